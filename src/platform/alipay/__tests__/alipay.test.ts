import type * as ReactNative from 'react-native';

import type * as AlipayModule from '..';

// The Alipay layer over @uiw/react-native-alipay's JavaScript API; only the native module
// underneath is a stand-in.
function nativeAlipay() {
  return {
    alipay: jest.fn(async (_order: string): Promise<unknown> => ({
      resultStatus: '9000',
      result: '{"alipay_trade_app_pay_response":{}}',
      memo: '',
    })),
    setAlipayScheme: jest.fn(),
  };
}

let native: ReturnType<typeof nativeAlipay>;

function load(withNative = true): typeof AlipayModule {
  native = nativeAlipay();
  process.env.EXPO_PUBLIC_ALIPAY_APP_ID = '2021000000000001';
  let layer!: typeof AlipayModule;
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof ReactNative;
    (rn.NativeModules as Record<string, unknown>).RNAlipay = withNative ? native : undefined;
    layer = require('..');
  });
  return layer;
}

beforeEach(() => {
  // The library announces its native module on loading.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_ALIPAY_APP_ID;
});

describe('Alipay layer on the phones', () => {
  test('hands the order string over; the SDK result goes to the listeners only', async () => {
    const { alipay } = load();
    const seen = jest.fn();
    const stop = alipay.onResult(seen);
    await alipay.pay('app_id=1&sign=x', true);
    expect(native.alipay).toHaveBeenCalledWith('app_id=1&sign=x');
    expect(native.setAlipayScheme).toHaveBeenCalledWith('ap2021000000000001');
    expect(seen).toHaveBeenCalledWith({
      resultStatus: '9000',
      result: '{"alipay_trade_app_pay_response":{}}',
      memo: '',
    });
    stop();
    await alipay.pay('again', true);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the SDK fails', true],
    ['the build has no Alipay module', false],
  ])('the pay call rejects when %s', async (_what, withNative) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { alipay } = load(withNative);
    native.alipay.mockRejectedValue(new Error('SDK error'));
    const seen = jest.fn();
    alipay.onResult(seen);
    await expect(alipay.pay('order', true)).rejects.toThrow();
    expect(seen).not.toHaveBeenCalled();
    // A build without the module says so once, in the development log.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(
      withNative ? [] : ['alipay: SDK not available'],
    );
    warn.mockRestore();
  });
});
