import { lazy, Suspense, useCallback, useState, type ComponentType } from 'react';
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

/**
 * Declares a page whose module loads with its route:
 * `lazyPage(() => import('./course_detail'), 'CourseDetail')`.
 * While the module loads the navigator's app bar shows over an empty page; a failed load
 * shows a retry line, and the retry fetches the module again.
 */
export function lazyPage<K extends string>(load: () => Promise<PageModule<K>>, name: K): Page {
  const make = () =>
    lazy(async () => {
      try {
        return { default: (await load())[name] as ComponentType<object> };
      } catch (e) {
        // The next opening of the page asks for the module again.
        Loaded = make();
        throw e;
      }
    });
  let Loaded = make();

  function LazyPage(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      Loaded = make();
      setAttempt((n) => n + 1);
    }, []);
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
