// Every `import()` of the bundle goes through this module (Metro's asyncRequireModulePath, set
// in metro.config.js); it hands over to Expo's own. The web build leaves the chunk of modules
// that several chunks share out of the first screen's scripts and names it in
// <meta name="shared-chunk">: the first import() after start fetches it before anything else.
// A chunk never runs without the shared modules it needs (the runtime would keep that first
// error), and a module that Expo placed in the shared chunk (a dynamic import has no chunk of
// its own then) is there when its import() asks for it.
// A CommonJS module: the bundle calls what it exports.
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

function asyncRequire(moduleId: number, paths: Paths, moduleName?: string): Promise<unknown> {
  const before = sharedChunk();
  return before
    ? before.then(() => expoAsyncRequire(moduleId, paths, moduleName))
    : expoAsyncRequire(moduleId, paths, moduleName);
}

asyncRequire.unstable_importMaybeSync = (moduleId: number, paths: Paths): unknown => {
  const before = sharedChunk();
  return before
    ? before.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleId, paths))
    : expoAsyncRequire.unstable_importMaybeSync(moduleId, paths);
};

asyncRequire.prefetch = (moduleId: number, paths: Paths, moduleName?: string): void => {
  const before = sharedChunk();
  if (!before) return expoAsyncRequire.prefetch(moduleId, paths, moduleName);
  before.then(
    () => expoAsyncRequire.prefetch(moduleId, paths, moduleName),
    () => {},
  );
};

asyncRequire.unstable_resolve = (moduleId: number, paths: Paths): unknown =>
  expoAsyncRequire.unstable_resolve(moduleId, paths);

module.exports = asyncRequire;
