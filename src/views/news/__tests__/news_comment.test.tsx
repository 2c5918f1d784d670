import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { NewsComment, ShareComment, VideoComment } from '../news_comment';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/flash_list_layout').phoneLayout(),
);

/** Two comments: row 0 by 李老师 (answering 王妈妈), row 1 by 张爸爸. */
const comments = [
  {
    id: 'c1',
    massuserId: 'm1',
    userName: '李老师',
    createUserName: '李老师V',
    replyUserName: '王妈妈',
    createtime: '2024-06-01 08:00',
    content: '说得好',
  },
  {
    id: 'c2',
    massuserId: 'm2',
    userName: '张爸爸',
    createUserName: '张爸爸V',
    commentText: '同意',
  },
];

function serve(total = 2, createStatus = 200) {
  return (call: RecordedCall) => {
    if (
      call.method === 'GET' &&
      /^\/(article\/comment|video\/comment|talk\/comment\/query)\//.test(call.path)
    ) {
      const from = (Number(call.query.pageNum) - 1) * 20;
      const rows = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
        ...comments[(from + i) % 2],
        id: 'c' + (from + i + 1),
      }));
      return { body: { code: 200, rows, total } };
    }
    if (call.method === 'POST') return { status: createStatus, body: { code: 200 } };
    if (call.path === '/massuser/me') return { body: { code: 200, data: {} } };
    return undefined;
  };
}

const kinds = [
  {
    name: 'NewsComment',
    Page: NewsComment,
    params: { articleId: 'a/1' },
    list: '/article/comment/a%2F1',
    create: '/article/comment',
    label: '@李老师',
    body: { articleId: 'a/1', content: '谢谢', replyid: 'c1' },
    targetKey: 'replyid',
    emptyKeeps: true,
  },
  {
    name: 'VideoComment',
    Page: VideoComment,
    params: { videoId: 'v1' },
    list: '/video/comment/v1',
    create: '/video/add/comment',
    label: '@李老师V',
    body: { articleVideoId: 'v1', content: '谢谢', replyid: 'c1' },
    targetKey: 'replyid',
    emptyKeeps: true,
  },
  {
    name: 'ShareComment',
    Page: ShareComment,
    params: { talkId: 't1' },
    list: '/talk/comment/query/t1',
    create: '/talk/comment',
    label: '@李老师',
    body: { talkMassuserId: 't1', commentText: '谢谢', tomassUserid: 'm1' },
    targetKey: 'tomassUserid',
    emptyKeeps: false,
  },
];

const send = (typed: string) =>
  act(async () => {
    const input = screen.getByTestId('reply-box-input');
    fireEvent.changeText(input, typed);
    fireEvent(input, 'submitEditing');
    await flush(10);
  });

const loggedIn = { user: { id: 'u1' }, token: 'tok-1', routes: ['Login'] };

describe.each(kinds)('$name', (kind) => {
  test('lists page 1 without Authorization; a reply goes to the tapped row; the list shows page 1 again', async () => {
    const { calls } = mockFetch(serve(45));
    renderScreen(kind.Page as never, { ...loggedIn, params: kind.params });
    await screen.findByTestId('comment-0');
    expect(calls[0]).toMatchObject({
      method: 'GET',
      path: kind.list,
      query: { pageNum: '1', pageSize: '20' },
    });
    expect(calls[0]?.headers).toEqual({});
    await act(async () => {
      screen.UNSAFE_getByType(FlashList).props.onEndReached();
      await flush();
    });
    expect(calls.filter((c) => c.method === 'GET').map((c) => c.query.pageNum)).toEqual(['1', '2']);
    fireEvent.press(screen.getByTestId('comment-0'));
    expect(screen.getByTestId('reply-target')).toHaveTextContent(kind.label);
    calls.length = 0;
    await send('谢谢');
    expect(calls[0]).toMatchObject({ method: 'POST', path: kind.create, body: kind.body });
    expect(calls[0]?.headers.Authorization).toBe('tok-1');
    expect(screen.queryByTestId('reply-target')).toBeNull();
    expect(screen.getByTestId('reply-box-input').props.value).toBe('');
    expect(calls.slice(1).map((c) => [c.path, c.query.pageNum])).toEqual(
      expect.arrayContaining([
        [kind.list, '1'],
        ['/massuser/me', undefined],
      ]),
    );
  });

  test('a send without a reply target sends null as the target; a refused one reloads nothing', async () => {
    const { calls } = mockFetch(serve(2, 500));
    renderScreen(kind.Page as never, { ...loggedIn, params: kind.params });
    await screen.findByTestId('comment-0');
    calls.length = 0;
    await send('你好');
    const [, targetKey] = Object.keys(kind.body).filter(
      (k) => !k.endsWith('Id') || k === 'tomassUserid',
    );
    expect(calls).toHaveLength(1);
    expect((calls[0]?.body as Record<string, unknown>)[targetKey ?? 'replyid']).toBeNull();
  });

  test(`an empty send sends nothing and ${kind.emptyKeeps ? 'keeps' : 'clears'} the reply target`, async () => {
    const { calls } = mockFetch(serve());
    renderScreen(kind.Page as never, { ...loggedIn, params: kind.params });
    await screen.findByTestId('comment-1');
    fireEvent.press(screen.getByTestId('comment-1'));
    calls.length = 0;
    await send('');
    expect(calls).toHaveLength(0);
    if (kind.emptyKeeps) expect(screen.getByTestId('reply-target')).toBeTruthy();
    else expect(screen.queryByTestId('reply-target')).toBeNull();
  });
});

describe('comment page', () => {
  test('a second send while the first is out sends nothing more', async () => {
    const { calls } = mockFetch((call) =>
      call.method === 'POST' ? { hang: true } : serve()(call),
    );
    renderScreen(NewsComment as never, { ...loggedIn, params: { articleId: 'a1' } });
    await screen.findByTestId('comment-0');
    await send('一');
    await send('二');
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      { articleId: 'a1', content: '一', replyid: null },
    ]);
  });

  test('the field is disabled and a tap on it opens the login page', async () => {
    const { calls } = mockFetch(serve());
    renderScreen(NewsComment as never, { params: { articleId: 'a1' }, routes: ['Login'] });
    await screen.findByTestId('comment-0');
    expect(screen.getByTestId('reply-box-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('reply-box-disabled'));
    await screen.findByText('route:Login');
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });
});

describe('comment rows', () => {
  test('names and answered names in one line; the text falls back to comment and commentText', async () => {
    mockFetch(() => ({
      body: {
        code: 200,
        total: 3,
        rows: [
          { id: 1, userName: '甲', toUserName: '乙', replyUserName: '丙', comment: '第二种' },
          { id: 2, createUserName: '视频作者', commentText: '第三种' },
          { id: 3 },
        ],
      },
    }));
    renderScreen(VideoComment as never, { params: { videoId: 'v1' } });
    await screen.findByTestId('comment-0');
    expect(screen.getByTestId('comment-0-author-name')).toHaveTextContent('甲@乙@丙');
    expect(screen.getByTestId('comment-0-text')).toHaveTextContent('第二种');
    expect(screen.getByTestId('comment-1-author-name')).toHaveTextContent('视频作者');
    expect(screen.getByTestId('comment-1-text')).toHaveTextContent('第三种');
    expect(screen.getByTestId('comment-2-author-name')).toHaveTextContent('');
    expect(screen.getByTestId('comment-2-text')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('comment-1'));
    expect(screen.getByTestId('reply-target')).toHaveTextContent('@视频作者');
  });

  test('two talk rows tapped one after the other: the second one is answered', async () => {
    const { calls } = mockFetch(serve());
    renderScreen(ShareComment as never, { ...loggedIn, params: { talkId: 't9' } });
    await screen.findByTestId('comment-1');
    fireEvent.press(screen.getByTestId('comment-0'));
    fireEvent.press(screen.getByTestId('comment-1'));
    expect(screen.getByTestId('reply-target')).toHaveTextContent('@张爸爸');
    await send('好');
    expect(calls.find((c) => c.method === 'POST')?.body).toEqual({
      talkMassuserId: 't9',
      commentText: '好',
      tomassUserid: 'm2',
    });
  });
});
