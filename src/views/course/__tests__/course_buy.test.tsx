import { act, fireEvent, screen } from '@testing-library/react-native';
import crypto, { type KeyObject } from 'node:crypto';
import { AppState, type AppStateStatus } from 'react-native';

import { WeChatClient } from '@/platform/wechat';
import * as settingsModule from '@/util/settings';
import {
  flush,
  mockFetch,
  type MockAnswer,
  type RecordedCall,
  type Handler,
  queryAnswers,
} from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { CourseBuy } from '../course_buy';

// A test-only order-signing key, made for this run.
jest.mock('@/util/settings', () => require('@test/settings_mock').withTestAlipayKey());

const mockAlipayPay = jest.fn(async (_order: string, _loading: boolean) => {});
jest.mock('@/platform/alipay', () => ({
  alipay: { pay: (o: string, l: boolean) => mockAlipayPay(o, l), onResult: () => () => {} },
}));

// The app's lifecycle: what AppState would tell the screen.
const lifecycle = new Set<(s: AppStateStatus) => void>();
function goTo(state: AppStateStatus) {
  for (const l of Array.from(lifecycle)) l(state);
}
/** The 2 s after a hand-over, after which a return asks about the trade. */
const armCheck = () =>
  act(async () => {
    jest.advanceTimersByTime(2000);
  });

async function leaveAndReturn() {
  await act(async () => {
    goTo('background');
    goTo('active');
    await flush();
  });
}

const course = {
  id: 'c/1',
  institutionId: 'i1',
  courseName: '自然拼读启蒙班',
  courseImg: '/course/c1.jpg',
  hightLight: '趣味教学',
  courseProperties: '正式课',
  coursePrice: '399.00',
};

const coupon = (id: string, isActive: unknown, extra: object = {}) => ({
  id: 'u' + id,
  couponId: 'cp' + id,
  couponTitle: '券' + id,
  couponTypeName: '类型' + id,
  isActive,
  cmrCouponStatus: 0,
  ...extra,
});

const wxPrepay = {
  outTradeNo: 'WX1',
  appid: 'wx-app',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S1',
};
const aliPrepay = {
  out_trade_no: 'AL/1',
  timeout_express: '30m',
  product_code: 'QUICK_MSECURITY_PAY',
  total_amount: 349,
  subject: '自然拼读 启蒙班',
  body: '课程&订单',
  timestamp: '2024-05-01 18:30:00',
};

function api(overrides: Handler = () => undefined, coupons: unknown = [coupon('1', 1)]) {
  return mockFetch((call) => {
    const own = overrides(call);
    if (own) return own;
    if (call.path === '/coupon/my') return { body: { code: 200, data: coupons } };
    if (call.path.startsWith('/util/price/calculation/'))
      return { body: { code: 200, data: { discountedPrice: 349 } } };
    if (call.path === '/massuser/course/buy') return { body: { code: 200, data: 'o1' } };
    if (call.path.startsWith('/buy/course/app/wxpay/'))
      return { body: { code: 200, data: wxPrepay } };
    if (call.path.startsWith('/buy/course/app/alipay/'))
      return { body: { code: 200, data: aliPrepay } };
    if (call.path.startsWith('/buy/queryorder/'))
      return {
        body: { code: 200, data: { trade_state: 'SUCCESS', trade_state_desc: '支付成功' } },
      };
    return undefined;
  });
}

const paid = (data: object): MockAnswer => ({ body: { code: 200, data } });
const waitingBuyer = paid({ trade_status: 'WAIT_BUYER_PAY' });
const notPaid = paid({ trade_state: 'NOTPAY', trade_state_desc: '订单未支付' });

const user = { id: 'u1', mobile: '13800138000' };
const routes = ['BindMobile', 'CourseOrder'];

async function open(opts: Parameters<typeof renderScreen>[1] = {}) {
  const view = renderScreen(CourseBuy, {
    routes,
    params: { course },
    user,
    token: 'tok',
    below: 'CourseDetail',
    ...opts,
  });
  await act(flush);
  return view;
}

const posts = (calls: RecordedCall[], prefix: string) =>
  calls.filter((c) => c.method === 'POST' && c.path.startsWith(prefix));
const queries = (calls: RecordedCall[]) =>
  calls.filter((c) => c.path.startsWith('/buy/queryorder/'));

async function chooseRow(row: number) {
  fireEvent.press(screen.getByTestId('buy-coupon-row'));
  fireEvent.press(screen.getByTestId('coupon-picker-row-' + row));
  fireEvent.press(screen.getByTestId('coupon-picker-confirm'));
  await act(flush);
}

async function pay(method: 'alipay' | 'wechat') {
  fireEvent.press(screen.getByTestId('buy-submit'));
  // The sheet opens once the trade handed over before, if any, has been asked about.
  await act(flush);
  fireEvent.press(screen.getByTestId('pay-' + method));
  await act(() => flush(40));
}

beforeEach(() => {
  lifecycle.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.add(listener);
    return { remove: () => lifecycle.delete(listener) };
  });
  mockAlipayPay.mockClear();
  // The WeChat SDK takes the registration and the pay request.
  jest.spyOn(WeChatClient.prototype, 'register').mockResolvedValue(true);
  jest.spyOn(WeChatClient.prototype, 'pay').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CourseBuy: course, coupons and price', () => {
  test('shows the course at its list price and loads the coupons with the token', async () => {
    const { calls } = api();
    await open();
    expect(screen.getByTestId('buy-course-name')).toHaveTextContent('自然拼读启蒙班');
    expect(screen.getByTestId('buy-subtotal')).toHaveTextContent('小计：￥399.00');
    expect(screen.getByTestId('buy-total')).toHaveTextContent('399.00');
    expect(screen.queryByTestId('buy-list-price')).toBeNull();
    const [load] = calls.filter((c) => c.path === '/coupon/my');
    expect(load!.headers.Authorization).toBe('tok');
  });

  test.each([
    ['no coupons', { code: 200, data: [] }],
    [
      'only expired or unknown ones',
      { code: 200, data: [coupon('1', 0), coupon('2', '0'), coupon('3', true)] },
    ],
    ['a refused load', { code: 500, msg: 'x' }],
  ])('%s: "暂无优惠券" and no picker', async (_what, body) => {
    api((c) => (c.path === '/coupon/my' ? { body } : undefined));
    await open();
    fireEvent.press(screen.getByTestId('buy-coupon-row'));
    await act(flush);
    screen.getByText('暂无优惠券');
    expect(screen.queryByTestId('coupon-picker')).toBeNull();
  });

  test('the picker offers valid coupons only, number or text alike, in list order', async () => {
    const list = [coupon('1', 0), coupon('2', '1'), coupon('3', '0'), coupon('4', 1)];
    const { calls } = api(undefined, list);
    await open();
    fireEvent.press(screen.getByTestId('buy-coupon-row'));
    expect(screen.getByTestId('coupon-picker-row-0')).toHaveTextContent('类型2');
    expect(screen.getByTestId('coupon-picker-row-1')).toHaveTextContent('类型4');
    expect(screen.queryByTestId('coupon-picker-row-2')).toBeNull();
    fireEvent.press(screen.getByTestId('coupon-picker-row-1'));
    fireEvent.press(screen.getByTestId('coupon-picker-confirm'));
    await act(flush);
    expect(screen.getByTestId('buy-coupon-title')).toHaveTextContent('券4');
    // The price request uses the coupon's own id, in the path (encoded) and the query.
    const [price] = calls.filter((c) => c.path.startsWith('/util/price/calculation/'));
    expect(price!.path).toBe('/util/price/calculation/c%2F1/cp4');
    expect(price!.query).toEqual({ couponId: 'cp4', courseId: 'c/1' });
    expect(price!.headers.Authorization).toBe('tok');
    expect(screen.getByTestId('buy-total')).toHaveTextContent('349');
    expect(screen.getByTestId('buy-list-price')).toHaveTextContent('￥399.00');
  });

  test('a new choice shows the list price until its answer; a refused price keeps it', async () => {
    let answer: MockAnswer = { body: { code: 200, data: { discountedPrice: '379.5' } } };
    const { fn } = api(
      (c) => (c.path.startsWith('/util/price/') ? answer : undefined),
      [coupon('1', 1), coupon('2', 1)],
    );
    // The second price answer is held back until the end.
    let release: () => void = () => {};
    const respond = fn.getMockImplementation()!;
    fn.mockImplementation(async (input: string, init?: RequestInit) => {
      if (String(input).includes('/cp2')) await new Promise<void>((r) => (release = r));
      return respond(input, init);
    });
    await open();
    await chooseRow(0);
    expect(screen.getByTestId('buy-total')).toHaveTextContent('379.5');
    answer = { body: { code: 200, data: { discountedPrice: '1' } } };
    await chooseRow(1);
    expect(screen.getByTestId('buy-total')).toHaveTextContent('399.00');
    expect(screen.getByTestId('buy-coupon-title')).toHaveTextContent('券2');
    answer = { body: { code: 500, msg: '不可用' } };
    await chooseRow(0);
    expect(screen.getByTestId('buy-total')).toHaveTextContent('399.00');
    expect(screen.queryByTestId('buy-list-price')).toBeNull();
    await act(async () => {
      release();
      await flush();
    });
  });

  test('the answer for a coupon no longer chosen is dropped', async () => {
    const pending: ((a: MockAnswer) => void)[] = [];
    const { fn } = api();
    fn.mockImplementation(async (input: string) => {
      const path = new URL(String(input)).pathname.replace(/^\/api/, '');
      if (path === '/coupon/my')
        return response({ code: 200, data: [coupon('1', 1), coupon('2', 1)] });
      const value = path.endsWith('/cp1') ? '300' : '310';
      await new Promise<void>((resolve) => pending.push(() => resolve()));
      return response({ code: 200, data: { discountedPrice: value } });
    });
    await open();
    await chooseRow(0);
    await chooseRow(1);
    await act(async () => {
      pending[1]!({});
      await flush();
      pending[0]!({});
      await flush();
    });
    expect(screen.getByTestId('buy-total')).toHaveTextContent('310');
    // "取消" drops the choice; an answer still out is dropped too.
    await chooseRow(0);
    fireEvent.press(screen.getByTestId('buy-coupon-row'));
    fireEvent.press(screen.getByTestId('coupon-picker-cancel'));
    await act(async () => {
      pending[2]!({});
      await flush();
    });
    expect(screen.getByTestId('buy-total')).toHaveTextContent('399.00');
    expect(screen.getByTestId('buy-coupon-title')).toHaveTextContent('');
  });

  test('"取消" drops the coupon: the next order is created with couponId ""', async () => {
    const { calls } = api();
    await open();
    await chooseRow(0);
    fireEvent.press(screen.getByTestId('buy-coupon-row'));
    fireEvent.press(screen.getByTestId('coupon-picker-cancel'));
    await act(flush);
    expect(screen.getByTestId('buy-total')).toHaveTextContent('399.00');
    await pay('wechat');
    expect(posts(calls, '/massuser/course/buy')[0]!.body).toEqual({
      couponId: '',
      courseId: 'c/1',
      institutionId: 'i1',
    });
  });
});

function response(body: unknown): Response {
  return { status: 200, ok: true, text: async () => JSON.stringify(body) } as unknown as Response;
}

describe('CourseBuy: submitting', () => {
  test.each([
    ['an empty phone number', { id: 'u1', mobile: '' }],
    ['no phone number', { id: 'u1' }],
  ])('%s: the binding offer, no order; "去绑定" opens BindMobile', async (_what, who) => {
    const { calls } = api();
    await open({ user: who });
    fireEvent.press(screen.getByTestId('buy-submit'));
    screen.getByText('购买课程前需要绑定您的手机号,进行身份核验！');
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    fireEvent.press(screen.getByText('去绑定'));
    await act(flush);
    screen.getByText('route:BindMobile');
    expect(posts(calls, '/massuser/course/buy')).toHaveLength(0);
  });

  test("a refused order shows the server's msg and asks for no payment", async () => {
    const { calls } = api((c) =>
      c.path === '/massuser/course/buy' ? { body: { code: 500, msg: '该课程已下架' } } : undefined,
    );
    await open();
    await pay('alipay');
    screen.getByText('该课程已下架');
    expect(posts(calls, '/buy/course/app/')).toHaveLength(0);
    expect(mockAlipayPay).not.toHaveBeenCalled();
  });

  test('a second choice while the order is being created creates no second order', async () => {
    let release: (() => void) | null = null;
    const { calls, fn } = api(queryAnswers(waitingBuyer));
    const answer = fn.getMockImplementation()!;
    fn.mockImplementation(async (input: string, init?: RequestInit) => {
      // The first order creation answers only when released.
      if (String(input).endsWith('/massuser/course/buy') && !release) {
        await new Promise<void>((r) => (release = r));
      }
      return answer(input, init);
    });
    await open();
    fireEvent.press(screen.getByTestId('buy-submit'));
    await act(flush);
    // Two taps before the sheet has gone.
    const choice = screen.getByTestId('pay-alipay');
    await act(async () => {
      fireEvent.press(choice);
      fireEvent.press(choice);
      await flush();
    });
    // "提交订单" while the order is out opens nothing.
    fireEvent.press(screen.getByTestId('buy-submit'));
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    await act(async () => {
      release!();
      await flush(40);
    });
    expect(posts(calls, '/massuser/course/buy')).toHaveLength(1);
    expect(posts(calls, '/buy/course/app/alipay/')).toHaveLength(1);
    // Once it is done, a new attempt asks about the trade first; unpaid, it makes a new order.
    await pay('wechat');
    expect(queries(calls).map((c) => c.path)).toEqual(['/buy/queryorder/AL%2F1']);
    expect(posts(calls, '/massuser/course/buy')).toHaveLength(2);
  });

  test('a refused prepay hands nothing over and arms no check', async () => {
    jest.useFakeTimers();
    const { calls } = api((c) =>
      c.path.startsWith('/buy/course/app/') ? { body: { code: 500, msg: '失败' } } : undefined,
    );
    await open();
    await pay('alipay');
    expect(mockAlipayPay).not.toHaveBeenCalled();
    expect(screen.queryByText('失败')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2500);
    });
    await leaveAndReturn();
    expect(queries(calls)).toHaveLength(0);
  });
});

describe('CourseBuy: payment', () => {
  test('Alipay: the signed order goes to the SDK; one query after the 2 s arming; paid', async () => {
    jest.useFakeTimers();
    const { calls } = api();
    await open();
    await chooseRow(0);
    await pay('alipay');
    const [created] = posts(calls, '/massuser/course/buy');
    expect(created!.body).toEqual({ couponId: 'u1', courseId: 'c/1', institutionId: 'i1' });
    expect(created!.headers.Authorization).toBe('tok');
    const [prepay] = posts(calls, '/buy/course/app/alipay/');
    expect(prepay!.path).toBe('/buy/course/app/alipay/o1');
    expect(prepay!.body).toEqual({ id: 'o1' });
    expect(mockAlipayPay).toHaveBeenCalledTimes(1);
    const [order, loading] = mockAlipayPay.mock.calls[0]!;
    expect(loading).toBe(true);
    expect(order).toMatch(/^app_id=2021000000000001&biz_content=%7B%22timeout_express%22/);
    expect(order).toMatch(/&sign_type=RSA2&sign=[^&]+$/);
    // Alipay's check: the sorted, decoded pairs without `sign`, against the public key.
    const pairs = order.split('&').map((p) => {
      const at = p.indexOf('=');
      return [p.slice(0, at), decodeURIComponent(p.slice(at + 1).replace(/\+/g, ' '))];
    });
    const values = Object.fromEntries(pairs);
    expect(JSON.parse(values.biz_content!)).toEqual({
      timeout_express: '30m',
      product_code: 'QUICK_MSECURITY_PAY',
      total_amount: 349,
      subject: '自然拼读 启蒙班',
      body: '课程&订单',
      out_trade_no: 'AL/1',
    });
    const signed = pairs
      .filter(([k]) => k !== 'sign')
      .sort(([a], [b]) => (a! < b! ? -1 : 1))
      .map(([k, v]) => k + '=' + v)
      .join('&');
    const publicKey = (settingsModule as unknown as { testPublicKey: KeyObject }).testPublicKey;
    expect(
      crypto.verify('sha256', Buffer.from(signed), publicKey, Buffer.from(values.sign!, 'base64')),
    ).toBe(true);

    // Back within 2000 ms: no query; the check still waits for the next return.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    await leaveAndReturn();
    expect(queries(calls)).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await leaveAndReturn();
    const [query] = queries(calls);
    expect(query!.path).toBe('/buy/queryorder/AL%2F1');
    expect(query!.query).toEqual({ paytype: 'alipay', type: 'app' });
    expect(query!.headers.Authorization).toBe('tok');
    screen.getByText('支付成功');
    // Replaced, not pushed: back from the order list leads to the course page.
    screen.getByText('route:CourseOrder');
    screen.getByText('route:CourseDetail', { includeHiddenElements: true });
    expect(screen.queryByTestId('buy-submit')).toBeNull();
    await leaveAndReturn();
    expect(queries(calls)).toHaveLength(1);
  });

  test('Alipay counts any successful answer as paid, whatever data holds', async () => {
    jest.useFakeTimers();
    api((c) =>
      c.path.startsWith('/buy/queryorder/')
        ? { body: { code: 200, data: { trade_state: 'NOTPAY' } } }
        : undefined,
    );
    await open();
    await pay('alipay');
    await armCheck();
    await leaveAndReturn();
    screen.getByText('支付成功');
    screen.getByText('route:CourseOrder');
  });

  test('WeChat: the prepay record goes to the SDK; "SUCCESS" shows its description', async () => {
    jest.useFakeTimers();
    const register = jest.spyOn(WeChatClient.prototype, 'register');
    const payCall = jest.spyOn(WeChatClient.prototype, 'pay');
    const { calls } = api((c) =>
      c.path.startsWith('/buy/queryorder/')
        ? {
            body: { code: 200, data: { trade_state: 'SUCCESS', trade_state_desc: '微信支付成功' } },
          }
        : undefined,
    );
    await open();
    await pay('wechat');
    expect(posts(calls, '/buy/course/app/wxpay/')[0]!.path).toBe('/buy/course/app/wxpay/o1');
    expect(register).toHaveBeenCalledWith('wx-test-app', '');
    expect(payCall).toHaveBeenCalledWith({
      appId: 'wx-app',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      sign: 'S1',
    });
    await armCheck();
    await leaveAndReturn();
    expect(queries(calls)[0]!.query).toEqual({ paytype: 'wxpay', type: 'app' });
    expect(queries(calls)[0]!.path).toBe('/buy/queryorder/WX1');
    screen.getByText('微信支付成功');
    screen.getByText('route:CourseOrder');
  });

  test.each([
    [
      'WeChat',
      'its state description',
      '订单未支付',
      { trade_state: 'NOTPAY', trade_state_desc: '订单未支付' },
    ],
    [
      'WeChat',
      'the error description without one',
      '余额不足',
      { trade_state: 'PAYERROR', err_code_des: '余额不足' },
    ],
    ['WeChat', 'neither description', '订单未支付', { trade_state: 'USERPAYING' }],
    ['Alipay', '"TRADE_SUCCESS"', '支付成功', { trade_status: 'TRADE_SUCCESS' }],
    ['Alipay', '"TRADE_FINISHED"', '支付成功', { trade_status: 'TRADE_FINISHED' }],
    ['Alipay', 'no trade_status', '支付成功', { out_trade_no: 'AL/1' }],
    ['Alipay', '"WAIT_BUYER_PAY"', '订单未支付', { trade_status: 'WAIT_BUYER_PAY' }],
    ['Alipay', '"TRADE_CLOSED"', '订单已关闭', { trade_status: 'TRADE_CLOSED' }],
  ])('%s answered with %s: %s', async (channel, _w, shown, data) => {
    jest.useFakeTimers();
    api(queryAnswers(paid(data)));
    await open();
    await pay(channel === 'WeChat' ? 'wechat' : 'alipay');
    await armCheck();
    await leaveAndReturn();
    screen.getByText(shown);
    if (shown === '支付成功') {
      screen.getByText('route:CourseOrder');
    } else {
      // Not paid: the page stays.
      expect(screen.queryByText('支付成功')).toBeNull();
      screen.getByTestId('buy-submit');
    }
  });

  test('a trade paid after the first check is found on a later return: one query per return', async () => {
    jest.useFakeTimers();
    const { calls } = api(
      queryAnswers(
        notPaid,
        notPaid,
        paid({ trade_state: 'SUCCESS', trade_state_desc: '支付成功' }),
      ),
    );
    await open();
    await pay('wechat');
    await armCheck();
    await leaveAndReturn();
    screen.getByText('订单未支付');
    await leaveAndReturn();
    expect(queries(calls)).toHaveLength(2);
    expect(screen.queryByText('route:CourseOrder')).toBeNull();
    await leaveAndReturn();
    expect(queries(calls).map((c) => c.path)).toEqual(Array(3).fill('/buy/queryorder/WX1'));
    screen.getByText('route:CourseOrder');
    expect(posts(calls, '/massuser/course/buy')).toHaveLength(1);
  });

  test('"提交订单" after a late payment asks first: paid, no sheet and no second order', async () => {
    jest.useFakeTimers();
    const { calls } = api(queryAnswers(notPaid, paid({ trade_state: 'SUCCESS' })));
    await open();
    await pay('wechat');
    await armCheck();
    await leaveAndReturn();
    screen.getByText('订单未支付');
    fireEvent.press(screen.getByTestId('buy-submit'));
    await act(flush);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(queries(calls)).toHaveLength(2);
    expect(posts(calls, '/massuser/course/buy')).toHaveLength(1);
    expect(posts(calls, '/buy/course/app/')).toHaveLength(1);
    screen.getByText('route:CourseOrder');
  });

  test.each([
    ['a refused query', { body: { code: 500, msg: '交易不存在' } }, '交易不存在'],
    [
      'a closed WeChat trade',
      paid({ trade_state: 'CLOSED', trade_state_desc: '订单已关闭' }),
      '订单已关闭',
    ],
    ['a closed Alipay trade', paid({ trade_status: 'TRADE_CLOSED' }), '订单已关闭'],
  ])('%s is said and not asked about again', async (what, answer, shown) => {
    jest.useFakeTimers();
    const { calls } = api(queryAnswers(answer));
    await open();
    await pay(what.includes('WeChat') ? 'wechat' : 'alipay');
    await armCheck();
    await leaveAndReturn();
    screen.getByText(shown);
    await leaveAndReturn();
    expect(queries(calls)).toHaveLength(1);
    // A new purchase has no trade to ask about.
    await pay('alipay');
    expect(queries(calls)).toHaveLength(1);
    expect(posts(calls, '/massuser/course/buy')).toHaveLength(2);
  });

  test('a second hand-over after an unpaid first takes the trade over', async () => {
    jest.useFakeTimers();
    const { calls } = api(queryAnswers(waitingBuyer, paid({ trade_state: 'SUCCESS' })));
    await open();
    await pay('alipay');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The new purchase asks about the Alipay trade first: still waiting for its buyer.
    await pay('wechat');
    expect(queries(calls).map((c) => c.path)).toEqual(['/buy/queryorder/AL%2F1']);
    // The first hand-over's delay arms the check; the query concerns the WeChat trade.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await leaveAndReturn();
    expect(queries(calls)).toHaveLength(2);
    expect(queries(calls)[1]!.path).toBe('/buy/queryorder/WX1');
    expect(queries(calls)[1]!.query).toEqual({ paytype: 'wxpay', type: 'app' });
    expect(posts(calls, '/massuser/course/buy')).toHaveLength(2);
    screen.getByText('route:CourseOrder');
  });

  const failures: [string, 'alipay' | 'wechat', () => () => void][] = [
    [
      'the order cannot be signed',
      'alipay',
      () => {
        const alipay = settingsModule.settings.alipay as { privateKey: string };
        const key = alipay.privateKey;
        alipay.privateKey = '';
        return () => (alipay.privateKey = key);
      },
    ],
    [
      'the Alipay SDK refuses the call',
      'alipay',
      () => {
        mockAlipayPay.mockRejectedValueOnce(new Error('no Alipay'));
        return () => {};
      },
    ],
    [
      'the WeChat SDK refuses the call',
      'wechat',
      () => {
        jest.spyOn(WeChatClient.prototype, 'pay').mockRejectedValue(new Error('no WeChat'));
        return () => {};
      },
    ],
    [
      'WeChat cannot be registered',
      'wechat',
      () => {
        jest.spyOn(WeChatClient.prototype, 'register').mockResolvedValue(false);
        return () => {};
      },
    ],
  ];

  test.each(failures)(
    'when %s: "支付失败", nothing armed, no later return reports a payment',
    async (_what, method, fail) => {
      jest.useFakeTimers();
      const restore = fail();
      try {
        const { calls } = api();
        await open();
        await pay(method);
        await act(flush);
        screen.getByText('支付失败');
        await act(async () => {
          jest.advanceTimersByTime(2500);
        });
        await leaveAndReturn();
        await leaveAndReturn();
        expect(queries(calls)).toHaveLength(0);
        expect(screen.queryByText('支付成功')).toBeNull();
        expect(screen.queryByText('route:CourseOrder')).toBeNull();
      } finally {
        restore();
      }
    },
  );

  test('a new trade after an unpaid one is asked about only 2 s after its own hand-over', async () => {
    jest.useFakeTimers();
    const { calls } = api(
      queryAnswers(waitingBuyer, waitingBuyer, paid({ trade_state: 'SUCCESS' })),
    );
    await open();
    await pay('alipay');
    await armCheck();
    await leaveAndReturn();
    screen.getByText('订单未支付');
    await pay('wechat');
    expect(queries(calls)).toHaveLength(2);
    await leaveAndReturn();
    expect(queries(calls)).toHaveLength(2);
    await armCheck();
    await leaveAndReturn();
    expect(queries(calls).map((c) => c.path)).toEqual([
      '/buy/queryorder/AL%2F1',
      '/buy/queryorder/AL%2F1',
      '/buy/queryorder/WX1',
    ]);
    screen.getByText('route:CourseOrder');
  });

  test('a failed second hand-over leaves the first trade current', async () => {
    jest.useFakeTimers();
    jest.spyOn(WeChatClient.prototype, 'pay').mockRejectedValue(new Error('no WeChat'));
    const { calls } = api(queryAnswers(waitingBuyer));
    await open();
    await pay('alipay');
    await pay('wechat');
    await act(flush);
    screen.getByText('支付失败');
    await armCheck();
    await leaveAndReturn();
    expect(queries(calls)).toHaveLength(2);
    expect(queries(calls)[1]!.path).toBe('/buy/queryorder/AL%2F1');
    expect(queries(calls)[1]!.query).toEqual({ paytype: 'alipay', type: 'app' });
  });

  test.each([
    ['a text', '1700000000', '1700000000'],
    ['a number', 1700000000, 1700000000],
  ])('WeChat gets the timestamp sent as %s unchanged', async (_w, sent, handed) => {
    const payCall = jest.spyOn(WeChatClient.prototype, 'pay');
    api((c) =>
      c.path.startsWith('/buy/course/app/wxpay/')
        ? { body: { code: 200, data: { ...wxPrepay, timestamp: sent } } }
        : undefined,
    );
    await open();
    await pay('wechat');
    expect(payCall.mock.calls[0]![0].timeStamp).toBe(handed);
  });

  test('after the page has closed, a return to the app queries nothing', async () => {
    jest.useFakeTimers();
    const { calls } = api();
    const view = await open();
    await pay('alipay');
    await armCheck();
    view.unmount();
    goTo('active');
    await flush();
    expect(queries(calls)).toHaveLength(0);
    expect(lifecycle.size).toBe(0);
  });
});
