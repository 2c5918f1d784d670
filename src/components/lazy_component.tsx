import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

// Components whose module is fetched the first time they are drawn: the pages
// (src/main/lazy_page.tsx) and the views of the heavy libraries.

/** A module fetched once, and its component once it is there. */
interface ModuleSlot<C> {
  current(): C | null;
  /** The one fetch of the module; after a failure it stays failed until `reset`. */
  fetch(): Promise<C>;
  /** After a failed fetch, the next `fetch` asks again. */
  reset(): void;
}

function moduleSlot<C, K extends string>(
  load: () => Promise<{ [N in K]: C }>,
  name: K,
): ModuleSlot<C> {
  let component: C | null = null;
  let pending: Promise<C> | null = null;
  let failed = false;
  return {
    current: () => component,
    fetch() {
      pending ??= load().then(
        (module) => (component = module[name]),
        (e: unknown) => {
          failed = true;
          throw e;
        },
      );
      return pending;
    },
    reset() {
      if (!failed) return;
      failed = false;
      pending = null;
    },
  };
}

/**
 * The component of `slot` once its module is there: in the first drawing when it already
 * is, else in a drawing of its own when it arrives. A failed fetch throws to the nearest
 * boundary. Not Suspense: React holds a Suspense boundary's content back until 300 ms after
 * its fallback showed, where this state update draws the component as soon as it arrives.
 */
function useModule<C>(slot: ModuleSlot<C>): C | null {
  const [loaded, setLoaded] = useState(slot.current);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    slot.fetch().then(
      (component) => live && setLoaded(() => component),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [slot, loaded]);
  if (failure) throw failure.error instanceof Error ? failure.error : new Error('not loaded');
  return loaded;
}

/** A component made by `lazyComponent`. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the module now, so that its next drawing has it at once. */
  preload(): Promise<void>;
};

/**
 * A component whose module is fetched the first time it is drawn (or by `preload`); it
 * shows `fallback` meanwhile. A failed fetch throws to the nearest boundary and stays failed
 * (no loop of requests) until a view of it mounts again, which fetches again; the web runtime
 * drops a failed chunk from its cache, so that fetch asks the server again.
 */
export function lazyComponent<P extends object, K extends string>(
  load: () => Promise<{ [N in K]: ComponentType<P> }>,
  name: K,
  fallback: (props: P) => ReactNode,
): LazyComponent<P> {
  const slot = moduleSlot(load, name);
  function Lazy(props: P) {
    useState(() => slot.reset());
    const Loaded = useModule(slot);
    // createElement, not JSX: the hooks lint takes a component read from a hook for one made
    // in the render, where this is the module's own, the same for every view.
    return Loaded ? createElement(Loaded, props) : fallback(props);
  }
  Lazy.displayName = 'Lazy(' + name + ')';
  Lazy.preload = () =>
    slot.fetch().then(
      () => {},
      () => {},
    );
  return Lazy;
}
