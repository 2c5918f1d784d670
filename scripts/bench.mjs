// Measures the course centre with 1,000 demo courses in headless Chromium: time to the
// first row, time to scroll through every page, the JS heap, and the main bundle's size.
// Builds the web app into a temporary folder when that build is missing or older than the
// sources; BENCH_DIST names a build to use as it is.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { demoCourses } from '../fake-api/demo/courses.mjs';
import { buildWeb } from './build-web.mjs';

const COURSES = 1000;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = process.env.BENCH_DIST
  ? path.resolve(process.env.BENCH_DIST)
  : path.join(os.tmpdir(), 'hemu-bench-dist');

/** Newest modification time under `dir` (ms). */
function newest(dir) {
  let latest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    latest = Math.max(latest, entry.isDirectory() ? newest(p) : fs.statSync(p).mtimeMs);
  }
  return latest;
}

const index = path.join(distDir, 'index.html');
const stale =
  !fs.existsSync(index) ||
  (!process.env.BENCH_DIST &&
    Math.max(newest(path.join(root, 'src')), fs.statSync(path.join(root, 'package.json')).mtimeMs) >
      fs.statSync(index).mtimeMs);
if (stale) {
  console.log(`building the web app into ${distDir} ...`);
  buildWeb({ outDir: distDir });
}
process.env.E2E_DIST = distDir;
const { byTestId, launchBrowser, openApp } = await import('../e2e/harness.mjs');

function mainBundle() {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, size: fs.statSync(path.join(dir, f)).size }))
    .sort((a, b) => b.size - a.size);
  const file = path.join(dir, files[0].f);
  const raw = fs.readFileSync(file);
  return { name: files[0].f, raw: raw.length, gzip: zlib.gzipSync(raw, { level: 9 }).length };
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const mb = (n) => (n / 1024 / 1024).toFixed(1) + ' MB';

const browser = await launchBrowser();
const app = await openApp(browser, { viewport: { width: 390, height: 844 } });
try {
  const { page } = app;
  await app.db('setCourseCount', COURSES);
  const lastName = demoCourses(COURSES).at(-1).courseName;
  const more = byTestId(page, 'section-course-more');
  await more.waitFor({ timeout: 15000 });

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

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const bundle = mainBundle();

  console.log('');
  console.log(`course centre, ${COURSES} demo courses (${pages} pages of 20)`);
  console.log(`  time to first row:         ${firstRow} ms`);
  console.log(`  time to scroll to the end: ${toEnd} ms`);
  console.log(`  rows built at the end:     ${built}`);
  console.log(`  JS heap used (after GC):   ${mb(heap.usedSize)} of ${mb(heap.totalSize)}`);
  console.log(`  main bundle ${bundle.name}: ${kb(bundle.raw)} raw, ${kb(bundle.gzip)} gzip`);
} finally {
  await app.close();
  await browser.close();
}
