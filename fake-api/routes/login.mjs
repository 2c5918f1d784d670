// Logging in (SMS code and WeChat), the phone binding, and a stand-in for WeChat's web API.
// Every SMS code the fake "sends" is the demo code.
import { fail, ok } from '../server.mjs';

const mobilePattern = /^1[3-9]\d{9}$/;

export function register(api) {
  const { db } = api;
  // openid -> user id of the WeChat logins; access token -> openid of WeChat's OAuth.
  const wechat = api.store('wechat', () => ({ users: new Map(), tokens: new Map() }));

  const codeOk = (code) => code === db.demo.smsCode;
  const sendCode = (phone) => (mobilePattern.test(phone) ? ok(null) : fail('手机号格式不正确'));

  api.get(/^\/massuser\/login\/code\/([^/]+)$/, (req) => sendCode(req.params[0]));

  api.post('/massuser/app/login', (req) => {
    const { phone, code } = req.body ?? {};
    if (typeof phone !== 'string' || !mobilePattern.test(phone)) return fail('手机号格式不正确');
    if (!codeOk(code)) return fail('验证码错误');
    const user = db.userByMobile(phone) ?? db.addUser({ mobile: phone });
    return ok({ token: db.issueToken(user.id) });
  });

  api.post('/massuser/app/wx/login', (req) => {
    const info = req.body ?? {};
    if (typeof info.openid !== 'string' || !info.openid) return fail('微信授权信息不完整');
    const users = wechat().users;
    // updateUser without changes reads the user back.
    const known = users.get(info.openid);
    let user = known ? db.updateUser(known, {}) : null;
    if (!user) {
      user = db.addUser({
        nickName: typeof info.nickname === 'string' ? info.nickname : '',
        portait: typeof info.headimgurl === 'string' ? info.headimgurl : '',
      });
      users.set(info.openid, user.id);
    }
    return ok({ token: db.issueToken(user.id) });
  });

  // Proving the old number: the number must be one that an account has bound.
  api.get(/^\/massuser\/oldphone\/code\/([^/]+)$/, (req) => {
    const phone = req.params[0];
    if (!mobilePattern.test(phone)) return fail('手机号格式不正确');
    return db.userByMobile(phone) ? ok(null) : fail('该手机号未绑定账号');
  });

  api.get(/^\/massuser\/oldphone\/checkcode\/([^/]+)\/([^/]+)$/, (req) => {
    const [phone, code] = req.params;
    if (!db.userByMobile(phone)) return fail('原手机号不正确');
    return codeOk(code) ? ok(null) : fail('验证码错误');
  });

  api.get(/^\/massuser\/newphone\/code\/([^/]+)$/, (req) => {
    const phone = req.params[0];
    if (!mobilePattern.test(phone)) return fail('手机号格式不正确');
    return db.userByMobile(phone) ? fail('该手机号已被绑定') : ok(null);
  });

  api.get(/^\/massuser\/newphone\/checkcode\/([^/]+)\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('登录已过期，请重新登录', 401);
    const [phone, code] = req.params;
    if (!mobilePattern.test(phone)) return fail('手机号格式不正确');
    if (!codeOk(code)) return fail('验证码错误');
    const other = db.userByMobile(phone);
    if (other && other.id !== user.id) return fail('该手机号已被绑定');
    db.updateUser(user.id, { mobile: phone });
    return ok(null);
  });

  // WeChat's web API (the build's WeChat origin is this server + "/wechat"). A code
  // "bad..." is refused as WeChat refuses a used or unknown code.
  api.outside('GET', /^\/wechat\/sns\/oauth2\/access_token$/, (req) => {
    const { appid, secret, code, grant_type: grant } = req.query;
    if (!appid || !secret) return { body: { errcode: 40125, errmsg: 'invalid appsecret' } };
    if (grant !== 'authorization_code') {
      return { body: { errcode: 40002, errmsg: 'invalid grant_type' } };
    }
    if (!code || code.startsWith('bad')) {
      return { body: { errcode: 40029, errmsg: 'invalid code' } };
    }
    const openid = 'o-' + code;
    const accessToken = 'at-' + code;
    wechat().tokens.set(accessToken, openid);
    return {
      body: {
        access_token: accessToken,
        expires_in: 7200,
        refresh_token: 'rt-' + code,
        openid,
        scope: 'snsapi_userinfo',
      },
    };
  });

  api.outside('GET', /^\/wechat\/sns\/userinfo$/, (req) => {
    const { access_token: accessToken, openid } = req.query;
    if (!accessToken || wechat().tokens.get(accessToken) !== openid) {
      return { body: { errcode: 40001, errmsg: 'invalid credential, access_token is invalid' } };
    }
    return {
      body: {
        openid,
        nickname: '微信用户',
        sex: 2,
        province: '北京',
        city: '北京',
        country: '中国',
        headimgurl: api.origin() + '/media/avatar.png',
        privilege: [],
        unionid: 'u-' + openid,
      },
    };
  });
}
