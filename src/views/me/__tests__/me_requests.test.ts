import { expectRequest } from '../../../../test/fetch_mock';
import * as me from '../me_requests';

describe('phone binding requests', () => {
  test.each([
    [
      'getPhoneCode',
      () => me.getPhoneCode('oldphone', '13800138000'),
      { method: 'GET', path: '/massuser/oldphone/code/13800138000', headers: {} },
    ],
    [
      'getOldPhoneCheck',
      () => me.getOldPhoneCheck('13800138000', '12/34'),
      { method: 'GET', path: '/massuser/oldphone/checkcode/13800138000/12%2F34', headers: {} },
    ],
    [
      'getNewPhoneBind',
      () => me.getNewPhoneBind('13900139000', '5678', { Authorization: '' }),
      {
        method: 'GET',
        path: '/massuser/newphone/checkcode/13900139000/5678',
        headers: { Authorization: '' },
      },
    ],
  ])('%s', (_name, send, expected) => expectRequest(send, expected));
});
