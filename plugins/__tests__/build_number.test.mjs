// Build numbers from version names: they grow with the version and read as the upgrade check
// reads a version text (the digits once the dots are removed).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { buildNumberOf } = require('../build_number');

describe('build numbers', () => {
  // Released one after another, lowest first.
  const releases = [
    '0.0.1',
    '0.9.9',
    '1.0.0',
    '1.0.1',
    '1.0.9',
    '1.1.0',
    '1.9.9',
    '2.0.0',
    '9.9.9',
    '10.0.0',
    '10.0.1',
    '21000000.0.0',
  ];

  test('each release has a higher build number than the one before', () => {
    const builds = releases.map(buildNumberOf);
    for (let i = 1; i < builds.length; i++) {
      assert.ok(
        builds[i] > builds[i - 1],
        `${releases[i]} (${builds[i]}) above ${releases[i - 1]} (${builds[i - 1]})`,
      );
    }
  });

  test('the build number is the version with its dots removed, as the upgrade check reads it', () => {
    for (const version of releases) {
      assert.equal(buildNumberOf(version), Number(version.split('.').join('')), version);
    }
    assert.equal(buildNumberOf('1.0.0'), 100);
  });

  for (const [version, reason] of [
    ['1.0.10', /single digits/],
    ['1.10.0', /single digits/],
    ['1.01.0', /single digits/],
    ['01.0.0', /major\.minor\.patch/],
    ['1.0', /major\.minor\.patch/],
    ['1.0.0-beta', /major\.minor\.patch/],
    ['', /major\.minor\.patch/],
    [undefined, /major\.minor\.patch/],
    ['0.0.0', /outside 1 to/],
    ['21000001.0.0', /outside 1 to/],
  ]) {
    test(`"${version}" has no build number`, () => {
      assert.throws(() => buildNumberOf(version), reason);
    });
  }
});
