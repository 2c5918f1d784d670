import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { RecorderEvent } from '@/platform/audio';
import { WeChatClient } from '@/platform/wechat';
import { bus } from '@/util/event_bus';
import { Hud } from '@/util/hud';
import {
  flush,
  mockFetch,
  type MockAnswer,
  type RecordedCall,
  type Handler,
  queryAnswers,
} from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { countdownText, ExpertAdvisory } from '../expert_advisory';

jest.mock('@/util/settings', () => require('@test/settings_mock').withTestAlipayKey());

const mockAlipayPay = jest.fn(async (_order: string, _loading: boolean) => {});
jest.mock('@/platform/alipay', () => ({
  alipay: { pay: (o: string, l: boolean) => mockAlipayPay(o, l), onResult: () => () => {} },
}));

// The recorder: the test plays its events.
const mockRecorder = {
  listener: null as ((e: RecorderEvent) => void) | null,
  start: jest.fn(async () => {}),
  stop: jest.fn(async () => {}),
};
jest.mock('@/platform/audio', () => ({
  useVoiceRecorder: (listener: (e: RecorderEvent) => void) => {
    mockRecorder.listener = listener;
    return {
      init: async () => true,
      start: mockRecorder.start,
      stop: mockRecorder.stop,
    };
  },
}));

// The picker grid: the test hands over what it would report.
const mockGrid = {
  onChanged: null as null | ((p: { uri: string }[], v: { uri: string } | null) => void),
};
jest.mock('@/components/share_public_photo', () => ({
  SharePublicPhoto: (props: { onChanged: typeof mockGrid.onChanged }) => {
    mockGrid.onChanged = props.onChanged;
    return null;
  },
}));

const lifecycle = new Set<(s: AppStateStatus) => void>();
async function returnToApp() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await act(async () => {
    for (const l of Array.from(lifecycle)) l('background');
    for (const l of Array.from(lifecycle)) l('active');
    await flush(30);
  });
}

const expert = { id: 'e/1', realname: '王丽华', company: '北师大', specialty: '家庭教育' };
const aliPrepay = {
  out_trade_no: 'AL1',
  timeout_express: '30m',
  product_code: 'QUICK_MSECURITY_PAY',
  total_amount: '49.00',
  subject: '专家咨询',
  body: '图文咨询',
  timestamp: '2024-05-01 18:30:00',
};
const wxPrepay = {
  outTradeNo: 'WX1',
  appid: 'wx',
  partnerid: 'p',
  prepayid: 'pre',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 'S',
};

function api(own: Handler = () => undefined) {
  return mockFetch((call) => {
    const mine = own(call);
    if (mine) return mine;
    if (call.path === '/buy/app/consult/alipay') return { body: { code: 200, data: aliPrepay } };
    if (call.path === '/buy/app/consult/wxpay') return { body: { code: 200, data: wxPrepay } };
    if (call.path.startsWith('/buy/queryorder/'))
      return {
        body: { code: 200, data: { trade_state: 'SUCCESS', trade_state_desc: '微信已支付' } },
      };
    if (call.path.startsWith('/buy/expert/wallet/')) return { body: { code: 200 } };
    if (call.path === '/massuser/add/question') return { body: { code: 200, msg: 'ok' } };
    if (call.path === '/expert/answer') return { body: { code: 200, msg: 'ok' } };
    if (call.path === '/util/baby/upload') return { body: { code: 200, data: 'upload/baby/v1' } };
    return undefined;
  });
}
const paths = (calls: RecordedCall[]) => calls.map((c) => c.method + ' ' + c.path);

const queryData = (data: object | null): MockAnswer => ({ body: { code: 200, data } });
const notPaid = queryData({ trade_state: 'NOTPAY', trade_state_desc: '订单未支付' });
const wxPaid = queryData({ trade_state: 'SUCCESS', trade_state_desc: '支付成功' });

/** What the device keeps of held consultations. */
async function kept(): Promise<{ state: string; tradeNo: string; [key: string]: unknown }[]> {
  const raw = await AsyncStorage.getItem('consult_trades');
  return raw ? JSON.parse(raw).trades : [];
}

async function open(params: object = { expert, isFollowUp: false }, loggedIn = true) {
  const view = renderScreen(ExpertAdvisory, {
    params,
    user: loggedIn ? { id: 'u1' } : undefined,
    token: 'tok',
    routes: ['MeExpertDetail', 'Login'],
    below: 'MeExpertDetailBelow',
  });
  await act(flush);
  return view;
}
function write(value: string) {
  fireEvent.changeText(screen.getByTestId('advisory-text'), value);
}
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await flush(30);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  lifecycle.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.add(listener);
    return { remove: () => lifecycle.delete(listener) };
  });
  jest.spyOn(WeChatClient.prototype, 'register').mockResolvedValue(true);
  jest.spyOn(WeChatClient.prototype, 'pay').mockResolvedValue();
  mockAlipayPay.mockClear();
  mockRecorder.start.mockClear();
  mockRecorder.stop.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('recorder countdown', () => {
  test.each([
    [300, '5分0秒'],
    [299, '4分59秒'],
    [190, '3分10秒'],
    [61, '1分1秒'],
    [0, '0分0秒'],
  ])('%i seconds read %s', (seconds, shown) => {
    expect(countdownText(seconds)).toBe(shown);
  });

  test('a start runs the countdown, "录音" restarts it, "暂停" freezes it, the limit stops it', async () => {
    api();
    await open();
    await press('advisory-kind-1');
    expect(screen.getByTestId('advisory-countdown')).toHaveTextContent('5分0秒');
    await press('advisory-record');
    expect(mockRecorder.stop).toHaveBeenCalledTimes(1);
    expect(mockRecorder.start).toHaveBeenCalledTimes(1);
    act(() => mockRecorder.listener!({ name: 'onStart' }));
    act(() => jest.advanceTimersByTime(110_000));
    expect(screen.getByTestId('advisory-countdown')).toHaveTextContent('3分10秒');
    act(() => mockRecorder.listener!({ name: 'onStart' }));
    expect(screen.getByTestId('advisory-countdown')).toHaveTextContent('5分0秒');
    await press('advisory-pause');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('advisory-countdown')).toHaveTextContent('5分0秒');
    act(() => mockRecorder.listener!({ name: 'onStart' }));
    const stops = mockRecorder.stop.mock.calls.length;
    act(() => jest.advanceTimersByTime(300_000));
    expect(screen.getByTestId('advisory-countdown')).toHaveTextContent('0分0秒');
    expect(mockRecorder.stop.mock.calls.length).toBe(stops + 1);
  });
});

describe('a new paid question', () => {
  test('Alipay: fixed prepay body, one check, "支付成功", booking, the question, the conversation', async () => {
    const { calls } = api((c) =>
      // Alipay counts as paid on any accepted answer, whatever its data.
      c.path.startsWith('/buy/queryorder/') ? { body: { code: 200, data: null } } : undefined,
    );
    // By the time the trade reaches Alipay, the device keeps it with the question.
    let keptAtHandOver: unknown[] = [];
    mockAlipayPay.mockImplementationOnce(async () => {
      keptAtHandOver = await kept();
    });
    await open();
    await press('advisory-kind-1');
    act(() => mockRecorder.listener!({ name: 'onStop', path: 'file:///rec/a1.wav' }));
    write('孩子不爱说话');
    await press('advisory-submit');
    await press('pay-alipay');
    expect(calls[0]!.body).toEqual({ consultType: '1', expertId: 'e/1' });
    expect(calls[0]!.headers.Authorization).toBe('tok');
    expect(mockAlipayPay).toHaveBeenCalledTimes(1);
    expect(keptAtHandOver).toEqual([
      expect.objectContaining({
        userId: 'u1',
        expertId: 'e/1',
        tradeNo: 'AL1',
        payByWeChat: false,
        state: 'handedOver',
        content: '孩子不爱说话',
        questionType: 1,
        voicePath: 'file:///rec/a1.wav',
      }),
    ]);
    await returnToApp();
    expect(paths(calls)).toEqual([
      'POST /buy/app/consult/alipay',
      'GET /buy/queryorder/AL1',
      'POST /buy/expert/wallet/AL1',
      'POST /util/baby/upload',
      'POST /massuser/add/question',
    ]);
    expect(calls[1]!.query).toEqual({ paytype: 'alipay', type: 'app' });
    expect(calls[2]!.body).toEqual({ tradeno: 'AL1' });
    expect(calls[4]!.body).toEqual({
      content: '孩子不爱说话',
      expertConsultResource: [
        { resPath: expect.stringMatching(/\/upload\/baby\/v1$/), resSuffix: 'wav' },
      ],
      expertId: 'e/1',
      tradeno: 'AL1',
    });
    screen.getByText('route:MeExpertDetail');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      expertId: 'e/1',
      tradeno: 'AL1',
    });
    // The conversation took the composer's place: back leads to the page below it.
    expect(screen.queryByTestId('advisory-submit', { includeHiddenElements: true })).toBeNull();
    screen.getByText('route:MeExpertDetailBelow', { includeHiddenElements: true });
    expect(await kept()).toEqual([]);
  });

  test('WeChat: "支付成功" whatever the state text; a failed booking still submits', async () => {
    const { calls } = api((c) =>
      c.path.startsWith('/buy/expert/wallet/') ? { networkError: true } : undefined,
    );
    await open();
    write('问题');
    await press('advisory-submit');
    await press('pay-wechat');
    const success = jest.spyOn(Hud, 'success');
    await returnToApp();
    expect(calls[1]!.query).toEqual({ paytype: 'wxpay', type: 'app' });
    expect(success).toHaveBeenCalledWith('支付成功');
    expect(paths(calls).slice(2)).toEqual([
      'POST /buy/expert/wallet/WX1',
      'POST /massuser/add/question',
    ]);
    screen.getByText('route:MeExpertDetail');
  });

  test.each([
    ['a later return to the app', async () => returnToApp()],
    ['a new tap of "支付并提问"', async () => press('advisory-submit')],
  ])('WeChat paid after the first check: %s finds it paid and submits', async (_w, again) => {
    const { calls } = api(queryAnswers(notPaid, wxPaid));
    await open();
    write('问题');
    await press('advisory-submit');
    await press('pay-wechat');
    await returnToApp();
    screen.getByText('订单未支付');
    expect(paths(calls)).toEqual(['POST /buy/app/consult/wxpay', 'GET /buy/queryorder/WX1']);
    expect(await kept()).toEqual([
      expect.objectContaining({ tradeNo: 'WX1', state: 'handedOver' }),
    ]);
    await again();
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(paths(calls)).toEqual([
      'POST /buy/app/consult/wxpay',
      'GET /buy/queryorder/WX1',
      'GET /buy/queryorder/WX1',
      'POST /buy/expert/wallet/WX1',
      'POST /massuser/add/question',
    ]);
    screen.getByText('route:MeExpertDetail');
  });

  test('Alipay waiting for its buyer is not paid: no booking, no question, asked again later', async () => {
    const { calls } = api(
      queryAnswers(
        queryData({ out_trade_no: 'AL1', trade_status: 'WAIT_BUYER_PAY' }),
        queryData({ out_trade_no: 'AL1', trade_status: 'TRADE_SUCCESS' }),
      ),
    );
    const success = jest.spyOn(Hud, 'success');
    await open();
    write('问题');
    await press('advisory-submit');
    await press('pay-alipay');
    await returnToApp();
    expect(success).not.toHaveBeenCalled();
    screen.getByText('订单未支付');
    expect(paths(calls)).toEqual(['POST /buy/app/consult/alipay', 'GET /buy/queryorder/AL1']);
    await returnToApp();
    expect(success).toHaveBeenCalledWith('支付成功');
    expect(paths(calls).slice(2)).toEqual([
      'GET /buy/queryorder/AL1',
      'POST /buy/expert/wallet/AL1',
      'POST /massuser/add/question',
    ]);
  });

  test('a refused check forgets the trade: later returns ask nothing, the device keeps nothing', async () => {
    const { calls } = api(queryAnswers({ body: { code: 500, msg: '交易不存在' } }));
    await open();
    write('问题');
    await press('advisory-submit');
    await press('pay-wechat');
    await returnToApp();
    screen.getByText('交易不存在');
    await returnToApp();
    expect(paths(calls)).toEqual(['POST /buy/app/consult/wxpay', 'GET /buy/queryorder/WX1']);
    expect(await kept()).toEqual([]);
  });

  test.each([
    ['refused', { body: { code: 500, msg: '系统繁忙' } }, '系统繁忙，已支付的咨询可直接重新提交'],
    ['lost in transport', { networkError: true }, '提交失败，已支付的咨询可直接重新提交'],
  ])(
    'a question %s after payment keeps the paid trade: a new tap submits it without paying',
    async (_w, failure, shown) => {
      let questions = 0;
      const { calls } = api((c) =>
        c.path === '/massuser/add/question' && questions++ === 0
          ? (failure as MockAnswer)
          : undefined,
      );
      await open();
      await press('advisory-kind-1');
      act(() => mockRecorder.listener!({ name: 'onStop', path: 'file:///rec/a1.m4a' }));
      write('问题');
      await press('advisory-submit');
      await press('pay-alipay');
      await returnToApp();
      screen.getByText(shown);
      expect(screen.getByTestId('advisory-submit')).toHaveTextContent('提交');
      screen.getByTestId('advisory-paid');
      await press('advisory-submit');
      expect(screen.queryByTestId('pay-sheet')).toBeNull();
      expect(paths(calls).filter((p) => p.includes('/buy/app/consult/'))).toHaveLength(1);
      // The recording went up once; the second question carries the same entry.
      expect(paths(calls).filter((p) => p.includes('/upload'))).toHaveLength(1);
      const sent = calls.filter((c) => c.path === '/massuser/add/question');
      expect(sent.map((c) => c.body)).toEqual([sent[0]!.body, sent[0]!.body]);
      expect(sent[0]!.body).toMatchObject({
        tradeno: 'AL1',
        expertConsultResource: [{ resSuffix: 'm4a' }],
      });
      screen.getByText('route:MeExpertDetail');
    },
  );

  test('a second sheet tap while the prepay is out asks for no second trade', async () => {
    const { calls } = api();
    await open();
    write('问题');
    await press('advisory-submit');
    await act(async () => {
      fireEvent.press(screen.getByTestId('pay-alipay'));
      fireEvent.press(screen.getByTestId('pay-wechat'));
      await flush(30);
    });
    expect(paths(calls).filter((p) => p.includes('/buy/app/consult/'))).toEqual([
      'POST /buy/app/consult/alipay',
    ]);
  });

  test('a submission whose screen was closed meanwhile still sends the question', async () => {
    let release: () => void = () => {};
    const { calls } = api();
    const fetchMock = global.fetch as jest.Mock;
    const inner = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation(async (url: string, init: RequestInit) => {
      if (String(url).includes('/buy/expert/wallet/'))
        await new Promise<void>((r) => (release = r));
      return (inner as (u: string, i: RequestInit) => Promise<Response>)(url, init);
    });
    const view = await open();
    write('问题');
    await press('advisory-submit');
    await press('pay-alipay');
    await returnToApp();
    view.unmount();
    await act(async () => {
      release();
      await flush(30);
    });
    expect(paths(calls).at(-1)).toBe('POST /massuser/add/question');
  });
});

describe('a paid question kept on the device', () => {
  async function payAndLeave(method: 'pay-alipay' | 'pay-wechat', check: boolean) {
    const view = await open();
    await press('advisory-kind-1');
    act(() => mockRecorder.listener!({ name: 'onStop', path: 'file:///rec/a1.wav' }));
    write('孩子不爱说话');
    await press('advisory-submit');
    await press(method);
    if (check) await returnToApp();
    view.unmount();
  }

  async function reopen() {
    await open();
    expect(screen.getByTestId('advisory-text').props.defaultValue).toBe('孩子不爱说话');
    expect(screen.getByTestId('advisory-kind-1')).toBeChecked();
  }

  test('left after a refused question, the composer offers it again: same trade and upload, no payment', async () => {
    let questions = 0;
    const { calls } = api((c) =>
      c.path === '/massuser/add/question' && questions++ === 0
        ? { body: { code: 500, msg: '系统繁忙' } }
        : undefined,
    );
    await payAndLeave('pay-alipay', true);
    expect(await kept()).toEqual([
      expect.objectContaining({
        tradeNo: 'AL1',
        state: 'paid',
        entries: [{ resPath: expect.stringMatching(/\/upload\/baby\/v1$/), resSuffix: 'wav' }],
      }),
    ]);
    await reopen();
    screen.getByTestId('advisory-paid');
    expect(screen.getByTestId('advisory-submit')).toHaveTextContent('提交');
    await press('advisory-submit');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(paths(calls)).toEqual([
      'POST /buy/app/consult/alipay',
      'GET /buy/queryorder/AL1',
      'POST /buy/expert/wallet/AL1',
      'POST /util/baby/upload',
      'POST /massuser/add/question',
      'POST /massuser/add/question',
    ]);
    const [first, second] = calls.filter((c) => c.path === '/massuser/add/question');
    expect(second!.body).toEqual(first!.body);
    screen.getByText('route:MeExpertDetail');
    expect(await kept()).toEqual([]);
  });

  test('left while the trade is with WeChat, the reopened composer checks it on the next return', async () => {
    const { calls } = api();
    await payAndLeave('pay-wechat', false);
    expect(paths(calls)).toEqual(['POST /buy/app/consult/wxpay']);
    await reopen();
    expect(screen.queryByTestId('advisory-paid')).toBeNull();
    await returnToApp();
    expect(paths(calls).slice(1)).toEqual([
      'GET /buy/queryorder/WX1',
      'POST /buy/expert/wallet/WX1',
      'POST /util/baby/upload',
      'POST /massuser/add/question',
    ]);
    expect(calls.at(-1)!.body).toMatchObject({ content: '孩子不爱说话', tradeno: 'WX1' });
    screen.getByText('route:MeExpertDetail');
  });

  test('a trade found paid at start is offered: its kept recording goes up with the question', async () => {
    await AsyncStorage.setItem(
      'consult_trades',
      JSON.stringify({
        v: 1,
        trades: [
          {
            tradeNo: 'WX7',
            payByWeChat: true,
            userId: 'u1',
            expertId: 'e/1',
            expert: { id: 'e/1', realname: '王丽华' },
            state: 'paid',
            content: '孩子不爱说话',
            questionType: 1,
            images: [],
            voicePath: 'file:///rec/b.wav',
            video: null,
          },
        ],
      }),
    );
    const { calls } = api();
    await reopen();
    screen.getByTestId('advisory-paid');
    await press('advisory-submit');
    expect(paths(calls)).toEqual(['POST /util/baby/upload', 'POST /massuser/add/question']);
    expect(calls[1]!.body).toEqual({
      content: '孩子不爱说话',
      expertConsultResource: [
        { resPath: expect.stringMatching(/\/upload\/baby\/v1$/), resSuffix: 'wav' },
      ],
      expertId: 'e/1',
      tradeno: 'WX7',
    });
    expect(await kept()).toEqual([]);
  });
});

describe('inside a running consultation', () => {
  test.each([
    [0, '请详细描述问题症状', '/massuser/add/question'],
    [1, '请编辑您的回复', '/expert/answer'],
  ])(
    'role %i: no header, "提交", the empty-text hint, then the message and a reload',
    async (role, hint, path) => {
      const { calls } = api();
      const reload = jest.fn();
      bus.on('reload_me_expert_detail', reload);
      await open({ expert, isFollowUp: true, role, tradeno: 'T/1', consultId: 'q1' });
      expect(screen.queryByTestId('expert-header')).toBeNull();
      expect(screen.getByTestId('advisory-submit')).toHaveTextContent('提交');
      await press('advisory-submit');
      screen.getByText(hint);
      expect(calls).toHaveLength(0);
      write('补充');
      await press('advisory-submit');
      expect(paths(calls)).toEqual(['POST ' + path]);
      expect(calls[0]!.body).toEqual(
        role === 1
          ? {
              content: '补充',
              expertConsultAnswerResource: [],
              expertId: 'e/1',
              tradeno: 'T/1',
              id: 'q1',
            }
          : { content: '补充', expertConsultResource: [], expertId: 'e/1', tradeno: 'T/1' },
      );
      screen.getByText('route:MeExpertDetailBelow');
      expect(reload).toHaveBeenCalledTimes(1);
      bus.off('reload_me_expert_detail', reload);
    },
  );

  test('the two-question limit shows its own text and keeps the composer', async () => {
    api((c) =>
      c.path === '/massuser/add/question' ? { body: { code: 500, msg: -1 } } : undefined,
    );
    await open({ expert, isFollowUp: true, role: 0, tradeno: 'T1', consultId: 'q1' });
    write('第三个问题');
    await press('advisory-submit');
    screen.getByText('一次咨询只有两次提问机会，当前已超出限额！');
    screen.getByTestId('advisory-submit');
  });

  test('logged out, a tap opens the login page and sends nothing', async () => {
    const { calls } = api();
    await open({ expert, isFollowUp: false }, false);
    write('问题');
    await press('advisory-submit');
    screen.getByText('route:Login');
    expect(calls).toHaveLength(0);
  });
});
