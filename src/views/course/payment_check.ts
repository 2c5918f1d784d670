import { envelopeOk, msgOf, type Answer, type RequestHeaders } from '@/request/request';
import { asRecord, text } from '@/util/json';
import { getTradeState } from './course_requests';
import type { PayQueryResult } from './payment_types';

/** A trade handed to a payment app: its number and which app has it. */
export interface Trade {
  tradeNo: string;
  payByWeChat: boolean;
}

/**
 * What one payment query said of a trade:
 * - paid: the payment counts;
 * - unpaid: not (yet) paid; the trade stays current and is asked about again later;
 * - closed: the trade was closed and can no longer be paid;
 * - refused: the server refused the query (no such trade); it is not asked about again.
 */
export type TradeCheck =
  | { outcome: 'paid'; result: PayQueryResult | null }
  | { outcome: 'unpaid' | 'closed'; result: PayQueryResult | null; text: string }
  | { outcome: 'refused'; msg: string };

/** WeChat Pay states of a trade that can no longer be paid. */
const WECHAT_CLOSED = ['CLOSED', 'REVOKED'];
/** Alipay states of a paid trade, and of a closed one. */
const ALIPAY_PAID = ['TRADE_SUCCESS', 'TRADE_FINISHED'];
const ALIPAY_CLOSED = 'TRADE_CLOSED';

/** The state text of an unpaid or closed trade as the server describes it. */
function describe(result: PayQueryResult | null, closed: boolean): string {
  return (
    text(result, 'trade_state_desc') ||
    text(result, 'err_code_des') ||
    (closed ? '订单已关闭' : '订单未支付')
  );
}

/**
 * Reads the answer of a payment query. WeChat Pay counts as paid on `trade_state`
 * "SUCCESS". Alipay counts as paid on any accepted answer, unless it carries Alipay's own
 * `trade_status`: then only "TRADE_SUCCESS" and "TRADE_FINISHED" are paid (a
 * "WAIT_BUYER_PAY" trade is still waiting for its buyer).
 */
function readTradeCheck(payByWeChat: boolean, answer: Answer): TradeCheck {
  if (!envelopeOk(answer)) return { outcome: 'refused', msg: msgOf(answer) };
  const result = asRecord<PayQueryResult>(answer.data.data) ?? null;
  if (payByWeChat) {
    const state = text(result, 'trade_state');
    if (state === 'SUCCESS') return { outcome: 'paid', result };
    const closed = WECHAT_CLOSED.includes(state);
    return { outcome: closed ? 'closed' : 'unpaid', result, text: describe(result, closed) };
  }
  if (result?.trade_status == null) return { outcome: 'paid', result };
  const status = text(result, 'trade_status');
  if (ALIPAY_PAID.includes(status)) return { outcome: 'paid', result };
  const closed = status === ALIPAY_CLOSED;
  return { outcome: closed ? 'closed' : 'unpaid', result, text: describe(result, closed) };
}

/** Queries a trade once; rejects on a transport failure (nothing was learnt). */
export async function checkTrade(trade: Trade, auth: RequestHeaders): Promise<TradeCheck> {
  const answer = await getTradeState(trade.tradeNo, trade.payByWeChat ? 'wxpay' : 'alipay', auth);
  return readTradeCheck(trade.payByWeChat, answer);
}
