import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, goBack, launchBrowser, openApp, scrollUntil } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const searches = (app) => app.requests('/util/query/article');

/** Opens the search page from the home tab's search strip. */
async function openSearch(app) {
  await byTestId(app.page, 'home-search').click();
  await byTestId(app.page, 'search-list').waitFor();
  return app.waitForRequest('/util/query/article');
}

describe('search page', () => {
  test('lists the empty search first, then finds an article by a word and opens it', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      const first = await openSearch(app);
      assert.deepEqual(first.query, {
        pageNum: '1',
        pageSize: '20',
        name: '',
        video: 'true',
        article: 'true',
      });
      assert.equal(first.authorization, 'demo-token');
      await page.getByText('幼小衔接：孩子上小学前家长要做的五件事').waitFor();

      await byTestId(page, 'search-header-input').fill('阅读');
      await byTestId(page, 'search-header-input').press('Enter');
      const found = await app.waitForRequest(
        (r) => r.path === '/util/query/article' && r.query.name === '阅读',
      );
      assert.equal(found.query.pageNum, '1');
      assert.equal(found.query.video, 'true');
      assert.equal(found.query.article, 'true');

      const row = byTestId(page, 'search-row-a102');
      await row.getByText('如何培养孩子的阅读习惯').waitFor();
      await row.getByText('文章').waitFor();
      await byTestId(page, 'search-row-v201').getByText('视频').waitFor();
      await page.getByText('幼小衔接：孩子上小学前家长要做的五件事').waitFor({ state: 'detached' });

      await row.click();
      await page.getByText('文章详情').first().waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a video hit opens the video page; back keeps the hits', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const first = await openSearch(app);
      assert.equal(first.authorization, '');
      await byTestId(page, 'search-header-input').fill('毛毛虫');
      await byTestId(page, 'search-header-input').press('Enter');
      const row = byTestId(page, 'search-row-v207');
      await row.getByText('英语绘本故事《好饿的毛毛虫》').waitFor();
      assert.equal((await searches(app)).length, 2);
      await row.click();
      await page.getByText('视频详情').first().waitFor();
      await goBack(page);
      await row.waitFor();
      await app.settle();
      assert.equal((await searches(app)).length, 2);
    } finally {
      await app.close();
    }
  });

  test('scrolling to the end loads the next page, and no more after the last', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openSearch(app);
      await byTestId(page, 'search-row-a101').waitFor();
      await app.settle();
      assert.equal((await searches(app)).length, 1);
      const second = (r) => r.path === '/util/query/article' && r.query.pageNum === '2';
      await scrollUntil(
        page,
        'search-results',
        async () => (await app.requests(second)).length > 0,
      );
      // 37 hits: the second page is the last. At its end the list asks nothing more.
      const last = byTestId(page, 'search-row-a125');
      await scrollUntil(page, 'search-results', async () => (await last.count()) > 0);
      await last.scrollIntoViewIfNeeded();
      await app.settle();
      await page.evaluate(() => {
        const el = document.querySelector('[data-testid="search-results"]');
        el.scrollTop = el.scrollHeight;
      });
      await app.settle();
      assert.deepEqual(
        (await searches(app)).map((r) => r.query.pageNum),
        ['1', '2'],
      );
    } finally {
      await app.close();
    }
  });
});
