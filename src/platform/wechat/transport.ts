import { requireNativeModule } from 'expo';

import { log } from '@/util/log';
import {
  WeChatNotInstalledError,
  type MiniProgramShare,
  type WeChatPayRequest,
  type WeChatTransport,
} from './types';

// The WeChat Open SDK through the app's own module (modules/wechat). A call settles once
// WeChat has the request, or rejects when it could not take it; WeChat's answers come back
// as the module's "onResponse" events, each with its kind.

/** One answer of WeChat as the module reports it. */
interface NativeAnswer {
  kind?: string;
  errCode?: number;
  [key: string]: unknown;
}

interface NativePayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

interface NativeMiniProgram {
  scene: number;
  title: string;
  webpageUrl: string;
  userName: string;
  path?: string;
  withShareTicket: boolean;
  /** 0: the released mini-program. */
  miniProgramType: number;
}

interface HemuWeChat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  authorize(scope: string, state: string): Promise<void>;
  pay(request: NativePayRequest): Promise<void>;
  shareMiniProgram(share: NativeMiniProgram, thumbnail: Uint8Array | null): Promise<void>;
  addListener(event: 'onResponse', listener: (answer: NativeAnswer) => void): unknown;
}

let loaded: HemuWeChat | null | undefined;

/** The module, or null in a build without it (Expo Go, a web-only build). */
function sdk(): HemuWeChat | null {
  if (loaded === undefined) {
    try {
      loaded = requireNativeModule<HemuWeChat>('HemuWeChat');
    } catch (e) {
      log.warn('wechat: SDK not available', e);
      loaded = null;
    }
  }
  return loaded;
}

const missing = () => new Error('WeChat SDK not available');

/** The module when the WeChat app is there to take a request. */
async function installed(): Promise<HemuWeChat> {
  const wx = sdk();
  if (!wx) throw missing();
  if (!(await wx.isInstalled())) throw new WeChatNotInstalledError();
  return wx;
}

export function payRequestOf(request: WeChatPayRequest): NativePayRequest {
  return {
    appId: request.appId,
    partnerId: request.partnerId,
    prepayId: request.prepayId,
    packageValue: request.packageValue,
    nonceStr: request.nonceStr,
    timeStamp: String(request.timeStamp),
    sign: request.sign,
  };
}

export function miniProgramOf(share: MiniProgramShare): NativeMiniProgram {
  return {
    scene: share.scene,
    title: share.title,
    webpageUrl: share.webpageUrl,
    userName: share.userName,
    ...(share.path != null ? { path: share.path } : {}),
    withShareTicket: share.withShareTicket,
    miniProgramType: 0,
  };
}

const KINDS = ['auth', 'pay', 'share'] as const;
type Kind = (typeof KINDS)[number];
const kindOf = (answer: NativeAnswer): Kind | null => KINDS.find((k) => k === answer.kind) ?? null;

export const transport: WeChatTransport = {
  async register(appId, universalLink) {
    const wx = sdk();
    if (!wx) return false;
    return (await wx.register(appId, universalLink)) === true;
  },

  async authorize(scope, state) {
    await (await installed()).authorize(scope, state);
  },

  async shareMiniProgram(share) {
    await (await installed()).shareMiniProgram(miniProgramOf(share), share.thumbnail);
  },

  async pay(request) {
    await (await installed()).pay(payRequestOf(request));
  },

  onResponse(listener) {
    const wx = sdk();
    if (!wx) return;
    // The module hands over the answers that came before anyone listened (WeChat returning
    // to a stopped app) as soon as this listener is added, which happens while the first
    // client is being made: they reach it once its maker has attached its own listeners.
    wx.addListener('onResponse', (answer) => {
      const kind = kindOf(answer);
      if (kind) void Promise.resolve().then(() => listener(kind, answer));
    });
  },
};
