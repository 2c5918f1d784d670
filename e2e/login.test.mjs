import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, launchBrowser, openApp, showing, WAIT_MS } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const OLD = '13800138000';
const NEW = '13900139000';

/** Opens the login page the way a logged-out user does: the me tab's "立即登陆". */
async function openLogin(app) {
  const { page } = app;
  await byTestId(page, 'bar-item-4').click();
  await page.getByText('立即登陆', { exact: true }).click();
  await byTestId(page, 'login-page').waitFor();
}

/** Taps a field and types into it with the keyboard, as a person does. */
async function typeInto(page, id, value) {
  await byTestId(page, id).click();
  await page.keyboard.type(value);
}

const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

async function waitUntil(check, what, timeout = WAIT_MS) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('phone login', () => {
  test('sends the code, counts from 59, logs in with the demo code and closes', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openLogin(app);
      await typeInto(page, 'login-phone', OLD);
      assert.equal(await byTestId(page, 'login-phone').inputValue(), OLD);
      // A tap outside the fields takes the focus away.
      await page.getByText('欢迎使用禾木书苑').click();
      assert.equal(await focusedTestId(page), null);
      await byTestId(page, 'send-code').click();
      const sent = await app.waitForRequest('/massuser/login/code/' + OLD);
      assert.equal(sent.method, 'GET');
      assert.equal(sent.authorization, null);
      await page.getByText('发送成功').waitFor();
      await byTestId(page, 'send-code').getByText('剩余59s').waitFor();
      await typeInto(page, 'login-code', app.api.db.demo.smsCode);
      const welcomed = showing(page.getByText('登陆成功'));
      await byTestId(page, 'login-submit').click();

      const me = await app.waitForRequest('/massuser/me');
      const [login] = await app.requests('/massuser/app/login');
      assert.equal(login.method, 'POST');
      assert.deepEqual(login.body, { code: app.api.db.demo.smsCode, phone: OLD });
      const [current] = await app.requests('/massuser/current');
      assert.ok(current.authorization, 'the user record is asked for with the new token');
      assert.equal(me.authorization, current.authorization);
      await byTestId(page, 'login-page').waitFor({ state: 'detached' });
      await welcomed;
      assert.equal(await app.storage('user_token'), current.authorization);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test("a wrong code shows the server's msg; the page and the fields stay", async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openLogin(app);
      await byTestId(page, 'login-phone').fill(OLD);
      await byTestId(page, 'login-code').fill('111111');
      await byTestId(page, 'login-submit').click();
      await byTestId(page, 'hud-error').getByText('验证码错误').waitFor();
      assert.ok(await byTestId(page, 'login-page').isVisible());
      assert.equal(await byTestId(page, 'login-code').inputValue(), '111111');
      assert.equal((await app.requests('/massuser/current')).length, 0);
      assert.equal(await app.storage('user_token'), null);
    } finally {
      await app.close();
    }
  });
});

describe('WeChat login', () => {
  test('a cancel does nothing; an authorisation logs in through WeChat and the platform', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openLogin(app);
      const registered = await app.simCalls('wechat', 'register');
      assert.ok(registered.length >= 1);
      assert.equal(registered[registered.length - 1].args[0], 'wx-demo-app');

      await byTestId(page, 'login-wechat').click();
      await waitUntil(async () => (await app.simCalls('wechat', 'authorize')).length, 'authorize');
      assert.deepEqual((await app.simCalls('wechat', 'authorize'))[0].args, [
        'snsapi_userinfo',
        'auth',
      ]);

      await app.deliver('wechat.auth', { errCode: -2 });
      await app.settle();
      assert.equal((await app.requests((r) => r.outside)).length, 0);
      assert.ok(await byTestId(page, 'login-page').isVisible());

      await app.deliver('wechat.auth', { errCode: 0, code: 'wx-code-1', state: 'auth' });
      const me = await app.waitForRequest('/massuser/me');
      const [token, info] = await app.requests((r) => r.outside);
      assert.equal(token.path, '/wechat/sns/oauth2/access_token');
      assert.deepEqual(token.query, {
        appid: 'wx-demo-app',
        secret: 'demo-secret',
        code: 'wx-code-1',
        grant_type: 'authorization_code',
      });
      assert.equal(info.path, '/wechat/sns/userinfo');
      assert.deepEqual(info.query, { access_token: 'at-wx-code-1', openid: 'o-wx-code-1' });
      const [wx] = await app.requests('/massuser/app/wx/login');
      assert.deepEqual(wx.body, {
        city: '北京',
        country: '中国',
        headimgurl: app.origin + '/media/avatar.png',
        nickname: '微信用户',
        openid: 'o-wx-code-1',
        sex: 2,
        unionid: 'u-o-wx-code-1',
      });
      await byTestId(page, 'login-page').waitFor({ state: 'detached' });
      assert.equal(await app.storage('user_token'), me.authorization);
      // The secret goes to WeChat only, never into the page.
      assert.equal(await page.getByText('demo-secret').count(), 0);
    } finally {
      await app.close();
    }
  });
});

describe('phone binding', () => {
  test('proves the old number, binds a new one; the me tab shows it', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      const code = app.api.db.demo.smsCode;
      await app.waitForRequest('/massuser/me');
      await byTestId(page, 'bar-item-4').click();
      await page.getByText('绑定手机', { exact: true }).click();
      await page.getByText('您当前绑定的手机号为：').waitFor();
      assert.equal(await byTestId(page, 'bind-current-mobile').textContent(), OLD);
      await page.getByText('修改绑定手机', { exact: true }).click();

      await typeInto(page, 'bind-phone-input', OLD);
      await byTestId(page, 'bind-send-code').click();
      await page.getByText('已发送').waitFor();
      await byTestId(page, 'bind-send-code').getByText('60S').waitFor();
      await typeInto(page, 'bind-code-input', code);
      await page.getByText('验证原手机号').click();

      await page.getByText('确认修改').waitFor();
      assert.equal(await byTestId(page, 'bind-phone-input').inputValue(), '');
      await byTestId(page, 'bind-send-code').getByText('发送验证码').waitFor();
      await byTestId(page, 'bind-phone-input').fill(NEW);
      await byTestId(page, 'bind-send-code').click();
      await app.waitForRequest('/massuser/newphone/code/' + NEW);
      await byTestId(page, 'bind-code-input').fill(code);
      await page.getByText('确认修改').click();
      await page.getByText('绑定成功').waitFor();
      await byTestId(page, 'bind-mobile').waitFor({ state: 'detached' });

      const sent = (await app.requests(/^\/massuser\/(old|new)phone\//)).map((r) => [
        r.path,
        r.authorization,
      ]);
      assert.deepEqual(sent, [
        ['/massuser/oldphone/code/' + OLD, null],
        ['/massuser/oldphone/checkcode/' + OLD + '/' + code, null],
        ['/massuser/newphone/code/' + NEW, null],
        ['/massuser/newphone/checkcode/' + NEW + '/' + code, 'demo-token'],
      ]);
      await waitUntil(
        async () => (await app.requests('/massuser/current')).length >= 2,
        'the user record reloaded',
      );
      const { result } = await app.db('snapshot');
      assert.equal(result.users.find((u) => u.id === 'u1001').mobile, NEW);
      await byTestId(page, 'tab4').getByText(NEW).waitFor();
    } finally {
      await app.close();
    }
  });

  test('a "/" typed into the code stays inside its path segment', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await app.waitForRequest('/massuser/me');
      await byTestId(page, 'bar-item-4').click();
      await page.getByText('绑定手机', { exact: true }).click();
      await page.getByText('修改绑定手机', { exact: true }).click();
      await byTestId(page, 'bind-phone-input').fill(OLD);
      await byTestId(page, 'bind-code-input').fill('1/../../x?y=1');
      await page.getByText('验证原手机号').click();
      const check = await app.waitForRequest(/^\/massuser\/oldphone\/checkcode\//);
      assert.equal(
        check.rawPath,
        '/massuser/oldphone/checkcode/' + OLD + '/1%2F..%2F..%2Fx%3Fy%3D1',
      );
      await page.getByText('验证码错误').waitFor();
      assert.ok(await page.getByText('验证原手机号').isVisible());
    } finally {
      await app.close();
    }
  });
});
