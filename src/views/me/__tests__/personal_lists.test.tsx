import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { RefreshControl } from 'react-native';

import { flush, mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { MeComment } from '../me_comment';
import { MeFans } from '../me_fans';
import { Mefavorite } from '../me_favorite';
import { MePublic } from '../me_public';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/flash_list_layout').phoneLayout(),
);

const user = { id: 'u1', nickName: '小禾妈妈' };

const favorites = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    type: 'article',
    favoriteId: 'a' + (from + i),
    favoriteName: '文章 ' + (from + i),
  }));

/** Answers page `pageNum` of `total` favourites, 20 a page. */
const serveTotal =
  (total: number) =>
  (call: RecordedCall): MockAnswer => {
    const from = (Number(call.query.pageNum) - 1) * 20;
    return {
      body: { code: 200, rows: favorites(from, Math.max(0, Math.min(20, total - from))), total },
    };
  };

const pullUp = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlashList).props.onEndReached();
    await flush();
  });
const pullDown = () =>
  act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    await flush();
  });

afterEach(() => jest.useRealTimers());

/** The rows the list holds (it draws only those in view). */
const listRows = () => (screen.UNSAFE_getByType(FlashList).props.data as unknown[]).length;

describe('the personal list paging', () => {
  test.each([
    // total, pages fetched until "no more", rows then shown
    [0, 1, 0],
    [20, 1, 20],
    [21, 2, 21],
    [41, 3, 41],
  ])('total %i: %i page(s), then no more', async (total, pages, shown) => {
    const { calls } = mockFetch(serveTotal(total));
    renderScreen(Mefavorite, { user });
    await act(flush);
    for (let p = 1; p < pages; p++) await pullUp();
    await waitFor(() => expect(listRows()).toBe(shown));
    await pullUp();
    expect(calls.map((c) => c.query.pageNum)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    expect(screen.queryByText('暂无收藏') !== null).toBe(total === 0);
  });

  test('the request carries the page, size, keyword and token; a search starts at page 1', async () => {
    const { calls } = mockFetch(serveTotal(30));
    renderScreen(Mefavorite, { user, token: 'tok' });
    await screen.findByText('文章 0');
    expect(calls[0]).toMatchObject({
      path: '/massuser/query/favorite',
      query: { pageNum: '1', pageSize: '20', name: '' },
      headers: { Authorization: 'tok' },
    });
    await pullUp();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-header-input'), '阅读');
      fireEvent(screen.getByTestId('search-header-input'), 'submitEditing');
      await flush();
    });
    expect(calls[2]?.query).toEqual({ pageNum: '1', pageSize: '20', name: '阅读' });
  });

  test.each<[string, MockAnswer]>([
    ['a refusal without rows', { body: { code: 500, msg: '系统繁忙' } }],
    ['a failed page (status 500)', { status: 500, body: { code: 500 } }],
    ['no answer', { networkError: true }],
  ])('%s keeps the rows and the page number', async (_name, failure) => {
    let fail = false;
    const { calls } = mockFetch((call) => (fail ? failure : serveTotal(45)(call)));
    renderScreen(Mefavorite, { user });
    await screen.findByText('文章 0');
    fail = true;
    await pullUp();
    await pullDown();
    expect(listRows()).toBe(20);
    expect(screen.queryByText('暂无收藏')).toBeNull();
    fail = false;
    await pullUp();
    // The failed pull-up is asked again: the page number did not move.
    expect(calls.map((c) => c.query.pageNum)).toEqual(['1', '2', '1', '2']);
    await waitFor(() => expect(listRows()).toBe(40));
  });

  test('logged out, the list still goes out with an empty token and the login page opens', async () => {
    const { calls } = mockFetch(() => ({ body: { rows: [], total: 0 } }));
    renderScreen(MeFans, { routes: ['Login'] });
    await screen.findByText('route:Login');
    expect(calls[0]).toMatchObject({
      path: '/massuser/query/slave',
      headers: { Authorization: '' },
    });
  });
});

describe('favourites', () => {
  const rows = [
    { type: 'article', favoriteId: 'a1', favoriteName: '好文章', institutionId: 'x' },
    { type: 'course', favoriteId: 'c/1', favoriteName: '钢琴课', institutionId: 'i9' },
    { type: 'institution', favoriteId: 'i2', favoriteName: '机构' },
  ];

  test.each([
    [0, 'NewsDetail', { id: 'a1' }],
    [1, 'CourseDetail', { course: { id: 'c/1' } }],
  ])('row %i opens %s with only the id', async (index, route, params) => {
    mockFetch(() => ({ body: { rows, total: 3 } }));
    renderScreen(Mefavorite, { user, routes: ['NewsDetail', 'CourseDetail'] });
    await screen.findByText('好文章');
    fireEvent.press(screen.getAllByTestId('favorite-row')[index]!);
    await screen.findByText('route:' + route);
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual(params);
  });

  test.each([
    // row, request sent, whether a refused (status 500) answer still reloads
    [0, { method: 'POST', path: '/article/fav/a1', body: undefined }, false],
    [1, { method: 'POST', path: '/course/fav/i9/c%2F1', body: { courseid: 'c/1' } }, true],
  ])(
    'removing row %i sends its toggle; the list reloads on success',
    async (index, sent, reloadsOnRefusal) => {
      for (const status of [200, 500]) {
        const { calls } = mockFetch((call) =>
          call.method === 'POST'
            ? { status, body: { code: status } }
            : { body: { rows, total: 3 } },
        );
        const view = renderScreen(Mefavorite, { user, token: 'tok' });
        await screen.findByText('好文章');
        fireEvent.press(screen.getAllByTestId('favorite-more')[index]!);
        await act(async () => {
          fireEvent.press(screen.getByTestId('favorite-menu-row-0'));
          await flush();
        });
        const post = calls.find((c) => c.method === 'POST');
        expect(post).toMatchObject({ ...sent, headers: { Authorization: 'tok' } });
        const lists = calls.filter((c) => c.method === 'GET').length;
        expect(lists).toBe(status === 200 || reloadsOnRefusal ? 2 : 1);
        view.unmount();
      }
    },
  );

  test('a favourite of another kind opens nothing and its removal sends nothing', async () => {
    const { calls } = mockFetch(() => ({ body: { rows, total: 3 } }));
    renderScreen(Mefavorite, { user, routes: ['NewsDetail', 'CourseDetail'] });
    await screen.findByText('机构');
    fireEvent.press(screen.getAllByTestId('favorite-row')[2]!);
    fireEvent.press(screen.getAllByTestId('favorite-more')[2]!);
    await act(async () => {
      fireEvent.press(screen.getByTestId('favorite-menu-row-0'));
      await flush();
    });
    expect(screen.queryByText(/route:/)).toBeNull();
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0);
  });
});

describe('comments', () => {
  test.each([
    [0, '/massuser/article/evaluate', 'NewsDetail', { id: 'a7' }],
    [1, '/massuser/articlevideo/evaluate', 'VideoDetail', { id: 'a7' }],
    [2, '/massuser/talk/evaluate', 'ShareDetail', { talkId: 't7' }],
  ])('tab %i asks %s; its row opens %s', async (tab, path, route, params) => {
    const { calls } = mockFetch(() => ({
      body: {
        rows: [
          {
            id: 'm1',
            createtime: '2024-06-01',
            commentText: '说得好',
            articleId: 'a7',
            talkMassuserId: 't7',
          },
        ],
        total: 1,
      },
    }));
    renderScreen(MeComment, { user, routes: ['NewsDetail', 'VideoDetail', 'ShareDetail'] });
    fireEvent.press(screen.getByTestId('me-comment-tab-' + tab));
    await waitFor(() => expect(calls.some((c) => c.path === path)).toBe(true));
    expect(calls.find((c) => c.path === path)?.query.name).toBe('');
    const rows = await screen.findAllByTestId('comment-row');
    fireEvent.press(rows[rows.length - 1]!);
    await screen.findByText('route:' + route);
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual(params);
  });

  test('a row shows its title only when present, and content before commentText', async () => {
    mockFetch(() => ({
      body: {
        rows: [
          { id: '1', title: '标题一', createtime: 't1', content: '内容', commentText: '不显示' },
          { id: '2', title: null, createtime: 't2', commentText: '只有评论' },
          { id: '3', createtime: 't3' },
        ],
        total: 3,
      },
    }));
    renderScreen(MeComment, { user });
    await screen.findByText('标题一');
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByText('只有评论')).toBeTruthy();
    expect(screen.queryByText('暂无收藏')).toBeNull();
  });

  test('switching tabs keeps a shown tab without a new request', async () => {
    const { calls } = mockFetch(() => ({ body: { rows: [], total: 0 } }));
    renderScreen(MeComment, { user });
    await act(flush);
    fireEvent.press(screen.getByTestId('me-comment-tab-1'));
    await act(flush);
    fireEvent.press(screen.getByTestId('me-comment-tab-0'));
    await act(flush);
    expect(calls.map((c) => c.path)).toEqual([
      '/massuser/article/evaluate',
      '/massuser/articlevideo/evaluate',
    ]);
  });
});

describe('publications', () => {
  test('a search reloads the shown tabs 100 ms later; a tab opened afterwards loads with it', async () => {
    jest.useFakeTimers();
    const { calls } = mockFetch(() => ({ body: { rows: [], total: 0 } }));
    renderScreen(MePublic, { user });
    await act(flush);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.query).toEqual({ pageNum: '1', pageSize: '20', name: '', type: 'article' });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('search-header-input'), '实验');
      fireEvent(screen.getByTestId('search-header-input'), 'submitEditing');
      await flush();
    });
    expect(calls).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(100);
      await flush();
    });
    expect(calls[1]?.query).toMatchObject({ name: '实验', type: 'article' });
    fireEvent.press(screen.getByTestId('me-public-tab-1'));
    await act(flush);
    expect(calls[2]?.query).toMatchObject({ pageNum: '1', name: '实验', type: 'video' });
    expect(screen.getAllByText('暂无发布内容').length).toBeGreaterThan(0);
  });
});
