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
  // E2E_CPU_THROTTLE=4 runs the page four times slower, as on a loaded machine.
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  // The app's calls in flight (the API and the outside services the fake plays), for settle().
  const inFlight = new Set();
  const isCall = (r) => /^\/(api|wechat)\//.test(new URL(r.url()).pathname);
  page.on('request', (r) => isCall(r) && inFlight.add(r));
  const done = (r) => inFlight.delete(r);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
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
    /** Waits until a request matching `filter` arrives, and gives it (the newest). */
    waitForRequest: async (filter, timeout = WAIT_MS) =>
      (await app.waitForRequests(filter, 1, timeout)).at(-1),
    /** Waits until `count` requests matching `filter` have arrived, and gives all of them. */
    waitForRequests: async (filter, count, timeout = WAIT_MS) => {
      const end = Date.now() + timeout;
      for (;;) {
        const found = await app.requests(filter);
        if (found.length >= count) return found;
        if (Date.now() > end) {
          throw new Error(`${found.length} of ${count} requests matching ${String(filter)}`);
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    /**
     * Waits until the page has done what it does with the answers it has: none of its calls
     * in flight, then two frames and a task, again until no call has started meanwhile.
     * For checking that something did not happen.
     */
    settle: async () => {
      const end = Date.now() + WAIT_MS;
      for (;;) {
        while (inFlight.size) {
          if (Date.now() > end) {
            throw new Error('calls still out: ' + [...inFlight].map((r) => r.url()).join(', '));
          }
          await new Promise((r) => setTimeout(r, 20));
        }
        await page.evaluate(
          () =>
            new Promise((r) =>
              requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))),
            ),
        );
        if (!inFlight.size) return;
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
    /** Tells the fake what the payment provider's server would: paid, or only opened by the buyer. */
    simPay: (notice) =>
      fetch(api.origin + '/__sim/pay', { method: 'POST', body: JSON.stringify(notice) }).then((r) =>
        r.json(),
      ),
    /** The calls the SDK simulator recorded (facility and optionally method). */
    simCalls: (facility, method) =>
      page.evaluate(
        ([f, m]) => (window.__sim ? window.__sim.callsOf(f, m) : []),
        [facility, method],
      ),
    /** Waits until the simulator has recorded `count` such calls, and gives all of them. */
    waitForSimCalls: async (facility, method, count, timeout = WAIT_MS) => {
      const end = Date.now() + timeout;
      for (;;) {
        const found = await app.simCalls(facility, method);
        if (found.length >= count) return found;
        if (Date.now() > end) {
          throw new Error(`${found.length} of ${count} ${facility}.${method ?? '*'} calls`);
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    /**
     * Delivers an SDK answer, e.g. ("location.result", { latitude, longitude }). An answer to
     * a pick ("picker.result") waits until the app has asked for a pick since the last one:
     * delivered before it, nobody would hear it.
     */
    deliver: async (channel, value) => {
      if (channel === 'picker.result') {
        await page.waitForFunction(
          () => window.__sim?.callsOf('picker').length > (window.__picksAnswered ?? 0),
        );
      }
      return page.evaluate(
        ([c, v]) => {
          if (c === 'picker.result') window.__picksAnswered = window.__sim.callsOf('picker').length;
          window.__sim.deliver(c, v);
        },
        [channel, value],
      );
    },
    storage: (key) => page.evaluate((k) => localStorage.getItem(k), key),
    close: async () => {
      await context.close();
      await api.close();
    },
  };
  return app;
}

/**
 * How long a test waits for what it expects (a request, a row, a count) before it fails.
 * Only a failing test waits this long, so it is generous: a loaded machine is slow.
 */
export const WAIT_MS = 15000;

/** Waits until `locator` matches `count` elements; fails with the count it last saw. */
export async function waitForCount(locator, count, timeout = WAIT_MS) {
  const end = Date.now() + timeout;
  for (;;) {
    const n = await locator.count();
    if (n === count) return;
    if (Date.now() > end) throw new Error(`${n} elements, not ${count}: ${locator}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Starts waiting for `locator` to show, to be awaited later: for a toast, which stays 2 s,
 * when the test has more to wait for before it looks.
 */
export function showing(locator) {
  const shown = locator.waitFor();
  shown.catch(() => {}); // a test that fails before awaiting it fails by its own error
  return shown;
}

/** Two taps in one go, before the app can draw anything in between (a double tap). */
export async function doubleTap(locator) {
  await locator.evaluate((el) => {
    el.click();
    el.click();
  });
}

/**
 * Scrolls the scroll box with this testID to its end, again each time it has grown, until
 * `done()` holds. Each round waits for the box to grow (the next page drawn) or for `done`.
 */
export async function scrollUntil(page, testId, done, timeout = WAIT_MS) {
  const end = Date.now() + timeout;
  const box = `[data-testid="${testId}"]`;
  for (;;) {
    if (await done()) return;
    if (Date.now() > end) throw new Error('scrolled ' + testId + ' to its end: still not done');
    const height = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    }, box);
    await page
      .waitForFunction(([sel, h]) => document.querySelector(sel).scrollHeight > h, [box, height], {
        timeout: 500,
      })
      .catch(() => {});
  }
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

/**
 * Leaves the app and comes back until a request matching `filter` arrives, and gives it: the
 * payment check is armed by a timer of the page 2 s after the hand-over, and a return before
 * that asks nothing. A test that sleeps past the 2 s instead fails when the page runs late.
 */
export async function returnUntil(app, filter, timeout = WAIT_MS) {
  const before = (await app.requests(filter)).length;
  const end = Date.now() + timeout;
  for (;;) {
    await leaveAndReturn(app);
    await app.settle();
    const found = await app.requests(filter);
    if (found.length > before) return found.at(-1);
    if (Date.now() > end) throw new Error('no request matching ' + String(filter) + ' on return');
    await new Promise((r) => setTimeout(r, 200));
  }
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
