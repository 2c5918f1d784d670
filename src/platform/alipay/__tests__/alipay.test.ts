import { loadOver, nativeEvents } from '@test/native_module';
import type * as AlipayModule from '..';

// The Alipay layer over the app's Alipay module; only the native side (what
// `requireNativeModule('HemuAlipay')` returns) is a stand-in. `report` plays the SDK's result
// arriving; `replayed` are results the module kept from before anyone listened.
const mockHemuAlipay = jest.fn();
jest.mock('expo-modules-core', () =>
  require('@test/native_module').coreWith('HemuAlipay', mockHemuAlipay),
);

type Raw = Record<string, unknown>;

function nativeAlipay(replayed: Raw[] = []) {
  const events = nativeEvents(replayed);
  return {
    pay: jest.fn(async (_order: string, _scheme: string, _showLoading: boolean) => {}),
    addListener: events.addListener,
    report: events.emit,
  };
}

function load(native: ReturnType<typeof nativeAlipay> | null): typeof AlipayModule {
  process.env.EXPO_PUBLIC_ALIPAY_APP_ID = '2021000000000001';
  return loadOver(mockHemuAlipay, native, () => require('..'));
}

const paid = {
  resultStatus: '9000',
  result: '{"alipay_trade_app_pay_response":{}}',
  memo: '',
};

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_ALIPAY_APP_ID;
});

describe('Alipay layer on the phones', () => {
  test('hands the order string over with the return scheme; the result goes to the listeners only', async () => {
    const native = nativeAlipay();
    const { alipay } = load(native);
    const seen = jest.fn();
    const stop = alipay.onResult(seen);
    await alipay.pay('app_id=1&sign=x', true);
    expect(native.pay).toHaveBeenCalledWith('app_id=1&sign=x', 'ap2021000000000001', true);
    expect(seen).not.toHaveBeenCalled();
    native.report({ ...paid, resultStatus: 9000 });
    expect(seen).toHaveBeenCalledWith(paid);
    stop();
    native.report(paid);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  test('a result that came before anyone listened reaches the first listener', () => {
    // Alipay brought the stopped app back; the module kept the result.
    const native = nativeAlipay([{ resultStatus: '6001', result: '', memo: '用户中途取消' }]);
    const { alipay } = load(native);
    const first = jest.fn();
    const second = jest.fn();
    alipay.onResult(first);
    alipay.onResult(second);
    expect(first).toHaveBeenCalledWith({ resultStatus: '6001', result: '', memo: '用户中途取消' });
    expect(second).not.toHaveBeenCalled();
  });

  test('a result reported while nobody listens waits for the next listener', async () => {
    const native = nativeAlipay();
    const { alipay } = load(native);
    await alipay.pay('order', true);
    native.report(paid);
    const seen = jest.fn();
    alipay.onResult(seen);
    expect(seen).toHaveBeenCalledWith(paid);
  });

  test.each([
    ['the module refuses the order', true],
    ['the build has no Alipay module', false],
  ])('the pay call rejects when %s', async (_what, withNative) => {
    const native = nativeAlipay();
    native.pay.mockRejectedValue(new Error('The current activity is no longer available'));
    const { alipay } = load(withNative ? native : null);
    const seen = jest.fn();
    alipay.onResult(seen);
    await expect(alipay.pay('order', true)).rejects.toThrow();
    expect(seen).not.toHaveBeenCalled();
    // A build without the module says so once, in the development log.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(
      withNative ? [] : ['alipay: SDK not available'],
    );
  });
});
