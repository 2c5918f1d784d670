// Every `import()` of the bundle goes through this module (Metro's asyncRequireModulePath, set
// in metro.config.js); it hands over to Expo's own. The web build leaves the chunk of modules
// that several chunks share out of the first screen's scripts and names it in
// <meta name="shared-chunk">: the first import() after start fetches it before anything else.
// A chunk never runs without the shared modules it needs (the runtime would keep that first
// error), and a module that Expo placed in the shared chunk (a dynamic import has no chunk of
// its own then) is there when its import() asks for it.

import type { AsyncRequire, Paths } from 'expo/internal/async-require-module';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAsyncRequire = require('expo/internal/async-require-module') as AsyncRequire;

type LoadBundle = (path: string) => Promise<void>;

let shared: Promise<void> | null = null;
let sharedReady = false;

/** The shared chunk's load, started on the first call; null once loaded, or where there is none. */
function sharedChunk(): Promise<void> | null {
  if (sharedReady) return null;
  if (shared) return shared;
  const url =
    typeof document === 'undefined'
      ? undefined
      : document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
  const slots = globalThis as unknown as Record<string, unknown>;
  const prefix =
    typeof slots.__METRO_GLOBAL_PREFIX__ === 'string' ? slots.__METRO_GLOBAL_PREFIX__ : '';
  const load = slots[prefix + '__loadBundleAsync'] as LoadBundle | undefined;
  if (!url || typeof load !== 'function') {
    sharedReady = true;
    return null;
  }
  shared = load(url).then(
    () => {
      sharedReady = true;
    },
    (e: unknown) => {
      // The next import() asks again (the runtime forgets a failed load too).
      shared = null;
      throw e;
    },
  );
  return shared;
}

/** Runs `step` once the shared chunk is there (at once when it is, or when there is none). */
function afterShared<T>(step: () => T): T | Promise<T> {
  const before = sharedChunk();
  return before ? before.then(step) : step();
}

function asyncRequire(moduleId: number, paths: Paths, moduleName?: string): Promise<unknown> {
  return Promise.resolve(afterShared(() => expoAsyncRequire(moduleId, paths, moduleName)));
}

asyncRequire.unstable_importMaybeSync = (moduleId: number, paths: Paths): unknown =>
  afterShared(() => expoAsyncRequire.unstable_importMaybeSync(moduleId, paths));

asyncRequire.prefetch = (moduleId: number, paths: Paths, moduleName?: string): void => {
  Promise.resolve(afterShared(() => expoAsyncRequire.prefetch(moduleId, paths, moduleName))).catch(
    () => {},
  );
};

asyncRequire.unstable_resolve = (moduleId: number, paths: Paths): unknown =>
  expoAsyncRequire.unstable_resolve(moduleId, paths);

// A CommonJS module: the bundle calls what it exports.
module.exports = asyncRequire;
