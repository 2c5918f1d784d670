/*
 * Plays through the children, their growth records, and the favourites and comments reached from
 * the me tab, in one browser shared by the file. Each test gets its own app and fake API, so
 * request counts start from nothing and deletions do not affect the next test. Helpers open the
 * screens and imitate gestures: mouse drags to uncover a row's action, real touch events where the
 * browser's own scrolling competes with the swipe. Tests then read the fake's request log, and
 * several let the page settle before checking that no further call was made.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { byTestId, goBack, launchBrowser, openApp, waitForCount } from './harness.mjs';

/**
 * Resolved against this module's URL, so the file is found whatever directory the tests are
 * started from.
 */
const png = fs.readFileSync(new URL('../fake-api/media/placeholder.png', import.meta.url));
/**
 * Pictures differ only in name; the content is the same for each, which is enough because the
 * checks look at names, counts and order.
 */
const picture = (name) => ({
  uri: 'data:image/png;base64,' + png.toString('base64'),
  name,
  type: 'image/png',
  width: 40,
  height: 40,
});

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Returns once 禾禾, a child in the fake's starting data, is listed, so callers can use the rows
 * straight away.
 */
async function openChildren(page) {
  await byTestId(page, 'bar-item-4').click();
  await byTestId(page, 'me-item-growth').click();
  await page.getByText('禾禾', { exact: true }).waitFor();
}

/** Drags a row to the left far enough to reveal its action. */
async function swipeLeft(page, locator) {
  // boundingBox gives null for an element that is not visible, so the row must be on screen.
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // The drag covers 170 px in small moves: 30 px in 4 steps of 7.5, then 140 px in 10 steps of 14.
  // One jump would give the gesture code a single move to judge by.
  await page.mouse.move(box.x + box.width - 60, y, { steps: 4 });
  await page.mouse.move(box.x + box.width - 200, y, { steps: 10 });
  await page.mouse.up();
}

/** Drags one finger from (x, y) to the left by `dx`, as on a phone's touch screen. */
async function touchDragLeft(page, x, y, dx) {
  // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which works in Chromium. The context must have been opened with touch on.
  const cdp = await page.context().newCDPSession(page);
  // The end of a touch takes an empty list of points. The test is for null, not for a falsy value,
  // so that x = 0 still counts as a point.
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  // Ten equal moves: from x = 300 with dx = 200 the finger passes 280, 260 and so on down to 100.
  for (let i = 1; i <= 10; i++) await touch('touchMove', x - (dx * i) / 10);
  await touch('touchEnd', null);
  await cdp.detach();
}

/** Opens the composer of "禾禾", chooses the photo type, types the title and picks `names`. */
async function pickPhotoRecord(app, title, names) {
  // Stops before saving, so that a test can still change the server's next answer.
  const { page } = app;
  await openChildren(page);
  await page.getByText('禾禾', { exact: true }).click();
  await byTestId(page, 'growth-add').click();
  await byTestId(page, 'growth-type').click();
  await byTestId(page, 'growth-type-sheet-row-1').click();
  await byTestId(page, 'growth-title-input').fill(title);
  await byTestId(page, 'photo-add').click();
  // The whole pick is one answer holding an array. map also passes index and array to picture,
  // which ignores them.
  await app.deliver('picker.result', names.map(picture));
  // Tiles count from 0, so two names wait for photo-tile-1. The list must not be empty, or the id
  // would end in -1 and never appear.
  await byTestId(page, 'photo-tile-' + (names.length - 1)).waitFor();
}

/**
 * Leaves the form open and unsent, so a test can fill in more fields or submit the name alone.
 */
async function fillAddChild(page, name) {
  await page.getByText('添加我的宝宝').click();
  await byTestId(page, 'baby-name').fill(name);
}

describe('children', () => {
  test('a child is added with a photo, sex and birthday, and the list reloads', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openChildren(page);
      await fillAddChild(page, '朵朵');
      await byTestId(page, 'baby-sex').click();
      await byTestId(page, 'sex-sheet-row-1').click();
      await byTestId(page, 'baby-birthday').click();
      await byTestId(page, 'birthday-picker-input').fill('2020-03-07');
      await byTestId(page, 'birthday-picker-confirm').click();
      // The picker works with 2020-03-07, but the form shows, and later sends, the date without
      // leading zeros.
      assert.equal(await byTestId(page, 'baby-birthday-text').innerText(), '2020-3-7');
      await byTestId(page, 'baby-photo').click();
      await byTestId(page, 'photo-sheet-row-1').click();
      await app.deliver('picker.result', picture('duoduo.png'));
      await page.getByText('上传成功').waitFor();
      const upload = await app.waitForRequest('/util/baby/upload');
      // The picked file was called duoduo.png; the app uploads it under a name of its own, digits
      // followed by .jpg.
      assert.match(upload.files[0].filename, /^\d+\.jpg$/);
      // The upload carries no session token, unlike the request that adds the child.
      assert.equal(upload.authorization, null);
      await byTestId(page, 'baby-photo-image').waitFor();
      await byTestId(page, 'baby-submit').click();
      await page.getByText('朵朵', { exact: true }).waitFor();
      const [add] = await app.requests('/child/addOrUpdateChild');
      assert.equal(add.authorization, 'demo-token');
      // Sorted, because only the set of fields matters: exactly these four, with no id for a new
      // child.
      assert.deepEqual(Object.keys(add.body).sort(), [
        'birthday',
        'childName',
        'childPhoto',
        'sex',
      ]);
      assert.equal(add.body.birthday, '2020-3-7');
      assert.equal(add.body.childName, '朵朵');
      assert.equal(add.body.sex, '1');
      assert.match(add.body.childPhoto, /\/upload\/baby\/\d+_\d+\.jpg$/);
      // The list was asked again after the add.
      assert.equal((await app.requests('/child/getChild')).length, 2);
    } finally {
      await app.close();
    }
  });

  test("a refused addition shows the server's msg and keeps the form", async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openChildren(page);
      // The fake refuses a second child of the same name.
      await fillAddChild(page, '禾禾');
      await byTestId(page, 'baby-submit').click();
      await page.getByText('该宝宝已添加').waitFor();
      // A wrongly triggered reload of the list could still be on its way when the message shows;
      // after settling it would be counted below.
      await app.settle();
      assert.equal(await byTestId(page, 'baby-name').inputValue(), '禾禾');
      assert.equal((await app.requests('/child/getChild')).length, 1);
      assert.equal(
        (await app.requests('/child/addOrUpdateChild'))[0].body.childPhoto,
        '',
        'no photo is sent as the empty text',
      );
    } finally {
      await app.close();
    }
  });

  test('a child is removed after the confirmation', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openChildren(page);
      // Rows count from 0, so this is the second child, 小木. The delete action is looked up by the
      // same index, to match the row that was swiped.
      await swipeLeft(page, byTestId(page, 'child-row').nth(1));
      await byTestId(page, 'child-row-delete').nth(1).click();
      await page.getByText('确定要删除嘛？').waitFor();
      await byTestId(page, 'alert-submit').click();
      await page.getByText('小木', { exact: true }).waitFor({ state: 'detached' });
      const [removal] = await app.requests(/^\/child\/removeChild\//);
      assert.equal(removal.path, '/child/removeChild/ch102');
      assert.equal(removal.authorization, 'demo-token');
    } finally {
      await app.close();
    }
  });
});

describe('growth records', () => {
  test('the records by type, with pictures, a video and a search', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openChildren(page);
      await page.getByText('禾禾', { exact: true }).click();
      await page.getByText('第一次自己系鞋带').waitFor();
      await waitForCount(page.getByText('背会了《静夜思》'), 1);
      await page.getByRole('tab', { name: '图片' }).click();
      await page.getByText('公园里的春游').waitFor();
      await waitForCount(byTestId(page, 'growth-picture'), 3);
      await page.getByRole('tab', { name: '视频' }).click();
      await page.getByText('学会骑自行车').waitFor();
      await waitForCount(byTestId(page, 'growth-video'), 1);
      // The number in the path follows the tab: 2 for 文字, 3 for 图片, 4 for 视频. One entry per tab,
      // in the order of opening, shows that a tab loads when it is first shown.
      const lists = await app.requests(/^\/child\/getChildGrowth\//);
      assert.deepEqual(
        lists.map((r) => r.path),
        [
          '/child/getChildGrowth/2/ch101',
          '/child/getChildGrowth/3/ch101',
          '/child/getChildGrowth/4/ch101',
        ],
      );
      // A search reaches every tab that was shown.
      await page.getByRole('tab', { name: '文字' }).click();
      await byTestId(page, 'search-header-input').fill('鞋带');
      await byTestId(page, 'search-header-input').press('Enter');
      await page.getByText('背会了《静夜思》').waitFor({ state: 'detached' });
      await waitForCount(page.getByText('第一次自己系鞋带'), 1);
      // Searched and plain lists share the same paths, so the query is what tells them apart.
      const searched = (r) => r.query.name === '鞋带';
      // Waiting for three proves that at least three come; counting again after settling proves
      // that no fourth follows.
      await app.waitForRequests(searched, 3);
      await app.settle();
      assert.equal((await app.requests(searched)).length, 3);
    } finally {
      await app.close();
    }
  });

  test("a sideways drag on a record's media scrolls them; elsewhere it reveals 删除", async () => {
    const app = await openApp(browser, { token: 'demo-token', touch: true });
    try {
      const { page } = app;
      const photo = (n) => ({
        resUrl: app.origin + '/media/talk/t3006-' + n + '.jpg',
        resSuffix: 'jpg',
      });
      // Must be in place before the child is opened, because it replaces the next answer with this
      // prefix. Eight photos in one record make the strip wider than the screen, so there is
      // something to scroll.
      await app.override({
        method: 'GET',
        prefix: '/child/getChildGrowth/',
        body: {
          code: 200,
          total: 1,
          rows: [
            {
              id: 'g1',
              title: '八张照片',
              createtime: '2024-01-01',
              growthRecordResource: [1, 2, 3, 4, 5, 6, 1, 2].map(photo),
            },
          ],
        },
      });
      await openChildren(page);
      await page.getByText('禾禾', { exact: true }).click();
      const title = page.getByText('八张照片');
      await title.waitFor();
      const row = byTestId(page, 'growth-row');
      const strip = byTestId(page, 'growth-media');
      const scrolled = () => strip.evaluate((e) => e.scrollLeft);
      const rowX = async () => (await row.boundingBox()).x;

      const box = await strip.boundingBox();
      await touchDragLeft(page, box.x + box.width - 40, box.y + box.height / 2, 200);
      // The function runs inside the page and needs the DOM node itself, hence the element handle
      // in place of the locator.
      await page.waitForFunction((e) => e.scrollLeft > 0, await strip.elementHandle());
      // The row's action would slide in frame by frame: the row stays put for 20 frames.
      const slid = await row.evaluate(
        (el) =>
          new Promise((resolve) => {
            // Resolves true at the first frame in which the row has left x = 0, and false once 20
            // frames have passed without that.
            let frames = 0;
            const look = () => {
              if (el.getBoundingClientRect().x !== 0) resolve(true);
              else if (++frames >= 20) resolve(false);
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
      );
      assert.equal(slid, false);
      assert.equal(await rowX(), 0);
      assert.ok((await scrolled()) > 0);

      // The title belongs to the same row but lies outside the strip, so the same 200 px drag must
      // now move the row.
      const at = await title.boundingBox();
      await touchDragLeft(page, 300, at.y + at.height / 2, 200);
      // The drag is 200 px long but the row comes to rest 80 px to the left, uncovering its
      // action. Polling waits out the slide.
      await page.waitForFunction(
        (e) => e.getBoundingClientRect().x === -80,
        await row.elementHandle(),
      );
      await byTestId(page, 'growth-row-delete').click();
      await page.getByText('确定要删除嘛？').waitFor();
    } finally {
      await app.close();
    }
  });

  test('a photo record with two pictures is saved and listed', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await pickPhotoRecord(app, '海边捡贝壳', ['a.png', 'b.png']);
      await byTestId(page, 'growth-save').click();
      await page.getByText('添加成功').waitFor();
      const uploads = await app.requests('/util/baby/upload');
      assert.equal(uploads.length, 2);
      // The number after the underscore is the picture's place in the pick, so the uploads have to
      // arrive in that order.
      assert.match(uploads[0].files[0].filename, /^\d+_0\.jpg$/);
      assert.match(uploads[1].files[0].filename, /^\d+_1\.jpg$/);
      const [record] = await app.requests('/child/addOrUpdateChildGrowth');
      assert.equal(record.body.childId, 'ch101');
      assert.equal(record.body.title, '海边捡贝壳');
      // The same 3 that stands for the 图片 tab in the list paths, sent here as a number.
      assert.equal(record.body.typeId, 3);
      assert.equal(record.body.content, null);
      assert.equal(record.body.growthRecordResource.length, 2);
      // The suffix is jpg although the picked names end in .png, in line with the uploaded file
      // names.
      assert.ok(record.body.growthRecordResource.every((m) => m.resSuffix === 'jpg'));
      // Back on the records: a search (the browser has no pull-down) shows the new one.
      await byTestId(page, 'growth-tabs').waitFor();
      await page.getByRole('tab', { name: '图片' }).click();
      await page.getByText('公园里的春游').waitFor();
      await byTestId(page, 'search-header-input').press('Enter');
      await page.getByText('海边捡贝壳').waitFor();
      // The three pictures the tab had at the start plus the two just saved.
      await waitForCount(byTestId(page, 'growth-picture'), 5);
    } finally {
      await app.close();
    }
  });

  test('a refused photo is reported and no record is sent', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await pickPhotoRecord(app, '海边', ['a.png']);
      // Set after the pick and before the save, because the photos are uploaded only when the
      // record is saved.
      await app.override({
        method: 'POST',
        path: '/util/baby/upload',
        body: { code: 500, msg: '文件过大' },
      });
      await byTestId(page, 'growth-save').click();
      await page.getByText('文件过大').waitFor();
      // Photos go up before the record, so a refused one must end the save there, with the title
      // left in the form for another try.
      assert.equal((await app.requests('/child/addOrUpdateChildGrowth')).length, 0);
      assert.equal(await byTestId(page, 'growth-title-input').inputValue(), '海边');
    } finally {
      await app.close();
    }
  });
});

describe('personal lists', () => {
  test('a favourite is removed from its menu', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await byTestId(page, 'bar-item-4').click();
      await byTestId(page, 'me-count-favorite').click();
      const list = byTestId(page, 'favorite-list');
      const favourite = list.getByText('如何和青春期的孩子好好说话', { exact: true });
      await favourite.waitFor();
      // Articles first, then the course and the institution.
      assert.equal(
        await list.getByText('培养阅读习惯，从每天十五分钟开始', { exact: true }).count(),
        1,
      );
      await byTestId(page, 'favorite-more').first().click();
      await byTestId(page, 'favorite-menu-row-0').click();
      await favourite.waitFor({ state: 'detached' });
      const [toggle] = await app.requests(/^\/article\/fav\//);
      assert.equal(toggle.path, '/article/fav/a3002');
      assert.equal(toggle.authorization, 'demo-token');
      // The first query came with opening the list, the second follows the removal; the count
      // after settling shows there is no third.
      await app.waitForRequests('/massuser/query/favorite', 2);
      await app.settle();
      assert.equal((await app.requests('/massuser/query/favorite')).length, 2);
      // A course favourite opens the course page, which loads that course.
      await byTestId(page, 'favorite-row').nth(1).click();
      await app.waitForRequest('/course/c1002');
    } finally {
      await app.close();
    }
  });

  test('a comment is deleted after the confirmation and the me counters follow', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await byTestId(page, 'bar-item-4').click();
      await byTestId(page, 'me-count-comment-value').getByText('6').waitFor();
      await byTestId(page, 'me-count-comment').click();
      await page.getByRole('tab', { name: '说说' }).click();
      await page.getByText('太可爱了！').waitFor();
      // Found by its text, not its position. The swipe element also contains the delete action, so
      // the next lookup stays within this row.
      const row = byTestId(page, 'comment-row-swipe').filter({ hasText: '太可爱了！' });
      await swipeLeft(page, row);
      await row.getByTestId('comment-row-delete').click();
      await page.getByText('确定要删除嘛？').waitFor();
      // Counted before the confirmation, so that the wait below needs a call made after it;
      // earlier calls to this path would otherwise satisfy it.
      const counted = (await app.requests('/massuser/me')).length;
      await byTestId(page, 'alert-submit').click();
      await page.getByText('太可爱了！').waitFor({ state: 'detached' });
      const [removal] = await app.requests(/^\/massuser\/remove\/comment\//);
      // The path names the kind of comment, talk, as well as its id.
      assert.equal(removal.path, '/massuser/remove/comment/talk/cm503');
      await app.waitForRequests('/massuser/me', counted + 1);
      await goBack(page);
      // One less than the 6 read at the start, and shown without reloading the page.
      await byTestId(page, 'me-count-comment-value').getByText('5').waitFor();
    } finally {
      await app.close();
    }
  });
});
