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

/** The home feed's first article, opened. */
async function openFirstArticle(app) {
  const { page } = app;
  await byTestId(page, 'feed-0').click();
  await byTestId(page, 'news-detail-title').waitFor();
  await app.waitForRequest((r) => r.path.startsWith('/article/comment/'));
}

describe('article page', () => {
  test('an article from the home feed: comments, a like, a reply and all comments', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await byTestId(page, 'feed-0').waitFor();
      const [feed] = await app.requests('/article/query');
      const id =
        feed && (await (await fetch(app.origin + '/api' + feed.rawPath)).json()).rows[0].id;
      await openFirstArticle(app);
      await page.getByRole('heading', { name: '文章详情' }).waitFor();
      const detail = await app.waitForRequest('/article/' + id);
      assert.equal(detail.authorization, null);
      // The body is drawn from the article's HTML.
      await page.getByText('可执行的小目标').waitFor();
      await app.waitForRequest('/article/zan/check/' + id);
      await app.waitForRequest('/article/fav/check/' + id);
      await app.waitForRequest((r) => r.path.startsWith('/massuser/follow/check/'));

      // Seven comments on the server: five lines and the link.
      await byTestId(page, 'inline-comment-4').waitFor();
      const lines = page.locator('[data-testid^="inline-comment-"]:not([data-testid$="more"])');
      assert.equal(await lines.count(), 5);
      await byTestId(page, 'inline-comments-more').waitFor();

      // A like flips the state on the server and reads it again.
      const likeLabel = byTestId(page, 'reply-box-like-label');
      const before = Number(await likeLabel.innerText());
      await byTestId(page, 'reply-box-like').click();
      await app.waitForRequest((r) => r.method === 'POST' && r.path === '/article/zan/' + id);
      await page.waitForFunction(
        ([sel, n]) => document.querySelector(sel)?.textContent === String(n),
        ['[data-testid="reply-box-like-label"]', before + 1],
      );

      // A reply to the second line.
      await byTestId(page, 'inline-comment-1').click();
      const target = await byTestId(page, 'reply-target').innerText();
      assert.match(target, /^@/);
      const input = byTestId(page, 'reply-box-input');
      await input.fill('写得真好，收藏了');
      await input.press('Enter');
      const sent = await app.waitForRequest(
        (r) => r.method === 'POST' && r.path === '/article/comment',
      );
      assert.equal(sent.authorization, 'demo-token');
      assert.equal(sent.body.articleId, id);
      assert.equal(sent.body.content, '写得真好，收藏了');
      assert.equal(typeof sent.body.replyid, 'string');
      await byTestId(page, 'reply-target').waitFor({ state: 'detached' });
      // The new comment heads the first lines after the reload.
      await byTestId(page, 'inline-comment-0')
        .getByText(/写得真好，收藏了/)
        .waitFor();

      await byTestId(page, 'inline-comments-more').click();
      await page.getByRole('heading', { name: '更多评论' }).waitFor();
      await byTestId(page, 'comment-0').getByText('写得真好，收藏了').waitFor();
      await byTestId(page, 'comment-7').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('logged out: no checks, and a like opens the login page without sending', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await byTestId(page, 'feed-0').waitFor();
      await openFirstArticle(app);
      await byTestId(page, 'reply-box-like').click();
      await page.getByText('欢迎使用禾木书苑').waitFor();
      const sent = await app.requests((r) => r.path.includes('/check/') || r.method === 'POST');
      assert.deepEqual(sent, []);
    } finally {
      await app.close();
    }
  });

  test('a body with a script, an onerror, an iframe and a javascript: link shows its text and runs nothing', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await byTestId(page, 'home-fun-8').click();
      await page.getByRole('heading', { name: '育儿好文' }).waitFor();
      await byTestId(page, 'channel-tabs-tab-1').click();
      await byTestId(page, 'hot-row-a5100').click();
      await page.getByText('陌生链接可能藏着危险，家长要教孩子先问再点。').waitFor();
      await page.getByText('遇到可疑内容，请告诉爸爸妈妈。').waitFor();
      const link = page.getByText('点此领取奖品');
      await link.waitFor();
      await link.click();
      await page.getByText('遇到可疑内容，请告诉爸爸妈妈。').click();
      await app.settle();
      const dom = await page.evaluate(() => ({
        pwned: window.__pwned ?? null,
        title: document.title,
        scripts: [...document.querySelectorAll('script')].filter((s) =>
          s.textContent.includes('__pwned'),
        ).length,
        frames: document.querySelectorAll('iframe').length,
        handlers: document.querySelectorAll('[onerror], [onclick]').length,
        jsLinks: document.querySelectorAll('a[href^="javascript:"]').length,
      }));
      assert.notEqual(dom.title, 'pwned');
      assert.deepEqual(
        { ...dom, title: undefined },
        { pwned: null, title: undefined, scripts: 0, frames: 0, handlers: 0, jsLinks: 0 },
      );
      // Still on the article: the link led nowhere.
      await byTestId(page, 'news-detail-title').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('video page', () => {
  test('a home video plays, shows its comments and takes a comment', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await byTestId(page, 'home-video-0').click();
      await page.getByRole('heading', { name: '视频详情' }).waitFor();
      const detail = await app.waitForRequest((r) => r.path.startsWith('/video//query/'));
      const id = detail.path.slice('/video//query/'.length);
      assert.equal(detail.rawPath, '/video//query/' + id);
      await app.waitForRequest('/video/zan/check/' + id);
      // The demo file plays: the player comes with the detail, then its duration becomes
      // known and "Loading" goes. (Before the detail is drawn there is no "Loading" either.)
      const video = byTestId(page, 'video-detail-video').locator('video');
      await video.waitFor({ state: 'attached' });
      await byTestId(page, 'video-detail-video-loading').waitFor({ state: 'detached' });
      const playing = await video.evaluate((v) => ({ duration: v.duration, loop: v.loop }));
      assert.ok(playing.duration > 3, JSON.stringify(playing));
      assert.equal(playing.loop, false);

      const input = byTestId(page, 'reply-box-input');
      await input.fill('孩子很喜欢');
      await input.press('Enter');
      const sent = await app.waitForRequest(
        (r) => r.method === 'POST' && r.path === '/video/add/comment',
      );
      assert.deepEqual(sent.body, { articleVideoId: id, content: '孩子很喜欢', replyid: null });
      await page
        .getByText(/孩子很喜欢/)
        .first()
        .waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the parent-class channels: "推荐" lists every channel, a card opens its video', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await byTestId(page, 'section-video-more').click();
      await page.getByRole('heading', { name: '父母课堂' }).waitFor();
      const grid = await app.waitForRequest('/video/query/list');
      assert.deepEqual(grid.query, {
        pageNum: '1',
        pageSize: '20',
        type: '22,23,24,28',
        name: '',
        iswonderful: '1',
        istop: '0',
      });
      assert.equal(grid.authorization, '');
      await page.locator('[data-testid^="video-card-"]').first().click();
      await page.getByRole('heading', { name: '视频详情' }).waitFor();
    } finally {
      await app.close();
    }
  });
});

describe('about and feedback', () => {
  test('logged out, feedback from About goes with an empty Authorization and returns to About', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await byTestId(page, 'bar-item-4').click();
      await byTestId(page, 'me-item-about').click();
      await page.getByRole('heading', { name: '关于我们' }).waitFor();
      await byTestId(page, 'about-version').getByText('禾木书苑 V1.0.0').waitFor();
      await byTestId(page, 'about-feedback').click();
      await page.getByRole('heading', { name: '意见反馈' }).waitFor();
      await byTestId(page, 'feed-back-submit').click();
      await page.getByText('请输入反馈内容').waitFor();
      assert.deepEqual(await app.requests('/util/add/feedback'), []);
      await byTestId(page, 'feed-back-input').fill('希望增加夜间模式');
      await byTestId(page, 'feed-back-submit').click();
      await page.getByText('提交成功').waitFor();
      await byTestId(page, 'about').waitFor();
      const sent = await app.requests('/util/add/feedback');
      assert.equal(sent.length, 1);
      assert.equal(sent[0].authorization, '');
      assert.deepEqual(sent[0].body, { feedContent: '希望增加夜间模式' });
      // Opened again, the field is empty.
      await byTestId(page, 'about-feedback').click();
      assert.equal(await byTestId(page, 'feed-back-input').last().inputValue(), '');
      await goBack(page);
      await byTestId(page, 'about-check-update').click();
      await page.getByText('已经是最新版本').waitFor();
    } finally {
      await app.close();
    }
  });

  test('the feedback field grows with its text up to ten lines, then scrolls', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await byTestId(page, 'bar-item-4').click();
      await byTestId(page, 'me-item-about').click();
      await byTestId(page, 'about-feedback').click();
      const field = byTestId(page, 'feed-back-input');
      const lines = (n) => Array.from({ length: n }, (_, i) => '第' + (i + 1) + '行').join('\n');
      const size = () =>
        field.evaluate((e) => {
          const lineHeight = parseFloat(getComputedStyle(e).lineHeight);
          const padding = parseFloat(getComputedStyle(e).paddingTop) * 2;
          return {
            lines: (e.clientHeight - padding) / lineHeight,
            scrolls: e.scrollHeight > e.clientHeight,
          };
        });
      const four = await size();
      await field.fill(lines(6));
      assert.deepEqual(await size(), { lines: 6, scrolls: false });
      await field.fill(lines(14));
      assert.deepEqual(await size(), { lines: 10, scrolls: true });
      await field.fill('');
      assert.deepEqual(await size(), four);
    } finally {
      await app.close();
    }
  });

  for (const [link, file, heading] of [
    ['about-user-agreement', '/user.html', '《用户协议》'],
    ['about-privacy', '/privacy.html', '《隐私政策》'],
  ]) {
    test(`About's link ${heading} shows ${file} in the web page, with no page error`, async () => {
      const app = await openApp(browser);
      try {
        const { page } = app;
        await byTestId(page, 'bar-item-4').click();
        await byTestId(page, 'me-item-about').click();
        await byTestId(page, link).click();
        await page.getByRole('heading', { name: heading }).waitFor();
        await page.waitForFunction(
          (f) => [...document.querySelectorAll('iframe')].some((e) => e.src.endsWith(f)),
          file,
        );
        await page.frameLocator('iframe').last().locator('body').waitFor();
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});

describe('text fields on the web build', () => {
  test('a focused field draws no browser focus ring', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const ring = (locator) =>
        locator.evaluate((e) => {
          e.focus();
          return document.activeElement === e && getComputedStyle(e).outlineStyle;
        });
      await byTestId(page, 'bar-item-1').click();
      assert.equal(await ring(byTestId(page, 'tab2-search-input')), 'none');
      await byTestId(page, 'bar-item-4').click();
      await byTestId(page, 'me-item-about').click();
      await byTestId(page, 'about-feedback').click();
      assert.equal(await ring(byTestId(page, 'feed-back-input')), 'none');
    } finally {
      await app.close();
    }
  });
});
