// The records of the payment flow, under the server's key names; every key may be absent.

/** `data` of the WeChat prepay request. */
export interface WeChatPrepayRecord {
  outTradeNo?: string;
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  noncestr?: string;
  timestamp?: string | number;
  sign?: string;
}

/** `data` of the Alipay prepay request; all but `out_trade_no` are passed on as they arrive. */
export interface AlipayPrepayRecord {
  out_trade_no?: string;
  timeout_express?: unknown;
  product_code?: unknown;
  total_amount?: unknown;
  subject?: unknown;
  body?: unknown;
  timestamp?: unknown;
}

/** `data` of the payment query. */
export interface PayQueryResult {
  /** "SUCCESS" means paid (WeChat Pay only). */
  trade_state?: string;
  /**
   * Alipay's own state, when the server passes it on: "TRADE_SUCCESS" and "TRADE_FINISHED"
   * mean paid, "WAIT_BUYER_PAY" not yet, "TRADE_CLOSED" never.
   */
  trade_status?: string;
  trade_state_desc?: string;
  err_code_des?: string;
}
