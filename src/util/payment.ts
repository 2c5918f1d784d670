import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useScreenContext } from '../main/screen_context';
import { alipay } from '../platform/alipay';
import { onAppStateChange } from '../platform/app_state';
import { WeChatClient } from '../platform/wechat';
import { envelopeOk, msgOf, request, seg } from '../request/request';
import { alipayOrderString } from './alipay_order';
import { Hud } from './hud';
import { isRecord, text, type JsonRecord } from './json';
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
  result: JsonRecord | null;
}

export type PayMethod = 'wxpay' | 'alipay';

export interface PaymentFlowOptions {
  /** The success toast of a paid trade (default "支付成功"). */
  successText?: (trade: PaidTrade) => string;
}

export interface PaymentFlow {
  /**
   * Asks `prepare` for the server's prepay record of `method` (null: refused, nothing more
   * happens) and hands it to that payment app. A second call while one is out does nothing.
   */
  buy(method: PayMethod, prepare: (method: PayMethod) => Promise<JsonRecord | null>): Promise<void>;
  /** Hands the server's WeChat prepay record to WeChat Pay and arms the check 2 s later. */
  handOverWeChat(prepay: JsonRecord): Promise<void>;
  /** Builds and signs the Alipay order from the prepay record, hands it over, arms the check. */
  handOverAlipay(prepay: JsonRecord): void;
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
 */
export function usePaymentFlow(
  onPaid: (trade: PaidTrade) => void,
  options: PaymentFlowOptions = {},
): PaymentFlow {
  const context = useScreenContext();
  const { isAlive } = useAlive();
  const state = useRef({ tradeNo: '', payByWeChat: false, resultCheckArmed: false });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const paidRef = useRef(onPaid);
  const successRef = useRef(options.successText);
  useEffect(() => {
    paidRef.current = onPaid;
    successRef.current = options.successText;
  });
  const buying = useRef(false);

  const arm = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      state.current.resultCheckArmed = true;
    }, ARM_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const queryPayResult = useCallback(async () => {
    const s = state.current;
    if (!s.resultCheckArmed) return;
    s.resultCheckArmed = false;
    const { tradeNo, payByWeChat } = s;
    const Authorization = VerifyLogin.fetchToken(context, false) ?? '';
    let answer;
    try {
      answer = await request.get('/buy/queryorder/' + seg(tradeNo), {
        query: { paytype: payByWeChat ? 'wxpay' : 'alipay', type: 'app' },
        headers: { Authorization },
      });
    } catch {
      return;
    }
    if (!isAlive()) return;
    if (!envelopeOk(answer)) {
      Hud.error(msgOf(answer));
      return;
    }
    const result = isRecord(answer.data.data) ? answer.data.data : null;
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
    // The SDK's own answer decides nothing; it is only logged.
    const stopAlipay = alipay.onResult((r) =>
      console.debug('pay: ' + r.resultStatus + ' - ' + r.result),
    );
    const pending = timers.current;
    return () => {
      stopLifecycle();
      stopAlipay();
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const handOverWeChat = useCallback(
    async (prepay: JsonRecord) => {
      state.current.tradeNo = text(prepay, 'outTradeNo');
      state.current.payByWeChat = true;
      const client = new WeChatClient();
      try {
        await client.register(settings.wechat.appId, settings.wechat.universalLink);
      } catch {
        // A failed registration shows in the pay call, which is not observed either.
      }
      if (!isAlive()) return;
      client
        .pay({
          appId: text(prepay, 'appid'),
          partnerId: text(prepay, 'partnerid'),
          prepayId: text(prepay, 'prepayid'),
          packageValue: text(prepay, 'package'),
          nonceStr: text(prepay, 'noncestr'),
          timeStamp: Number(text(prepay, 'timestamp')),
          sign: text(prepay, 'sign'),
        })
        .catch(() => {});
      arm();
    },
    [arm, isAlive],
  );

  const handOverAlipay = useCallback(
    (prepay: JsonRecord) => {
      state.current.tradeNo = text(prepay, 'out_trade_no');
      state.current.payByWeChat = false;
      let order: string | null = null;
      try {
        order = alipayOrderString(prepay, settings.alipay.appId, settings.alipay.privateKey);
      } catch (e) {
        console.debug('alipay: order not signed:', e instanceof Error ? e.message : 'unknown');
      }
      if (order !== null) alipay.pay(order, true).catch(() => {});
      arm();
    },
    [arm],
  );

  const buy = useCallback(
    async (method: PayMethod, prepare: (method: PayMethod) => Promise<JsonRecord | null>) => {
      if (buying.current) return;
      buying.current = true;
      try {
        const prepay = await prepare(method);
        if (!prepay || !isAlive()) return;
        if (method === 'wxpay') await handOverWeChat(prepay);
        else handOverAlipay(prepay);
      } catch {
        // A failed prepay request ends the purchase without a message.
      } finally {
        buying.current = false;
      }
    },
    [handOverWeChat, handOverAlipay, isAlive],
  );

  return useMemo(
    () => ({ buy, handOverWeChat, handOverAlipay, queryPayResult }),
    [buy, handOverWeChat, handOverAlipay, queryPayResult],
  );
}
