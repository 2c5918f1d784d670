import type * as Forge from 'node-forge';
import forgeAsn1 from 'node-forge/lib/asn1';
import forgeCore from 'node-forge/lib/forge';
import forgeRsa from 'node-forge/lib/rsa';
import forgeSha256 from 'node-forge/lib/sha256';
import forgeUtil from 'node-forge/lib/util';

import { isRecord, type JsonRecord } from '@/util/json';
import type { AlipayPrepayRecord } from './payment_types';

// The app-payment request of Alipay, built and signed on the device (RSA2: SHA-256 with
// RSA, PKCS #1 v1.5). Pure JavaScript: the phones' engine has no WebCrypto.

// Each part adds itself to the core object as it loads (the RSA part adds the key readers to
// `pki`); every part is named here, so that no import looks unused to a tree-shaking bundler.
const forge = {
  asn1: forgeAsn1,
  md: { sha256: forgeSha256 },
  pki: (forgeCore as typeof Forge).pki,
  rsa: forgeRsa,
  util: forgeUtil,
};

/** Keys of the business content, in the order they are written. */
const BIZ_KEYS = [
  'timeout_express',
  'product_code',
  'total_amount',
  'subject',
  'body',
  'out_trade_no',
] as const;

/** One parameter of the order: its key and its value as sent. */
export type OrderParam = [key: string, value: string];

/** The business content: the prepay record's values, as they came, in a fixed key order. */
export function alipayBizContent(prepay: AlipayPrepayRecord): string {
  const content: JsonRecord = {};
  for (const key of BIZ_KEYS) content[key] = prepay[key] ?? null;
  return JSON.stringify(content);
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The order content, in the order Alipay's request lists it. */
export function alipayOrderContent(prepay: AlipayPrepayRecord, appId: string): OrderParam[] {
  return [
    ['app_id', appId],
    ['biz_content', alipayBizContent(prepay)],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['timestamp', valueText(prepay.timestamp)],
    ['version', '1.0'],
  ];
}

/** The text that is signed: every parameter sorted by key, unencoded, joined by "&". */
export function alipaySignContent(params: OrderParam[]): string {
  return [...params]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => k + '=' + v)
    .join('&');
}

/** A value encoded as a form query component in UTF-8 (a space becomes "+"). */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

let cachedKey: { source: string; key: Forge.pki.rsa.PrivateKey } | null = null;

/**
 * The RSA private key from a PEM text (PKCS #8 or PKCS #1) or a bare Base64 body.
 * Errors never carry the key.
 */
function privateKeyOf(source: string): Forge.pki.rsa.PrivateKey {
  if (cachedKey && cachedKey.source === source) return cachedKey.key;
  const body = source
    .replace(/-----(BEGIN|END)[^-]*-----/g, '')
    .replace(/\\[nr]/g, '')
    .replace(/\s+/g, '');
  if (body === '') throw new Error('no order-signing key');
  let key: Forge.pki.rsa.PrivateKey;
  try {
    const der = forge.util.decode64(body);
    key = forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(der)) as Forge.pki.rsa.PrivateKey;
  } catch {
    throw new Error('unreadable order-signing key');
  }
  cachedKey = { source, key };
  return key;
}

/** The Base64 RSA2 signature of `content`. */
export function rsa2Sign(content: string, privateKey: string): string {
  const key = privateKeyOf(privateKey);
  const md = forge.md.sha256.create();
  md.update(content, 'utf8');
  return forge.util.encode64(key.sign(md));
}

/**
 * The order string handed to the Alipay SDK: the order content plus `sign_type` "RSA2",
 * each value encoded, in order with `sign_type` last, then "&sign=" and the encoded
 * signature over all parameters sorted and unencoded.
 */
export function signedAlipayOrder(content: OrderParam[], privateKey: string): string {
  const params: OrderParam[] = [...content, ['sign_type', 'RSA2']];
  const sign = rsa2Sign(alipaySignContent(params), privateKey);
  return (
    params.map(([k, v]) => k + '=' + encodeQueryComponent(v)).join('&') +
    '&sign=' +
    encodeQueryComponent(sign)
  );
}

/** The order string of a prepay record; throws when the record is not an object or the key is unusable. */
export function alipayOrderString(prepay: unknown, appId: string, privateKey: string): string {
  if (!isRecord(prepay)) throw new Error('no prepay record');
  return signedAlipayOrder(alipayOrderContent(prepay, appId), privateKey);
}
