// The web build leaves the chunk of modules that several pages share out of the first screen's
// scripts and names it in <meta name="shared-chunk">. It is fetched before the first chunk opened
// after start: a chunk whose modules were defined without the shared ones would fail for good
// (the runtime keeps a module's first error), so a failed shared chunk fetches no other.

type LoadBundle = (path: string) => Promise<void>;

/** Makes every later chunk load bring the shared chunk too (once: the runtime caches loads). */
export function deferSharedChunk(): void {
  const shared = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
  const slots = globalThis as unknown as Record<string, unknown>;
  const prefix = slots.__METRO_GLOBAL_PREFIX__;
  const key = (typeof prefix === 'string' ? prefix : '') + '__loadBundleAsync';
  const load = slots[key] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  const loadWithShared: LoadBundle = (path) => load(shared).then(() => load(path));
  slots[key] = loadWithShared;
}
