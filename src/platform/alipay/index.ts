import { requireNativeModule } from 'expo';

import { log } from '@/util/log';
import { settings } from '@/util/settings';
import { alipayResultOf, alipayScheme, type AlipayListener, type AlipayResult } from './types';

export * from './types';

// Alipay through the app's own module (modules/alipay). Its pay call settles once the SDK has
// the order; the SDK's result comes later as the module's "onResult" event and only goes to
// the listeners (it decides nothing).

interface HemuAlipay {
  pay(orderString: string, scheme: string, showLoading: boolean): Promise<void>;
  addListener(event: 'onResult', listener: (raw: unknown) => void): unknown;
}

const listeners = new Set<AlipayListener>();
/** Results that came while nobody listened (Alipay returning to a stopped app). */
const waiting: AlipayResult[] = [];

let loaded: HemuAlipay | null | undefined;

function sdk(): HemuAlipay | null {
  if (loaded === undefined) {
    try {
      const module = requireNativeModule<HemuAlipay>('HemuAlipay');
      module.addListener('onResult', (raw) => {
        const result = alipayResultOf(raw);
        if (listeners.size === 0) waiting.push(result);
        for (const l of Array.from(listeners)) l(result);
      });
      loaded = module;
    } catch (e) {
      log.warn('alipay: SDK not available', e);
      loaded = null;
    }
  }
  return loaded;
}

export const alipay = {
  /**
   * Hands a signed order string to Alipay (the SDK shows its own loading indicator on
   * Android; iOS returns to the app by the scheme "ap" + app id); the result arrives through
   * `onResult`. Rejects when the SDK could not take the order.
   */
  async pay(orderString: string, showLoading: boolean): Promise<void> {
    const lib = sdk();
    if (!lib) throw new Error('Alipay SDK not available');
    await lib.pay(orderString, alipayScheme(settings.alipay.appId), showLoading);
  },

  /** Listens to the SDK's results; the first listener also gets those that waited. */
  onResult(listener: AlipayListener): () => void {
    listeners.add(listener);
    sdk();
    for (const result of waiting.splice(0)) listener(result);
    return () => {
      listeners.delete(listener);
    };
  },
};
