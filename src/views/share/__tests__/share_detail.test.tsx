import { act, fireEvent, screen } from '@testing-library/react-native';

import { Hud } from '@/util/hud';
import { flush, mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { ReportList } from '../report_list';
import { ShareDetail } from '../share_detail';
import type { TalkRecord } from '../share_types';

jest.mock('@/components/talk_video', () => ({ TalkVideo: () => null }));

const user = { id: 'u1', nickName: '小禾妈妈' };
const post: TalkRecord = {
  talkId: 't9',
  userName: '朵朵妈',
  createtime: '2026-11-20 08:30:00',
  content: '秋天的公园真美',
  talkMediaList: [],
  commentCount: 8,
  likeCount: 3,
  isLike: 0,
};
const comment = (n: number) => ({
  id: 'c' + n,
  massuserId: 'm' + n,
  userName: '评论人' + n,
  createtime: '2026-11-21',
  commentText: '评论' + n,
});

interface Answers {
  post?: MockAnswer;
  comments?: MockAnswer;
  zan?: MockAnswer;
  add?: MockAnswer;
}

function serve(count: number, answers: Answers = {}) {
  return mockFetch((call: RecordedCall) => {
    if (call.method === 'GET' && call.path === '/talk/t9')
      return answers.post ?? { body: { code: 200, data: post } };
    if (call.path === '/talk/comment/query/t9') {
      const rows = Array.from({ length: Math.min(count, 7) }, (_, i) => comment(i + 1));
      return answers.comments ?? { body: { code: 200, rows, total: count } };
    }
    if (call.path === '/talk/zan/t9') return answers.zan ?? { body: { code: 200 } };
    if (call.path === '/talk/comment') return answers.add ?? { body: { code: 200 } };
    if (call.path === '/massuser/me') return { body: { code: 200, data: {} } };
    return undefined;
  });
}

async function show(loggedIn = true) {
  const result = renderScreen(ShareDetail, {
    user: loggedIn ? user : undefined,
    token: 'tok-1',
    params: { talkId: 't9' },
    routes: ['Login', 'ShareComment', 'ReportList'],
  });
  await act(flush);
  return result;
}

const paramsOf = () => JSON.parse(screen.getByTestId('route-params').props.children);

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('share-reply-input'), text);
  await act(async () => fireEvent(screen.getByTestId('share-reply-input'), 'submitEditing'));
  await act(flush);
}

describe('ShareDetail loading', () => {
  test('asks the post with the token and seven comments without one', async () => {
    const { calls } = serve(2);
    await show();
    expect(calls.map((c) => [c.path, c.query, c.headers.Authorization ?? null])).toEqual([
      ['/talk/t9', {}, 'tok-1'],
      ['/talk/comment/query/t9', { pageNum: '1', pageSize: '7' }, null],
    ]);
    screen.getByText('秋天的公园真美');
    screen.getByText('评论2');
  });

  test.each([
    [7, false],
    [8, true],
  ])('%d comments on the server: seven rows, "查看更多" shown: %s', async (count, more) => {
    serve(count);
    await show();
    expect(screen.queryAllByTestId(/^share-comment-\d+$/)).toHaveLength(7);
    expect(screen.queryByText('查看更多') !== null).toBe(more);
    if (!more) return;
    fireEvent.press(screen.getByText('查看更多'));
    await screen.findByText('route:ShareComment');
    expect(paramsOf()).toEqual({ talkId: 't9' });
  });

  test('a post answer without data shows no body; refused comments leave "虚位以待！"', async () => {
    serve(3, {
      post: { body: { code: 500, msg: '不存在', data: null } },
      comments: { status: 202, body: { code: 200, rows: [comment(1)], total: 1 } },
    });
    await show();
    expect(screen.queryByTestId('share-detail-post')).toBeNull();
    screen.getByText('虚位以待！');
  });
});

describe('ShareDetail actions', () => {
  test("the like flips the page's post on code 200", async () => {
    const { calls } = serve(0, { zan: { body: { code: 200 } } });
    await show();
    const tint = () =>
      screen.getByTestId('share-detail-like').props.accessibilityState.checked as boolean;
    await act(async () => fireEvent.press(screen.getByTestId('share-detail-like')));
    await act(flush);
    expect(tint()).toBe(true);
    expect(calls.filter((c) => c.path === '/talk/zan/t9').map((c) => c.headers)).toEqual([
      { Authorization: 'tok-1' },
    ]);
  });

  test('logged out: the like opens the login page and is still sent with ""', async () => {
    const { calls } = serve(0, { zan: { body: { code: 401, msg: '请先登录' } } });
    await show(false);
    await act(async () => fireEvent.press(screen.getByTestId('share-detail-like')));
    await act(flush);
    await screen.findByText('route:Login');
    expect(calls.filter((c) => c.path === '/talk/zan/t9').map((c) => c.headers)).toEqual([
      { Authorization: '' },
    ]);
    // The refusal changes nothing (the page lies under the login page now).
    expect(
      screen.getByTestId('share-detail-like', { includeHiddenElements: true }).props
        .accessibilityState.checked,
    ).toBe(false);
  });

  test('before the post has loaded the like and the report do nothing', async () => {
    jest.useFakeTimers();
    try {
      const { calls } = serve(0, { post: { hang: true } });
      await show(false);
      fireEvent.press(screen.getByTestId('share-detail-like'));
      fireEvent.press(screen.getByTestId('share-detail-report'));
      await act(flush);
      expect(screen.queryByText(/^route:/)).toBeNull();
      expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  test('the report opens the report page for the post, without a login', async () => {
    serve(0);
    await show(false);
    fireEvent.press(screen.getByTestId('share-detail-report'));
    await screen.findByText('route:ReportList');
    expect(paramsOf()).toEqual({ targetId: 't9', type: 'talk' });
  });

  test('a reply sends the comment author as the target, then reloads and clears the label', async () => {
    const { calls } = serve(2);
    await show();
    fireEvent.press(screen.getByTestId('share-comment-1'));
    screen.getByText('@评论人2');
    await send('说得好');
    expect(screen.queryByText('@评论人2')).toBeNull();
    const adds = calls.filter((c) => c.path === '/talk/comment');
    expect(adds.map((c) => [c.body, c.headers.Authorization])).toEqual([
      [{ talkMassuserId: 't9', commentText: '说得好', tomassUserid: 'm2' }, 'tok-1'],
    ]);
    const after = calls.slice(calls.indexOf(adds[0]!) + 1).map((c) => c.path);
    expect(after).toEqual(
      expect.arrayContaining(['/talk/t9', '/talk/comment/query/t9', '/massuser/me']),
    );
  });

  test.each([
    ['an empty send', async () => send('')],
    ['a tap on the page', async () => fireEvent.press(screen.getByTestId('share-detail-body'))],
  ])('%s removes the reply label and sends nothing', async (_name, act2) => {
    const { calls } = serve(2);
    await show();
    fireEvent.press(screen.getByTestId('share-comment-0'));
    screen.getByText('@评论人1');
    await act2();
    expect(screen.queryByText('@评论人1')).toBeNull();
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  test('logged out: a tap on the comment field opens the login page', async () => {
    serve(0);
    await show(false);
    fireEvent.press(screen.getByTestId('share-reply-disabled'));
    await screen.findByText('route:Login');
  });
});

describe('ReportList', () => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(Hud, 'info');
  });
  afterEach(() => info.mockRestore());

  async function showReport(loggedIn: boolean, answer: MockAnswer) {
    const fetch = mockFetch((call) => (call.path === '/report/add' ? answer : undefined));
    renderScreen(ReportList, {
      user: loggedIn ? user : undefined,
      token: 'tok-1',
      params: { targetId: 't9', type: 'talk' },
      below: 'ShareDetail',
    });
    await act(flush);
    return fetch;
  }

  test('lists the four reasons; a choice leads to the remark form for good', async () => {
    await showReport(true, { body: { code: 200 } });
    for (const r of ['违法违规', '不良信息', '垃圾广告', '其它']) screen.getByText(r);
    fireEvent.press(screen.getByText('垃圾广告'));
    screen.getByText('理由');
    expect(screen.queryByText('违法违规')).toBeNull();
  });

  test('an empty remark shows "请输入留言内容" and sends nothing', async () => {
    const { calls } = await showReport(true, { body: { code: 200 } });
    fireEvent.press(screen.getByText('其它'));
    fireEvent.press(screen.getByText('提交举报'));
    await act(flush);
    expect(info).toHaveBeenCalledWith('请输入留言内容');
    expect(calls).toEqual([]);
  });

  test.each([
    [true, 'tok-1'],
    [false, ''],
  ])(
    'logged in %s: the remark is sent as typed; accepted, the page closes',
    async (loggedIn, auth) => {
      const { calls } = await showReport(loggedIn, { body: { code: 200 } });
      fireEvent.press(screen.getByText('不良信息'));
      fireEvent.changeText(screen.getByTestId('report-remark'), ' ');
      fireEvent.press(screen.getByText('提交举报'));
      fireEvent.press(screen.getByText('提交举报'));
      await act(flush);
      expect(calls.map((c) => [c.method, c.path, c.body, c.headers.Authorization])).toEqual([
        [
          'POST',
          '/report/add',
          { remark: ' ', reson: '不良信息', targetId: 't9', type: 'talk' },
          auth,
        ],
      ]);
      expect(info).toHaveBeenCalledWith('您的举报信息已提交！');
      await screen.findByText('route:ShareDetail');
    },
  );

  test.each([
    ['refused', { body: { code: 500, msg: '举报失败' } }],
    ['lost in transport', { networkError: true }],
  ])('a report %s shows nothing and keeps the form', async (_name, answer) => {
    await showReport(true, answer);
    fireEvent.press(screen.getByText('违法违规'));
    fireEvent.changeText(screen.getByTestId('report-remark'), '广告刷屏');
    fireEvent.press(screen.getByText('提交举报'));
    await act(flush);
    expect(info).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-remark').props.value).toBe('广告刷屏');
    expect(screen.queryByText('route:ShareDetail')).toBeNull();
  });
});
