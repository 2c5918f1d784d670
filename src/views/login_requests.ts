// The login page's calls to the platform: method, path, body and Authorization of each. The
// page tests each answer's envelope `code` where it reads it.
import { request, seg } from '../request/request';

/** The login answer's `data`. */
export interface LoginRecord {
  token?: string;
}

/** The user's details from WeChat that the WeChat login passes on. */
export interface WeChatUserRecord {
  city?: unknown;
  country?: unknown;
  headimgurl?: unknown;
  nickname?: unknown;
  openid?: unknown;
  sex?: unknown;
  unionid?: unknown;
}

/** Sends an SMS login code to the phone number. */
export const getLoginCode = (phone: string) => request.get('/massuser/login/code/' + seg(phone));

/** Logs in with the phone number and its SMS code (`data.token`). */
export const postCodeLogin = (login: { code: string | null; phone: string | null }) =>
  request.post('/massuser/app/login', { body: login });

/** Logs in with the WeChat user's details (`data.token`). */
export const postWeChatLogin = (user: WeChatUserRecord) =>
  request.post('/massuser/app/wx/login', { body: { ...user } });

/** The user record of a token. */
export { getCurrentUser } from '../request/session_requests';
