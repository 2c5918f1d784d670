import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../util/theme';
import { PageBoundary } from './page_boundary';

declare const pageBrand: unique symbol;

/**
 * A page of a route table. Made only by `lazyPage` (the page's module is fetched the first
 * time it is opened) or `eagerPage` (kept in the first script: the home page alone).
 */
export type Page = ComponentType<never> & { readonly [pageBrand]: true };

type PageModule<K extends string> = { [P in K]: ComponentType<never> };

/** A component made by `lazyComponent`. */
export type LazyComponent<P> = ComponentType<P> & {
  /** After a failed fetch, the next drawing fetches the module again. */
  reload(): void;
};

/**
 * A component whose module is fetched the first time it is drawn (`React.lazy`); it suspends
 * meanwhile. A failed fetch throws to the nearest boundary and stays failed (no loop of
 * requests) until `reload()`; the web runtime drops a failed chunk from its cache, so the
 * next fetch asks the server again.
 */
export function lazyComponent<P extends object, K extends string>(
  load: () => Promise<{ [N in K]: ComponentType<P> }>,
  name: K,
): LazyComponent<P> {
  let failed = false;
  const make = () =>
    lazy(async () => {
      try {
        const component: ComponentType<P> = (await load())[name];
        return { default: component };
      } catch (e) {
        failed = true;
        throw e;
      }
    });
  let Current = make();
  function Lazy(props: P) {
    return <Current {...props} />;
  }
  Lazy.displayName = 'Lazy(' + name + ')';
  Lazy.reload = () => {
    if (!failed) return;
    failed = false;
    Current = make();
  };
  return Lazy;
}

/** A view that draws a lazy component: a new view after a failed fetch fetches again. */
export function useReload(component: { reload(): void }): void {
  useState(() => component.reload());
}

/**
 * Declares a page whose module loads with its route:
 * `lazyPage(() => import('./course_detail'), 'CourseDetail')`.
 * While the module loads the navigator's app bar shows over an empty page; a failed load
 * shows a retry line; the retry, or the next opening, fetches the module again.
 */
export function lazyPage<K extends string>(load: () => Promise<PageModule<K>>, name: K): Page {
  const Loaded = lazyComponent(load as () => Promise<{ [N in K]: ComponentType<object> }>, name);

  function LazyPage(props: object) {
    useReload(Loaded);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded.reload();
      setAttempt((n) => n + 1);
    };
    return (
      <PageBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Loaded {...props} />
        </Suspense>
      </PageBoundary>
    );
  }
  LazyPage.displayName = 'LazyPage(' + name + ')';
  return LazyPage as unknown as Page;
}

/** A page kept in the first script (the home page and what it draws at start). */
export function eagerPage(Component: ComponentType<never>): Page {
  function EagerPage(props: object) {
    const [attempt, setAttempt] = useState(0);
    const C = Component as ComponentType<object>;
    return (
      <PageBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <C {...props} />
      </PageBoundary>
    );
  }
  EagerPage.displayName = 'EagerPage';
  return EagerPage as unknown as Page;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
