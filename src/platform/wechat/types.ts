export interface WeChatAuthResult {
  errCode: number;
  code?: string;
  state?: string;
  [key: string]: unknown;
}

export interface WeChatPayResult {
  errCode: number;
  [key: string]: unknown;
}

export interface WeChatShareResult {
  errCode: number;
  [key: string]: unknown;
}

export interface MiniProgramShare {
  scene: number;
  title: string;
  thumbnail: Uint8Array | null;
  webpageUrl: string;
  userName: string;
  path?: string;
  withShareTicket: boolean;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** As the server sent it; the binding converts it where its SDK needs a number. */
  timeStamp: string | number;
  sign: string;
}

/** A request that did not go out because the WeChat app is not on the phone. */
export class WeChatNotInstalledError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WeChatNotInstalledError';
  }
}

/** What a binding of the WeChat SDK offers; its answers come back through `onResponse`. */
export interface WeChatTransport {
  register(appId: string, universalLink: string): Promise<boolean>;
  authorize(scope: string, state: string): Promise<void>;
  shareMiniProgram(share: MiniProgramShare): Promise<void>;
  pay(request: WeChatPayRequest): Promise<void>;
  onResponse(listener: (kind: 'auth' | 'pay' | 'share', result: unknown) => void): void;
}
