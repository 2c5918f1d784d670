import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useAlive } from '@/hooks/use_alive';
import { alipay } from '@/platform/alipay';
import { onAppStateChange } from '@/platform/app_state';
import { WeChatClient, type WeChatPayRequest } from '@/platform/wechat';
import { useScreenContext } from '@/provider/screen_context';
import { Hud } from '@/util/hud';
import { text } from '@/util/json';
import { log } from '@/util/log';
import { settings } from '@/util/settings';
import { useLatestRef } from '@/util/use_latest';
import { VerifyLogin } from '@/util/verify_login';
import { checkTrade, type Trade, type TradeCheck } from './payment_check';
import type { AlipayPrepayRecord, PayQueryResult, WeChatPrepayRecord } from './payment_types';

/** After a hand-over to a payment app, the result check is armed this much later. */
const ARM_DELAY_MS = 2000;

/** A trade a payment query found paid. */
export interface PaidTrade extends Trade {
  /** `data` of the payment query (`trade_state`, `trade_state_desc`, ...). */
  result: PayQueryResult | null;
}

export interface PaymentFlowOptions {
  /** The success toast of a paid trade (default "支付成功"). */
  successText?: (trade: PaidTrade) => string;
  /**
   * The trade that is current now, for a screen that keeps it on the device: awaited before
   * a hand-over; called again with the one before when a hand-over did not happen.
   */
  keepTrade?: (trade: Trade) => Promise<void>;
  /** A trade that is not current any more and not asked about: refused, closed, or not handed over. */
  forgetTrade?: (trade: Trade) => void;
}

const PAY_FAILED = '支付失败';

/** One hand-over, and the one before it, which is current again should this one fail. */
interface HandOver extends Trade {
  previous: HandOver | null;
  /** Whether the check was armed for the one before. */
  previousArmed: boolean;
}

const tradeOf = ({ tradeNo, payByWeChat }: Trade): Trade => ({ tradeNo, payByWeChat });

/** The WeChat pay request: the prepay record's fields as the server sent them. */
function wechatPayRequest(prepay: WeChatPrepayRecord): WeChatPayRequest {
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
  /**
   * Before a new purchase: asks about the current trade, if any. False when the new purchase
   * must not go ahead: the trade turned out paid (its success follows as usual), or it could
   * not be asked about, or a query is still out.
   */
  checkBeforePurchase(): Promise<boolean>;
  /** Makes a trade handed over earlier (before the screen was left) current and armed. */
  resume(trade: Trade): void;
}

/**
 * The payment flow of a screen: hand a trade to WeChat Pay or Alipay, arm the result check
 * 2000 ms later, and from then on query the trade once on every return of the app to the
 * foreground, until a query finds it paid, or the server refuses the query (no such trade)
 * or reports the trade closed. There is no timer and no loop: only returns ask. The outcome
 * comes only from the query (`readTradeCheck`). A refused query shows `msg`; an unpaid
 * trade shows its state description. A paid trade shows the success toast, then `onPaid`
 * gets it. A new purchase asks about the current trade first (`checkBeforePurchase`), so a
 * trade paid late is not paid twice. Where screens differ (their prepay step, the toast,
 * what follows a payment, keeping the trade) they say so through `buy`'s `prepare`, the
 * options and `onPaid`. A hand-over that did not happen (the order could not be signed, the
 * SDK refused the call) shows "支付失败" and arms nothing: the trade handed over before it,
 * if any, stays current.
 */
export function usePaymentFlow(
  onPaid: (trade: PaidTrade) => void,
  options: PaymentFlowOptions = {},
): PaymentFlow {
  const context = useScreenContext();
  const { isAlive } = useAlive();
  const state = useRef<{ trade: HandOver | null; resultCheckArmed: boolean; checking: boolean }>({
    trade: null,
    resultCheckArmed: false,
    checking: false,
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const paidRef = useLatestRef(onPaid);
  const optionsRef = useLatestRef(options);
  const buying = useRef(false);

  const keep = useCallback(
    async (trade: Trade) => {
      try {
        await optionsRef.current.keepTrade?.(tradeOf(trade));
      } catch (e) {
        log.debug('pay: trade not kept', e);
      }
    },
    [optionsRef],
  );

  /**
   * Makes `trade` the current one and arms the check 2 s later. When `send` fails, the
   * attempt is taken back: its delay is cancelled, the trade before it is current again
   * and the user is told.
   */
  const handOver = useCallback(
    (tradeNo: string, payByWeChat: boolean, send: () => Promise<void>) => {
      const s = state.current;
      const trade: HandOver = {
        tradeNo,
        payByWeChat,
        previous: s.trade,
        previousArmed: s.resultCheckArmed,
      };
      s.trade = trade;
      // The new trade is asked about no sooner than 2 s after its own hand-over.
      s.resultCheckArmed = false;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        s.resultCheckArmed = true;
      }, ARM_DELAY_MS);
      timers.current.add(timer);
      keep(trade)
        .then(send)
        .catch((e: unknown) => {
          log.debug('pay: not handed over', e);
          clearTimeout(timer);
          timers.current.delete(timer);
          const back = s.trade === trade ? trade.previous : null;
          if (s.trade === trade) {
            s.trade = back;
            s.resultCheckArmed = back !== null && (trade.previousArmed || s.resultCheckArmed);
          }
          if (back) void keep(back);
          else optionsRef.current.forgetTrade?.(tradeOf(trade));
          if (isAlive()) Hud.error(PAY_FAILED);
        });
    },
    [isAlive, keep, optionsRef],
  );

  /** One query of `trade`; null after a transport failure, or when the screen has closed. */
  const ask = useCallback(
    async (trade: HandOver): Promise<TradeCheck | null> => {
      const s = state.current;
      s.checking = true;
      try {
        const check = await checkTrade(trade, VerifyLogin.authHeader(context));
        return isAlive() ? check : null;
      } catch {
        return null;
      } finally {
        s.checking = false;
      }
    },
    [context, isAlive],
  );

  /** Acts on what a query said of `trade`; `quiet` leaves an unpaid or ended trade unsaid. */
  const settle = useCallback(
    (trade: HandOver, check: TradeCheck, quiet: boolean) => {
      const s = state.current;
      if (check.outcome === 'unpaid') {
        if (!quiet) Hud.info(check.text);
        return;
      }
      if (s.trade === trade) {
        s.trade = null;
        s.resultCheckArmed = false;
      }
      if (check.outcome === 'paid') {
        const paid = { ...tradeOf(trade), result: check.result };
        const successText = optionsRef.current.successText;
        Hud.success(successText ? successText(paid) : '支付成功');
        paidRef.current(paid);
        return;
      }
      optionsRef.current.forgetTrade?.(tradeOf(trade));
      if (quiet) return;
      if (check.outcome === 'refused') Hud.error(check.msg);
      else Hud.info(check.text);
    },
    [optionsRef, paidRef],
  );

  // The query of the current trade on a return to the app, once the check is armed.
  const queryPayResult = useCallback(async () => {
    const s = state.current;
    const trade = s.trade;
    if (!s.resultCheckArmed || trade === null || s.checking) return;
    const check = await ask(trade);
    if (check) settle(trade, check, false);
  }, [ask, settle]);

  const checkBeforePurchase = useCallback(async () => {
    const s = state.current;
    const trade = s.trade;
    if (trade === null) return true;
    if (s.checking) return false;
    const check = await ask(trade);
    if (!check) return false;
    settle(trade, check, true);
    return check.outcome !== 'paid';
  }, [ask, settle]);

  const resume = useCallback((trade: Trade) => {
    const s = state.current;
    s.trade = { ...tradeOf(trade), previous: null, previousArmed: false };
    s.resultCheckArmed = true;
  }, []);

  const queryRef = useLatestRef(queryPayResult);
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
  }, [queryRef]);

  // Hands the prepay record to WeChat Pay, or the signed order to Alipay, and arms the check.
  const handOverWeChat = useCallback(
    (prepay: WeChatPrepayRecord) => {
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
    () => ({ buyWithWeChat, buyWithAlipay, checkBeforePurchase, resume }),
    [buyWithWeChat, buyWithAlipay, checkBeforePurchase, resume],
  );
}
