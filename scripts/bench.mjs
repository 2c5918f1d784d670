// The web build in headless Chromium:
// - start-up: the JavaScript fetched until the home tab's first text is drawn (every chunk,
//   raw and gzip), the time until that text, plain and at 4x CPU throttle, and the JS heap
//   after start; the median of 5 loads each, beside a blank Expo app measured the same way
//   (its loads and the app's take turns);
// - the icon fonts fetched by the first screen and by the flash sales opened from it;
// - three pages opened from the home tab (the flash sales, an article, an expert page): the
//   time from the tap to the frame that shows the page's first text, plain and at 4x CPU
//   throttle, median of 5 openings each in a fresh app, in turns with cold loads of the blank
//   app measured in the same way as above;
// - the course centre with 1,000 demo courses: time to the first row, time to scroll through
//   every page, the rows built, the JS heap.
// `--without=NAME[,NAME...]` measures instead what tricks of the build gain (the names are in
// scripts/bench-tricks.cjs): the app and a build without each take turns in the start-up
// figures (and the page openings, for a trick made for them); `--runs=N` sets the loads of each.
// Builds the web app into a folder of this checkout's own under the temporary folder when that
// build is missing or older than the sources or the build's configuration; BENCH_DIST names a
// build of the app to use as it is. The blank app is built once into the same folder, from the
// installed packages.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import { demoCourses } from '../fake-api/demo/courses.mjs';
import { createFakeApi } from '../fake-api/server.mjs';
import tricks from './bench-tricks.cjs';
import { buildWeb } from './build-web.mjs';

const COURSES = 1000;
const THROTTLE = 4;

const { values: args } = parseArgs({
  options: { without: { type: 'string' }, runs: { type: 'string' } },
});
const LOADS = Number(args.runs ?? 5);
if (!Number.isInteger(LOADS) || LOADS < 1) throw new Error('--runs: a whole number of loads');
const without = [...tricks.benchWithout({ BENCH_WITHOUT: args.without ?? '' })];

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Each checkout on the machine has its own builds.
const benchDir = path.join(
  os.tmpdir(),
  'hemu-bench-' + crypto.createHash('sha256').update(root).digest('hex').slice(0, 12),
);
const distDir = process.env.BENCH_DIST
  ? path.resolve(process.env.BENCH_DIST)
  : path.join(benchDir, 'dist');

/** Newest modification time under `dir` (ms). */
function newest(dir) {
  let latest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(p) : fs.statSync(p).mtimeMs);
  }
  return latest;
}

/** The build in `dir` without the tricks `left`, made again when older than what makes it. */
function ensureBuild(dir, left = [], asItIs = false) {
  const index = path.join(dir, 'index.html');
  const stale =
    !fs.existsSync(index) ||
    (!asItIs &&
      Math.max(
        ...['src', 'assets', 'patches'].map((d) => newest(path.join(root, d))),
        ...[
          'package.json',
          'babel.config.js',
          'metro.config.js',
          'scripts/build-web.mjs',
          'scripts/bench-tricks.cjs',
        ].map((f) => fs.statSync(path.join(root, f)).mtimeMs),
      ) > fs.statSync(index).mtimeMs);
  if (stale) {
    console.log(`building the web app${left.length ? ' without ' + left : ''} into ${dir} ...`);
    buildWeb({ outDir: dir, without: left });
  }
  return dir;
}

ensureBuild(distDir, [], Boolean(process.env.BENCH_DIST));
const variants = without.map((name) => ({
  name,
  ...tricks.TRICKS[name],
  dist: ensureBuild(path.join(benchDir, 'without-' + name), [name]),
}));
process.env.E2E_DIST = distDir;
const { byTestId, launchBrowser, openApp } = await import('../e2e/harness.mjs');

/** Raw and gzip size of a file of a build, by its URL path. */
function fileSize(dist, urlPath) {
  const raw = fs.readFileSync(path.join(dist, decodeURIComponent(urlPath)));
  return { raw: raw.length, gzip: zlib.gzipSync(raw, { level: 9 }).length };
}

// A blank Expo app (one text on a white page), from the packages installed here.
const blankSrc = path.join(benchDir, 'blank-src');
const blankDist = path.join(benchDir, 'blank-dist');
const blankFiles = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // node_modules is a link to this checkout's: Metro watches its real folder.
  'metro.config.js': `const config = require('expo/metro-config').getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.container}>
      <Text testID="blank-text">Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
`,
};

/** Builds the blank app once; null when it cannot be built here. */
function blankBuild() {
  if (fs.existsSync(path.join(blankDist, 'index.html'))) return blankDist;
  fs.mkdirSync(blankSrc, { recursive: true });
  for (const [name, body] of Object.entries(blankFiles)) {
    fs.writeFileSync(path.join(blankSrc, name), body);
  }
  const modules = path.join(blankSrc, 'node_modules');
  if (!fs.existsSync(modules)) fs.symlinkSync(path.join(root, 'node_modules'), modules, 'dir');
  console.log(`building a blank Expo app into ${blankDist} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', blankDist],
    {
      cwd: blankSrc,
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        CI: '1',
        EXPO_NO_DOTENV: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  return result.status === 0 ? blankDist : null;
}

/**
 * One cold load of a build in a fresh context: when the element `marker` first holds text
 * (the frame after it is put in the page, ms after navigation start), the scripts fetched
 * until then, and the JS heap after start (1 s later, after GC).
 */
async function loadOnce(browser, dist, { marker, seed = {}, throttle = 1 }) {
  const api = await createFakeApi({ distDir: dist, quiet: true });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(
      ({ seed, marker }) => {
        for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
        const observer = new MutationObserver(() => {
          const el = document.querySelector(marker);
          if (!el || !el.textContent.trim()) return;
          observer.disconnect();
          requestAnimationFrame(() => (window.__firstTextAt = performance.now()));
        });
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      },
      { seed, marker },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(api.origin + '/');
    const at = await (
      await page.waitForFunction(() => window.__firstTextAt, null, { timeout: 60000 })
    ).jsonValue();
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      at,
    );
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const js = scripts.map((p) => ({ name: path.basename(p), ...fileSize(dist, p) }));
    return {
      at,
      js,
      raw: js.reduce((n, f) => n + f.raw, 0),
      gzip: js.reduce((n, f) => n + f.gzip, 0),
      heap: heap.usedSize,
    };
  } finally {
    await context.close();
    await api.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Median figures of LOADS loads plain and LOADS at THROTTLE x CPU throttle, for each build,
 * with each load's figures. The builds take turns load by load, so that a busier moment of
 * the machine weighs on each alike.
 */
async function startup(browser, builds) {
  const plain = builds.map(() => []);
  const slow = builds.map(() => []);
  for (let i = 0; i < LOADS; i++) {
    for (const [k, { dist, options }] of builds.entries()) {
      plain[k].push(await loadOnce(browser, dist, options));
    }
  }
  for (let i = 0; i < LOADS; i++) {
    for (const [k, { dist, options }] of builds.entries()) {
      slow[k].push(await loadOnce(browser, dist, { ...options, throttle: THROTTLE }));
    }
  }
  return builds.map((_, k) => ({
    js: plain[k][0].js,
    raw: median(plain[k].map((r) => r.raw)),
    gzip: median(plain[k].map((r) => r.gzip)),
    plain: median(plain[k].map((r) => r.at)),
    slow: median(slow[k].map((r) => r.at)),
    plainLoads: plain[k].map((r) => r.at),
    slowLoads: slow[k].map((r) => r.at),
    heap: median(plain[k].map((r) => r.heap)),
    heapLoads: plain[k].map((r) => r.heap),
  }));
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const mb = (n) => (n / 1024 / 1024).toFixed(1) + ' MB';

const ms = (n) => Math.round(n) + ' ms';

function printStartup(title, r) {
  console.log(title);
  console.log(`  JS until the first text:   ${kb(r.raw)} raw, ${kb(r.gzip)} gzip`);
  for (const f of r.js) console.log(`    ${f.name}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
  console.log(
    `  first text drawn:          ${ms(r.plain)}, at ${THROTTLE}x CPU throttle ${ms(r.slow)}`,
  );
  // The spread shows how much the machine's load moved the median.
  console.log(`    its ${LOADS} loads at ${THROTTLE}x:`.padEnd(29) + spread(r.slowLoads) + ' ms');
  console.log(`  JS heap after start (GC):  ${mb(r.heap)}`);
}

// Pages opened from the home tab: what is tapped, and the element whose first text is the
// page's first content.
const PAGES = [
  {
    title: 'flash sales (the floating button)',
    short: 'flash sales',
    tap: 'seckill-button',
    shows: 'seckill-item',
  },
  {
    title: 'an article (the first feed row)',
    short: 'article',
    tap: 'feed-0',
    shows: 'news-detail-title',
  },
  {
    title: 'an expert page (the first expert)',
    short: 'expert page',
    tap: 'expert-0',
    shows: 'expert-detail',
  },
];
// How long the home tab has been on screen, with the tapped element drawn, before the tap.
const BEFORE_TAP = 1000;

/**
 * One opening of a page in a fresh app: the app starts (throttled alike), the tapped element
 * is drawn and scrolled into view, BEFORE_TAP ms later it is tapped; the time from the tap
 * (its pointer-down) until the frame that paints the page's first text is shown.
 */
async function openOnce(browser, dist, { tap, shows }, throttle) {
  const api = await createFakeApi({ distDir: dist, quiet: true });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(() => localStorage.setItem('app_intro', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(api.origin + '/');
    const target = byTestId(page, tap).first();
    await target.waitFor({ timeout: 60000 });
    await target.scrollIntoViewIfNeeded();
    await page.waitForTimeout(BEFORE_TAP);
    await page.evaluate((marker) => {
      addEventListener('pointerdown', (e) => (window.__tapAt ??= e.timeStamp), true);
      // The browser's element timing tells when the frame that paints the text was shown.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.identifier === 'first-content') window.__drawnAt = e.renderTime;
      }).observe({ type: 'element' });
      const observer = new MutationObserver(() => {
        const el = document.querySelector(marker);
        const walker = el && document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        let text = walker?.nextNode();
        while (text && !text.nodeValue.trim()) text = walker.nextNode();
        if (!text) return;
        observer.disconnect();
        // Set before the frame that paints it.
        text.parentElement.setAttribute('elementtiming', 'first-content');
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, `[data-testid="${shows}"]`);
    await target.click();
    await page.waitForFunction(() => window.__drawnAt, null, { timeout: 60000, polling: 50 });
    return await page.evaluate(() => window.__drawnAt - window.__tapAt);
  } finally {
    await context.close();
    await api.close();
  }
}

/**
 * Each page opened LOADS times plain and LOADS times at THROTTLE x from each build of
 * `dists`, in turns with each other and with a cold load of the blank app (when there is one)
 * at the same throttle. runs[build][throttle][page] holds the openings' times.
 */
async function pageOpenings(browser, blankDir, dists) {
  const runs = dists.map(() => ({ plain: PAGES.map(() => []), slow: PAGES.map(() => []) }));
  const blank = { plain: [], slow: [] };
  for (const [key, throttle] of [
    ['plain', 1],
    ['slow', THROTTLE],
  ]) {
    for (let i = 0; i < LOADS; i++) {
      if (blankDir) {
        const options = { marker: '[data-testid="blank-text"]', throttle };
        blank[key].push((await loadOnce(browser, blankDir, options)).at);
      }
      for (const [k, p] of PAGES.entries()) {
        for (const [d, dist] of dists.entries()) {
          runs[d][key][k].push(await openOnce(browser, dist, p, throttle));
        }
      }
    }
  }
  return { runs, blank };
}

const spread = (values) =>
  [...values]
    .sort((a, b) => a - b)
    .map(Math.round)
    .join(', ');

function printPageOpenings({ runs: [runs], blank }) {
  console.log('');
  console.log(
    `pages opened from the home tab: tap to the first content shown, median of ${LOADS} (each in a fresh app)`,
  );
  const blankSlow = blank.slow.length ? median(blank.slow) : null;
  for (const [k, p] of PAGES.entries()) {
    const slow = median(runs.slow[k]);
    console.log(`  ${p.title}`);
    console.log(
      `    ${ms(median(runs.plain[k]))}, at ${THROTTLE}x CPU throttle ${ms(slow)}` +
        (blankSlow ? ` (${(slow / blankSlow).toFixed(2)}x the blank app's cold start)` : ''),
    );
    console.log(`    its ${LOADS} at ${THROTTLE}x: ${spread(runs.slow[k])} ms`);
  }
  if (blankSlow) {
    console.log(
      `  blank Expo app's cold start in the same turns: ${ms(median(blank.plain))}, ` +
        `at ${THROTTLE}x ${ms(blankSlow)} (${spread(blank.slow)} ms)`,
    );
  }
}

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

/**
 * The font files fetched by the first screen (once its icons are drawn) and then by the flash
 * sales opened from its floating button.
 */
async function fontsFetched(browser) {
  const app = await openApp(browser, { viewport: { width: 390, height: 844 } });
  try {
    const { page } = app;
    const fetched = () =>
      page.evaluate(
        (pattern) =>
          performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .filter((p) => new RegExp(pattern).test(p)),
        FONT_FILE.source,
      );
    // Icons ask for their font when they mount; a second is ample for the fetch to start.
    const settle = async () => {
      await page.waitForTimeout(1000);
      await page.evaluate(() => document.fonts.ready.then(() => {}));
    };
    await byTestId(page, 'home-fun-0').waitFor({ timeout: 15000 });
    await settle();
    const first = await fetched();
    await byTestId(page, 'seckill-button').click();
    await byTestId(page, 'seckill-rows').waitFor();
    await settle();
    const then = (await fetched()).filter((p) => !first.includes(p));
    const sized = (paths) =>
      paths.map((p) => ({ name: path.basename(p), ...fileSize(distDir, p) }));
    return { first: sized(first), flashSales: sized(then) };
  } finally {
    await app.close();
  }
}

function printFonts({ first, flashSales }) {
  console.log('');
  console.log('icon fonts fetched');
  for (const [title, files] of [
    ['first screen', first],
    ['then the flash sales', flashSales],
  ]) {
    const raw = files.reduce((n, f) => n + f.raw, 0);
    const gzip = files.reduce((n, f) => n + f.gzip, 0);
    console.log(`  ${(title + ':').padEnd(25)} ${kb(raw)} raw, ${kb(gzip)} gzip`);
    for (const f of files) console.log(`    ${f.name}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
  }
}

const HOME = { marker: '[data-testid="home-fun-0"]', seed: { app_intro: 'true' } };
const BLANK = { marker: '[data-testid="blank-text"]' };

/** Share of `without` that the trick saves, in per cent (negative: the trick costs). */
const gain = (withIt, withoutIt) => (((withoutIt - withIt) / withoutIt) * 100).toFixed(1) + '%';

/** One row of a trick's table; `turns` gives each build's figure load by load. */
function printRow(label, withIt, withoutIt, unit, turns) {
  let line =
    `  ${label.padEnd(30)}${unit(withIt).padStart(10)}${unit(withoutIt).padStart(11)}` +
    gain(withIt, withoutIt).padStart(8);
  if (turns) {
    const [a, b] = turns;
    const slower = a.filter((v, i) => b[i] > v).length;
    const range = (v) => `${unit(Math.min(...v))}-${unit(Math.max(...v))}`;
    line += `   ${slower} of ${a.length}; app ${range(a)}, without ${range(b)}`;
  }
  console.log(line);
}

/** The app beside a build without each trick of `variants`, load by load in turns. */
async function compareTricks(browser, blankDir) {
  const builds = [distDir, ...variants.map((v) => v.dist)].map((dist) => ({
    dist,
    options: HOME,
  }));
  const measured = await startup(browser, [
    ...builds,
    ...(blankDir ? [{ dist: blankDir, options: BLANK }] : []),
  ]);
  const [app, ...others] = measured.slice(0, builds.length);
  const blank = blankDir ? measured.at(-1) : null;
  const paged = variants.filter((v) => v.pages);
  const openings = paged.length
    ? await pageOpenings(browser, blankDir, [distDir, ...paged.map((v) => v.dist)])
    : null;
  const blankCold = openings?.blank.slow.length ? median(openings.blank.slow) : null;

  console.log('');
  console.log(
    `the app beside builds without a trick: median of ${LOADS} loads each, in turns; gain = ` +
      'the share of the figure without the trick that it saves; then in how many turns the ' +
      'build without it measured more, and the range of each',
  );
  for (const [k, v] of variants.entries()) {
    const other = others[k];
    console.log('');
    console.log(`without ${v.name}: ${v.about}`);
    console.log(
      `  ${''.padEnd(30)}${'app'.padStart(10)}${'without'.padStart(11)}${'gain'.padStart(8)}`,
    );
    printRow('first-screen JS, raw', app.raw, other.raw, kb);
    printRow('first-screen JS, gzip', app.gzip, other.gzip, kb);
    printRow('first text', app.plain, other.plain, ms, [app.plainLoads, other.plainLoads]);
    printRow(`first text at ${THROTTLE}x`, app.slow, other.slow, ms, [
      app.slowLoads,
      other.slowLoads,
    ]);
    if (blank) {
      const ratio = (n) => (n / blank.slow).toFixed(2) + 'x';
      printRow(`  / blank app at ${THROTTLE}x`, app.slow, other.slow, ratio);
    }
    printRow('JS heap after start', app.heap, other.heap, mb, [app.heapLoads, other.heapLoads]);
    const d = paged.indexOf(v) + 1;
    if (d === 0) continue;
    for (const [p, page] of PAGES.entries()) {
      const a = openings.runs[0].slow[p];
      const b = openings.runs[d].slow[p];
      printRow(`${page.short} at ${THROTTLE}x`, median(a), median(b), ms, [a, b]);
      if (blankCold) {
        const ratio = (n) => (n / blankCold).toFixed(2) + 'x';
        printRow(`  / blank cold start at ${THROTTLE}x`, median(a), median(b), ratio);
      }
    }
  }
  if (blank) {
    console.log('');
    console.log(
      `blank Expo app: first text ${ms(blank.plain)}, at ${THROTTLE}x ${ms(blank.slow)}` +
        ` (${spread(blank.slowLoads)} ms)` +
        (blankCold ? `; at ${THROTTLE}x in the page turns ${ms(blankCold)}` : ''),
    );
  }
}

/** The course centre with COURSES demo courses: the first row, the scroll to the end. */
async function courseCentre(browser) {
  const app = await openApp(browser, { viewport: { width: 390, height: 844 } });
  try {
    const { page } = app;
    await app.db('setCourseCount', COURSES);
    const lastName = demoCourses(COURSES).at(-1).courseName;
    const more = byTestId(page, 'section-course-more');
    await more.waitFor({ timeout: 15000 });
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });

    const t0 = Date.now();
    await more.click();
    await byTestId(page, 'course-item').first().waitFor();
    const firstRow = Date.now() - t0;

    const t1 = Date.now();
    const list = byTestId(page, 'course-list');
    for (;;) {
      await page.evaluate(() => {
        const el = document.querySelector('[data-testid="course-rows"]');
        el.scrollTop = el.scrollHeight;
      });
      if ((await list.getByText(lastName, { exact: true }).count()) > 0) break;
      if (Date.now() - t1 > 120000) throw new Error('the end of the list was not reached in 120 s');
      await page.waitForTimeout(16);
    }
    const toEnd = Date.now() - t1;
    const pages = (
      await app.requests((r) => r.path === '/institution/course/list' && 'distance' in r.query)
    ).length;
    const built = await byTestId(page, 'course-item').count();
    const longTasks = await page.evaluate(() => window.__longTasks);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    console.log('');
    console.log(`course centre, ${COURSES} demo courses (${pages} pages of 20)`);
    console.log(`  time to first row:         ${firstRow} ms`);
    console.log(`  time to scroll to the end: ${toEnd} ms`);
    console.log(`  rows built at the end:     ${built}`);
    console.log(
      `  long tasks (over 50 ms):   ${longTasks.length}` +
        (longTasks.length ? `, longest ${ms(Math.max(...longTasks))}` : ''),
    );
    console.log(`  JS heap used (after GC):   ${mb(heap.usedSize)} of ${mb(heap.totalSize)}`);
  } finally {
    await app.close();
  }
}

const browser = await launchBrowser();
try {
  const blankDir = blankBuild();
  if (variants.length) {
    await compareTricks(browser, blankDir);
  } else {
    // A returning user: the first-start introduction is a page of its own.
    const [start, blank = null] = await startup(browser, [
      { dist: distDir, options: HOME },
      ...(blankDir ? [{ dist: blankDir, options: BLANK }] : []),
    ]);

    console.log('');
    console.log(`start-up, median of ${LOADS} cold loads`);
    printStartup('home tab (its first shortcut label)', start);
    if (blank) {
      printStartup('blank Expo app (its one text)', blank);
      console.log(
        `  home tab / blank app at ${THROTTLE}x throttle: ${(start.slow / blank.slow).toFixed(2)}x`,
      );
    } else {
      console.log('blank Expo app: could not be built here');
    }

    printFonts(await fontsFetched(browser));
    printPageOpenings(await pageOpenings(browser, blankDir, [distDir]));
    await courseCentre(browser);
  }
} finally {
  await browser.close();
}
