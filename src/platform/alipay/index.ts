import type AlipayLib from '@uiw/react-native-alipay';

import { log } from '../../util/log';
import { settings } from '../../util/settings';
import { alipayResultOf, alipayScheme, type AlipayListener } from './types';

export * from './types';

// Alipay through @uiw/react-native-alipay. Its pay call settles with the SDK's result once
// the user is back; that result only goes to the listeners (it decides nothing).

type Lib = typeof AlipayLib;

let loaded: Lib | null | undefined;

function sdk(): Lib | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const lib = (require('@uiw/react-native-alipay') as { default: Lib }).default;
      // iOS: Alipay returns to the app by this URL scheme (set in the native project too).
      lib.setAlipayScheme(alipayScheme(settings.alipay.appId));
      loaded = lib;
    } catch (e) {
      log.warn('alipay: SDK not available', e);
      loaded = null;
    }
  }
  return loaded;
}

const listeners = new Set<AlipayListener>();

export const alipay = {
  /**
   * Hands a signed order string to Alipay (the SDK shows its own loading indicator); the
   * result arrives through `onResult`. Rejects when the SDK could not take the order.
   */
  async pay(orderString: string, _showLoading: boolean): Promise<void> {
    const lib = sdk();
    if (!lib) throw new Error('Alipay SDK not available');
    const raw: unknown = await lib.alipay(orderString);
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
