import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { byTestId, goBack, launchBrowser, openApp, waitForCount } from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// A 1 x 1 PNG, as the gallery hands a picture to the browser.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const picture = (name) => ({ uri: PIXEL, name, type: 'image/png', width: 1, height: 1 });

/** Opens the discover tab on its feed page. */
async function openFeed(app) {
  await byTestId(app.page, 'bar-item-1').click();
  await byTestId(app.page, 'tab2-tabs-tab-2').click();
  await byTestId(app.page, 'tab2-share').waitFor();
}

/** Opens the post composer and has the gallery hand over `count` pictures. */
async function pickIntoComposer(app, count) {
  const { page } = app;
  await openFeed(app);
  await byTestId(page, 'tab2-post').click();
  await byTestId(page, 'photo-add').click();
  await byTestId(page, 'photo-sheet-row-0').click();
  assert.equal((await app.waitForSimCalls('picker', 'pickImages', 1)).length, 1);
  await app.deliver(
    'picker.result',
    Array.from({ length: count }, (_, i) => picture('p' + i + '.png')),
  );
}

/** Drags sideways from the text of `start`, as a finger swipes the pages. */
async function swipeFrom(page, start, dx) {
  const box = await start.boundingBox();
  const x = dx < 0 ? box.x + box.width - 5 : box.x + 5;
  const y = box.y + Math.min(box.height / 2, 10);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

const selectedTab = (page) =>
  page.$$eval('[data-testid^="tab2-tabs-tab-"]', (tabs) =>
    tabs.findIndex((t) => getComputedStyle(t.firstChild).fontWeight === '700'),
  );

describe('discover tab', () => {
  test('a search reaches all three lists with its keyword, once each, page 1', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await byTestId(page, 'bar-item-1').click();
      await byTestId(page, 'tab2').waitFor();
      await byTestId(page, 'tab2-tabs-tab-1').click();
      await byTestId(page, 'tab2-tabs-tab-2').click();
      await app.waitForRequest('/talk/query');
      await byTestId(page, 'tab2-search-input').fill('公园');
      await byTestId(page, 'tab2-search-input').press('Enter');
      const withKeyword = (path) => (r) => r.path === path && r.query.name === '公园';
      const articles = (r) => r.path === '/article/query' && r.query.name === '公园';
      await app.waitForRequest(withKeyword('/talk/query'));
      await app.waitForRequests(articles, 2);
      await app.settle();
      assert.equal((await app.requests(withKeyword('/talk/query'))).length, 1);
      const hits = await app.requests(articles);
      // The hot news (channel 2) and the good reads (channels 9 to 12).
      assert.deepEqual(hits.map((r) => r.query.type).sort(), ['2', '9,10,11,12']);
      assert.ok(hits.every((r) => r.query.pageNum === '1'));
      const feed = await app.requests(withKeyword('/talk/query'));
      assert.deepEqual(
        feed.map((r) => r.query),
        [{ pageNum: '1', pageSize: '20', name: '公园', type: '0' }],
      );
      await page.getByText('秋天的公园真美，带孩子捡了好多落叶做书签。').first().waitFor();
      assert.equal(await page.getByText('分享一个小方法', { exact: false }).count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('swiping the pages of the discover tab moves between them', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await openFeed(app);
      // The post's text takes no tap of its own (a desktop browser clicks a row after a drag).
      const text = byTestId(page, 'share-item-0').getByText('今天带孩子去图书馆', { exact: false });
      await text.waitFor();
      assert.equal(await selectedTab(page), 2);
      await swipeFrom(page, text, -160); // nothing after the last page
      assert.equal(await selectedTab(page), 2);
      await swipeFrom(page, text, 30); // too short
      assert.equal(await selectedTab(page), 2);
      await swipeFrom(page, text, 160);
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="tab2-tabs-tab-1"]').firstChild)
            .fontWeight === '700',
      );
      await byTestId(page, 'tab2-news').locator('[data-testid^="hot-row-"]').first().waitFor();
      assert.equal(await byTestId(page, 'share-item-0').isVisible(), false);
      // The feed kept its place; a tap on its tab brings it back, and it still takes taps.
      await byTestId(page, 'tab2-tabs-tab-2').click();
      await byTestId(page, 'share-item-0-box-comment').click();
      await byTestId(page, 'share-detail').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('community feed', () => {
  test('shows posts with pictures and a video; a like counts up in place', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openFeed(app);
      const first = await app.waitForRequest('/talk/query');
      assert.equal(first.authorization, 'demo-token');
      const row = byTestId(page, 'share-item-0');
      await row.getByText('今天带孩子去图书馆', { exact: false }).waitFor();
      // Three pictures on the first post, the video box on the third.
      await byTestId(page, 'share-item-0-content-cell-2-img').waitFor();
      await byTestId(page, 'share-item-2-content-video').waitFor();
      const likeLabel = byTestId(page, 'share-item-0-box-like-label');
      assert.equal(await likeLabel.textContent(), '5');
      await byTestId(page, 'share-item-0-box-like').click();
      await app.waitForRequest('/talk/zan/t3001');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="share-item-0-box-like-label"]')?.textContent ===
          '6',
      );
      await app.settle();
      assert.equal((await app.requests('/talk/query')).length, 1);
      await byTestId(page, 'share-item-0-content-cell-1').click();
      await byTestId(page, 'image-viewer').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a post page shows the post and its comments; a report is sent from it', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openFeed(app);
      await byTestId(page, 'share-item-0-box-comment').click();
      await byTestId(page, 'share-detail').waitFor();
      const load = await app.waitForRequest('/talk/t3001');
      assert.equal(load.authorization, 'demo-token');
      const comments = await app.waitForRequest('/talk/comment/query/t3001');
      assert.deepEqual(comments.query, { pageNum: '1', pageSize: '7' });
      assert.equal(comments.authorization, null);
      await byTestId(page, 'share-detail-post')
        .getByText('今天带孩子去图书馆', { exact: false })
        .waitFor();

      // Seven comments: no link to the rest yet. A reply to the second one makes eight.
      await byTestId(page, 'share-comment-6').waitFor();
      assert.equal(await byTestId(page, 'share-more-comments').count(), 0);
      await byTestId(page, 'share-comment-1').click();
      const target = await byTestId(page, 'reply-target').textContent();
      assert.match(target, /^@.+/);
      await byTestId(page, 'share-reply-input').fill('谢谢分享经验');
      await byTestId(page, 'share-reply-input').press('Enter');
      const sent = await app.waitForRequest('/talk/comment');
      assert.equal(sent.authorization, 'demo-token');
      assert.equal(sent.body.talkMassuserId, 't3001');
      assert.equal(sent.body.commentText, '谢谢分享经验');
      assert.match(sent.body.tomassUserid, /^m\d+$/);
      await byTestId(page, 'share-more-comments').waitFor();
      await byTestId(page, 'share-comment-0').getByText('谢谢分享经验').waitFor();
      await waitForCount(byTestId(page, 'reply-target'), 0);
      await byTestId(page, 'share-more-comments').click();
      await page.getByText('更多评论').first().waitFor();
      await page.getByText('谢谢分享经验').last().waitFor();
      await goBack(page);
      await byTestId(page, 'share-detail').waitFor();

      await byTestId(page, 'share-detail-report').click();
      await byTestId(page, 'report-reasons').waitFor();
      await page.getByText('垃圾广告').click();
      await byTestId(page, 'report-submit').click();
      await page.getByText('请输入留言内容').waitFor();
      await byTestId(page, 'report-remark').fill('内容与亲子无关');
      await byTestId(page, 'report-submit').click();
      await page.getByText('您的举报信息已提交！').waitFor();
      await byTestId(page, 'report-form').waitFor({ state: 'detached' });
      const reports = await app.requests('/report/add');
      assert.deepEqual(
        reports.map((r) => [r.body, r.authorization]),
        [
          [
            { remark: '内容与亲子无关', reson: '垃圾广告', targetId: 't3001', type: 'talk' },
            'demo-token',
          ],
        ],
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('posting a talk with two pictures uploads them one after the other', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openFeed(app);
      await byTestId(page, 'tab2-post').click();
      await byTestId(page, 'share-public').waitFor();
      await byTestId(page, 'share-public-input').fill('周末一起去爬山');
      await byTestId(page, 'photo-add').click();
      await byTestId(page, 'photo-sheet-row-0').click();
      const picks = await app.waitForSimCalls('picker', 'pickImages', 1);
      assert.equal(picks.length, 1);
      assert.deepEqual(picks[0].args, [9]);
      await app.deliver('picker.result', [picture('a.png'), picture('b.png')]);
      await byTestId(page, 'photo-tile-1').waitFor();

      // The first upload answers late: the second must wait for it.
      await app.override({
        method: 'POST',
        path: '/util/talk/upload',
        delayMs: 400,
        body: { code: 200, msg: '', data: 'upload/talk/slow.jpg' },
      });
      await byTestId(page, 'share-public-submit').click();
      await page.getByText('提交成功').waitFor();
      await byTestId(page, 'share-public').waitFor({ state: 'detached' });

      const log = await app.requests();
      const uploads = log.filter((r) => r.path === '/util/talk/upload');
      assert.equal(uploads.length, 2);
      assert.match(uploads[0].files[0].filename, /^\d{13}_0\.jpg$/);
      assert.match(uploads[1].files[0].filename, /^\d{13}_1\.jpg$/);
      assert.ok(uploads.every((r) => r.authorization === null));
      assert.ok(uploads[1].at >= uploads[0].at + 400, 'the second upload waited for the first');
      const add = log.find((r) => r.path === '/talk/add');
      assert.ok(add.at > uploads[1].at);
      assert.equal(add.authorization, 'demo-token');
      const urls = JSON.parse(add.body.talkImgs);
      assert.equal(urls.length, 2);
      assert.match(urls[0], /^http:\/\/127\.0\.0\.1:\d+\/media\/upload\/talk\/slow\.jpg$/);
      assert.match(urls[1], /\/media\/upload\/talk\/\d+_\d{13}_1\.jpg$/);
      assert.deepEqual(
        { ...add.body, talkImgs: undefined },
        {
          content: '周末一起去爬山',
          talkImgs: undefined,
          videoUrl: '',
        },
      );

      // The new post leads the feed after its next load.
      await byTestId(page, 'tab2-search-input').press('Enter');
      await byTestId(page, 'share-item-0').getByText('周末一起去爬山').waitFor();
      await byTestId(page, 'share-item-0-content-cell-1-img').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('with six pictures the grid holds its three rows above "提 交"', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await pickIntoComposer(app, 6);
      await byTestId(page, 'photo-tile-5').waitFor();
      const grid = await byTestId(page, 'photo-grid').boundingBox();
      const add = await byTestId(page, 'photo-add').boundingBox();
      const submit = await byTestId(page, 'share-public-submit').boundingBox();
      // Three rows of square cells, the add tile on the third.
      assert.ok(Math.abs(grid.height - grid.width) < 1, `grid ${grid.width} by ${grid.height}`);
      assert.ok(add.y + add.height <= grid.y + grid.height);
      assert.ok(
        add.y + add.height <= submit.y,
        `add tile ends at ${add.y + add.height}, 提 交 starts at ${submit.y}`,
      );
    } finally {
      await app.close();
    }
  });

  test('the browser hands over more than nine pictures: the grid keeps nine', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await pickIntoComposer(app, 11);
      await byTestId(page, 'photo-tile-8').waitFor();
      assert.equal(
        await page.locator('[data-testid^="photo-tile-"][data-testid$="-img"]').count(),
        9,
      );
      assert.equal(await byTestId(page, 'photo-add').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
