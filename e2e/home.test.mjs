import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { demoExperts, demoVideos } from '../fake-api/demo/home.mjs';
import { byTestId, goBack, launchBrowser, openApp, scrollUntil } from './harness.mjs';

const sectionPaths = [
  '/article/query',
  '/institution/course/list',
  '/course/hotcourse',
  '/expert/query/expert-top',
  '/course/query/course-top',
  '/apps/model',
  '/video/home/query',
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Opens the app and waits until the home tab shows its feed. */
async function openHome(options = {}) {
  const app = await openApp(browser, options);
  await byTestId(app.page, 'feed-0').waitFor();
  return app;
}

describe('home tab', () => {
  test('shows its sections from the fake data', async () => {
    const app = await openHome();
    try {
      const { page } = app;
      for (const title of [
        '限时秒杀',
        '精选课程',
        '教育咨询',
        '热门课程',
        '父母课堂',
        '育儿好文',
      ]) {
        await page.getByText(title, { exact: true }).first().waitFor();
      }
      const flash = await app.waitForRequest('/institution/course/list');
      assert.equal(flash.query.isGroupBuy, '1');
      // The first flash-sale course of the fake (isGroupBuy 1) and the first top expert.
      await byTestId(page, 'limited-0').getByText('数学思维训练营').waitFor();
      await byTestId(page, 'expert-0').getByText(demoExperts()[0].realname).waitFor();
      await byTestId(page, 'hot-course-0')
        .getByText(/人购买$/)
        .waitFor();
      await byTestId(page, 'hot-course-1').waitFor();
      await byTestId(page, 'home-video-0').getByText(demoVideos('')[0].videoTitle).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a switch turned off for this platform hides its section', async () => {
    const app = await openApp(browser, {});
    try {
      await app.override({
        method: 'GET',
        path: '/apps/model',
        sticky: true,
        body: {
          code: 200,
          data: [
            { CODE: 'limited', ios: 1, android: 0 },
            { CODE: 'expert', ios: 1, android: 1 },
          ],
        },
      });
      await app.page.reload();
      await byTestId(app.page, 'section-expert').waitFor();
      await app.settle();
      for (const id of ['limited', 'coursetop', 'course', 'video']) {
        assert.equal(await byTestId(app.page, 'section-' + id).count(), 0, id);
      }
    } finally {
      await app.close();
    }
  });

  test('shortcuts open their pages with their titles', async () => {
    const app = await openHome();
    try {
      const { page } = app;
      await byTestId(page, 'home-fun-7').click();
      await page.getByRole('heading', { name: '升学招生' }).waitFor();
      await goBack(page);
      await byTestId(page, 'home-fun-9').click();
      await page.getByRole('heading', { name: '专家咨询' }).waitFor();
      await goBack(page);
      await byTestId(page, 'home-fun-0').click();
      await page.getByRole('heading', { name: '机构列表' }).waitFor();
      await goBack(page);
      await byTestId(page, 'section-video-more').click();
      await page.getByRole('heading', { name: '父母课堂' }).waitFor();
    } finally {
      await app.close();
    }
  });

  test('the search strip opens the search page', async () => {
    const app = await openHome();
    try {
      await byTestId(app.page, 'home-search').click();
      await app.page.getByRole('heading', { name: '搜索' }).waitFor();
    } finally {
      await app.close();
    }
  });

  test('the article feed loads page after page', async () => {
    const app = await openHome();
    try {
      const { page } = app;
      const first = await app.waitForRequest('/article/query');
      assert.deepEqual(
        { ...first.query },
        { pageNum: '1', pageSize: '20', type: '9,10,11,12', iswonderful: '1', istop: '1' },
      );
      assert.equal(first.authorization, '');
      // Scroll the feed down until it asks for its next page.
      const second = (r) => r.path === '/article/query' && r.query.pageNum === '2';
      await scrollUntil(page, 'home-feed', async () => (await app.requests(second)).length > 0);
      await byTestId(page, 'feed-20').waitFor({ state: 'attached' });
    } finally {
      await app.close();
    }
  });

  test('a login reloads every section with the token', async () => {
    const app = await openHome({ token: 'demo-token' });
    try {
      await app.waitForRequest(
        (r) => r.path === '/article/query' && r.authorization === 'demo-token',
      );
      await app.waitForRequest(
        (r) => r.path === '/video/home/query' && r.authorization === 'demo-token',
      );
      for (const path of sectionPaths) await app.waitForRequests(path, 2);
      await app.settle();
      for (const path of sectionPaths) {
        assert.equal((await app.requests(path)).length, 2, path);
      }
      // Before the session was restored, the feed went out with an empty Authorization.
      const feeds = await app.requests('/article/query');
      assert.deepEqual(
        feeds.map((r) => [r.query.pageNum, r.authorization]),
        [
          ['1', ''],
          ['1', 'demo-token'],
        ],
      );
      // The version check runs once.
      assert.equal((await app.requests('/util/get/version/android')).length, 1);
    } finally {
      await app.close();
    }
  });
});

describe('upgrade check', () => {
  test('no newer version: no dialog', async () => {
    const app = await openHome();
    try {
      const check = await app.waitForRequest('/util/get/version/android');
      assert.equal(check.authorization, null);
      await app.settle();
      assert.equal(await byTestId(app.page, 'alert-dialog').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('Android: a newer version is offered; "更新" downloads the https package', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      // The first start's check has gone out before the newer version is published.
      await app.waitForRequest(/^\/util\/get\/version\//);
      await app.db('setNewerVersion');
      await page.reload();
      const dialog = byTestId(page, 'alert-dialog');
      await dialog.getByText('有新版本更新').waitFor();
      await dialog.getByText(/新增父母课堂栏目/).waitFor();
      await dialog.getByText('取消', { exact: true }).waitFor();
      await dialog.getByText('更新', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      const calls = await app.waitForSimCalls('installer', 'downloadAndInstall', 1);
      assert.deepEqual(
        calls.map((c) => c.args),
        [['https://download.hemu.example/app-release-1.0.6.apk', 'app-release.apk']],
      );
    } finally {
      await app.close();
    }
  });

  test('Android: a package address that is not https is not installed', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      // The first start's check has gone out before the newer version is published.
      await app.waitForRequest(/^\/util\/get\/version\//);
      await app.db('setNewerVersion', { path: 'http://download.hemu.example/app.apk' });
      await page.reload();
      await byTestId(page, 'alert-submit').click();
      await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
      await app.settle();
      assert.deepEqual(await app.simCalls('installer'), []);
    } finally {
      await app.close();
    }
  });

  test('iOS: asks its own versions; "更新" opens the store address', async () => {
    const app = await openApp(browser, { sim: { devicePlatform: 'ios' } });
    try {
      const { page } = app;
      // The first start's check has gone out before the newer version is published.
      await app.waitForRequest(/^\/util\/get\/version\//);
      await app.db('setNewerVersion');
      await page.reload();
      await byTestId(page, 'alert-submit').click();
      const opens = await app.waitForSimCalls('url', 'open', 1);
      assert.equal(opens.length, 1);
      const [open] = opens;
      assert.deepEqual(open.args, ['https://apps.apple.com/cn/app/id1500000000']);
      assert.equal((await app.requests('/util/get/version/ios')).length, 2);
      assert.deepEqual(await app.simCalls('installer'), []);
    } finally {
      await app.close();
    }
  });

  test('an installed build already at the newer version is not offered it', async () => {
    const app = await openApp(browser, { sim: { appBuildNumber: '106' } });
    try {
      // The first start's check has gone out before the newer version is published.
      await app.waitForRequest(/^\/util\/get\/version\//);
      await app.db('setNewerVersion');
      await app.page.reload();
      await byTestId(app.page, 'feed-0').waitFor();
      await app.settle();
      assert.equal(await byTestId(app.page, 'alert-dialog').count(), 0);
    } finally {
      await app.close();
    }
  });
});
