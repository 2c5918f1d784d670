import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { WeChatSharedInstance } from '@/util/wechat_shared_instance';
import { flush, mockFetch, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { NewsDetail } from '../news_detail';

const routes = ['Login', 'NewsComment'];
const loggedIn = { user: { id: 'u1' }, token: 'tok-1', routes };

function article(fields: Record<string, unknown> = {}) {
  return {
    id: 'a1',
    title: '如何培养阅读习惯',
    userId: 'u/9',
    content: '<p>每天读书十五分钟。</p>',
    publishTime: '2024-06-01 09:00',
    author: { portait: 'http://x/p.png', userName: '王老师' },
    likeCount: 3,
    favoriteCount: 0,
    ...fields,
  };
}

/** An article with `commentCount` comments on a server that flips likes, favourites and follows. */
function serve(opts: { commentCount?: number; article?: Record<string, unknown> } = {}) {
  const state = { like: false, fav: false, follow: false, likes: 3 };
  const n = opts.commentCount ?? 2;
  return (call: RecordedCall) => {
    const p = call.path;
    if (call.method === 'GET') {
      if (p === '/article/a1')
        return { body: { code: 200, data: article({ likeCount: state.likes, ...opts.article }) } };
      if (p === '/article/comment/a1') {
        const rows = Array.from({ length: Math.min(5, n) }, (_, i) => ({
          id: 'c' + i,
          userName: '读者' + i,
          content: '评论' + i,
          ...(i === 1 ? { replyUserName: '读者0' } : {}),
        }));
        return { body: { code: 200, rows, total: n } };
      }
      if (p === '/article/zan/check/a1') return { body: { code: 200, data: state.like } };
      if (p === '/article/fav/check/a1') return { body: { code: 200, data: state.fav } };
      if (p === '/massuser/follow/check/u%2F9') return { body: { code: 200, data: state.follow } };
      if (p === '/massuser/me') return { body: { code: 200, data: {} } };
    }
    if (call.method === 'POST') {
      if (p === '/article/zan/a1') {
        state.like = !state.like;
        state.likes += state.like ? 1 : -1;
        return { body: { code: 200 } };
      }
      if (p === '/article/fav/a1') {
        state.fav = !state.fav;
        return { body: { code: 200 } };
      }
      if (p === '/massuser/follow/u%2F9') {
        state.follow = !state.follow;
        return { body: { code: 200 } };
      }
      if (p === '/article/comment') return { body: { code: 200 } };
    }
    return undefined;
  };
}

const open = async (opts: object = {}) => {
  renderScreen(NewsDetail as never, { params: { id: 'a1' }, routes, ...opts });
  await screen.findByTestId('news-detail-title');
  await act(() => flush(10));
};

const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await flush(10);
  });

const sent = (calls: RecordedCall[]) => calls.map((c) => c.method + ' ' + c.path);

describe('NewsDetail', () => {
  // The body's renderer is a module of its own, loaded with the first body; its first load
  // here (the HTML renderer and its parsers) can take longer than a query waits.
  beforeAll(() => import('../article_body'));
  let share: jest.SpyInstance;
  beforeEach(() => {
    share = jest.spyOn(WeChatSharedInstance.prototype, 'share').mockResolvedValue();
  });
  afterEach(() => share.mockRestore());

  test('logged out: detail and comments only, no checks, all states inactive, the field disabled', async () => {
    const { calls } = mockFetch(serve());
    await open();
    expect(sent(calls).sort()).toEqual(['GET /article/a1', 'GET /article/comment/a1']);
    expect(calls.every((c) => c.headers.Authorization === undefined)).toBe(true);
    expect(calls.find((c) => c.path === '/article/comment/a1')?.query).toEqual({
      pageNum: '1',
      pageSize: '5',
    });
    screen.getByText('王老师');
    screen.getByText('2024-06-01 09:00');
    expect(screen.getByTestId('reply-box-input').props.editable).toBe(false);
    for (const id of ['reply-box-like', 'reply-box-favorite', 'news-user-info-follow']) {
      expect(screen.getByTestId(id).props.accessibilityState.checked).toBe(false);
    }
  });

  test.each([
    'reply-box-like',
    'reply-box-favorite',
    'news-user-info-follow',
    'reply-box-disabled',
  ])('logged out, %s opens the login page and sends nothing', async (id) => {
    const { calls } = mockFetch(serve());
    await open();
    calls.length = 0;
    await press(id);
    await screen.findByText('route:Login');
    expect(calls).toHaveLength(0);
    expect(share).not.toHaveBeenCalled();
  });

  test('logged out, share opens the login page and still shares', async () => {
    mockFetch(serve());
    await open();
    await press('reply-box-share');
    await screen.findByText('route:Login');
    expect(share).toHaveBeenCalledWith('pages/article-detail/article-detail?articleId=a1');
  });

  test('logged in: the states come from their checks; a like reloads counts, comments, both states and the me counters, not the follow', async () => {
    const { calls } = mockFetch(serve());
    await open(loggedIn);
    expect(sent(calls).sort()).toEqual([
      'GET /article/a1',
      'GET /article/comment/a1',
      'GET /article/fav/check/a1',
      'GET /article/zan/check/a1',
      'GET /massuser/follow/check/u%2F9',
    ]);
    expect(calls.find((c) => c.path.includes('check'))?.headers).toEqual({
      Authorization: 'tok-1',
    });
    expect(screen.getByTestId('reply-box-like-label')).toHaveTextContent('3');
    expect(screen.getByTestId('reply-box-favorite-label')).toHaveTextContent('0');
    calls.length = 0;
    await press('reply-box-like');
    expect(sent(calls).sort()).toEqual([
      'GET /article/a1',
      'GET /article/comment/a1',
      'GET /article/fav/check/a1',
      'GET /article/zan/check/a1',
      'GET /massuser/me',
      'POST /article/zan/a1',
    ]);
    expect(calls.find((c) => c.method === 'POST')?.body).toBeUndefined();
    expect(screen.getByTestId('reply-box-like').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('reply-box-like-label')).toHaveTextContent('4');
    calls.length = 0;
    await press('news-user-info-follow');
    expect(sent(calls)).toEqual([
      'POST /massuser/follow/u%2F9',
      'GET /massuser/follow/check/u%2F9',
      'GET /massuser/me',
    ]);
    expect(screen.getByTestId('news-user-info-follow').props.accessibilityState.checked).toBe(true);
    calls.length = 0;
    await press('reply-box-favorite');
    expect(sent(calls)).toContain('POST /article/fav/a1');
    expect(screen.getByTestId('reply-box-favorite').props.accessibilityState.checked).toBe(true);
  });

  test.each([
    [5, false],
    [6, true],
  ])('%i comments on the server: five lines, the link %p', async (count, link) => {
    mockFetch(serve({ commentCount: count }));
    await open();
    expect(
      within(screen.getByTestId('inline-comments')).getAllByTestId(/^inline-comment-\d$/),
    ).toHaveLength(5);
    expect(screen.getByTestId('inline-comment-1')).toHaveTextContent('读者1@读者0: 评论1');
    expect(screen.getByTestId('inline-comment-0')).toHaveTextContent('读者0: 评论0');
    if (!link) {
      expect(screen.queryByText('查看全部评论')).toBeNull();
      return;
    }
    await press('inline-comments-more');
    await screen.findByText('route:NewsComment');
    expect(screen.getByTestId('route-params')).toHaveTextContent('{"articleId":"a1"}');
  });

  test('no comments: no comment box; an article without author: empty name, default picture', async () => {
    mockFetch(serve({ commentCount: 0, article: { author: undefined } }));
    await open();
    expect(screen.queryByTestId('inline-comments')).toBeNull();
    expect(screen.getByTestId('news-user-info-name')).toHaveTextContent('');
    expect(screen.getByTestId('news-user-info-avatar').props.source).not.toEqual(
      expect.objectContaining({ uri: expect.anything() }),
    );
  });

  test('a reply: the tapped line is the target; the body carries its id; the label goes before the answer', async () => {
    const base = serve();
    const { calls } = mockFetch((call) => {
      if (call.method === 'POST' && call.path === '/article/comment') {
        return { hang: true };
      }
      return base(call);
    });
    await open(loggedIn);
    await press('inline-comment-1');
    expect(screen.getByTestId('reply-target')).toHaveTextContent('@读者1');
    await act(async () => {
      const input = screen.getByTestId('reply-box-input');
      fireEvent.changeText(input, '同感');
      fireEvent(input, 'submitEditing');
      await flush(10);
    });
    expect(calls.find((c) => c.method === 'POST')).toMatchObject({
      path: '/article/comment',
      body: { articleId: 'a1', content: '同感', replyid: 'c1' },
      headers: { Authorization: 'tok-1' },
    });
    expect(screen.queryByTestId('reply-target')).toBeNull();
  });

  test('an empty send clears the reply target; a tap on the body does too', async () => {
    const { calls } = mockFetch(serve());
    await open(loggedIn);
    await press('inline-comment-0');
    calls.length = 0;
    await act(async () => {
      fireEvent(screen.getByTestId('reply-box-input'), 'submitEditing');
      await flush();
    });
    expect(calls).toHaveLength(0);
    expect(screen.queryByTestId('reply-target')).toBeNull();
    await press('inline-comment-0');
    await press('news-detail-body');
    expect(screen.queryByTestId('reply-target')).toBeNull();
  });

  test.each([
    [2, 25.5],
    [0.5, 13.6],
    [1.2, 20.4],
  ])('a pinch to %p gives the body font size %p', async (pinchScale, size) => {
    mockFetch(serve());
    await open();
    fireEvent(screen.getByTestId('news-detail-html'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 400, x: 0, y: 0 } },
    });
    // The body's renderer comes with the first body drawn.
    await screen.findByText('每天读书十五分钟。');
    const bodyText = () => screen.getByText('每天读书十五分钟。');
    expect(StyleSheet.flatten(bodyText().props.style).fontSize).toBe(17);
    act(() => {
      fireGestureHandler(getByGestureTestId('news-detail-pinch'), [
        { scale: 1 },
        { scale: pinchScale },
      ]);
    });
    expect(StyleSheet.flatten(bodyText().props.style).fontSize).toBeCloseTo(size);
  });

  test('a failed detail request leaves the page empty', async () => {
    mockFetch((call) => (call.path === '/article/a1' ? { networkError: true } : serve()(call)));
    renderScreen(NewsDetail as never, { params: { id: 'a1' }, routes });
    await act(() => flush(20));
    expect(screen.queryByTestId('news-detail-title')).toBeNull();
    expect(screen.queryByTestId('reply-box')).toBeNull();
  });
});
