import { NativeModules } from 'react-native';

import type { WeChatTransport } from './types';

// Binds a native WeChat module when the phone build carries one; without it every call
// fails, which the callers treat like a refusal.
interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<void>;
  shareMiniProgram(share: unknown): Promise<void>;
  pay(request: unknown): Promise<void>;
}

const native = (NativeModules as { WeChat?: NativeWeChat }).WeChat;
const missing = () => Promise.reject(new Error('WeChat SDK not available'));

export const transport: WeChatTransport = {
  register: (appId, link) => (native ? native.registerApp(appId, link) : Promise.resolve(false)),
  authorize: (scope, state) => (native ? native.sendAuthRequest(scope, state) : missing()),
  shareMiniProgram: (share) => (native ? native.shareMiniProgram(share) : missing()),
  pay: (req) => (native ? native.pay(req) : missing()),
  onResponse: () => {},
};
