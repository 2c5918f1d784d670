import crypto from 'node:crypto';

import {
  alipayBizContent,
  alipayOrderContent,
  alipayOrderString,
  alipaySignContent,
} from '../alipay_order';

// A test-only key pair, made for this run.
const pair = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
const pkcs8Pem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const pkcs1Pem = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const bareBody = pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');

const prepay = {
  out_trade_no: 'T2024&01=A',
  timeout_express: '30m',
  product_code: 'QUICK_MSECURITY_PAY',
  total_amount: 349.5,
  subject: '少儿 英语&绘本=精读',
  body: '禾木书苑 课程',
  timestamp: '2024-05-01 18:30:00',
};

/** Splits an order string into [key, decoded value] pairs, as Alipay's server reads it. */
function parse(order: string): [string, string][] {
  return order.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '))];
  });
}

describe('Alipay order', () => {
  test('the business content keeps the record values and their JSON types, in order', () => {
    expect(alipayBizContent(prepay)).toBe(
      '{"timeout_express":"30m","product_code":"QUICK_MSECURITY_PAY","total_amount":349.5,' +
        '"subject":"少儿 英语&绘本=精读","body":"禾木书苑 课程","out_trade_no":"T2024&01=A"}',
    );
  });

  test('the order content lists its keys in the published order', () => {
    const content = alipayOrderContent(prepay, '2021000000000000');
    expect(content.map(([k]) => k)).toEqual([
      'app_id',
      'biz_content',
      'charset',
      'method',
      'timestamp',
      'version',
    ]);
    expect(Object.fromEntries(content)).toMatchObject({
      app_id: '2021000000000000',
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      timestamp: '2024-05-01 18:30:00',
      version: '1.0',
    });
  });

  test.each([
    ['a PKCS #8 PEM', pkcs8Pem],
    ['a bare Base64 PKCS #8 body', bareBody],
    ['a PKCS #1 PEM', pkcs1Pem],
  ])('signed with %s, the string verifies with the public key', (_what, key) => {
    const order = alipayOrderString(prepay, '2021000000000000', key);
    const params = parse(order);
    expect(params.map(([k]) => k)).toEqual([
      'app_id',
      'biz_content',
      'charset',
      'method',
      'timestamp',
      'version',
      'sign_type',
      'sign',
    ]);
    const values = Object.fromEntries(params);
    expect(values.sign_type).toBe('RSA2');
    expect(values.biz_content).toBe(alipayBizContent(prepay));
    expect(values.timestamp).toBe('2024-05-01 18:30:00');

    // What Alipay verifies: every parameter but `sign`, sorted, unencoded.
    const signed = params
      .filter(([k]) => k !== 'sign')
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([k, v]) => k + '=' + v)
      .join('&');
    expect(signed).toBe(alipaySignContent(params.filter(([k]) => k !== 'sign')));
    expect(signed.startsWith('app_id=2021000000000000&biz_content={')).toBe(true);
    expect(signed).toContain('&sign_type=RSA2&timestamp=2024-05-01 18:30:00&version=1.0');
    const ok = crypto.verify(
      'sha256',
      Buffer.from(signed, 'utf8'),
      { key: pair.publicKey, padding: crypto.constants.RSA_PKCS1_PADDING },
      Buffer.from(values.sign!, 'base64'),
    );
    expect(ok).toBe(true);
    // PKCS #1 v1.5 is deterministic: the same bytes as Node's own signer.
    expect(values.sign).toBe(
      crypto.sign('sha256', Buffer.from(signed), pair.privateKey).toString('base64'),
    );
  });

  test('values are encoded as form query components', () => {
    const order = alipayOrderString(prepay, '2021000000000000', bareBody);
    expect(order).toContain('&timestamp=2024-05-01+18%3A30%3A00&');
    expect(order).toContain('%22subject%22%3A%22%E5%B0%91%E5%84%BF+%E8%8B%B1%E8%AF%AD%26');
    expect(order).toContain('%22out_trade_no%22%3A%22T2024%2601%3DA%22%7D&charset=utf-8&');
    expect(order).toContain('&sign_type=RSA2&sign=');
    // Base64's "+", "/" and "=" do not survive unencoded.
    const sign = order.slice(order.indexOf('&sign=') + 6);
    expect(sign).toMatch(/^[A-Za-z0-9%*._-]+$/);
  });

  test.each([
    ['an empty key', ''],
    ['a key that is not a key', 'bm90IGEga2V5'],
  ])('%s fails without showing it', (_what, key) => {
    expect(() => alipayOrderString(prepay, 'app', key)).toThrow(/order-signing key$/);
    try {
      alipayOrderString(prepay, 'app', key);
    } catch (e) {
      expect(String(e)).not.toContain('bm90IGEga2V5');
    }
  });
});
