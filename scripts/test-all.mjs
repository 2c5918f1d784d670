// Runs every check: type check, lint and format, unit tests, web build, browser tests.
// A passing run prints a line per step and per test file; a failing one repeats its failures
// at the end, just before the last line, "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'hemu-test-'));
let passed = 0;
let failed = 0;
/** What failed, in order: the step, the test's name and what it said. */
const failures = [];

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1) + ' s';
const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

/** The first lines of a failure: its message, then at most three frames of our code. */
function brief(text, maxLines = 20) {
  const out = [];
  let frames = 0;
  for (const line of plain(text).split('\n')) {
    if (/^\s*at /.test(line) || /^\s+\S+ \(.*:\d+:\d+\)$/.test(line)) {
      if (/node_modules|node:internal|\(node:|<anonymous>/.test(line) || ++frames > 3) continue;
    }
    out.push(line);
    if (out.length >= maxLines) {
      out.push('…');
      break;
    }
  }
  while (out.length && !out[out.length - 1].trim()) out.pop();
  return out.join('\n');
}

/** Runs a command whose output matters only when it fails; prints it then. */
function quietStep(name, cmd, args) {
  const start = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8', env: process.env });
  const output = ((r.stdout ?? '') + (r.stderr ?? '')).trim();
  const ok = r.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds(start)})`);
  if (ok) passed++;
  else {
    failed++;
    console.log(output);
    failures.push({ step: name, name: '', detail: brief(output, 40) });
  }
  return ok;
}

quietStep('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
quietStep('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
quietStep('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);

// Jest prints a line per test file, and the failures in full where they happen.
console.log('\n=== unit tests');
const jestOut = path.join(tmp, 'jest.json');
spawnSync('npx', ['jest', '--ci', '--json', '--outputFile', jestOut], {
  cwd: root,
  stdio: 'inherit',
});
if (fs.existsSync(jestOut)) {
  const j = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
  for (const file of j.testResults) {
    const where = path.relative(root, file.name);
    const tests = file.assertionResults.filter((t) => t.status === 'failed');
    for (const t of tests) {
      failures.push({
        step: 'unit',
        name: `${where} › ${t.fullName}`,
        detail: brief(t.failureMessages.join('\n')),
      });
    }
    if (!tests.length && file.status === 'failed') {
      failures.push({ step: 'unit', name: where, detail: brief(file.message ?? '') });
    }
  }
} else {
  failed++;
  failures.push({ step: 'unit', name: 'Jest wrote no results', detail: '' });
}

/** The failed tests of a TAP report (node:test), by their suite path. */
function tapFailures(text) {
  const found = [];
  const lines = text.split('\n');
  const names = [];
  for (let i = 0; i < lines.length; i++) {
    const subtest = /^(\s*)# Subtest: (.*)$/.exec(lines[i]);
    if (subtest) {
      names.length = subtest[1].length / 4;
      names.push(subtest[2]);
      continue;
    }
    const result = /^(\s*)not ok \d+ - (.*)$/.exec(lines[i]);
    if (!result) continue;
    const depth = result[1].length / 4;
    const yaml = [];
    for (let k = i + 1; k < lines.length && lines[k].trim() !== '...'; k++) yaml.push(lines[k]);
    const body = yaml.map((l) => l.slice(result[1].length + 2)).join('\n');
    const kind = /^failureType: '(\w+)'/m.exec(body)?.[1];
    if (kind === 'subtestsFailed') continue;
    const inline = /^error: '(.*)'$/m.exec(body)?.[1];
    const block = /^error: \|-\n((?: {2}.*\n?|\n)*)/m.exec(body)?.[1];
    const location = /^location: '(.*)'$/m.exec(body)?.[1];
    const message = inline ?? (block ?? '').replace(/^ {2}/gm, '');
    found.push({
      name: [...names.slice(0, depth), result[2]].join(' › '),
      detail: brief(
        [message.trim(), location ? `at ${path.relative(root, location)}` : ''].join('\n'),
      ),
    });
  }
  return found;
}

/** Runs node:test files: the readable report on the console, the TAP report for the counts. */
function nodeTests(name, files, concurrency) {
  console.log(`\n=== ${name}`);
  const tap = path.join(tmp, name.replace(/\W+/g, '-') + '.tap');
  spawnSync(
    'node',
    [
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  const count = (what) => Number(new RegExp(`^# ${what} (\\d+)`, 'm').exec(text)?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  for (const f of tapFailures(text)) failures.push({ step: name, ...f });
  if (!text) {
    failed++;
    failures.push({ step: name, name: 'no TAP report', detail: '' });
  }
}

const testFiles = (dir) =>
  fs
    .readdirSync(path.join(root, dir))
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => path.join(dir, f));

// The native projects as `expo prebuild` generates them (offline).
nodeTests('native projects', testFiles('plugins/__tests__'), '1');
// The icon fonts against their glyph list; the lint's layer rule.
nodeTests('icon fonts and lint rules', testFiles('scripts/__tests__'), '1');

// The export lists every file it writes: shown only when the build fails.
const buildStart = Date.now();
const build = spawnSync('node', ['scripts/build-web.mjs'], {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
const built = build.status === 0;
console.log(`\n=== web build: ${built ? 'ok' : 'FAILED'} (${seconds(buildStart)})`);
if (!built) {
  const output = ((build.stdout ?? '') + (build.stderr ?? '')).trim();
  console.log(output);
  failed++;
  failures.push({ step: 'web build', name: '', detail: brief(output, 40) });
}

if (built) {
  const concurrency = String(Math.max(2, Math.min(6, Math.floor(os.cpus().length / 2))));
  nodeTests('browser tests', testFiles('e2e'), concurrency);
}

fs.rmSync(tmp, { recursive: true, force: true });

if (failures.length) {
  console.log(`\n=== ${failures.length} failure${failures.length === 1 ? '' : 's'}`);
  for (const f of failures) {
    console.log(`\n✖ ${f.step}${f.name ? ': ' + f.name : ''}`);
    if (f.detail) console.log(f.detail.replace(/^/gm, '    '));
  }
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
