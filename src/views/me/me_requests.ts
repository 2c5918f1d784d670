// The phone binding's calls: method, path and Authorization of each. The page tests each
// answer's envelope `code` where it reads it.
import { request, seg, type RequestHeaders } from '../../request/request';

/** `oldphone` proves the bound number, `newphone` binds the new one. */
export type PhoneStep = 'oldphone' | 'newphone';

/** Sends an SMS code to the number of the step. */
export const getPhoneCode = (step: PhoneStep, phone: string) =>
  request.get('/massuser/' + step + '/code/' + seg(phone));

/** Checks the code of the bound number. */
export const getOldPhoneCheck = (phone: string, code: string) =>
  request.get('/massuser/oldphone/checkcode/' + seg(phone) + '/' + seg(code));

/** Binds the new number with its code to the account of the token. */
export const getNewPhoneBind = (phone: string, code: string, auth: RequestHeaders) =>
  request.get('/massuser/newphone/checkcode/' + seg(phone) + '/' + seg(code), { headers: auth });
