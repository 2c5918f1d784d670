// Runs every check: type check, lint and format, unit tests, web build, browser tests.
// Ends with the line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'hemu-test-'));
let passed = 0;
let failed = 0;
const failures = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

check('typecheck', run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']));
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));
check('format', run('format', 'npx', ['prettier', '--check', '.']));

const jestOut = path.join(tmp, 'jest.json');
run('unit tests', 'npx', ['jest', '--ci', '--json', '--outputFile', jestOut]);
if (fs.existsSync(jestOut)) {
  const j = JSON.parse(fs.readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0);
  if (j.numFailedTests || j.numRuntimeErrorTestSuites) failures.push('unit tests');
} else check('unit tests', false);

/** Runs node:test files; their TAP summary adds to the counts. */
function nodeTests(name, files, concurrency) {
  const tap = path.join(tmp, name.replace(/\W+/g, '-') + '.tap');
  run(name, 'node', [
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ]);
  const text = fs.existsSync(tap) ? fs.readFileSync(tap, 'utf8') : '';
  const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  const cancelled = Number(/^# cancelled (\d+)/m.exec(text)?.[1] ?? 0);
  passed += pass;
  failed += fail + cancelled;
  if (fail || cancelled || !text) failures.push(name);
  if (!text) failed++;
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

let built = false;
try {
  console.log('\n=== web build');
  buildWeb();
  built = true;
} catch {
  check('web build', false);
}

if (built) {
  const concurrency = String(Math.max(2, Math.min(6, Math.floor(os.cpus().length / 2))));
  nodeTests('browser tests', testFiles('e2e'), concurrency);
}

if (failures.length) console.log('\nFailed: ' + failures.join(', '));
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
