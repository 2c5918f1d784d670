/** A result notification of the Alipay SDK; it is only logged, never decides a payment. */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

export type AlipayListener = (result: AlipayResult) => void;

export function alipayResultOf(raw: unknown): AlipayResult {
  const rec = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const textOf = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  return {
    resultStatus: textOf(rec.resultStatus),
    result: textOf(rec.result),
    memo: textOf(rec.memo),
  };
}

/** The URL scheme by which Alipay returns to the app on iOS: "ap" + the Alipay app id. */
export function alipayScheme(appId: string): string {
  return 'ap' + appId;
}
