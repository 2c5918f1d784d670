import { transport } from './transport';
import type {
  MiniProgramShare,
  WeChatAuthResult,
  WeChatPayRequest,
  WeChatPayResult,
  WeChatShareResult,
} from './types';

export * from './types';

type Listener<T> = (result: T) => void;

/** One client of the WeChat SDK. The SDK's answers reach the client created last. */
export class WeChatClient {
  private static last: WeChatClient | null = null;
  private static wired = false;

  private authListeners = new Set<Listener<WeChatAuthResult>>();
  private payListeners = new Set<Listener<WeChatPayResult>>();
  private shareListeners = new Set<Listener<WeChatShareResult>>();

  constructor() {
    WeChatClient.last = this;
    if (!WeChatClient.wired) {
      WeChatClient.wired = true;
      transport.onResponse((kind, result) => WeChatClient.last?.dispatch(kind, result));
    }
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    return transport.register(appId, universalLink);
  }

  authorize(scope: string, state: string): Promise<void> {
    return transport.authorize(scope, state);
  }

  shareMiniProgram(share: MiniProgramShare): Promise<void> {
    return transport.shareMiniProgram(share);
  }

  pay(request: WeChatPayRequest): Promise<void> {
    return transport.pay(request);
  }

  onAuth(listener: Listener<WeChatAuthResult>): () => void {
    this.authListeners.add(listener);
    return () => this.authListeners.delete(listener);
  }

  onPay(listener: Listener<WeChatPayResult>): () => void {
    this.payListeners.add(listener);
    return () => this.payListeners.delete(listener);
  }

  onShare(listener: Listener<WeChatShareResult>): () => void {
    this.shareListeners.add(listener);
    return () => this.shareListeners.delete(listener);
  }

  private dispatch(kind: 'auth' | 'pay' | 'share', raw: unknown) {
    if (typeof raw !== 'object' || raw === null) return;
    const code = (raw as { errCode?: unknown }).errCode;
    const result = { ...(raw as object), errCode: typeof code === 'number' ? code : -1 };
    const set =
      kind === 'auth'
        ? this.authListeners
        : kind === 'pay'
          ? this.payListeners
          : this.shareListeners;
    for (const l of Array.from(set) as Listener<typeof result>[]) l(result);
  }
}
