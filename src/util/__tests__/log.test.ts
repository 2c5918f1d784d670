import { log, redact } from '../log';

describe('redact', () => {
  test.each([
    ['a token key', { token: 'abc123', id: '7' }, { token: '***', id: '7' }],
    ['an Authorization header', { Authorization: 'tok' }, { Authorization: '***' }],
    [
      'a WeChat prepay record',
      {
        prepayid: 'wx1',
        partnerid: '9',
        noncestr: 'n',
        package: 'Sign=WXPay',
        sign: 'S',
        appid: 'a',
      },
      {
        prepayid: '***',
        partnerid: '***',
        noncestr: '***',
        package: '***',
        sign: '***',
        appid: 'a',
      },
    ],
    [
      'a nested mobile',
      { user: { mobile: '13800138000', nickName: '小明' } },
      { user: { mobile: '***', nickName: '小明' } },
    ],
    ['an app key', { appKey: 'k', mapKey: 'm' }, { appKey: '***', mapKey: '***' }],
    ['an order string field', { orderString: 'x=1' }, { orderString: '***' }],
  ])('masks %s', (_name, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  test.each([
    ['a phone number in a text', '发送到 13800138000 成功', '发送到 *** 成功'],
    [
      'the signature and key of an order string',
      'app_id=2021&biz_content=x&sign=AbC%2B&sign_type=RSA2&timestamp=1',
      'app_id=2021&biz_content=x&sign=***&sign_type=***&timestamp=1',
    ],
    ['a token pair', 'retry with token=abc.def', 'retry with token=***'],
    ['a short number', 'order 12345', 'order 12345'],
  ])('hides %s', (_name, value, expected) => {
    expect(redact(value)).toBe(expected);
  });

  test('an error is printed as its redacted message; deep values are cut', () => {
    expect(redact(new Error('bad mobile=13800138000'))).toBe('bad mobile=***');
    expect(redact({ a: { b: { c: { d: { e: 1 } } } } })).toEqual({ a: { b: { c: { d: '…' } } } });
  });
});

describe('log', () => {
  test('writes redacted values in development builds', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    log.debug('login', { token: 't', id: '1' }, '13800138000');
    expect(debug).toHaveBeenCalledWith('login', { token: '***', id: '1' }, '***');
    debug.mockRestore();
  });

  test('is silent in release builds', () => {
    const g = globalThis as { __DEV__?: boolean };
    const before = g.__DEV__;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      g.__DEV__ = false;
      jest.isolateModules(() => {
        const { log: releaseLog } = require('../log') as typeof import('../log');
        releaseLog.debug('pay: 9000');
        releaseLog.error('failed');
      });
      expect(debug).not.toHaveBeenCalled();
    } finally {
      g.__DEV__ = before;
      debug.mockRestore();
    }
  });
});
