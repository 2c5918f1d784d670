import { expectRequest } from '@test/fetch_mock';
import * as login from '../login_requests';

const json = { 'Content-Type': 'application/json; charset=utf-8' };

describe('login requests', () => {
  test.each([
    [
      'getLoginCode',
      () => login.getLoginCode('138 0013/8000'),
      { method: 'GET', path: '/massuser/login/code/138%200013%2F8000', headers: {} },
    ],
    [
      'postCodeLogin',
      () => login.postCodeLogin({ code: '123456', phone: '13800138000' }),
      {
        method: 'POST',
        path: '/massuser/app/login',
        headers: json,
        body: { code: '123456', phone: '13800138000' },
      },
    ],
    [
      'postWeChatLogin',
      () => login.postWeChatLogin({ nickname: '小明', openid: 'o1', sex: 1, city: undefined }),
      {
        method: 'POST',
        path: '/massuser/app/wx/login',
        headers: json,
        body: { nickname: '小明', openid: 'o1', sex: 1 },
      },
    ],
    [
      'getCurrentUser',
      () => login.getCurrentUser('tok'),
      { method: 'GET', path: '/massuser/current', headers: { Authorization: 'tok' } },
    ],
  ])('%s', (_name, send, expected) => expectRequest(send, expected));
});
