import { act, fireEvent, screen } from '@testing-library/react-native';

import { WeChatSharedInstance } from '@/util/wechat_shared_instance';
import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { VideoDetail } from '../video_detail';

// A stand-in player that records what it was made with.
jest.mock('expo-video', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const players: { source: unknown; loop: boolean }[] = [];
  function useVideoPlayer(source: unknown, setup?: (p: object) => void) {
    return React.useMemo(() => {
      const p = {
        source,
        loop: true,
        status: 'loading',
        duration: 0,
        play: jest.fn(),
        addListener: () => ({ remove() {} }),
      };
      setup?.(p);
      players.push(p);
      return p;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
  }
  return {
    useVideoPlayer,
    VideoView: (p: { testID?: string }) => <View testID={p.testID} />,
    __players: players,
  };
});
const players = (): { source: unknown; loop: boolean }[] =>
  jest.requireMock('expo-video').__players;

const routes = ['Login', 'VideoComment'];
const loggedIn = { user: { id: 'u1' }, token: 'tok-1', routes };

function serve(commentCount = 2) {
  const state = { like: false };
  return (call: RecordedCall) => {
    const p = call.path;
    if (call.method === 'GET') {
      if (p === '/video//query/v1')
        return {
          body: {
            code: 200,
            data: {
              id: 'v1',
              userId: 'u8',
              videoPath: 'http://media.test/v1.mp4',
              createuser: '刘老师',
              modifytime: '2024-06-02',
            },
          },
        };
      if (p === '/video/comment/v1') {
        const rows = Array.from({ length: Math.min(5, commentCount) }, (_, i) => ({
          id: 'c' + i,
          createUserName: '观众' + i,
          content: '好看' + i,
          ...(i === 0 ? { replyUserName: '刘老师' } : {}),
        }));
        return { body: { code: 200, rows, total: commentCount } };
      }
      if (p === '/video/zan/check/v1') return { body: { code: 200, data: state.like } };
      if (p === '/massuser/follow/check/u8') return { body: { code: 200, data: false } };
      if (p === '/massuser/me') return { body: { code: 200, data: {} } };
    }
    if (call.method === 'POST') {
      if (p === '/video/zan/v1') {
        state.like = !state.like;
        return { body: { code: 200 } };
      }
      if (p === '/video/add/comment') return { body: { code: 200 } };
    }
    return undefined;
  };
}

const open = async (opts: object = {}) => {
  renderScreen(VideoDetail as never, { params: { id: 'v1' }, routes, ...opts });
  await screen.findByTestId('video-detail-body');
  await act(() => flush(10));
};

const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await flush(10);
  });

const sent = (calls: RecordedCall[]) => calls.map((c) => c.method + ' ' + c.path).sort();

describe('VideoDetail', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    players().length = 0;
    share = jest.spyOn(WeChatSharedInstance.prototype, 'share').mockResolvedValue();
  });
  afterEach(() => share.mockRestore());

  test('logged out: the detail keeps its two slashes; no checks; the player starts once, not looping', async () => {
    const { calls } = mockFetch(serve());
    await open();
    expect(sent(calls)).toEqual(['GET /video//query/v1', 'GET /video/comment/v1']);
    expect(calls.find((c) => c.path === '/video/comment/v1')?.query).toEqual({
      pageNum: '1',
      pageSize: '5',
    });
    expect(players()).toHaveLength(1);
    expect(players()[0]).toMatchObject({
      source: { uri: 'http://media.test/v1.mp4' },
      loop: false,
    });
    screen.getByText('Loading');
    screen.getByText('刘老师');
    expect(screen.getByTestId('reply-box-input').props.editable).toBe(false);
    expect(screen.queryByTestId('reply-box-favorite')).toBeNull();
    expect(screen.getByTestId('reply-box-like-label')).toHaveTextContent('');
  });

  test.each(['reply-box-like', 'news-user-info-follow'])(
    'logged out, %s opens the login page and sends nothing',
    async (id) => {
      const { calls } = mockFetch(serve());
      await open();
      calls.length = 0;
      await press(id);
      await screen.findByText('route:Login');
      expect(calls).toHaveLength(0);
    },
  );

  test('logged out, share opens the login page and still shares', async () => {
    mockFetch(serve());
    await open();
    await press('reply-box-share');
    await screen.findByText('route:Login');
    expect(share).toHaveBeenCalledWith('pages/video-play/video-play?videoId=v1');
  });

  test('logged in: a like reloads record, comments, like state and counters, with no second player or follow check', async () => {
    const { calls } = mockFetch(serve());
    await open(loggedIn);
    expect(sent(calls)).toEqual([
      'GET /massuser/follow/check/u8',
      'GET /video//query/v1',
      'GET /video/comment/v1',
      'GET /video/zan/check/v1',
    ]);
    calls.length = 0;
    await press('reply-box-like');
    expect(sent(calls)).toEqual([
      'GET /massuser/me',
      'GET /video//query/v1',
      'GET /video/comment/v1',
      'GET /video/zan/check/v1',
      'POST /video/zan/v1',
    ]);
    expect(screen.getByTestId('reply-box-like').props.accessibilityState.checked).toBe(true);
    expect(players()).toHaveLength(1);
  });

  test.each([
    [0, 0, false],
    [5, 5, false],
    [6, 5, true],
  ])('%i comments: %i lines, the link %p', async (count, lines, link) => {
    mockFetch(serve(count));
    await open();
    expect(screen.queryAllByTestId(/^inline-comment-\d$/)).toHaveLength(lines);
    if (count === 0) screen.getByText('暂无评论');
    else expect(screen.getByTestId('inline-comment-0')).toHaveTextContent('观众0@刘老师: 好看0');
    if (!link) {
      expect(screen.queryByText('查看全部评论')).toBeNull();
      return;
    }
    await press('inline-comments-more');
    await screen.findByText('route:VideoComment');
    expect(screen.getByTestId('route-params')).toHaveTextContent('{"videoId":"v1"}');
  });

  test('a tapped line is answered by its createUserName and id', async () => {
    const { calls } = mockFetch(serve());
    await open(loggedIn);
    await press('inline-comment-1');
    expect(screen.getByTestId('reply-target')).toHaveTextContent('@观众1');
    calls.length = 0;
    await act(async () => {
      const input = screen.getByTestId('reply-box-input');
      fireEvent.changeText(input, '学到了');
      fireEvent(input, 'submitEditing');
      await flush(10);
    });
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: '/video/add/comment',
      body: { articleVideoId: 'v1', content: '学到了', replyid: 'c1' },
    });
    expect(screen.queryByTestId('reply-target')).toBeNull();
    expect(sent(calls)).toContain('GET /video//query/v1');
  });

  test('closing the page before the first answer makes no player', async () => {
    mockFetch(() => ({ hang: true }));
    const view = renderScreen(VideoDetail as never, { params: { id: 'v1' }, routes });
    await act(() => flush());
    view.unmount();
    expect(players()).toHaveLength(0);
  });
});
