// Expo's Metro configuration. The build settings (EXPO_PUBLIC_*) are inlined when a module is
// transformed, and the bench's switches (scripts/bench-tricks.cjs) change the
// transforms, so both are part of the transform cache key. Otherwise a build with other
// settings would reuse transforms that carry the old values.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { withUnpatched } = require('./scripts/bench-tricks.cjs');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter(
    (key) => key.startsWith('EXPO_PUBLIC_') || key === 'BENCH_WITHOUT' || key === 'BENCH_UNPATCHED',
  )
  .sort()
  .map((key) => key + '=' + process.env[key])
  .join('\n');
config.cacheVersion =
  (config.cacheVersion ?? '') +
  ':' +
  crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);

// import() waits for the chunk of shared modules that the web build loads after start.
config.transformer.asyncRequireModulePath = require.resolve('./src/main/async_require.ts');

// The bench's builds without a library patch read the library's own file.
module.exports = withUnpatched(config, __dirname);
