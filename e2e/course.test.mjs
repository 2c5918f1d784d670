import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  byTestId,
  relocateWithServiceOff,
  launchBrowser,
  openApp,
  scrollUntil,
  WAIT_MS,
} from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// The home tab asks the same path for its flash-sale teasers: the course centre's requests
// are the ones with `distance`, the flash-sale list's the ones without `typeId`.
const centre = (r) => 'distance' in r.query;
const flash = (r) => !('typeId' in r.query);

/** Course-list requests of one screen that arrived after `since`. */
async function listRequests(app, since, screen = centre) {
  return app.requests((r) => r.path === '/institution/course/list' && r.at >= since && screen(r));
}

async function waitForList(app, since, predicate, { screen = centre, timeout = WAIT_MS } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const found = (await listRequests(app, since, screen)).filter(predicate);
    if (found.length) return found.at(-1);
    if (Date.now() > end) throw new Error('no matching course-list request');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** From the home tab's "热门课程" section to the course centre. */
async function openCourseList(app) {
  const since = Date.now();
  await byTestId(app.page, 'section-course-more').click();
  await byTestId(app.page, 'course-list').waitFor();
  await byTestId(app.page, 'course-item').first().waitFor();
  return since;
}

/** Scrolls a list to its end, page after page, until `pages` pages were asked for. */
async function scrollForPages(app, testId, since, screen, pages) {
  await scrollUntil(
    app.page,
    testId,
    async () => (await listRequests(app, since, screen)).length >= pages,
  );
}

describe('course centre', () => {
  test('opens with empty filters, then a type and a search narrow it', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const since = await openCourseList(app);
      const first = (await listRequests(app, since))[0];
      assert.deepEqual(Object.keys(first.query), [
        'pageNum',
        'pageSize',
        'name',
        'typeId',
        'site',
        'distance',
        'coursePro',
        'isGroupBuy',
      ]);
      assert.equal(first.query.pageNum, '1');
      assert.equal(first.query.pageSize, '20');
      assert.equal(first.authorization, null);
      const types = await app.waitForRequest('/course/type/list');
      assert.equal(types.authorization, '');

      await byTestId(page, 'course-filter-title-0').click();
      await byTestId(page, 'type-option-2').getByText('思维逻辑').click();
      const typed = await waitForList(app, since, (r) => r.query.typeId === '12');
      assert.equal(typed.query.pageNum, '1');
      await byTestId(page, 'course-filter-title-0').getByText('思维逻辑').waitFor();
      const list = byTestId(page, 'course-list');
      await list.getByText('数学思维训练营').first().waitFor();

      await byTestId(page, 'search-header-input').fill('围棋');
      await byTestId(page, 'search-header-input').press('Enter');
      const searched = await waitForList(app, since, (r) => r.query.name === '围棋');
      assert.equal(searched.query.typeId, '12');
      assert.equal(searched.query.pageNum, '1');
      await list.getByText('围棋入门').first().waitFor();
      // Every row is a hit once the answer is drawn.
      await page.waitForFunction(() => {
        const rows = [...document.querySelectorAll('[data-testid="course-item"]')];
        return rows.length > 0 && rows.every((r) => r.innerText.includes('围棋'));
      });
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the switches filter formal and flash-sale courses; "重置" clears them', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const since = await openCourseList(app);
      await byTestId(page, 'course-filter-title-2').click();
      await byTestId(page, 'switch-group-buy').click();
      await waitForList(app, since, (r) => r.query.isGroupBuy === '1' && r.query.coursePro === '');
      await byTestId(page, 'switch-course-pro').click();
      await waitForList(app, since, (r) => r.query.isGroupBuy === '1' && r.query.coursePro === '1');
      const reset = Date.now();
      await byTestId(page, 'filter-reset').click();
      await byTestId(page, 'course-filter-menu-2').waitFor({ state: 'detached' });
      const last = await waitForList(
        app,
        reset,
        (r) => r.query.isGroupBuy === '' && r.query.coursePro === '',
      );
      assert.equal(last.query.pageNum, '1');
    } finally {
      await app.close();
    }
  });

  test('relocate with the location service off offers the settings', async () => {
    const app = await openApp(browser, { sim: { locationServiceEnabled: false } });
    try {
      await openCourseList(app);
      await relocateWithServiceOff(app, assert);
    } finally {
      await app.close();
    }
  });

  test('a new fix reloads page 1 with its site', async () => {
    const app = await openApp(browser, { sim: { locationAuto: false } });
    try {
      const since = await openCourseList(app);
      await app.deliver('location.result', { latitude: 31.23, longitude: 121.47 });
      const reloaded = await waitForList(app, since, (r) => r.query.site === '121.47,31.23');
      assert.equal(reloaded.query.pageNum, '1');
    } finally {
      await app.close();
    }
  });

  test('1,000 courses scroll page after page with a bounded number of rows built', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await app.db('setCourseCount', 1000);
      const since = await openCourseList(app);
      await scrollForPages(app, 'course-rows', since, centre, 8);
      const pages = (await listRequests(app, since)).length;
      assert.ok(pages >= 8, `only ${pages} pages loaded`);
      const built = await byTestId(page, 'course-item').count();
      assert.ok(built < 60, `${built} rows built for ${pages * 20} loaded`);
    } finally {
      await app.close();
    }
  });
});

describe('course page', () => {
  test('logged out: "登陆后购买" opens the login page', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openCourseList(app);
      await byTestId(page, 'course-item').first().click();
      await byTestId(page, 'course-buy').getByText('登陆后购买').waitFor();
      const course = await app.waitForRequest((r) => /^\/course\/c\d+$/.test(r.path));
      assert.equal(course.authorization, '');
      assert.equal(course.query.id, course.path.slice('/course/'.length));
      await app.waitForRequest((r) => r.path.startsWith('/institution/evaluate/'));
      assert.equal(await byTestId(page, 'course-fav').count(), 0);
      await byTestId(page, 'course-buy').click();
      await byTestId(page, 'login-page').waitFor();
    } finally {
      await app.close();
    }
  });

  test('logged in: "立即购买" opens the purchase page; "收藏" toggles and reloads', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await app.waitForRequest('/massuser/current');
      await openCourseList(app);
      // The first row is an ordinary course.
      await byTestId(page, 'course-item').first().click();
      const buy = byTestId(page, 'course-buy');
      await buy.getByText('立即购买').waitFor();
      const fav = byTestId(page, 'course-fav');
      const before = await fav.getAttribute('aria-checked');
      await fav.click();
      const post = await app.waitForRequest((r) => r.method === 'POST');
      assert.match(post.path, /^\/course\/fav\/i\d+\/c\d+$/);
      assert.equal(post.authorization, 'demo-token');
      await page.waitForFunction(
        (b) =>
          document.querySelector('[data-testid="course-fav"]')?.getAttribute('aria-checked') !== b,
        before,
      );
      // This course has a teacher and an introduction video.
      await byTestId(page, 'course-info-任课老师').waitFor();
      await byTestId(page, 'course-info-视频介绍').waitFor();
      await buy.click();
      await byTestId(page, 'buy-submit').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('flash sales', () => {
  test('the floating button opens them; rows count down', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await byTestId(page, 'bottom-bar').waitFor();
      const since = Date.now();
      await byTestId(page, 'seckill-button').click();
      await byTestId(page, 'course-seckill').waitFor();
      const first = await waitForList(app, since, () => true, { screen: flash });
      assert.deepEqual(Object.entries(first.query), [
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['name', ''],
        ['coursePro', ''],
        ['isGroupBuy', '1'],
        ['site', first.query.site],
      ]);
      const countdown = byTestId(page, 'seckill-countdown').first();
      await countdown.getByText(/\d+[天时分秒]/).waitFor();
      const was = await countdown.innerText();
      await page.waitForFunction(
        (w) => document.querySelector('[data-testid="seckill-countdown"]')?.textContent !== w,
        was,
      );
      await byTestId(page, 'seckill-state').getByText('抢购').first().waitFor();

      // Logged out, a row opens the login page.
      await byTestId(page, 'seckill-item').first().click();
      await byTestId(page, 'login-page').waitFor();
    } finally {
      await app.close();
    }
  });

  test('1,000 courses: the flash-sale list builds only the rows in view', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await app.db('setCourseCount', 1000);
      await byTestId(page, 'bottom-bar').waitFor();
      const since = Date.now();
      await byTestId(page, 'seckill-button').click();
      await byTestId(page, 'seckill-item').first().waitFor();
      await scrollForPages(app, 'seckill-rows', since, flash, 5);
      const pages = (await listRequests(app, since, flash)).length;
      assert.ok(pages >= 5, `only ${pages} pages loaded`);
      const built = await byTestId(page, 'seckill-item').count();
      assert.ok(built < 40, `${built} rows built for ${pages * 20} loaded`);
    } finally {
      await app.close();
    }
  });
});
