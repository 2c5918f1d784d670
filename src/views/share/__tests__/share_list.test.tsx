import { act, fireEvent, screen } from '@testing-library/react-native';

import { bus } from '@/util/event_bus';
import { flush, mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { ShareList } from '../share_list';
import type { TalkRecord } from '../share_types';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@test/flash_list_layout').phoneLayout(),
);
jest.mock('@/components/talk_video', () => ({ TalkVideo: () => null }));

const user = { id: 'u1', nickName: '小禾妈妈' };

const talk = (n: number, extra: Partial<TalkRecord> = {}): TalkRecord => ({
  talkId: 't' + n,
  userName: '作者' + n,
  createtime: '2026-11-0' + (n % 9) + ' 08:00:00',
  content: '内容' + n,
  talkMediaList: null,
  commentCount: 2,
  likeCount: 5,
  isLike: 0,
  ...extra,
});

function serve(rows: TalkRecord[], zan: MockAnswer = { body: { code: 200, msg: '' } }) {
  return mockFetch((call: RecordedCall) => {
    if (call.path === '/talk/query') return { body: { code: 200, rows, total: rows.length } };
    if (call.path.startsWith('/talk/zan/')) return zan;
    return undefined;
  });
}

async function show(opts: { loggedIn?: boolean; name?: string } = {}) {
  const Screen = () => <ShareList name={opts.name ?? ''} />;
  const result = renderScreen(Screen, {
    user: opts.loggedIn ? user : undefined,
    token: 'tok-1',
    routes: ['Login', 'ShareDetail', 'ImageViewer'],
  });
  await act(flush);
  return result;
}

const likeLabel = () => screen.getByTestId('share-item-0-box-like-label').props.children;
const likeActive = () =>
  screen.getByTestId('share-item-0-box-like').props.accessibilityState.checked as boolean;

describe('ShareList', () => {
  test('asks page 1 of 20 with the keyword, type 0 and the token or ""', async () => {
    const { calls } = serve([talk(1)]);
    await show({ name: '公园' });
    await show({ name: '', loggedIn: true });
    const lists = calls.filter((c) => c.path === '/talk/query');
    expect(lists.map((c) => [c.query, c.headers.Authorization])).toEqual([
      [{ pageNum: '1', pageSize: '20', name: '公园', type: '0' }, ''],
      [{ pageNum: '1', pageSize: '20', name: '', type: '0' }, 'tok-1'],
    ]);
  });

  test('no rows: "没有相关内容"', async () => {
    serve([]);
    await show();
    screen.getByText('没有相关内容');
  });

  test('the comment action opens the post page of the row', async () => {
    serve([talk(7)]);
    await show();
    fireEvent.press(screen.getByTestId('share-item-0-box-comment'));
    await screen.findByText('route:ShareDetail');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      talkId: 't7',
    });
  });

  test('"tab2_reload_data" reloads page 1 after 100 ms', async () => {
    jest.useFakeTimers();
    try {
      const { calls } = serve([talk(1)]);
      await show({ name: '绘本' });
      const before = calls.length;
      act(() => bus.emit('tab2_reload_data'));
      await act(async () => jest.advanceTimersByTime(99));
      expect(calls.length).toBe(before);
      await act(async () => jest.advanceTimersByTime(1));
      await act(flush);
      expect(calls.slice(before).map((c) => [c.path, c.query.pageNum, c.query.name])).toEqual([
        ['/talk/query', '1', '绘本'],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the like of a row', () => {
  test('logged in: liking and unliking flip the state and the count in place', async () => {
    const { calls } = serve([talk(1)]);
    await show({ loggedIn: true });
    expect([likeLabel(), likeActive()]).toEqual(['5', false]);
    await act(async () => fireEvent.press(screen.getByTestId('share-item-0-box-like')));
    await act(flush);
    expect([likeLabel(), likeActive()]).toEqual(['6', true]);
    await act(async () => fireEvent.press(screen.getByTestId('share-item-0-box-like')));
    await act(flush);
    expect([likeLabel(), likeActive()]).toEqual(['5', false]);
    const zans = calls.filter((c) => c.path === '/talk/zan/t1');
    expect(zans.map((c) => [c.method, c.headers.Authorization, c.body])).toEqual([
      ['POST', 'tok-1', undefined],
      ['POST', 'tok-1', undefined],
    ]);
    // The feed is not read again after a like.
    expect(calls.filter((c) => c.path === '/talk/query')).toHaveLength(1);
  });

  test.each([
    ['refused', { body: { code: 401, msg: '请先登录' } }],
    ['lost in transport', { networkError: true }],
  ])('logged out and %s: sent with "", no login page, the row unchanged', async (_n, zan) => {
    const { calls } = serve([talk(1)], zan);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('share-item-0-box-like')));
    await act(flush);
    expect(calls.filter((c) => c.path === '/talk/zan/t1').map((c) => c.headers)).toEqual([
      { Authorization: '' },
    ]);
    expect(screen.queryByText('route:Login')).toBeNull();
    expect([likeLabel(), likeActive()]).toEqual(['5', false]);
  });

  test('an id is sent as one path segment', async () => {
    const { calls } = serve([talk(1, { talkId: '../massuser/x?y' })]);
    await show({ loggedIn: true });
    await act(async () => fireEvent.press(screen.getByTestId('share-item-0-box-like')));
    expect(calls.map((c) => c.url).filter((u) => u.includes('zan'))).toEqual([
      expect.stringMatching(/\/api\/talk\/zan\/\.\.%2Fmassuser%2Fx%3Fy$/),
    ]);
  });
});
