import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, goBack, launchBrowser, openApp } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function openMeTab(page) {
  await byTestId(page, 'bar-item-4').click();
  await byTestId(page, 'tab4').waitFor();
}

const valueOf = (page, id) => byTestId(page, id + '-value').innerText();

describe('me tab', () => {
  test('a restored session shows the user and the counters', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await app.waitForRequest('/massuser/me');
      await openMeTab(page);
      await byTestId(page, 'me-nickname').getByText('小禾妈妈').waitFor();
      assert.equal(await byTestId(page, 'me-mobile').innerText(), '13800138000');
      // The demo counters: 3 follows, 5 fans, 1 + 2 + 3 comments, 1 + 1 + 1 + 1 favourites,
      // 2 coupons, 2 courses, 0 + 1 + 2 publications.
      const expected = {
        'me-count-follow': '3',
        'me-count-fans': '5',
        'me-count-comment': '6',
        'me-count-favorite': '4',
        'me-count-coupon': '2',
        'me-count-course': '2',
        'me-count-publish': '3',
      };
      // They come with the answer of "/massuser/me", after the name.
      for (const [id, value] of Object.entries(expected)) {
        await byTestId(page, id + '-value')
          .getByText(value, { exact: true })
          .waitFor();
      }
      // Opening the tab asks for the counters again, with the token.
      const counts = await app.requests('/massuser/me');
      assert.ok(counts.length >= 2);
      assert.ok(counts.every((r) => r.authorization === 'demo-token'));
      // An entry opens its page; back returns to the tab as it was.
      await page.getByText('我的咨询', { exact: true }).click();
      await byTestId(page, 'consult-list').waitFor();
      await app.waitForRequest('/massuser/query/consult');
      await goBack(page);
      await byTestId(page, 'me-count-comment-value').getByText('6', { exact: true }).waitFor();
    } finally {
      await app.close();
    }
  });

  test('logged out: "立即登陆", counters 0, gated entries open the login page', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openMeTab(page);
      await page.getByText('立即登陆').waitFor();
      assert.equal(await valueOf(page, 'me-count-comment'), '0');
      assert.equal(await byTestId(page, 'me-logout').count(), 0);
      await page.getByText('课程订单', { exact: true }).click();
      await byTestId(page, 'login-page').waitFor();
      assert.equal((await app.requests(/^\/massuser\//)).length, 0);
    } finally {
      await app.close();
    }
  });

  test('logout through the dialog ends the session on the device', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await app.waitForRequest('/massuser/me');
      await openMeTab(page);
      await byTestId(page, 'me-nickname').getByText('小禾妈妈').waitFor();

      await byTestId(page, 'me-logout').click();
      const dialog = byTestId(page, 'alert-dialog');
      await dialog.getByText('确定要退出登录嘛？').waitFor();
      await dialog.getByText('温馨提示').waitFor();
      await dialog.getByText('取消', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await app.storage('user_token'), 'demo-token');

      const before = Date.now();
      await byTestId(page, 'me-logout').click();
      await dialog.getByText('确定', { exact: true }).click();
      await page.getByText('立即登陆').waitFor();
      assert.equal(await byTestId(page, 'me-logout').count(), 0);
      assert.equal(await valueOf(page, 'me-count-fans'), '0');
      assert.equal(await app.storage('user_token'), '');

      // The home tab reloads on the logout, now without the token.
      await app.waitForRequest((r) => r.at >= before && r.authorization === '');
      const later = await app.requests((r) => r.at >= before);
      assert.ok(later.every((r) => r.authorization !== 'demo-token'));
      assert.ok(later.every((r) => !/logout/i.test(r.path)));

      // A new start no longer restores the session.
      await page.reload();
      await byTestId(page, 'bottom-bar').waitFor();
      await app.settle();
      assert.equal(
        (await app.requests((r) => r.at >= before && r.path === '/massuser/current')).length,
        0,
      );
    } finally {
      await app.close();
    }
  });
});
