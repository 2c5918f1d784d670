/*
 * Drives the app in a browser through the expert directory, paid questions, conversations and
 * publishing, and checks both what the page shows and what the app sent. One browser serves the
 * whole run; each test opens its own app or context on it and closes that in a finally block, so a
 * failed assertion leaves nothing open for the next test. The helpers chain: openDirectory leads
 * to openExpertPage, openComposer and askAndHandOver, while openPublisher and openTextSheet branch
 * off from the directory. The chain starts at the home tab, so a test that has moved on must go
 * back or reload before calling it. Checks that something did not happen come after a later event
 * or app.settle(), since an immediate count of zero would prove little.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import ts from 'typescript';

import {
  byTestId,
  goBack,
  launchBrowser,
  leaveAndReturn,
  openApp,
  returnUntil,
  waitForCount,
  WAIT_MS,
} from './harness.mjs';

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies run; use it
 * inside test bodies.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed there is no browser here, and without the optional call a second error
  // would be added to the real one.
  await browser?.close();
});

/** From the home tab's "教育咨询" to the directory with its first list loaded. */
async function openDirectory(app) {
  const { page } = app;
  await byTestId(page, 'home-fun-9').click();
  await byTestId(page, 'expert-tab-0').waitFor();
  // The path goes on with a category id; the open pattern spares callers from knowing which
  // category comes first.
  await app.waitForRequest(/^\/expert\/consult\/list\//);
}

/** The expert page of 王丽华 (the first category). */
async function openExpertPage(app) {
  await openDirectory(app);
  await byTestId(app.page, 'expert-item-e5001').click();
  await byTestId(app.page, 'expert-consult').waitFor();
}

/** The expert page of 王丽华, then the composer for a new question. */
async function openComposer(app) {
  const { page } = app;
  await openExpertPage(app);
  await byTestId(page, 'expert-consult').click();
  await byTestId(page, 'advisory-submit').waitFor();
}

/** A small picture as the gallery hands it over. */
function picture(id) {
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8AAQmDqPwgAAEnICfchVbMlAAAAAElFTkSuQmCC';
  // The bytes travel inside the uri, so no image file is needed. The name given here is not the
  // one uploaded: the Alipay test finds files named with digits, an index and .jpg.
  return {
    uri: 'data:image/png;base64,' + png,
    name: id + '.png',
    type: 'image/png',
    width: 2,
    height: 2,
  };
}

/**
 * Types into the rich editor of a text sheet as a person would, once the sheet has given it
 * its text: a paragraph's sheet does so 300 ms after it opened (SHEET_TEXT_DELAY_MS), which
 * empties what was typed before. A page timer set after the sheet's own fires after it.
 */
async function typeInEditor(app, text) {
  const { page } = app;
  await app.settle();
  // The wait runs in the page because timers of equal delay fire there in the order they were set;
  // a wait in Node would have no fixed order against the sheet's timer. If the sheet's delay
  // grows, this one must grow with it.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await byTestId(page, 'rich-editor-content').click();
  // Keyboard input goes to whatever element has the focus, so typing before the editor has it
  // would lose characters or put them elsewhere.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'rich-editor-content',
  );
  await page.keyboard.type(text);
}

/** Makes the demo user an approved expert and taps the directory's "发布". */
async function openPublisher(app) {
  // The status is changed in the data first and the reload then makes the app read it anew. The
  // reload also brings back the home tab, which openDirectory needs, so this helper can be called
  // from another tab.
  await app.db('setExpertStatus', '1');
  await app.page.reload();
  await openDirectory(app);
  await byTestId(app.page, 'expert-publish').click();
}

/** Makes the demo user an approved expert and opens the article editor's empty text sheet. */
async function openTextSheet(app) {
  const { page } = app;
  await openPublisher(app);
  await byTestId(page, 'publish-article').click();
  // Confirms the picker as it opened, without tapping a row: the tests that use this helper do not
  // check the category.
  await byTestId(page, 'type-picker-confirm').click();
  await byTestId(page, 'publish-add').click();
  await byTestId(page, 'publish-add-text').click();
}

/**
 * Needs an open composer with its text filled in. The button is found by its "支付并提问" label, which
 * it carries while a payment is due; once a paid trade is held it reads "提交" and this helper would
 * time out. A channel other than 'alipay' pays by WeChat.
 */
async function pay(app, channel) {
  await byTestId(app.page, 'advisory-submit').getByText('支付并提问').click();
  await byTestId(app.page, channel === 'alipay' ? 'pay-alipay' : 'pay-wechat').click();
}

/** Writes `text` in the composer and pays by `channel`; gives the payment app's call. */
async function askAndHandOver(app, text, channel) {
  await openComposer(app);
  await byTestId(app.page, 'advisory-text').fill(text);
  await pay(app, channel);
  const calls = await app.waitForSimCalls(channel, 'pay', 1);
  // The wait is over once a call is there; the equality also rejects a second hand-over made by
  // the same tap. Callers read the trade from args[0]: an order string for Alipay, an object with
  // prepayId for WeChat.
  assert.equal(calls.length, 1);
  return calls[0];
}

describe('expert directory and page', () => {
  test('categories, a search reloading the lists, the expert page and its lists', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openDirectory(app);
      assert.equal(await byTestId(page, 'expert-tab-2').innerText(), '升学咨询');
      // Not an approved expert: no publish button.
      assert.equal(await byTestId(page, 'expert-publish').count(), 0);
      await byTestId(page, 'expert-item-e5001').waitFor();
      await byTestId(page, 'expert-tab-1').click();
      await byTestId(page, 'expert-item-e5002').waitFor();

      await byTestId(page, 'search-header-input').fill('王');
      await byTestId(page, 'search-header-input').press('Enter');
      // Tabs 0 and 1 have been opened by now, and the search must ask for both lists again with
      // the name. The paths are sorted before the comparison because the two requests may come in
      // either order.
      const reloads = await app.waitForRequests(
        (r) => /^\/expert\/consult\/list\//.test(r.path) && r.query.name === '王',
        2,
      );
      assert.deepEqual(reloads.map((r) => r.path).sort(), [
        '/expert/consult/list/1679ef32-6f04-4ebb-9c10-ecea624f48d2',
        '/expert/consult/list/189001ce-8eb2-4f24-a47b-7899156ae03c',
      ]);
      // The second tab is still selected and its expert does not match the search, so the empty
      // notice shows; the first tab keeps its match, e5001, which is opened next.
      await page.getByText('当前分类无专家').waitFor();
      await byTestId(page, 'expert-tab-0').click();
      await byTestId(page, 'expert-item-e5001').click();

      await byTestId(page, 'expert-consult').waitFor();
      for (const path of ['/expert/info/e5001', '/expert/case/e5001', '/expert/evaluate/e5001']) {
        const r = await app.waitForRequest(path);
        // The token is sent as it is, with no scheme word before it.
        assert.equal(r.authorization, 'demo-token');
      }
      const column = await app.waitForRequest('/expert/query/article/e5001');
      // The expert id is sent twice, in the path and in the query. The page numbers are compared
      // as strings because they are read from the URL.
      assert.deepEqual(column.query, { expertId: 'e5001', pageNum: '1', pageSize: '10' });
      await page.getByText('¥49/次').waitFor();
      await page.getByText('证书与荣誉').waitFor();
      await page.getByText('孩子不愿意上学怎么办？').waitFor();
      await byTestId(page, 'expert-detail-tab-2').click();
      // Evaluation 10 is awaited first, so that the zero count for 11 is taken from a list already
      // drawn and not from one still loading.
      await page.getByText('老师讲解很耐心，建议很实用。10', { exact: true }).waitFor();
      assert.equal(
        await page.getByText('老师讲解很耐心，建议很实用。11', { exact: true }).count(),
        0,
      );
      await byTestId(page, 'expert-detail-tab-1').click();
      await byTestId(page, 'expert-column-0').click();
      await app.waitForRequest('/article/a3001');
      await page.getByText('文章详情').first().waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the expert column', () => {
  test("a video row's player stays inside its card", async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openExpertPage(app);
      await page.getByText('个人专栏', { exact: true }).click();
      await byTestId(page, 'growth-video').first().waitFor();
      // The player and its card, measured together: the list may draw the row again between
      // two separate reads.
      const boxes = () =>
        page.evaluate(() => {
          const player = document.querySelector('[data-testid="growth-video"]');
          const card = player?.closest('[data-testid^="expert-column-"]');
          // Null while the row is being drawn again, when the player may be missing for a moment.
          if (!player || !card) return null;
          const [p, c] = [player.getBoundingClientRect(), card.getBoundingClientRect()];
          return { p: { x: p.x, width: p.width }, c: { x: c.x, width: c.width } };
        });
      // The viewport's width, capped at 480, less 32: a viewport of 390 gives 358, one of 1280
      // gives 448.
      const width = Math.min(page.viewportSize().width, 480) - 32;
      // Its width comes with the card's layout.
      await page
        .waitForFunction(
          (w) => {
            const player = document.querySelector('[data-testid="growth-video"]');
            // Rounded because layout widths can be fractions of a pixel. A missing player counts
            // as 0, so the wait goes on until it is drawn.
            return Math.round(player?.getBoundingClientRect().width ?? 0) === w;
          },
          width,
          { timeout: WAIT_MS },
        )
        .catch(() => {});
      // The wait above swallows its timeout on purpose of these checks: a wrong width ends here,
      // in a message with the measured boxes. An absent row becomes an empty object and fails the
      // assertion instead of the destructuring.
      const { p, c } = (await boxes()) ?? {};
      assert.ok(p && c && p.x >= c.x && p.x + p.width <= c.x + c.width, JSON.stringify({ p, c }));
      assert.equal(Math.round(p.width), width);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the approval badge', () => {
  test('stands out on the blue band of the expert page', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openExpertPage(app);
      const badge = byTestId(page, 'expert-badge').first().locator('img');
      await badge.waitFor();
      // The badge drawn over the band's colour: the share of pixels that differ from the band.
      const differing = await badge.evaluate(async (img) => {
        // An image not yet loaded has a natural size of 0 and draws nothing, so decoding must come
        // before the canvas is sized.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d');
        g.fillStyle = '#3583FC';
        // The band's colour goes down before the image, so transparent parts of the badge show it
        // and count as not differing.
        g.fillRect(0, 0, canvas.width, canvas.height);
        g.drawImage(img, 0, 0);
        // The browser refuses to give pixels back once an image from another origin was drawn
        // without permission, so the badge has to come from the app's own origin or a data
        // address.
        const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
        let count = 0;
        // Four bytes a pixel: red, green, blue and alpha. Alpha is left out, as the filled canvas
        // is opaque throughout.
        for (let i = 0; i < data.length; i += 4) {
          // The sum of the three channel distances from #3583FC. White gives 202 + 124 + 3 = 329
          // and counts; a shade 20 off in each channel gives 60 and does not, as the limit itself
          // is excluded.
          const d =
            Math.abs(data[i] - 0x35) + Math.abs(data[i + 1] - 0x83) + Math.abs(data[i + 2] - 0xfc);
          if (d > 60) count++;
        }
        // The byte count divided by 4 is the number of pixels, so the result is a share between 0
        // and 1 whatever the image's size.
        return count / (data.length / 4);
      });
      assert.ok(differing > 0.1, 'badge pixels apart from the band: ' + differing);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('a paid question', () => {
  test('through Alipay: one check after the return, booking, question, conversation', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openComposer(app);
      // No text: the hint, no payment sheet.
      await byTestId(page, 'advisory-submit').getByText('支付并提问').click();
      await page.getByText('请详细描述问题症状').last().waitFor();
      // Gives a sheet that opens late the time to appear before its absence is counted.
      await app.settle();
      assert.equal(await byTestId(page, 'pay-sheet').count(), 0);

      await byTestId(page, 'advisory-text').fill('孩子注意力不集中怎么办？');
      await byTestId(page, 'photo-add').click();
      // For photos the picker's result is an array; for a cover or a video the tests deliver a
      // single object.
      await app.deliver('picker.result', [picture('a'), picture('b')]);
      // Tiles count from 0, so this one proves that both pictures are in the composer before the
      // payment starts.
      await byTestId(page, 'photo-tile-1').waitFor();
      await pay(app, 'alipay');
      const prepay = await app.waitForRequest('/buy/app/consult/alipay');
      // The order names only the consultation type and the expert. The text and pictures are sent
      // after payment, so the app has to keep them while the user is away in the payment app.
      assert.deepEqual(prepay.body, { consultType: '1', expertId: 'e5001' });
      assert.equal(prepay.authorization, 'demo-token');
      const query = await app.waitForRequest(/^\/buy\/queryorder\//);
      assert.deepEqual(query.query, { paytype: 'alipay', type: 'app' });
      // The test cannot know the trade number beforehand. It is the last segment of the query's
      // path, and the booking, the question and the row in the consult tab are all held against
      // it.
      const tradeNo = query.path.split('/').pop();
      const booking = await app.waitForRequest('/buy/expert/wallet/' + tradeNo);
      assert.deepEqual(booking.body, { tradeno: tradeNo });
      const question = await app.waitForRequest('/massuser/add/question');
      // The two pictures went up one after the other, before the question.
      const uploads = await app.requests('/util/baby/upload');
      // The digits at the start of a name are not known to the test, so they become "T"; the index
      // after them stays and shows the order. One inner array per request shows that each upload
      // carried one file.
      assert.deepEqual(
        uploads.map((u) => u.files.map((f) => f.filename.replace(/^\d+/, 'T'))),
        [['T_0.jpg'], ['T_1.jpg']],
      );
      // Equal times are accepted because two requests can arrive within the same clock reading.
      assert.ok(uploads[1].at >= uploads[0].at && question.at >= uploads[1].at);
      // Unlike the payment and question requests, the upload goes out without the token.
      assert.equal(uploads[0].authorization, null);
      // The server's address for a file is a running number, 1_ or 2_, before the uploaded name.
      // The expected paths therefore also prove that the pictures stayed in the order they were
      // picked.
      assert.deepEqual(question.body, {
        content: '孩子注意力不集中怎么办？',
        expertConsultResource: [
          {
            resPath: app.origin + '/media/upload/baby/1_' + uploads[0].files[0].filename,
            resSuffix: 'jpg',
          },
          {
            resPath: app.origin + '/media/upload/baby/2_' + uploads[1].files[0].filename,
            resSuffix: 'jpg',
          },
        ],
        expertId: 'e5001',
        tradeno: tradeNo,
      });
      await byTestId(page, 'consult-detail').waitFor();
      await byTestId(page, 'consult-picture-1').waitFor();
      await page.getByText('第1次提问：').waitFor();
      await page.getByText('孩子注意力不集中怎么办？').last().waitFor();
      // Counted at the end, when a repeated check would have been recorded: one return from the
      // payment app makes one query.
      assert.equal((await app.requests(/^\/buy\/queryorder\//)).length, 1);

      // The conversation took the composer's place: back leads to the expert page.
      await goBack(page);
      await byTestId(page, 'expert-consult').waitFor();
      assert.equal(await byTestId(page, 'advisory-submit').count(), 0);

      // The consult tab lists it.
      await goBack(page);
      // Expert page to directory, then directory to home, where the bottom bar can be tapped.
      await goBack(page);
      await byTestId(page, 'bar-item-3').click();
      await byTestId(page, 'consult-row-' + tradeNo).waitFor();
      assert.match(await byTestId(page, 'consult-row-' + tradeNo).innerText(), /咨询中/);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('through WeChat Pay: refused once after payment, submitted again without paying', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openComposer(app);
      await byTestId(page, 'advisory-text').fill('三岁孩子说话晚');
      // Must be in place before paying, since the question goes out by itself once the payment is
      // confirmed. It answers a single request: the second submit below succeeds without anything
      // lifting it.
      await app.override({
        method: 'POST',
        path: '/massuser/add/question',
        body: { code: 500, msg: '系统繁忙' },
      });
      await pay(app, 'wechat');
      const prepay = await app.waitForRequest('/buy/app/consult/wxpay');
      assert.deepEqual(prepay.body, { consultType: '1', expertId: 'e5001' });
      assert.equal((await app.waitForSimCalls('wechat', 'pay', 1)).length, 1);
      const query = await app.waitForRequest(/^\/buy\/queryorder\//);
      // The app's 'wechat' channel is called 'wxpay' in the server's paths and queries.
      assert.equal(query.query.paytype, 'wxpay');
      await app.waitForRequest('/massuser/add/question');
      await page.getByText('系统繁忙，已支付的咨询可直接重新提交').waitFor();
      // The paid trade is kept: the button submits it without a new payment.
      await byTestId(page, 'advisory-submit').getByText('提交').click();
      const [first, second] = await app.waitForRequests('/massuser/add/question', 2);
      // The same trade number in both requests ties the second try to the payment already made.
      assert.equal(second.body.tradeno, first.body.tradeno);
      await byTestId(page, 'consult-detail').waitFor();
      // One order for the two submissions, so the user was not charged again.
      assert.equal((await app.requests(/^\/buy\/app\/consult\//)).length, 1);
      assert.equal(await byTestId(page, 'pay-sheet').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('a paid question that is never lost', () => {
  test('WeChat Pay confirmed after the first check: found paid on the second return', async () => {
    // With payAuto off, a hand-over stays unpaid until the test calls simPay, which lets it choose
    // what the server knows at each return.
    const app = await openApp(browser, { token: 'demo-token', sim: { payAuto: false } });
    try {
      const { page } = app;
      const call = await askAndHandOver(app, '孩子晚上总是哭闹', 'wechat');
      // Back before WeChat's notice reached the server: unpaid.
      const first = await returnUntil(app, /^\/buy\/queryorder\//);
      await page.getByText('订单未支付').first().waitFor();
      // The result is checked here because a payment the simulator refused would later look like
      // an app that missed it.
      assert.equal(
        (await app.simPay({ channel: 'wechat', prepayId: call.args[0].prepayId })).ok,
        true,
      );
      // No button is tapped: coming back to the app is what makes it check the trade again.
      await leaveAndReturn(app);
      const question = await app.waitForRequest('/massuser/add/question');
      await byTestId(page, 'consult-detail').waitFor();
      const queries = await app.requests(/^\/buy\/queryorder\//);
      // The same path twice means that the second return checked the first trade and did not start
      // another.
      assert.deepEqual(
        queries.map((q) => q.path),
        [first.path, first.path],
      );
      const tradeNo = first.path.split('/').pop();
      assert.equal(question.body.tradeno, tradeNo);
      assert.equal(question.body.content, '孩子晚上总是哭闹');
      // The unpaid check must not book the trade, so a single booking remains after two checks.
      assert.equal((await app.requests('/buy/expert/wallet/' + tradeNo)).length, 1);
      assert.equal((await app.requests(/^\/buy\/app\/consult\//)).length, 1);
      // The stored trade is dropped once its question is accepted; if it stayed, the app would
      // offer a question already sent.
      assert.equal(await app.storage('consult_trades'), null);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('Alipay waiting for its buyer is not paid; paid later, the question goes out', async () => {
    const app = await openApp(browser, { token: 'demo-token', sim: { payAuto: false } });
    try {
      const { page } = app;
      const call = await askAndHandOver(app, '孩子挑食', 'alipay');
      const orderString = call.args[0];
      // The buyer opened the trade in Alipay, and came back without paying.
      assert.equal(
        (await app.simPay({ channel: 'alipay', orderString, status: 'WAIT_BUYER_PAY' })).ok,
        true,
      );
      const query = await returnUntil(app, /^\/buy\/queryorder\//);
      assert.deepEqual(query.query, { paytype: 'alipay', type: 'app' });
      await page.getByText('订单未支付').first().waitFor();
      await app.settle();
      // No success message, no booking and no question: the three steps that follow a paid check
      // must all be absent. The settle above gives them time to show.
      assert.equal(await page.getByText('支付成功').count(), 0);
      assert.equal((await app.requests(/^\/buy\/expert\/wallet\//)).length, 0);
      assert.equal((await app.requests('/massuser/add/question')).length, 0);

      // Without a status the simulator completes the payment of the same order string.
      await app.simPay({ channel: 'alipay', orderString });
      await leaveAndReturn(app);
      const question = await app.waitForRequest('/massuser/add/question');
      assert.equal(question.body.tradeno, query.path.split('/').pop());
      await byTestId(page, 'consult-detail').waitFor();
      // One check for each of the two returns.
      assert.equal((await app.requests(/^\/buy\/queryorder\//)).length, 2);
      assert.equal((await app.requests(/^\/buy\/expert\/wallet\//)).length, 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a paid question refused once is offered again after leaving the composer and after a reload', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openComposer(app);
      await byTestId(page, 'advisory-text').fill('孩子不愿意上幼儿园');
      await byTestId(page, 'photo-add').click();
      // The question carries a picture so that the later tries also show whether its upload is
      // kept.
      await app.deliver('picker.result', [picture('a')]);
      await byTestId(page, 'photo-tile-0').waitFor();
      await app.override({
        method: 'POST',
        path: '/massuser/add/question',
        body: { code: 500, msg: '系统繁忙' },
      });
      await pay(app, 'wechat');
      const refused = await app.waitForRequest('/massuser/add/question');
      await page.getByText('系统繁忙，已支付的咨询可直接重新提交').waitFor();
      assert.equal(refused.body.expertConsultResource.length, 1);

      // Passes only if the app filled the composer by itself, as the test does not type the text
      // again. The "提交" label shows that no new payment is asked for.
      const offered = async () => {
        await byTestId(page, 'advisory-paid').waitFor();
        assert.equal(await byTestId(page, 'advisory-text').inputValue(), '孩子不愿意上幼儿园');
        assert.equal(await byTestId(page, 'advisory-submit').innerText(), '提交');
      };
      // Left and opened again.
      await goBack(page);
      await byTestId(page, 'expert-consult').click();
      await offered();
      // The app started again.
      await page.reload();
      await openComposer(app);
      await offered();

      await byTestId(page, 'advisory-submit').click();
      await byTestId(page, 'consult-detail').waitFor();
      const [, again] = await app.requests('/massuser/add/question');
      // The whole body matches, picture address included. Together with the single upload counted
      // next, this shows that the finished upload is used again.
      assert.deepEqual(again.body, refused.body);
      assert.equal((await app.requests('/util/baby/upload')).length, 1);
      assert.equal((await app.requests(/^\/buy\/app\/consult\//)).length, 1);
      assert.equal(await app.storage('consult_trades'), null);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a trade with WeChat when the app ended is checked at the next start and offered', async () => {
    const app = await openApp(browser, { token: 'demo-token', sim: { payAuto: false } });
    try {
      const { page } = app;
      const call = await askAndHandOver(app, '孩子说话晚', 'wechat');
      // The phone ends the app while the user pays in WeChat.
      await app.simPay({ channel: 'wechat', prepayId: call.args[0].prepayId });
      await page.reload();
      // Nothing has been tapped since the reload; the check is part of the app's start.
      const query = await app.waitForRequest(/^\/buy\/queryorder\//);
      const tradeNo = query.path.split('/').pop();
      await app.waitForRequest('/buy/expert/wallet/' + tradeNo);
      await page.getByText('支付成功').first().waitFor();
      // The test opens no screen here: the app brings up the composer itself, with the text
      // restored. The question still waits for the user's tap on submit.
      await byTestId(page, 'advisory-paid').waitFor();
      assert.equal(await byTestId(page, 'advisory-text').inputValue(), '孩子说话晚');
      await byTestId(page, 'advisory-submit').click();
      const question = await app.waitForRequest('/massuser/add/question');
      assert.deepEqual(question.body, {
        content: '孩子说话晚',
        expertConsultResource: [],
        expertId: 'e5001',
        tradeno: tradeNo,
      });
      await byTestId(page, 'consult-detail').waitFor();
      // The order made before the reload is still the one in use, so the restart did not ask for a
      // second payment.
      assert.equal((await app.requests(/^\/buy\/app\/consult\//)).length, 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the conversation', () => {
  test('a further question, ending and rating', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await byTestId(page, 'bar-item-3').click();
      await byTestId(page, 'consult-row-T7001').click();
      await page.getByText('建议固定作息，睡前半小时不看屏幕。').waitFor();
      // The recording plays and stops.
      await byTestId(page, 'voice-play').click();
      const [play] = await app.waitForSimCalls('player', 'play', 1);
      assert.match(play.args[0], /\/media\/voice\.wav$/);
      await byTestId(page, 'consult-continue').getByText('继续提问').click();
      await byTestId(page, 'advisory-text').fill('还需要补充睡前故事吗？');
      await byTestId(page, 'advisory-submit').getByText('提交').click();
      const question = await app.waitForRequest('/massuser/add/question');
      // A further question goes out under the consultation's existing trade number; the check
      // below that no /buy/ request was made confirms that it costs nothing more.
      assert.deepEqual(question.body, {
        content: '还需要补充睡前故事吗？',
        expertConsultResource: [],
        expertId: 'e5001',
        tradeno: 'T7001',
      });
      await page.getByText('第2次提问：').waitFor();
      assert.equal((await app.requests(/^\/buy\//)).length, 0);

      await byTestId(page, 'consult-end').click();
      const end = await app.waitForRequest('/massuser/consult/end/T7001');
      assert.equal(end.authorization, 'demo-token');
      await byTestId(page, 'consult-rating').waitFor();
      // The button goes away some time after the server's answer, so the count is waited for and
      // not read once.
      await waitForCount(byTestId(page, 'consult-end'), 0);
      // Tapped with an empty field first: the hint must appear, and the rating request awaited
      // further down carries the text typed afterwards.
      await byTestId(page, 'consult-evaluate').click();
      await page.getByText('请输入评价内容').waitFor();
      await byTestId(page, 'consult-evaluation').fill('很有帮助');
      await byTestId(page, 'consult-evaluate').click();
      const rating = await app.waitForRequest('/massuser/add/evaluate');
      // No score is tapped, so 5 is the value the form starts with, sent as a number.
      assert.deepEqual(rating.body, {
        content: '很有帮助',
        expertId: 'e5001',
        score: 5,
        tradeno: 'T7001',
      });
      await page.getByText('评价完成！').waitFor();
      await byTestId(page, 'consult-stored-score').waitFor();
      await waitForCount(byTestId(page, 'consult-evaluate'), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the consult tab shows nothing of the previous user after a logout', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await byTestId(page, 'bar-item-3').click();
      await byTestId(page, 'consult-row-T7001').waitFor();
      await byTestId(page, 'bar-item-4').click();
      await byTestId(page, 'me-logout').click();
      // An exact match keeps a longer text in the dialog, such as a question containing the same
      // word, from being taken for the button.
      await byTestId(page, 'alert-dialog').getByText('确定', { exact: true }).click();
      await page.getByText('立即登陆').waitFor();
      await byTestId(page, 'bar-item-3').click();
      await byTestId(page, 'consult-list').waitFor();
      await app.settle();
      assert.equal(await byTestId(page, 'consult-row-T7001').count(), 0);
      // Neither the old row nor the notice of an empty list may show: without a user there is no
      // list that could be called empty.
      assert.equal(await page.getByText('暂无咨询记录').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('field hints', () => {
  /** The colour of a field's hint and of its typed text. */
  const hintAndText = (locator) =>
    locator.evaluate((el) => [
      getComputedStyle(el, '::placeholder').color,
      getComputedStyle(el).color,
    ]);

  test('the composer, the rating field and the article editor show their hints apart from text', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openComposer(app);
      const [composerHint, composerText] = await hintAndText(byTestId(page, 'advisory-text'));
      // The computed colours are compared as strings, so the check asks only that they differ and
      // does not fix either colour.
      assert.notEqual(composerHint, composerText);

      // An ended consultation not yet rated, then one rated: its stored text reads as text.
      await goBack(page);
      // Three steps back, from composer to expert page, directory and home, where the bottom bar
      // is.
      await goBack(page);
      await goBack(page);
      await byTestId(page, 'bar-item-3').click();
      await byTestId(page, 'consult-row-T7002').click();
      await byTestId(page, 'consult-evaluation').waitFor();
      const [ratingHint, ratingText] = await hintAndText(byTestId(page, 'consult-evaluation'));
      assert.notEqual(ratingHint, ratingText);
      await goBack(page);
      await byTestId(page, 'consult-row-T7003').click();
      await byTestId(page, 'consult-stored-score').waitFor();
      const [storedHint, storedText] = await hintAndText(byTestId(page, 'consult-evaluation'));
      // The reverse of the unrated field: here both colours must be the same, so the stored text
      // looks like text whether the field holds it as value or as hint.
      assert.equal(storedHint, storedText);
      await goBack(page);

      // Called from the consult tab; the reload inside openPublisher leads back to the home tab.
      await openTextSheet(app);
      // The empty editor shows its hint; typing hides it, emptying shows it again.
      await byTestId(page, 'rich-editor-hint').getByText('开始编辑').waitFor();
      await typeInEditor(app, '早睡');
      await byTestId(page, 'rich-editor-hint').waitFor({ state: 'detached' });
      // The typed text has two characters, so two presses empty the editor.
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await byTestId(page, 'rich-editor-hint').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('publishing', () => {
  test('an approved expert publishes an article with a cover and two paragraphs', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openPublisher(app);
      await page.getByText('发布您的文章或者视频').waitFor();
      await byTestId(page, 'publish-article').click();

      // The categories arrive and their picker opens by itself; the third is chosen.
      const types = await app.waitForRequest('/article/query/typelist');
      // The categories are asked for without a token, although the user is logged in.
      assert.deepEqual(types.query, { pid: '4', status: '3' });
      assert.equal(types.authorization, null);
      // Rows count from 0. This third row is the one that appears as articleTypeId '10' in the
      // published body.
      await byTestId(page, 'type-picker-row-2').click();
      await byTestId(page, 'type-picker-confirm').click();
      await byTestId(page, 'publish-type').getByText('心理成长').waitFor();

      await byTestId(page, 'publish-cover').click();
      await app.deliver('picker.result', picture('cover'));
      // The cover's address comes from its upload, so the article is not submitted until that has
      // succeeded.
      await page.getByText('上传成功').waitFor();
      const coverUpload = await app.waitForRequest('/util/talk/upload');

      // Without a paragraph "发布" does nothing.
      await byTestId(page, 'publish-title').fill('睡前习惯');
      await byTestId(page, 'publish-submit').click();
      await byTestId(page, 'publish-add').click();
      await byTestId(page, 'publish-add-text').click();
      await typeInEditor(app, '早睡早起');
      await byTestId(page, 'text-sheet-save').click();
      await byTestId(page, 'paragraph-0').waitFor();
      // The button belonging to paragraph 0 adds the new paragraph after it, which is why the next
      // one is awaited as paragraph-1.
      await byTestId(page, 'paragraph-add-0').click();
      await byTestId(page, 'paragraph-add-0-text').click();
      // Typed key by key, so the tags are plain characters to the editor and must come out
      // escaped, as &lt;b&gt;, and not as bold text.
      await typeInEditor(app, '<b>故事</b>');
      await byTestId(page, 'text-sheet-save').click();
      await byTestId(page, 'paragraph-1').waitFor();
      // Checked well after the early tap on submit, when a request it had caused would have been
      // recorded.
      assert.equal((await app.requests('/article/add')).length, 0);

      await byTestId(page, 'publish-submit').click();
      const added = await app.waitForRequest('/article/add');
      assert.equal(added.authorization, 'demo-token');
      // The paragraphs are joined in order with nothing between them.
      assert.deepEqual(added.body, {
        articleTypeId: '10',
        articleContent: '早睡早起&lt;b&gt;故事&lt;/b&gt;',
        isopen: 1,
        coverImg: app.origin + '/media/upload/talk/1_' + coverUpload.files[0].filename,
        title: '睡前习惯',
      });
      await page.getByText('恭喜！发布成功').waitFor();
      await byTestId(page, 'expert-publish').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe("the editor's toolbar keeps the selection", () => {
  test('web: bold goes on at the caret and onto a selection', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openTextSheet(app);
      await typeInEditor(app, '孩子的成长');
      // With a bare caret, bold applies to what is typed next. The test does not click into the
      // editor again, so the text arrives only if the tap left focus and caret in place.
      await byTestId(page, 'editor-bold').click();
      await page.keyboard.type('需要陪伴');
      await byTestId(page, 'text-sheet-save').click();
      await byTestId(page, 'paragraph-0').waitFor();

      await byTestId(page, 'publish-add').click();
      await byTestId(page, 'publish-add-text').click();
      await typeInEditor(app, '早睡早起');
      // Selects the editor's content because the focus is inside it; the key name stands for
      // Control or, on a Mac, Command.
      await page.keyboard.press('ControlOrMeta+A');
      await byTestId(page, 'editor-bold').click();
      await byTestId(page, 'text-sheet-save').click();
      await byTestId(page, 'paragraph-1').waitFor();

      await byTestId(page, 'publish-title').fill('陪伴');
      await byTestId(page, 'publish-submit').click();
      const added = await app.waitForRequest('/article/add');
      // The top "文字" puts its paragraph first.
      assert.equal(added.body.articleContent, '<b>早睡早起</b>孩子的成长<b>需要陪伴</b>');
    } finally {
      await app.close();
    }
  });

  test("phones: the web view's script puts back a selection the toolbar's tap took", async () => {
    const source = fs.readFileSync(
      new URL('../src/platform/rich_editor/editor_page.ts', import.meta.url),
      'utf8',
    );
    // Node is given plain JavaScript made in memory from the TypeScript source. transpileModule
    // removes types without checking them, and a module loaded from a data address cannot resolve
    // relative imports, so this works as long as the page's source needs none at run time.
    const js = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    const { EDITOR_PAGE } = await import('data:text/javascript,' + encodeURIComponent(js));
    // A bare context without the app: the editor's page is complete in itself and needs only the
    // bridge defined below.
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      // The web view's bridge is there before the page's own script runs.
      const bridge =
        '<script>window.sent=[];window.ReactNativeWebView=' +
        '{postMessage:function(m){window.sent.push(JSON.parse(m))}};</script>';
      // A string pattern replaces the first match alone, so the bridge lands before the first
      // script and the tag it displaced is put back after it.
      await page.setContent(EDITOR_PAGE.replace('<script>', bridge + '<script>'));
      const box = page.locator('#e');
      // A tap on the native toolbar: the view loses its focus and, on iOS, its selection.
      const tapToolbar = (command) =>
        page.evaluate((c) => {
          // Focus and selection are both gone before the command runs, so format can work only
          // from a selection the script remembered earlier.
          document.activeElement?.blur();
          document.getSelection()?.removeAllRanges();
          window.__editor.format(c);
        }, command);
      // The last content message is the editor's current state; undefined if none has been sent.
      const content = () =>
        page.evaluate(() => window.sent.filter((m) => m.type === 'content').at(-1)?.html);

      await box.click();
      await page.keyboard.type('孩子的成长');
      await tapToolbar('bold');
      // Typed without a new click, so the script must have restored the focus as well as the
      // caret.
      await page.keyboard.type('需要陪伴');
      assert.equal(await content(), '孩子的成长<b>需要陪伴</b>');

      // Replaces the first case's text, so the selection case starts from content without bold.
      await page.evaluate(() => window.__editor.set('早睡早起', '开始编辑'));
      await box.click();
      await page.keyboard.press('ControlOrMeta+A');
      await tapToolbar('bold');
      assert.equal(await content(), '<b>早睡早起</b>');
    } finally {
      await context.close();
    }
  });
});

describe('a picked video', () => {
  /** The rectangle a video element paints its picture in, and the box it should fill. */
  const painted = (video) =>
    video.evaluate((v) => {
      const b = v.getBoundingClientRect();
      const style = getComputedStyle(v);
      // The arithmetic below holds only for a picture fitted whole and centred; with another fit
      // it would describe a rectangle that is not painted, so null is given and the caller's
      // assertion fails.
      if (style.objectFit !== 'contain' || style.objectPosition !== '50% 50%') return null;
      // The smaller ratio lets the whole picture fit. A 400 by 200 video in a 200 by 200 box has
      // ratios 0.5 and 1, so it is painted 200 by 100 with 50 pixels free above and below.
      const scale = Math.min(b.width / v.videoWidth, b.height / v.videoHeight);
      const width = v.videoWidth * scale;
      const height = v.videoHeight * scale;
      return { x: b.x + (b.width - width) / 2, y: b.y + (b.height - height) / 2, width, height };
    });

  /** The picture fills `area` at its proportions: one side full, centred both ways. */
  async function assertCentred(area, video) {
    // The video's size is 0 until its metadata arrives, and the scale would be useless. Test and
    // listener run in one evaluation, so the event cannot slip in between.
    await video.evaluate(
      (v) => v.videoWidth > 0 || new Promise((r) => v.addEventListener('loadedmetadata', r)),
    );
    const box = await area.boundingBox();
    const p = await painted(video);
    assert.ok(p, 'the picture is fitted by "contain", centred');
    // Under one pixel of difference is allowed, for fractions in the layout.
    const near = (a, b) => Math.abs(a - b) < 1;
    // One side must reach the area's edge, and the next check keeps both from passing it: together
    // they rule out a picture drawn too small and one that is cropped.
    assert.ok(near(p.width, box.width) || near(p.height, box.height), JSON.stringify({ p, box }));
    assert.ok(p.width <= box.width + 1 && p.height <= box.height + 1, JSON.stringify({ p, box }));
    // Centres are compared, not edges, so the check holds for a wide or a tall video alike. It
    // also notices a video element that is itself off centre in the area.
    assert.ok(near(p.x + p.width / 2, box.x + box.width / 2), JSON.stringify({ p, box }));
    assert.ok(near(p.y + p.height / 2, box.y + box.height / 2), JSON.stringify({ p, box }));
  }

  // Takes the app because the clip is served from that app's own origin, unlike the pictures,
  // which carry their bytes with them.
  const clip = (app) => ({
    uri: app.origin + '/media/demo_video.mp4',
    name: 'clip.mp4',
    type: 'video/mp4',
  });

  test("is centred at its proportions in the publisher's black area", async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openPublisher(app);
      await byTestId(page, 'publish-video').click();
      await byTestId(page, 'type-picker-confirm').click();
      await page.getByText('点击上传视频').click();
      await app.deliver('picker.result', clip(app));
      const area = byTestId(page, 'video-area');
      // Measured against the surrounding area, as a video element smaller than its area could
      // still centre the picture within itself.
      await assertCentred(area, area.locator('video'));
    } finally {
      await app.close();
    }
  });

  test("is centred at its proportions in the composer's tile", async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openComposer(app);
      await byTestId(page, 'advisory-kind-2').click();
      await byTestId(page, 'photo-add').click();
      await app.deliver('picker.result', clip(app));
      const video = byTestId(page, 'photo-video').locator('video');
      // The tile's area is the video element's parent, which the '..' selector reaches.
      await assertCentred(video.locator('..'), video);
    } finally {
      await app.close();
    }
  });
});
