// The app's one logger: debug lines in development builds only, with secrets taken out.

/** Keys whose values are never printed: tokens, signatures, prepay records, order strings, phone numbers, keys. */
const SECRET_KEY =
  /token|sign|prepay|partnerid|noncestr|package|orderstr|order_?string|biz_content|mobile|phone|key|secret|password|authorization|smscode|verifycode/i;
const PHONE = /(^|\D)1[3-9]\d{9}(?!\d)/g;
/** `name=value` pairs of secret names inside a text (an order string, a query). */
const SECRET_PAIR =
  /((?:^|[?&\s"'{,])(?:[\w.]*(?:token|sign|secret|key|prepay|password|mobile|phone)[\w.]*)["']?\s*[=:]\s*["']?)[^&\s"',}]+/gi;

const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

function redactText(value: string): string {
  return value.replace(SECRET_PAIR, '$1***').replace(PHONE, '$1***');
}

/** A value made safe to print: secret keys masked, secret pairs and phone numbers hidden, depth bounded. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return redactText(value.message);
  if (typeof value !== 'object' || value === null) return value;
  if (depth > 3) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) ? '***' : redact(v, depth + 1);
  }
  return out;
}

function write(sink: (...args: unknown[]) => void, message: string, values: unknown[]) {
  if (!enabled) return;
  sink(redactText(message), ...values.map((v) => redact(v)));
}

export const log = {
  debug: (message: string, ...values: unknown[]) => write(console.debug, message, values),
  warn: (message: string, ...values: unknown[]) => write(console.warn, message, values),
  error: (message: string, ...values: unknown[]) => write(console.error, message, values),
};
