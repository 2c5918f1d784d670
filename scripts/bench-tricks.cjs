// The web build's tricks that `npm run bench -- --without=NAME` leaves out of a build of its
// own, to measure what each one gains. Such a build is made with BENCH_WITHOUT (names,
// comma-separated) and, for a patch, BENCH_UNPATCHED (a folder holding the patched files as
// the library ships them); babel.config.js, metro.config.js and scripts/build-web.mjs read them
// here. A build without them is the app's own.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/** about: what it does and where; pages: it serves page openings, which the bench then times. */
const TRICKS = {
  'rn-web-modules': {
    about: 'libraries read react-native-web one module per name (babel.config.js)',
  },
  'lazy-style-sheets': {
    about: "the app's style sheets built when first read (babel.config.js)",
  },
  'flash-list-patch': {
    patch: '@shopify+flash-list+',
    pages: true,
    about: "FlashList's commit of an empty list waits (patches/)",
  },
  'stack-card-patch': {
    patch: '@react-navigation+stack+',
    pages: true,
    about: 'the stack card sets only changed animated values (patches/)',
  },
  'screens-patch': {
    patch: 'react-native-screens+',
    pages: true,
    about: 'pages under the top one hidden with content-visibility (patches/)',
  },
  'compile-hint': {
    about: 'the first script compiled eagerly (scripts/build-web.mjs)',
  },
  'shared-chunk': {
    about: 'the shared chunk fetched after start (scripts/build-web.mjs, async_require.ts)',
  },
  'page-preload': {
    call: 'preloadPages',
    pages: true,
    about: 'pages fetched after the first draw (src/main/preload_pages.ts)',
  },
};

/** The tricks left out of this build. */
function benchWithout(env = process.env) {
  const names = (env.BENCH_WITHOUT ?? '').split(',').filter(Boolean);
  for (const name of names) {
    if (!Object.hasOwn(TRICKS, name)) {
      throw new Error(`BENCH_WITHOUT: no trick "${name}" (${Object.keys(TRICKS).join(', ')})`);
    }
  }
  return new Set(names);
}

/** Babel plugin: in the app's modules, a call of one of `names` becomes `Promise.resolve()`. */
function withoutCalls(names) {
  return ({ types: t }, _options, dirname) => {
    const srcDir = path.join(dirname, 'src') + path.sep;
    return {
      visitor: {
        CallExpression(p, state) {
          if (!state.filename?.startsWith(srcDir)) return;
          if (!t.isIdentifier(p.node.callee) || !names.includes(p.node.callee.name)) return;
          const resolve = t.memberExpression(t.identifier('Promise'), t.identifier('resolve'));
          p.replaceWith(t.callExpression(resolve, []));
        },
      },
    };
  };
}

/** The plugins that leave the `call` tricks out, for babel.config.js. */
function benchBabelPlugins(without = benchWithout()) {
  const calls = [...without].map((n) => TRICKS[n].call).filter(Boolean);
  return calls.length ? [withoutCalls(calls)] : [];
}

/**
 * Writes into `dir` the files that the patches of the `patch` tricks in `without` change, as
 * the library ships them (each patch applied in reverse to a copy); null when there are none.
 */
function writeUnpatched(root, without, dir) {
  const prefixes = [...without].map((n) => TRICKS[n].patch).filter(Boolean);
  if (!prefixes.length) return null;
  fs.rmSync(dir, { recursive: true, force: true });
  const patches = fs.readdirSync(path.join(root, 'patches'));
  for (const prefix of prefixes) {
    const file = patches.find((f) => f.startsWith(prefix));
    if (!file) throw new Error(`no patch ${prefix}* in patches/`);
    const patch = path.join(root, 'patches', file);
    const text = fs.readFileSync(patch, 'utf8');
    for (const [, changed] of text.matchAll(/^\+\+\+ b\/(\S+)$/gm)) {
      // The bundler reads the package's package.json beside each of its files.
      let pkg = path.dirname(changed);
      while (!fs.existsSync(path.join(root, pkg, 'package.json'))) pkg = path.dirname(pkg);
      for (const file of [changed, path.join(pkg, 'package.json')]) {
        fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        fs.copyFileSync(path.join(root, file), path.join(dir, file));
      }
    }
    execFileSync('git', ['apply', '--reverse', patch], { cwd: dir });
  }
  return dir;
}

/**
 * For metro.config.js: with BENCH_UNPATCHED set, a module that resolves to a patched file
 * resolves to its copy there, whose own imports resolve as from the library's folder.
 */
function withUnpatched(config, root, env = process.env) {
  const dir = env.BENCH_UNPATCHED;
  if (!dir) return config;
  const modules = path.join(root, 'node_modules');
  const copies = path.join(dir, 'node_modules');
  const upstream = config.resolver.resolveRequest;
  config.watchFolders = [...(config.watchFolders ?? []), dir];
  config.resolver.resolveRequest = (context, name, platform) => {
    const origin = context.originModulePath;
    const from = origin.startsWith(copies + path.sep)
      ? { ...context, originModulePath: path.join(modules, path.relative(copies, origin)) }
      : context;
    const found = (upstream ?? context.resolveRequest)(from, name, platform);
    if (found.type !== 'sourceFile' || !found.filePath.startsWith(modules + path.sep)) {
      return found;
    }
    const copy = path.join(copies, path.relative(modules, found.filePath));
    return fs.existsSync(copy) ? { ...found, filePath: copy } : found;
  };
  return config;
}

module.exports = { TRICKS, benchWithout, benchBabelPlugins, writeUnpatched, withUnpatched };
