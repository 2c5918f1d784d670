/*
 * Checks when the app fetches its scripts: the pages opened from the home tab ahead of time but
 * after the first paint, other pages and heavy libraries on first use, and failed ones again. The
 * evidence comes from the browser's resource timings, read by scriptsFetched, and from routes that
 * count or fail a request. Such a route must be in place before the step that triggers the fetch.
 * Tests usually go through openHome and then homePagesFetched, because a list of scripts read
 * earlier would still be growing. The last test watches React's first commit from inside the page.
 */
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

/**
 * The hexadecimal part of the file name changes with the build, so the patterns fix only the name
 * before it.
 */
const searchChunk = /\/_expo\/static\/js\/web\/search_list-[0-9a-f]+\.js$/;
const aboutChunk = /\/_expo\/static\/js\/web\/about-[0-9a-f]+\.js$/;
const sharedChunk = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;
/**
 * Drops the hash for comparison: "about-1a2b.js" becomes "about". A name without such an ending
 * stays as it is.
 */
const baseName = (file) => file.replace(/-[0-9a-f]+\.js$/, '');

/** Names of the scripts the page has fetched so far, in order. */
const scriptsFetched = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js'))
      .map((p) => p.slice(p.lastIndexOf('/') + 1)),
  );

/** Opens the app and waits until the home tab has drawn its shortcuts. */
async function openHome(options) {
  // The home tab is drawn at this point, but the pages it opens may still be loading; tests that
  // need them also wait for homePagesFetched.
  const app = await openApp(browser, options);
  await byTestId(app.page, 'home-fun-0').waitFor();
  return app;
}

// The pages the home tab opens, whose modules are fetched once it has drawn; the institution
// list is the last of them.
const opensFromHome = [
  'search_list',
  'course_list',
  'course_detail',
  'course_seckill',
  'news_detail',
  'video_detail',
  'news_tabs',
  'hot_news',
  'video_tabs',
  'expert_tabs',
  'expert_detail',
  'institution_list',
];

/** Waits until the modules of the pages the home tab opens are there. */
const homePagesFetched = (page) =>
  page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/institution_list-')),
  );

/**
 * Fails the first fetch matching `pattern` as a lost connection and lets later ones through.
 * `target` is the page, or the context before the app loads; gives the count of fetches so far.
 */
async function failFirstFetch(target, pattern) {
  // Aborted fetches count as well, so a total of 2 means one failure and one successful repeat.
  let asked = 0;
  await target.route(pattern, (route) => {
    asked += 1;
    return asked === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  // Returns a function because the number keeps changing; returning it directly would freeze it at
  // 0.
  return () => asked;
}

/** Opens the about page from the me tab. */
async function openAbout(page) {
  // The about page is not among those fetched ahead, so this is the step that first asks for its
  // module.
  await byTestId(page, 'bar-item-4').click();
  await byTestId(page, 'me-item-about').click();
}

describe('pages load with their route', () => {
  test('the first screen draws with no page; the pages it opens come after its first paint, once, and open without a fetch', async () => {
    const app = await openHome();
    try {
      const { page } = app;
      await homePagesFetched(page);
      // Both times are read in one call and count from the same origin, the start of the page's
      // navigation, so they can be compared directly.
      const { paint, scripts } = await page.evaluate(() => ({
        paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .map((e) => ({ file: e.name.slice(e.name.lastIndexOf('/') + 1), start: e.startTime })),
      }));
      const names = scripts.map((s) => baseName(s.file));
      // Only the first two scripts have a fixed order. The others are sorted before the
      // comparison, which still catches a missing, extra or repeated one.
      assert.deepEqual(names.slice(0, 2), ['__expo-metro-runtime', 'index']);
      // The modules pages share come first, with the first page.
      assert.deepEqual(names.slice(2).sort(), ['__common', ...opensFromHome].sort());
      for (const s of scripts.slice(2))
        assert.ok(s.start > paint, s.file + ' before the first paint');

      await byTestId(page, 'home-search').click();
      await byTestId(page, 'search-list').waitFor();
      await app.waitForRequest('/util/query/article');
      // The whole list is unchanged after opening the search page, so its module was already there
      // and nothing was fetched twice.
      assert.deepEqual(
        (await scriptsFetched(page)).map(baseName),
        scripts.map((s) => baseName(s.file)),
      );
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('a page the first screen does not open comes with its first opening, once', async () => {
    const app = await openHome();
    try {
      const { page } = app;
      await homePagesFetched(page);
      // Taken once the early fetches are done. New entries are appended to the timings, so slicing
      // at this length leaves exactly what came later.
      const before = await scriptsFetched(page);
      await openAbout(page);
      await byTestId(page, 'about').waitFor();
      const opened = (await scriptsFetched(page)).slice(before.length);
      assert.deepEqual(opened.map(baseName), ['about']);

      await goBack(page);
      await byTestId(page, 'about').waitFor({ state: 'detached' });
      await byTestId(page, 'me-item-about').click();
      await byTestId(page, 'about').waitFor();
      // Still the same single entry after the second opening: the module loaded before is used
      // again.
      assert.deepEqual((await scriptsFetched(page)).slice(before.length), opened);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('while the module loads only the app bar shows; a failed load retries on "点击重试"', async () => {
    const app = await openHome();
    try {
      const { page } = app;
      let asked = 0;
      let fail;
      // Hands the promise's resolver out as fail, so the test decides when the held request gets
      // its answer.
      const failed = new Promise((resolve) => (fail = resolve));
      // The first request hangs until fail() is called and then gets a 503; later ones go through.
      // This opens a loading phase of any length, in which the screen can be checked.
      await page.route(aboutChunk, async (route) => {
        asked += 1;
        if (asked > 1) return route.continue();
        await failed;
        return route.fulfill({ status: 503, body: '' });
      });

      await openAbout(page);
      // The me tab's entry may bear the same text, so the last match is taken as the title of the
      // opened page.
      await page.getByText('关于我们', { exact: true }).last().waitFor();
      await app.settle();
      // While the request hangs there is neither page nor failure line nor visible spinner, only
      // the app bar.
      assert.equal(await byTestId(page, 'about').count(), 0);
      assert.equal(await byTestId(page, 'page-failed').count(), 0);
      assert.equal(await page.locator('[role="progressbar"]:visible').count(), 0);

      fail();
      const failedLine = byTestId(page, 'page-failed');
      await failedLine.getByText('页面加载失败').waitFor();

      await failedLine.getByText('点击重试').click();
      await byTestId(page, 'about').waitFor();
      // One failed request and one from the tap: the app did not repeat the fetch by itself.
      assert.equal(asked, 2);
      assert.equal(await byTestId(page, 'page-failed').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('after a failed load of its chunk, going back and opening the page again fetches it again', async () => {
    const app = await openHome();
    try {
      const { page } = app;
      // Installed before the page is opened, as otherwise the first fetch would go through and
      // nothing would fail.
      const asked = await failFirstFetch(page, aboutChunk);

      await openAbout(page);
      const failedLine = byTestId(page, 'page-failed');
      await failedLine.getByText('返回').click();
      // Makes sure that the failed page has gone before the second tap, so that the tap opens a
      // new one.
      await failedLine.waitFor({ state: 'detached' });
      await byTestId(page, 'me-item-about').click();
      await byTestId(page, 'about').waitFor();
      // The second opening asked again; had the failure been remembered, the count would have
      // stayed at 1.
      assert.equal(asked(), 2);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  // Either chunk of a page the home tab opens may fail while the app fetches it ahead: the
  // search page's own, or the shared one under the course centre.
  for (const [which, chunk, opener, shown] of [
    ['its own chunk', searchChunk, 'home-search', 'search-list'],
    ['the shared chunk', sharedChunk, 'section-course-more', 'course-item'],
  ]) {
    test(`when ${which} failed to load before the tap, the page's opening fetches it again`, async () => {
      let asked;
      const app = await openHome({
        before: async (context) => {
          // Set on the context before the app loads, because the early fetch starts without a tap.
          // The counter therefore exists only once openHome has returned.
          asked = await failFirstFetch(context, chunk);
        },
      });
      try {
        const { page } = app;
        // The last page of the list was requested although an earlier chunk failed, so one failure
        // does not end the early fetching.
        await homePagesFetched(page);
        await byTestId(page, opener).click();
        await byTestId(page, shown).first().waitFor();
        // The early fetch was the one that failed and the opening made the second. The user gets
        // the page without seeing a failure line.
        assert.equal(asked(), 2);
        assert.equal(await byTestId(page, 'page-failed').count(), 0);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
});

describe('libraries load with their feature', () => {
  test('the video player comes with the first video', async () => {
    const app = await openHome({ token: 'demo-token' });
    try {
      const { page } = app;
      const player = (f) => f.startsWith('video_kit-');
      // Guards the check at the end: the player must be absent at first, or its later presence
      // would prove nothing.
      assert.equal((await scriptsFetched(page)).filter(player).length, 0);

      await byTestId(page, 'section-course-more').click();
      // The first course has an introduction video.
      await byTestId(page, 'course-item').first().click();
      await byTestId(page, 'course-info-视频介绍').waitFor();
      const video = byTestId(page, 'growth-video').locator('video');
      // The state "attached" suffices because the video element need not be visible yet to carry
      // its source.
      await video.waitFor({ state: 'attached' });
      assert.match(await video.getAttribute('src'), /\/media\/course_intro\.mp4$/);
      // The demo's introduction loads through the player.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="growth-video"] video')?.readyState > 0,
      );
      assert.equal((await scriptsFetched(page)).filter(player).length, 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the gesture library comes with the first view that needs it: the article body', async () => {
    const app = await openHome({ token: 'demo-token' });
    try {
      const { page } = app;
      const kit = (f) => f.startsWith('gesture_kit-');
      await byTestId(page, 'home-search').click();
      await byTestId(page, 'search-row-a102').click();
      await byTestId(page, 'news-detail-title').getByText('如何培养孩子的阅读习惯').waitFor();
      // The title can be drawn before the library has been requested, so the test waits for the
      // script itself before reading the list.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/gesture_kit-')),
      );
      const fetched = await scriptsFetched(page);
      assert.equal(fetched.filter(kit).length, 1);
      // The position in the list is the order of fetching: the library must come after the page's
      // own module, not together with the home tab.
      assert.ok(fetched.findIndex(kit) > fetched.findIndex((f) => f.startsWith('news_detail-')));
      await byTestId(page, 'news-detail-html').waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('the HTML renderer comes with the article body; when it fails, the retry brings it', async () => {
    const app = await openHome({ token: 'demo-token' });
    try {
      const { page } = app;
      const asked = await failFirstFetch(
        page,
        /\/_expo\/static\/js\/web\/article_body-[0-9a-f]+\.js$/,
      );
      await homePagesFetched(page);
      // All the pages fetched ahead are there and the renderer has still not been asked for, so it
      // belongs to the article alone.
      assert.equal(asked(), 0);
      await byTestId(page, 'home-search').click();
      await byTestId(page, 'search-row-a102').click();
      // The click waits for the failure line to appear, which happens once the aborted fetch has
      // been noticed.
      await byTestId(page, 'page-failed').getByText('点击重试').click();
      await byTestId(page, 'news-detail-title').getByText('如何培养孩子的阅读习惯').waitFor();
      await byTestId(page, 'news-detail-html')
        .getByText('如何培养孩子的阅读习惯，是很多家长关心的话题。')
        .waitFor();
      assert.equal(asked(), 2);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the first frame', () => {
  // React calls the devtools hook after each commit. An update set while the first commit
  // runs (a layout effect) would make React render again, and run every pending effect, in the
  // same task: the browser could not paint the home tab before all of that.
  function watchFirstCommit() {
    // This function runs inside the page, so it can use only its own variables and the window; the
    // counters are put there for the test to read later.
    const seen = { commits: 0, requests: 0, afterFirstCommit: null };
    window.__firstCommit = seen;
    // Keeps the real fetch and calls it after counting, so the app's requests still go out as
    // usual.
    const fetch0 = window.fetch;
    window.fetch = function (...args) {
      seen.requests += 1;
      return fetch0.apply(this, args);
    };
    // React looks for this object when it loads, so it has to exist before the app's scripts run.
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot() {
        seen.commits += 1;
        // Later commits are just counted; the snapshot below belongs to the first one only.
        if (seen.commits > 1) return;
        // Runs once the task of the first commit has ended.
        queueMicrotask(() => {
          // Copies the numbers, since seen itself goes on counting. A render forced within the
          // same task would already have made commits 2 here.
          seen.afterFirstCommit = { commits: seen.commits, requests: seen.requests };
        });
      },
    };
  }

  test('the home tab is committed once, with no request, before the browser may paint it', async () => {
    // Passed as init so that it takes effect before the app's own code; installed after loading it
    // would miss the first commit.
    const app = await openApp(browser, { init: watchFirstCommit });
    try {
      const { page } = app;
      await byTestId(page, 'home-fun-0').waitFor();
      const seen = await page.evaluate(() => window.__firstCommit);
      // One commit and no request by the end of that task leaves the browser free to paint. If the
      // hook had never been called, the value would still be null and the check would fail.
      assert.deepEqual(seen.afterFirstCommit, { commits: 1, requests: 0 });
      // The start requests still go out, right after.
      await app.waitForRequest('/course/query/course-top');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
