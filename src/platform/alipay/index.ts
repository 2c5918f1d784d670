import { NativeModules } from 'react-native';

import { alipayResultOf, type AlipayListener } from './types';

export * from './types';

// Binds a native Alipay module when the phone build carries one; without it the pay call
// fails, which the callers treat like a refusal.
interface NativeAlipay {
  pay(orderString: string, showLoading: boolean): Promise<unknown>;
}

const native = (NativeModules as { Alipay?: NativeAlipay }).Alipay;
const listeners = new Set<AlipayListener>();

export const alipay = {
  /** Hands a signed order string to the Alipay app; the result arrives through `onResult`. */
  async pay(orderString: string, showLoading: boolean): Promise<void> {
    if (!native) throw new Error('Alipay SDK not available');
    const raw = await native.pay(orderString, showLoading);
    const result = alipayResultOf(raw);
    for (const l of Array.from(listeners)) l(result);
  },

  onResult(listener: AlipayListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
