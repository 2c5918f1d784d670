/*
 * Checks what surrounds the pages: the introduction on first start, restoring a session from a
 * stored token, the bottom bar, and the location start-up. Each test chooses its starting state
 * through the options of openApp (intro, storage, token, sim), and then looks at the screen, the
 * stored values, the request log or the calls made to the simulated SDK. Checks that something is
 * absent first wait for the bar and let the app settle, since they would pass trivially on a page
 * that has not started yet.
 */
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

describe('first start', () => {
  test('shows the introduction once; "立即体验" closes it for good', async () => {
    const app = await openApp(browser, { intro: true });
    try {
      const { page } = app;
      await byTestId(page, 'intro-screen').waitFor();
      await page.getByText('教育资讯').first().waitFor();
      // The flag is already stored while the introduction is still on screen, so it is written on
      // showing and not on the closing tap.
      assert.equal(await app.storage('app_intro'), 'true');
      // Go to the last slide through NEXT twice.
      await page.getByText('NEXT').click();
      await page.getByText('NEXT').click();
      await byTestId(page, 'intro-start').click();
      await byTestId(page, 'intro-screen').waitFor({ state: 'detached' });
      await byTestId(page, 'bottom-bar').waitFor();
      // Reloading keeps the browser's storage, so this second start sees the flag left by the
      // first.
      await page.reload();
      await byTestId(page, 'bottom-bar').waitFor();
      await app.settle();
      assert.equal(await byTestId(page, 'intro-screen').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('a stored "false" also keeps the introduction away', async () => {
    // The value is the text "false", not a missing entry: what counts is that something is stored
    // under the key, not what it says.
    const app = await openApp(browser, { intro: true, storage: { app_intro: 'false' } });
    try {
      await byTestId(app.page, 'bottom-bar').waitFor();
      await app.settle();
      assert.equal(await byTestId(app.page, 'intro-screen').count(), 0);
    } finally {
      await app.close();
    }
  });
});

describe('session restore', () => {
  test('a seeded token loads the user, then the counters, with that Authorization', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      // Waits for the later of the two requests; the one for the user must then already be in the
      // log, and its first entry can be read directly.
      const me = await app.waitForRequest('/massuser/me');
      const current = (await app.requests('/massuser/current'))[0];
      assert.equal(current.method, 'GET');
      assert.equal(current.authorization, 'demo-token');
      assert.equal(me.authorization, 'demo-token');
      // Both may be logged in the same millisecond, so equal times are accepted.
      assert.ok(current.at <= me.at);
    } finally {
      await app.close();
    }
  });

  test('no token sends nothing', async () => {
    const app = await openApp(browser, {});
    try {
      await byTestId(app.page, 'bottom-bar').waitFor();
      await app.settle();
      // The anchored pattern covers exactly the two session paths; other requests at start-up are
      // allowed.
      assert.equal((await app.requests(/^\/massuser\/(current|me)$/)).length, 0);
    } finally {
      await app.close();
    }
  });
});

describe('home page', () => {
  test('the bottom bar has its five items; "咨询" and "我的" switch pages', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const bar = byTestId(page, 'bottom-bar');
      await bar.waitFor();
      for (const label of ['首页', '发现', '咨询', '我的']) {
        await bar.getByText(label, { exact: true }).waitFor();
      }
      // Five items but only four labels checked above: the centre slot, bar-item-2, is covered by
      // its own test below.
      assert.equal(await bar.locator('[role="tab"]').count(), 5);
      await byTestId(page, 'bar-item-3').click();
      await page.locator('[data-testid="bar-item-3"][aria-selected="true"]').waitFor();
      await byTestId(page, 'tab3').waitFor();
      // The state "hidden" is met by a page kept in the document but not shown, as well as by a
      // removed one.
      await byTestId(page, 'tab1').waitFor({ state: 'hidden' });
      await byTestId(page, 'bar-item-4').click();
      await byTestId(page, 'tab4').waitFor();
      await page.locator('[data-testid="bar-item-4"][aria-selected="true"]').waitFor();
    } finally {
      await app.close();
    }
  });

  for (const [what, id] of [
    ['the centre slot', 'bar-item-2'],
    ['the floating button', 'seckill-button'],
  ]) {
    test(`${what} opens the flash sales and leaves the highlight`, async () => {
      const app = await openApp(browser);
      try {
        const { page } = app;
        // Selects a tab other than the first, so the check after going back can tell a kept
        // highlight from a reset to the start tab.
        await byTestId(page, 'bar-item-1').click();
        // The button sits over the centre slot: tap the slot at its lower corner.
        const where = id === 'bar-item-2' ? { position: { x: 3, y: 40 } } : {};
        await byTestId(page, id).click(where);
        await page.getByRole('heading', { name: '秒杀', exact: true }).waitFor();
        await goBack(page);
        await byTestId(page, 'bottom-bar').waitFor();
        // Opening the flash sales puts a page on top and does not select the centre slot, so the
        // highlight stays on item 1.
        assert.equal(await byTestId(page, 'bar-item-1').getAttribute('aria-selected'), 'true');
        assert.equal(await byTestId(page, 'bar-item-2').getAttribute('aria-selected'), 'false');
      } finally {
        await app.close();
      }
    });
  }
});

describe('location start-up', () => {
  test('starts the SDK with the options, stores one fix and stops', async () => {
    // With locationAuto off the test delivers each result itself, and can look at the state before
    // the first fix.
    const app = await openApp(browser, { sim: { locationAuto: false } });
    try {
      const { page } = app;
      await byTestId(page, 'bottom-bar').waitFor();
      assert.equal((await app.waitForSimCalls('location', 'start', 1)).length, 1);
      const [options] = await app.simCalls('location', 'setOptions');
      assert.equal(options.args[0].coordType, 'wgs84');
      assert.equal(options.args[0].scanspan, 1000);
      // Nothing has been delivered yet, so the SDK must still be running; a stop here would mean
      // that no fix could arrive.
      assert.equal((await app.simCalls('location', 'stop')).length, 0);
      // A result that cannot be read is dropped and the SDK keeps running.
      await app.deliver('location.result', 'garbage');
      await app.settle();
      assert.equal((await app.simCalls('location', 'stop')).length, 0);
      await app.deliver('location.result', { latitude: 31.23, longitude: 121.47 });
      await app.waitForSimCalls('location', 'stop', 1);
      // Settling after the first stop gives a second one time to show up before the calls are
      // counted.
      await app.settle();
      assert.equal((await app.simCalls('location', 'stop')).length, 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
