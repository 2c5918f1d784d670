import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useScreenContext } from '../main/screen_context';
import { alipay } from '../platform/alipay';
import { onAppStateChange } from '../platform/app_state';
import { WeChatClient, type WeChatPayRequest } from '../platform/wechat';
import { envelopeOk, msgOf, request, seg } from '../request/request';
import { Hud } from './hud';
import { asRecord, text } from './json';
import { log } from './log';
import type { AlipayPrepayRecord, PayQueryResult, WeChatPrepayRecord } from './payment_types';
import { settings } from './settings';
import { useAlive } from './use_alive';
import { VerifyLogin } from './verify_login';

/** After a hand-over to a payment app, the result check is armed this much later. */
export const ARM_DELAY_MS = 2000;

/** A trade the one result query found paid. */
export interface PaidTrade {
  tradeNo: string;
  payByWeChat: boolean;
  /** `data` of the payment query (`trade_state`, `trade_state_desc`, ...). */
  result: PayQueryResult | null;
}

export interface PaymentFlowOptions {
  /** The success toast of a paid trade (default "支付成功"). */
  successText?: (trade: PaidTrade) => string;
}

const PAY_FAILED = '支付失败';

/** One hand-over, and the one before it, which is current again should this one fail. */
interface HandOver {
  tradeNo: string;
  payByWeChat: boolean;
  previous: HandOver | null;
}

/** The WeChat pay request: the prepay record's fields as the server sent them. */
export function wechatPayRequest(prepay: WeChatPrepayRecord): WeChatPayRequest {
  const stamp = prepay.timestamp;
  return {
    appId: text(prepay, 'appid'),
    partnerId: text(prepay, 'partnerid'),
    prepayId: text(prepay, 'prepayid'),
    packageValue: text(prepay, 'package'),
    nonceStr: text(prepay, 'noncestr'),
    timeStamp: typeof stamp === 'number' || typeof stamp === 'string' ? stamp : '',
    sign: text(prepay, 'sign'),
  };
}

export interface PaymentFlow {
  /**
   * Asks `prepare` for the server's WeChat prepay record (null: refused, nothing more happens)
   * and hands it to WeChat Pay. A second buy while one is out does nothing.
   */
  buyWithWeChat(prepare: () => Promise<WeChatPrepayRecord | null>): Promise<void>;
  /** The same for Alipay. */
  buyWithAlipay(prepare: () => Promise<AlipayPrepayRecord | null>): Promise<void>;
  /** Hands the server's WeChat prepay record to WeChat Pay and arms the check 2 s later. */
  handOverWeChat(prepay: WeChatPrepayRecord): Promise<void>;
  /** Builds and signs the Alipay order from the prepay record, hands it over, arms the check. */
  handOverAlipay(prepay: AlipayPrepayRecord): void;
  /** The one query of the last trade, when the check is armed. */
  queryPayResult(): Promise<void>;
}

/**
 * The payment flow of a screen: hand a trade to WeChat Pay or Alipay, arm the result check
 * 2000 ms later, and on the app's next return to the foreground query the trade once.
 * The outcome comes only from that query: WeChat counts as paid on `trade_state`
 * "SUCCESS", Alipay on any successful answer. A refused query shows `msg`; an unpaid
 * WeChat trade shows its state description. A paid trade shows the success toast, then
 * `onPaid` gets it. Where screens differ (their prepay step, the toast, what follows a
 * payment) they say so through `buy`'s `prepare`, the options and `onPaid`.
 * A hand-over that did not happen (the order could not be signed, the SDK refused the call)
 * shows "支付失败" and arms nothing: the trade handed over before it, if any, stays current.
 */
export function usePaymentFlow(
  onPaid: (trade: PaidTrade) => void,
  options: PaymentFlowOptions = {},
): PaymentFlow {
  const context = useScreenContext();
  const { isAlive } = useAlive();
  const state = useRef<{ trade: HandOver | null; resultCheckArmed: boolean }>({
    trade: null,
    resultCheckArmed: false,
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const paidRef = useRef(onPaid);
  const successRef = useRef(options.successText);
  useEffect(() => {
    paidRef.current = onPaid;
    successRef.current = options.successText;
  });
  const buying = useRef(false);

  /**
   * Makes `trade` the current one and arms the check 2 s later. When `send` fails, the
   * attempt is taken back: its delay is cancelled, the trade before it is current again
   * and the user is told.
   */
  const handOver = useCallback(
    (tradeNo: string, payByWeChat: boolean, send: () => Promise<void>) => {
      const s = state.current;
      const trade: HandOver = { tradeNo, payByWeChat, previous: s.trade };
      s.trade = trade;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        s.resultCheckArmed = true;
      }, ARM_DELAY_MS);
      timers.current.add(timer);
      send().catch((e: unknown) => {
        log.debug('pay: not handed over', e);
        clearTimeout(timer);
        timers.current.delete(timer);
        if (s.trade === trade) s.trade = trade.previous;
        if (s.trade === null) s.resultCheckArmed = false;
        if (isAlive()) Hud.error(PAY_FAILED);
      });
    },
    [isAlive],
  );

  const queryPayResult = useCallback(async () => {
    const s = state.current;
    if (!s.resultCheckArmed || s.trade === null) return;
    s.resultCheckArmed = false;
    const { tradeNo, payByWeChat } = s.trade;
    let answer;
    try {
      answer = await request.get('/buy/queryorder/' + seg(tradeNo), {
        query: { paytype: payByWeChat ? 'wxpay' : 'alipay', type: 'app' },
        headers: VerifyLogin.authHeader(context),
      });
    } catch {
      return;
    }
    if (!isAlive()) return;
    if (!envelopeOk(answer)) {
      Hud.error(msgOf(answer));
      return;
    }
    const result = asRecord<PayQueryResult>(answer.data.data) ?? null;
    if (payByWeChat && text(result, 'trade_state') !== 'SUCCESS') {
      Hud.info(text(result, 'trade_state_desc') || text(result, 'err_code_des'));
      return;
    }
    const trade = { tradeNo, payByWeChat, result };
    Hud.success(successRef.current ? successRef.current(trade) : '支付成功');
    paidRef.current(trade);
  }, [context, isAlive]);

  const queryRef = useRef(queryPayResult);
  useEffect(() => {
    queryRef.current = queryPayResult;
  });

  useEffect(() => {
    const stopLifecycle = onAppStateChange((appState) => {
      if (appState === 'active') void queryRef.current();
    });
    // The SDK's own answer decides nothing; only its status is logged (the result holds the signed order).
    const stopAlipay = alipay.onResult((r) => log.debug('pay: ' + r.resultStatus));
    const pending = timers.current;
    return () => {
      stopLifecycle();
      stopAlipay();
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const handOverWeChat = useCallback(
    async (prepay: WeChatPrepayRecord) => {
      const client = new WeChatClient();
      handOver(text(prepay, 'outTradeNo'), true, async () => {
        if (!(await client.register(settings.wechat.appId, settings.wechat.universalLink)))
          throw new Error('WeChat not registered');
        if (!isAlive()) return;
        await client.pay(wechatPayRequest(prepay));
      });
    },
    [handOver, isAlive],
  );

  const handOverAlipay = useCallback(
    (prepay: AlipayPrepayRecord) => {
      handOver(text(prepay, 'out_trade_no'), false, async () => {
        // The signer and its crypto library load with the first order signed.
        const { alipayOrderString } = await import('./alipay_order');
        if (!isAlive()) return;
        const order = alipayOrderString(prepay, settings.alipay.appId, settings.alipay.privateKey);
        await alipay.pay(order, true);
      });
    },
    [handOver, isAlive],
  );

  /** Runs one purchase: its prepay step, then the hand-over; a second one meanwhile does nothing. */
  const buyOnce = useCallback(
    async <R>(prepare: () => Promise<R | null>, handOverTo: (prepay: R) => unknown) => {
      if (buying.current) return;
      buying.current = true;
      try {
        const prepay = await prepare();
        if (prepay && isAlive()) await handOverTo(prepay);
      } catch {
        // A failed prepay request ends the purchase without a message.
      } finally {
        buying.current = false;
      }
    },
    [isAlive],
  );
  const buyWithWeChat = useCallback(
    (prepare: () => Promise<WeChatPrepayRecord | null>) => buyOnce(prepare, handOverWeChat),
    [buyOnce, handOverWeChat],
  );
  const buyWithAlipay = useCallback(
    (prepare: () => Promise<AlipayPrepayRecord | null>) => buyOnce(prepare, handOverAlipay),
    [buyOnce, handOverAlipay],
  );

  return useMemo(
    () => ({ buyWithWeChat, buyWithAlipay, handOverWeChat, handOverAlipay, queryPayResult }),
    [buyWithWeChat, buyWithAlipay, handOverWeChat, handOverAlipay, queryPayResult],
  );
}
