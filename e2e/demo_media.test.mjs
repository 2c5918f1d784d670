// The demo's pictures and videos: the fake serves a drawn picture for every media path of
// its data and byte ranges of its media, the app shows the pictures and plays the videos.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { demoMedia, demoMediaPaths, textsOf } from '../fake-api/demo/media.mjs';
import { hasGlyph } from '../fake-api/pictures/font.mjs';
import { createFakeApi } from '../fake-api/server.mjs';
import { byTestId, launchBrowser, openApp } from './harness.mjs';

describe('demo media of the fake', () => {
  test('every media path of the demo data has its picture or clip, and the font draws every text', () => {
    const paths = demoMediaPaths();
    assert.ok(paths.length > 100);
    const missing = paths.filter((p) => demoMedia(p) === null);
    assert.deepEqual(missing, []);
    const undrawn = new Set();
    for (const p of paths) {
      const media = demoMedia(p);
      for (const ch of media.svg ? textsOf(media.svg).join('') : '') {
        if (!hasGlyph(ch)) undrawn.add(ch);
      }
    }
    // A character outside the font draws nothing: `node scripts/demo-art.mjs font` adds it.
    assert.deepEqual([...undrawn], []);
  });

  test('media answers the whole file or the range asked for', async () => {
    const api = await createFakeApi({ quiet: true });
    try {
      for (const [name, type] of [
        ['institution/vcr_1_1.mp4', 'video/mp4'],
        ['course/c1001.jpg', 'image/jpeg'],
        ['voice.wav', 'audio/wav'],
      ]) {
        const url = api.origin + '/media/' + name;
        const whole = await fetch(url);
        assert.equal(whole.status, 200);
        assert.equal(whole.headers.get('content-type'), type);
        assert.equal(whole.headers.get('accept-ranges'), 'bytes');
        const bytes = Buffer.from(await whole.arrayBuffer());
        const size = bytes.length;
        assert.ok(size > 2000, name + ' is ' + size + ' bytes');
        for (const [range, start, end] of [
          ['bytes=0-99', 0, 99],
          ['bytes=100-', 100, size - 1],
          ['bytes=-50', size - 50, size - 1],
          ['bytes=10-' + (size + 500), 10, size - 1],
        ]) {
          const part = await fetch(url, { headers: { range } });
          assert.equal(part.status, 206, range);
          assert.equal(part.headers.get('content-range'), `bytes ${start}-${end}/${size}`);
          assert.deepEqual(Buffer.from(await part.arrayBuffer()), bytes.subarray(start, end + 1));
        }
        const outside = await fetch(url, { headers: { range: `bytes=${size}-` } });
        assert.equal(outside.status, 416);
        assert.equal(outside.headers.get('content-range'), `bytes */${size}`);
      }
    } finally {
      await api.close();
    }
  });
});

describe('demo media in the app', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  /** Waits until the <img> of `locator` has loaded, and gives its source and natural size. */
  async function loadedImage(locator) {
    const img = locator.locator('img').first();
    await img.waitFor({ state: 'attached' });
    await img.evaluate((el) =>
      el.complete && el.naturalWidth > 0
        ? null
        : new Promise((resolve, reject) => {
            el.addEventListener('load', resolve, { once: true });
            el.addEventListener('error', reject, { once: true });
          }),
    );
    return img.evaluate((el) => ({
      src: el.src,
      width: el.naturalWidth,
      height: el.naturalHeight,
    }));
  }

  /** Plays the page's one <video> (muted, so no gesture is needed) until its time moves. */
  async function playsVideo(page, pathPattern) {
    const video = page.locator('video').first();
    await video.waitFor({ state: 'attached' });
    assert.match(await video.evaluate((v) => v.currentSrc || v.src), pathPattern);
    const state = await video.evaluate(async (v) => {
      v.muted = true;
      await v.play();
      const start = v.currentTime;
      const end = Date.now() + 15000;
      while (v.currentTime - start < 0.3 && Date.now() < end) {
        await new Promise((r) => setTimeout(r, 100));
      }
      return {
        advanced: v.currentTime - start,
        readyState: v.readyState,
        width: v.videoWidth,
        error: v.error?.code ?? null,
      };
    });
    assert.equal(state.error, null);
    assert.ok(state.readyState >= 3, 'readyState ' + state.readyState);
    assert.ok(state.advanced >= 0.3, 'played ' + state.advanced + ' s');
    assert.ok(state.width > 0);
  }

  test('a course row shows its drawn picture', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const answer = page.waitForResponse((r) => /\/media\/course\/c\d+\.jpg$/.test(r.url()));
      await byTestId(page, 'section-course-more').click();
      const row = byTestId(page, 'course-item').first();
      await row.waitFor();
      const image = await loadedImage(row);
      assert.match(image.src, /\/media\/course\/c\d+\.jpg$/);
      // The placeholder is square; the demo covers are 4:3.
      assert.ok(image.width >= 300, 'width ' + image.width);
      assert.equal(image.width * 3, image.height * 4);
      const response = await answer;
      assert.equal(response.status(), 200);
      assert.match(response.headers()['content-type'], /^image\//);
    } finally {
      await app.close();
    }
  });

  test('the home banner is drawn across its slide', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      const banner = byTestId(page, 'home-banner');
      const picture = await loadedImage(banner);
      assert.match(picture.src, /\/banner\.[0-9a-f]+\.png$/);
      // Across the screen less 13 on each side, 180 high: the whole picture, scaled down.
      const box = await banner
        .locator('img')
        .first()
        .evaluate((el) => {
          const r = el.parentElement.getBoundingClientRect();
          return { x: r.x, width: r.width, height: r.height };
        });
      assert.deepEqual(box, { x: 13, width: 390 - 26, height: 180 });
    } finally {
      await app.close();
    }
  });

  test('an institution video plays', async () => {
    const app = await openApp(browser);
    try {
      const { page } = app;
      await byTestId(page, 'home-fun-0').click();
      await page.getByText('禾木教育（朝阳校区）').click();
      const tile = byTestId(page, 'institution-video').first();
      await tile.waitFor();
      const cover = await loadedImage(tile);
      assert.match(cover.src, /\/media\/institution\/vcr_1_\d\.jpg$/);
      await tile.click();
      await byTestId(page, 'video-viewer').waitFor();
      await playsVideo(page, /\/media\/institution\/vcr_1_\d\.mp4$/);
    } finally {
      await app.close();
    }
  });

  test('a growth record video plays', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await byTestId(page, 'bar-item-4').click();
      await byTestId(page, 'me-item-growth').click();
      await page.getByText('禾禾', { exact: true }).click();
      await page.getByRole('tab', { name: '视频' }).click();
      await page.getByText('学会骑自行车').waitFor();
      await byTestId(page, 'growth-video').waitFor();
      await playsVideo(page, /\/media\/growth\/gr204\.mp4$/);
    } finally {
      await app.close();
    }
  });
});
