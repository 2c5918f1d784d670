// The part of react-native-wechat-lib's JavaScript API that the WeChat layer uses (the
// package names a type file it does not ship).
declare module 'react-native-wechat-lib' {
  export interface WeChatResponse {
    type?: string;
    errCode?: number;
    errStr?: string;
    [key: string]: unknown;
  }

  export interface MiniProgramMessage {
    webpageUrl: string;
    userName: string;
    path?: string;
    withShareTicket?: boolean;
    miniProgramType?: number;
    title?: string;
    description?: string;
    thumbImageUrl?: string;
    scene?: number;
  }

  export interface PaymentLoad {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string | number;
    package: string;
    sign: string;
  }

  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function sendAuthRequest(
    scope: string | string[],
    state?: string,
  ): Promise<WeChatResponse>;
  export function shareMiniProgram(message: MiniProgramMessage): Promise<WeChatResponse>;
  export function pay(payload: PaymentLoad): Promise<WeChatResponse>;
  export function addListener(type: string, listener: (response: WeChatResponse) => void): void;

  /** How the library rejects when WeChat answered with an error code (not a failed call). */
  export class WechatError extends Error {
    code: number;
  }
}
