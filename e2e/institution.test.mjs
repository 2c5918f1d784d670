import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  byTestId,
  doubleTap,
  relocateWithServiceOff,
  goBack,
  launchBrowser,
  openApp,
  WAIT_MS,
} from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const listed = (since) => (r) => r.path === '/institution/list' && r.at >= since;

async function waitForList(app, since, predicate, timeout = WAIT_MS) {
  const end = Date.now() + timeout;
  for (;;) {
    const found = (await app.requests(listed(since))).filter(predicate);
    if (found.length) return found.at(-1);
    if (Date.now() > end) throw new Error('no matching institution-list request');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until the rows on screen are these institution names, in this order. */
async function waitForRows(page, names, timeout = WAIT_MS) {
  const end = Date.now() + timeout;
  for (;;) {
    const shown = await page
      .locator('[data-testid="institution-item"]')
      .evaluateAll((els) => els.map((e) => e.innerText.split('\n')[0]));
    if (JSON.stringify(shown) === JSON.stringify(names)) return;
    if (Date.now() > end) assert.deepEqual(shown, names);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** From the home shortcut "少儿外语" to the institution search. */
async function openSearch(app) {
  const since = Date.now();
  await byTestId(app.page, 'home-fun-0').click();
  await byTestId(app.page, 'institution-list').waitFor();
  return since;
}

/** From the search to the page of 禾木教育（朝阳校区）. */
async function openInstitution(app) {
  await openSearch(app);
  await app.page.getByText('禾木教育（朝阳校区）').click();
  await byTestId(app.page, 'institution-name').waitFor();
}

async function urlCalls(app, method) {
  return (await app.simCalls('url', method)).map((c) => c.args[0]);
}

describe('institution search', () => {
  test('a home shortcut preselects its category; each filter and a keyword narrow the list', async () => {
    const app = await openApp(browser, { sim: { locationAuto: false } });
    try {
      const { page } = app;
      const since = await openSearch(app);
      const first = await waitForList(app, since, () => true);
      assert.deepEqual(Object.keys(first.query), [
        'pageNum',
        'pageSize',
        'name',
        'cid',
        'site',
        'distance',
        'region',
      ]);
      assert.equal(first.query.cid, '15');
      assert.equal(first.query.site, '');
      assert.equal(first.authorization, null);
      await byTestId(page, 'institution-filter-title-0').getByText('少儿外语').waitFor();
      await waitForRows(page, ['禾木教育（朝阳校区）']);
      assert.equal(await byTestId(page, 'institution-distance').count(), 0);
      assert.equal((await app.waitForRequest('/institution/category/0')).authorization, '');
      assert.equal((await app.waitForRequest('/institution/adminregion/2')).authorization, '');

      // A server category, listed after the built-in ones.
      await byTestId(page, 'institution-filter-title-0').click();
      await byTestId(page, 'category-option-7').getByText('科技创新').click();
      await waitForList(app, since, (r) => r.query.cid === '21');
      await waitForRows(page, ['未来码科学馆']);

      await byTestId(page, 'institution-filter-title-0').click();
      await byTestId(page, 'category-option-0').click();
      await byTestId(page, 'institution-filter-title-1').click();
      await byTestId(page, 'district-option-0').getByText('全部行政区').waitFor();
      await byTestId(page, 'district-option-2').getByText('东城区').click();
      await waitForList(app, since, (r) => r.query.region === '110101' && r.query.cid === '');
      await waitForRows(page, ['小橡树艺术中心', '未来码科学馆', '小脚丫早教中心']);

      // A fix: the list follows it, with distances, and a radius keeps the near ones.
      await app.deliver('location.result', { latitude: 39.915, longitude: 116.404 });
      await waitForList(app, since, (r) => r.query.site === '116.404,39.915');
      await byTestId(page, 'institution-distance').first().waitFor();
      await byTestId(page, 'institution-filter-title-2').click();
      await byTestId(page, 'distance-option-1').getByText('1千米').click();
      await waitForList(app, since, (r) => r.query.distance === '1');
      await waitForRows(page, ['小脚丫早教中心', '小橡树艺术中心']);
      assert.match(
        await byTestId(page, 'institution-distance').first().innerText(),
        /^距您：\d+米$/,
      );

      const input = byTestId(page, 'search-header-input');
      await input.fill('橡树');
      await input.press('Enter');
      const searched = await waitForList(app, since, (r) => r.query.name === '橡树');
      assert.deepEqual(
        [searched.query.pageNum, searched.query.region, searched.query.distance],
        ['1', '110101', '1'],
      );
      await waitForRows(page, ['小橡树艺术中心']);

      await input.fill('没有这家');
      await input.press('Enter');
      await page.getByText('当前分类无机构').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('relocate with the location service off offers the settings', async () => {
    const app = await openApp(browser, { sim: { locationServiceEnabled: false } });
    try {
      await openSearch(app);
      await relocateWithServiceOff(app, assert);
    } finally {
      await app.close();
    }
  });
});

describe('institution page', () => {
  test('the four tabs, the album and a teacher page', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openInstitution(app);
      const load = await app.waitForRequest('/institution/i2001');
      assert.equal(load.authorization, '');
      await page.getByText('禾木教育（朝阳校区）成立于2010年', { exact: false }).waitFor();
      await byTestId(page, 'video-section-机构展示').waitFor();
      assert.equal(await byTestId(page, 'institution-review').count(), 1);

      await byTestId(page, 'institution-tab-1').click();
      await byTestId(page, 'course-item').first().waitFor();
      assert.equal(await byTestId(page, 'course-item').count(), 6);
      await byTestId(page, 'institution-tab-3').click();
      await page.getByText('刘子涵').waitFor();
      assert.equal(await byTestId(page, 'student-item').count(), 2);
      await byTestId(page, 'institution-tab-2').click();
      await page.getByText('授课年限：8年').waitFor();

      // The teacher with twelve photos and videos: every tile can be reached.
      await byTestId(page, 'teacher-item').first().click();
      await byTestId(page, 'teacher-detail').waitFor();
      await page.getByText('授课年限：8.5年').waitFor();
      const media = await app.waitForRequest('/institution/query/person-resources');
      assert.deepEqual(media.query, { personId: 't11', pageNum: '1', pageSize: '999' });
      const tiles = byTestId(page, 'person-media-tile');
      await tiles.nth(11).scrollIntoViewIfNeeded();
      assert.equal(await tiles.count(), 12);
      assert.ok(await tiles.nth(11).isVisible());
      await tiles.nth(3).click();
      await byTestId(page, 'video-viewer').waitFor();
      await goBack(page);
      await goBack(page);

      // The album: three pictures, the third opens the gallery.
      await byTestId(page, 'institution-album').click();
      await byTestId(page, 'album-picture-2').waitFor();
      assert.equal(await byTestId(page, 'album-picture-3').count(), 0);
      await byTestId(page, 'album-picture-2').click();
      // The viewer opens at the third of three: only it and its neighbour are built.
      await byTestId(page, 'image-viewer-page-2').waitFor();
      assert.equal(await byTestId(page, 'image-viewer-page-0').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the phone call and the directions go to the URL layer', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openInstitution(app);
      await byTestId(page, 'institution-phone').click();
      await byTestId(page, 'institution-address').click();
      assert.equal((await app.waitForSimCalls('url', 'open', 2)).length, 2);
      const opened = await urlCalls(app, 'open');
      assert.equal(opened[0], 'tel://010-8001111');
      assert.match(
        opened[1],
        /^baidumap:\/\/map\/direction\?destination=39\.92\d+,116\.44\d+&coord_type=bd09ll&mode=driving$/,
      );
    } finally {
      await app.close();
    }
  });

  test('without the Baidu Maps app the Apple Maps directions open; with the service off nothing', async () => {
    const app = await openApp(browser, { sim: { urlOpenable: ['http://', 'tel:'] } });
    try {
      const { page } = app;
      await openInstitution(app);
      await byTestId(page, 'institution-address').click();
      await app.waitForSimCalls('url', 'open', 1);
      await app.settle();
      assert.equal((await urlCalls(app, 'canOpen'))[0].startsWith('baidumap://'), true);
      assert.deepEqual(await urlCalls(app, 'open'), [
        'http://maps.apple.com/?&daddr=39.921,116.443',
      ]);
    } finally {
      await app.close();
    }
    const off = await openApp(browser, { sim: { locationServiceEnabled: false } });
    try {
      const { page } = off;
      await openInstitution(off);
      await byTestId(page, 'institution-address').click();
      await page.getByText('获取位置信息失败').waitFor();
      await byTestId(page, 'alert-cancel').click();
      await off.settle();
      assert.deepEqual(await urlCalls(off, 'open'), []);
    } finally {
      await off.close();
    }
  });

  test('a review is submitted once and shows on the page', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openInstitution(app);
      await byTestId(page, 'institution-evaluate').getByText('添加评价').click();
      await byTestId(page, 'evaluate-input').waitFor();
      await byTestId(page, 'evaluate-submit').click();
      await page.getByText('请输入评价').last().waitFor();
      await byTestId(page, 'evaluate-input').fill('老师耐心，孩子进步很大');
      await byTestId(page, 'evaluate-stars-4').click();
      await app.db('setEvaluateDelay', 600);
      await doubleTap(byTestId(page, 'evaluate-submit'));
      await page.getByText('评价成功').waitFor();
      const sent = await app.requests('/massuser/add/institution/evaluate');
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0].body, {
        institutionID: 'i2001',
        content: '老师耐心，孩子进步很大',
        grade: 4,
      });
      assert.equal(sent[0].authorization, 'demo-token');
      await byTestId(page, 'institution-name').waitFor();
      await page.getByText('老师耐心，孩子进步很大').waitFor();
      assert.equal(await byTestId(page, 'institution-review').count(), 2);
    } finally {
      await app.close();
    }
  });
});
