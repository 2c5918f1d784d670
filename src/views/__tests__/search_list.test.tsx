import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { SearchList } from '../search_list';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/flash_list_layout').phoneLayout(),
);

const routes = ['NewsDetail', 'VideoDetail'];

/** 45 hits for an empty search, page by page; "无此词" finds nothing. */
function serveHits(call: RecordedCall) {
  if (call.path !== '/util/query/article') return undefined;
  const name = call.query.name;
  const total = name === '无此词' ? 0 : 45;
  const from = (Number(call.query.pageNum) - 1) * 20;
  const rows = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({
    id: String(from + i),
    title: (name || '全部') + ' 第' + (from + i) + '条',
    createtime: '2024-06-01 10:00:00',
    type: (from + i) % 2 ? 'video' : 'article',
  }));
  return { body: { code: 200, rows, total } };
}

const search = (typed: string) =>
  act(async () => {
    const input = screen.getByPlaceholderText('请输入搜索关键词');
    fireEvent.changeText(input, typed);
    fireEvent(input, 'submitEditing');
    await flush();
  });

const pullUp = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
    await flush();
  });

describe('SearchList', () => {
  test('opens with one request for page 1 of the empty search, with the token', async () => {
    const { calls } = mockFetch(serveHits);
    renderScreen(SearchList, { user: { id: 'u1' }, token: 'tok-1', routes });
    await screen.findByText('全部 第0条');
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      method: 'GET',
      path: '/util/query/article',
      query: { pageNum: '1', pageSize: '20', name: '', video: 'true', article: 'true' },
      headers: { Authorization: 'tok-1' },
    });
  });

  test('logged out, the request goes with an empty Authorization', async () => {
    const { calls } = mockFetch(serveHits);
    renderScreen(SearchList, { routes });
    await screen.findByText('全部 第0条');
    expect(calls[0]?.headers).toEqual({ Authorization: '' });
  });

  test('a search after page 3 asks for page 1 with the text and replaces the rows', async () => {
    const { calls } = mockFetch(serveHits);
    renderScreen(SearchList, { routes });
    await screen.findByText('全部 第0条');
    await pullUp();
    await pullUp();
    expect(calls.map((c) => c.query.pageNum)).toEqual(['1', '2', '3']);
    await search('阅读');
    expect(calls[3]?.query).toMatchObject({ pageNum: '1', name: '阅读' });
    await screen.findByText('阅读 第0条');
    expect(screen.queryByText('全部 第0条')).toBeNull();
    // An empty search is the opening request again.
    await search('');
    expect(calls[4]?.query).toEqual(calls[0]?.query);
  });

  test('a search without hits leaves a blank list with no placeholder', async () => {
    mockFetch(serveHits);
    renderScreen(SearchList, { routes });
    await screen.findByText('全部 第0条');
    await search('无此词');
    await waitFor(() => expect(screen.queryByText('全部 第0条')).toBeNull());
    expect(screen.queryByTestId('empty-content')).toBeNull();
  });

  test('a row shows its time and tag', async () => {
    mockFetch(serveHits);
    renderScreen(SearchList, { routes });
    await screen.findByText('全部 第0条');
    expect(screen.getAllByText('2024-06-01 10:00:00').length).toBeGreaterThan(1);
    screen.getAllByText('文章');
    screen.getAllByText('视频');
  });

  test.each([
    ['video', 'VideoDetail', '视频'],
    ['article', 'NewsDetail', '文章'],
    ['talk', 'NewsDetail', '文章'],
    [undefined, 'NewsDetail', '文章'],
  ])('a row of type %p opens %s', async (type, page, tag) => {
    mockFetch(() => ({
      body: { rows: [{ id: 'x9', title: '命中', createtime: '', type }], total: 1 },
    }));
    renderScreen(SearchList, { routes });
    await screen.findByText('命中');
    screen.getByText(tag);
    fireEvent.press(screen.getByTestId('search-row-x9'));
    await screen.findByText('route:' + page);
    expect(screen.getByTestId('route-params')).toHaveTextContent('{"id":"x9"}');
  });
});
