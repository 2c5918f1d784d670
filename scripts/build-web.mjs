// Builds the web app for the fake platform API: every address points at the fake's
// placeholder origin, which the fake replaces by its own when it serves the bundle.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildAlipayPrivateKey } from '../fake-api/build_keys.mjs';
import tricks from './bench-tricks.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const origin = 'http://fake-api.local';

export const fakeBuildEnv = {
  EXPO_PUBLIC_API_ORIGIN: origin,
  EXPO_PUBLIC_MEDIA_BASE_URL: origin + '/media',
  EXPO_PUBLIC_WECHAT_API_ORIGIN: origin + '/wechat',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx-demo-app',
  EXPO_PUBLIC_WECHAT_APP_SECRET: 'demo-secret',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: origin + '/app/',
  EXPO_PUBLIC_WECHAT_MINIPROGRAM_ID: 'gh_demo',
  EXPO_PUBLIC_WECHAT_SHARE_TITLE: '禾木书苑',
  EXPO_PUBLIC_WECHAT_SHARE_WEBPAGE_URL: origin + '/',
  EXPO_PUBLIC_ALIPAY_APP_ID: '2021000000000000',
  EXPO_PUBLIC_BAIDU_MAP_KEY: 'demo-map-key',
  EXPO_PUBLIC_BAIDU_LOCATION_KEY: 'demo-location-key',
};

/**
 * Exports the web app into `outDir`. `without` names tricks of the build to leave out
 * (scripts/bench-tricks.cjs), for the bench alone.
 */
export function buildWeb({ outDir = path.join(root, 'dist'), extraEnv = {}, without = [] } = {}) {
  const left = tricks.benchWithout({ BENCH_WITHOUT: without.join(',') });
  const unpatched = tricks.writeUnpatched(root, left, outDir + '-unpatched');
  const env = {
    ...process.env,
    ...fakeBuildEnv,
    // The checkout's test-only order-signing key (made on the first build); never a real one.
    EXPO_PUBLIC_ALIPAY_PRIVATE_KEY: buildAlipayPrivateKey(),
    ...extraEnv,
    // Expo's tree shaking: unused exports of ES modules stay out of the bundle (about 10 KB
    // gzip of the first script).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: '1',
    // The fake build must not pick up a developer's .env.
    EXPO_NO_DOTENV: '1',
    BENCH_WITHOUT: [...left].join(','),
    BENCH_UNPATCHED: unpatched ?? '',
  };
  if (!left.size) delete env.BENCH_WITHOUT;
  if (!unpatched) delete env.BENCH_UNPATCHED;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error('web build failed');
  if (!left.has('shared-chunk')) deferSharedChunk(outDir);
  if (!left.has('compile-hint')) hintFirstScript(outDir);
  return outDir;
}

// Chromium compiles a script's functions lazily, on the main thread, the first time each one
// runs: for the first screen that is most of the entry script, in the middle of the first
// render. This comment asks it to compile the whole script eagerly while it streams it in,
// off the main thread. Browsers without the hint ignore the comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function hintFirstScript(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const entry = html.match(/<script src="([^"]+\/index-[0-9a-f]+\.js)" defer><\/script>/);
  if (!entry) throw new Error('web build: no entry script in index.html');
  const file = path.join(outDir, entry[1]);
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  fs.writeFileSync(file, COMPILE_HINT + code);
  // A source map (export --source-maps) follows the code one line down.
  const mapFile = file + '.map';
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    map.mappings = ';' + map.mappings;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

// Expo puts the modules that several page chunks share into one chunk and loads it with the
// first screen. The first screen needs none of them: the page names the chunk instead, and the
// app fetches it before the first chunk opened after start (src/main/async_require.ts).
function deferSharedChunk(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const tag = /<script src="([^"]+\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return;
  const meta = `<meta name="shared-chunk" content="${found[1]}" />`;
  fs.writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--out');
  buildWeb(i > 0 ? { outDir: path.resolve(process.argv[i + 1]) } : {});
}
