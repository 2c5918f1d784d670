import type * as WeChatLib from 'react-native-wechat-lib';

import { log } from '../../util/log';
import type { MiniProgramShare, WeChatTransport } from './types';

// The WeChat SDK through react-native-wechat-lib. Its answers arrive as events by type;
// each kind goes to the one listener of the WeChat client.

type Lib = typeof WeChatLib;

let loaded: Lib | null | undefined;

/** The library, or null in a build without its native module (it throws while loading then). */
function sdk(): Lib | null {
  if (loaded === undefined) {
    try {
      // Loaded on first use: the library reads its native module as it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('react-native-wechat-lib') as Lib;
    } catch (e) {
      log.warn('wechat: SDK not available', e);
      loaded = null;
    }
  }
  return loaded;
}

const missing = () => new Error('WeChat SDK not available');

/** An error code answer of WeChat, as opposed to a call that did not go out. */
function isAnswer(e: unknown): boolean {
  return e instanceof Error && e.name === 'WechatError';
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return out;
}

/** The mini-program card as the library takes it; the thumbnail travels as a data URL. */
export function miniProgramMessage(share: MiniProgramShare): WeChatLib.MiniProgramMessage {
  return {
    scene: share.scene,
    title: share.title,
    webpageUrl: share.webpageUrl,
    userName: share.userName,
    ...(share.path != null ? { path: share.path } : {}),
    withShareTicket: share.withShareTicket,
    miniProgramType: 0,
    ...(share.thumbnail
      ? { thumbImageUrl: 'data:image/png;base64,' + base64Of(share.thumbnail) }
      : {}),
  };
}

/**
 * Starts a library call whose promise settles only with WeChat's answer. The answer itself
 * comes through the event listener; here only a call that did not go out is reported.
 */
function started(call: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    call.then(
      () => resolve(),
      (e: unknown) =>
        isAnswer(e) ? resolve() : reject(e instanceof Error ? e : new Error(String(e))),
    );
  });
}

export const transport: WeChatTransport = {
  async register(appId, universalLink) {
    const wx = sdk();
    if (!wx) return false;
    return (await wx.registerApp(appId, universalLink)) === true;
  },

  async authorize(scope, state) {
    const wx = sdk();
    if (!wx) throw missing();
    // The promise settles with the authorisation result, which the listener delivers.
    wx.sendAuthRequest(scope, state).catch(() => {});
  },

  shareMiniProgram(share) {
    const wx = sdk();
    if (!wx) return Promise.reject(missing());
    return started(wx.shareMiniProgram(miniProgramMessage(share)));
  },

  pay(request) {
    const wx = sdk();
    if (!wx) return Promise.reject(missing());
    // The app id is the registered one; the other fields go as the server sent them.
    return started(
      wx.pay({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: request.timeStamp,
        package: request.packageValue,
        sign: request.sign,
      }),
    );
  },

  onResponse(listener) {
    const wx = sdk();
    if (!wx) return;
    wx.addListener('SendAuth.Resp', (r) => listener('auth', r));
    wx.addListener('PayReq.Resp', (r) => listener('pay', r));
    wx.addListener('SendMessageToWX.Resp', (r) => listener('share', r));
  },
};
