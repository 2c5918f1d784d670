// Shared set-up of the browser tests: the fake API on a free port serving the web build,
// Debian's Chromium through playwright-core, and helpers to seed storage and read requests.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { createFakeApi } from '../fake-api/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = process.env.E2E_DIST ?? path.join(root, 'dist');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH');
}

export async function launchBrowser() {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('No web build in ' + distDir + ': run `npm run build:web` first');
  }
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * Opens the app in a fresh browser context against a fresh fake API.
 * - intro: show the first-start introduction (default: skipped by seeding "app_intro")
 * - token: a seeded session token ("demo-token" is the demo user's)
 * - sim: settings of the SDK simulator (window.__simConfig), see e2e/README.md
 * - storage: more localStorage keys to seed
 * - init: a function run in the page before its own scripts
 * - before: an async function given the browser context before the app loads (to route its
 *   requests from the first one)
 */
export async function openApp(
  browser,
  { intro = false, token, sim = {}, storage = {}, viewport, init, touch = false, before } = {},
) {
  const api = await createFakeApi({ distDir, quiet: true });
  const context = await browser.newContext({
    viewport: viewport ?? { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: touch,
  });
  const seed = { ...storage };
  if (!intro) seed.app_intro = 'true';
  if (token !== undefined) seed.user_token = token;
  await context.addInitScript(
    ({ seed, sim }) => {
      window.__simConfig = sim;
      // A sandboxed frame (the in-app web page) has no storage; it needs no seed.
      let seeded;
      try {
        seeded = sessionStorage.getItem('__seeded');
      } catch {
        return;
      }
      if (!seeded) {
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }
    },
    { seed, sim },
  );
  if (init) await context.addInitScript(init);
  if (before) await before(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(api.origin + '/');

  const app = {
    api,
    page,
    context,
    errors,
    origin: api.origin,
    /** Every API request the fake received, oldest first. */
    requests: async (filter) => {
      const all = await fetch(api.origin + '/__test/requests').then((r) => r.json());
      if (!filter) return all;
      return all.filter((r) =>
        typeof filter === 'string'
          ? r.path === filter
          : filter instanceof RegExp
            ? filter.test(r.path)
            : filter(r),
      );
    },
    /** Waits until a request to `pathname` arrives, and gives it. */
    waitForRequest: async (filter, timeout = 5000) => {
      const end = Date.now() + timeout;
      for (;;) {
        const found = await app.requests(filter);
        if (found.length) return found[found.length - 1];
        if (Date.now() > end) throw new Error('no request matching ' + String(filter));
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    /** Makes the next answer to a request of `method` + `path` (or `prefix`) this one. */
    override: (o) =>
      fetch(api.origin + '/__test/override', { method: 'POST', body: JSON.stringify(o) }),
    db: (call, ...args) =>
      fetch(api.origin + '/__test/db', {
        method: 'POST',
        body: JSON.stringify({ call, args }),
      }).then((r) => r.json()),
    /** The calls the SDK simulator recorded (facility and optionally method). */
    simCalls: (facility, method) =>
      page.evaluate(
        ([f, m]) => (window.__sim ? window.__sim.callsOf(f, m) : []),
        [facility, method],
      ),
    /** Delivers an SDK answer, e.g. ("location.result", { latitude, longitude }). */
    deliver: (channel, value) =>
      page.evaluate(([c, v]) => window.__sim.deliver(c, v), [channel, value]),
    storage: (key) => page.evaluate((k) => localStorage.getItem(k), key),
    close: async () => {
      await context.close();
      await api.close();
    },
  };
  return app;
}

/** The element with this testID. */
export function byTestId(page, id) {
  return page.locator(`[data-testid="${id}"]`);
}

/** The app goes to the background and comes back to the front (as after a payment app). */
export async function leaveAndReturn(app) {
  await app.deliver('app_state.change', 'background');
  await app.deliver('app_state.change', 'active');
}

/** Taps the back arrow of the page on top. */
export async function goBack(page) {
  await page.locator('[data-testid="header-back"]:visible').last().click();
}

/**
 * Taps the relocate control with the location service off (`locationServiceEnabled: false`):
 * it asks for a new fix, and its dialog offers the location settings, which "设置权限" opens.
 */
export async function relocateWithServiceOff(app, assert) {
  const { page } = app;
  const starts = (await app.simCalls('location', 'start')).length;
  await byTestId(page, 'relocate').click();
  await page.getByText('获取位置信息失败').waitFor();
  await page.getByText('请打开手机的定位功能，更全面的展示机构距您的位置').waitFor();
  assert.equal(await byTestId(page, 'alert-cancel').innerText(), '暂不设置');
  await byTestId(page, 'alert-submit').getByText('设置权限').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
  assert.equal((await app.simCalls('location', 'openLocationSettings')).length, 1);
  assert.ok((await app.simCalls('location', 'start')).length > starts);
}
