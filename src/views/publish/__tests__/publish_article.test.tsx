import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, mockFetch, type MockAnswer, type Handler } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { articleHtml, escapeAttribute } from '../article_html';
import { PublishArticle } from '../publish_article';

// The editor: what it would hold once ready.
const mockEditor = { html: '' };
jest.mock('@/platform/rich_editor', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    RichEditor: forwardRef((_props: object, ref: unknown) => {
      useImperativeHandle(ref, () => ({ getHtml: async () => mockEditor.html, setHtml: () => {} }));
      return <View testID="rich-editor" />;
    }),
  };
});

const PIECE_AFTER = '" style="width:100%;float:left;margin-bottom:10px;"></img>';

describe('article HTML', () => {
  test.each([
    ['https://m.example/a.jpg', 'https://m.example/a.jpg'],
    ['https://m.example/a.jpg?w=1&h=2', 'https://m.example/a.jpg?w=1&amp;h=2'],
    ['x" onerror="alert(1)', 'x&quot; onerror=&quot;alert(1)'],
    ['"><script>alert(1)</script>', '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('the picture address %s is written as %s', (url, written) => {
    expect(escapeAttribute(url)).toBe(written);
    expect(articleHtml([{ img: url }])).toBe('<img src="' + written + PIECE_AFTER);
  });

  test('paragraphs join in order, picture before text, with nothing between', () => {
    expect(
      articleHtml([
        { img: 'P', text: '<p>T</p>' },
        { text: '<p>U</p>' },
        { img: null, text: '' },
        { img: 'Q' },
      ]),
    ).toBe('<img src="P' + PIECE_AFTER + '<p>T</p><p>U</p>' + '<img src="Q' + PIECE_AFTER);
  });
});

function api(own: Handler = () => undefined) {
  return mockFetch((call) => {
    const mine = own(call);
    if (mine) return mine;
    if (call.path === '/article/query/typelist')
      return { body: { code: 200, data: [{ id: 9, typeName: '家庭教育' }] } };
    if (call.path === '/article/add') return { body: { code: 200, data: 'a1' } };
    return undefined;
  });
}

async function open() {
  const view = renderScreen(PublishArticle, { user: { id: 'u1' }, token: 'tok', below: 'Below' });
  await act(async () => {
    jest.advanceTimersByTime(100);
    await flush(20);
  });
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PublishArticle', () => {
  test('categories load 100 ms after opening; the first is chosen and the picker opens', async () => {
    const { calls } = api();
    await open();
    expect(calls[0]!.query).toEqual({ pid: '4', status: '3' });
    expect(calls[0]!.headers.Authorization).toBeUndefined();
    expect(screen.getByTestId('publish-type')).toHaveTextContent('文章分类家庭教育');
    screen.getByTestId('type-picker');
  });

  test('an empty category list keeps the selection empty and opens no picker', async () => {
    api((c) =>
      c.path === '/article/query/typelist' ? { body: { code: 200, data: [] } } : undefined,
    );
    await open();
    fireEvent.press(screen.getByTestId('publish-type'));
    expect(screen.queryByTestId('type-picker')).toBeNull();
    expect(screen.getByTestId('publish-type')).toHaveTextContent(/^文章分类$/);
  });

  test('"发布" does nothing without a paragraph, even with a title', async () => {
    const { calls } = api();
    await open();
    fireEvent.changeText(screen.getByTestId('publish-title'), '标题');
    await act(async () => {
      fireEvent.press(screen.getByTestId('publish-submit'));
      await flush();
    });
    expect(calls.filter((c) => c.path === '/article/add')).toHaveLength(0);
  });

  test.each([
    ['refused', { body: { code: 500, msg: '标题重复' } }, '标题重复'],
    ['lost in transport', { networkError: true }, '请求失败'],
  ])(
    'a publication %s shows why and keeps everything; a double tap sends once',
    async (_w, failure, shown) => {
      const { calls } = api((c) =>
        c.path === '/article/add' ? (failure as MockAnswer) : undefined,
      );
      await open();
      fireEvent.changeText(screen.getByTestId('publish-title'), '');
      fireEvent.press(screen.getByTestId('publish-add'));
      fireEvent.press(screen.getByTestId('publish-add-text'));
      mockEditor.html = '<p>正文</p>';
      await act(async () => {
        fireEvent.press(screen.getByTestId('text-sheet-save'));
        await flush();
      });
      screen.getByTestId('paragraph-0');
      await act(async () => {
        fireEvent.press(screen.getByTestId('publish-submit'));
        fireEvent.press(screen.getByTestId('publish-submit'));
        await flush(20);
      });
      const sent = calls.filter((c) => c.path === '/article/add');
      expect(sent).toHaveLength(1);
      expect(sent[0]!.body).toEqual({
        articleTypeId: '9',
        articleContent: '<p>正文</p>',
        isopen: 1,
        coverImg: null,
        title: '',
      });
      expect(sent[0]!.headers.Authorization).toBe('tok');
      screen.getByText(shown);
      screen.getByTestId('paragraph-0');
    },
  );
});
