// The app's one logger: debug lines in development builds only, with secrets taken out.

const SECRET_KEY =
  /token|sign|prepay|orderstr|order_string|mobile|phone|key|secret|password|authorization|smscode|verifycode/i;
const PHONE = /(^|\D)1[3-9]\d{9}(?!\d)/g;

const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

/** A value made safe to print: secret keys masked, phone numbers hidden, depth bounded. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(PHONE, '$1***');
  if (value instanceof Error) return value.message.replace(PHONE, '$1***');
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
  sink(message, ...values.map((v) => redact(v)));
}

export const log = {
  debug: (message: string, ...values: unknown[]) => write(console.debug, message, values),
  warn: (message: string, ...values: unknown[]) => write(console.warn, message, values),
  error: (message: string, ...values: unknown[]) => write(console.error, message, values),
};
