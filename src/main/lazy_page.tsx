import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../components/lazy_component';
import { colors } from '../util/theme';
import { PageBoundary } from './page_boundary';

declare const pageBrand: unique symbol;

/**
 * A page of a route table. Made only by `lazyPage` (the page's module is fetched the first
 * time it is opened, or by `preload` before) or `eagerPage` (kept in the first script: the
 * home page alone).
 */
export type Page = ComponentType<never> & {
  readonly [pageBrand]: true;
  /** Fetches the page's module now, so that its first opening draws it at once. */
  preload(): Promise<void>;
};

type PageModule<K extends string> = { [P in K]: ComponentType<never> };

/**
 * Declares a page whose module loads with its route:
 * `lazyPage(() => import('./course_detail'), 'CourseDetail')`.
 * While the module loads the navigator's app bar shows over an empty page; a failed load
 * shows a retry line; the retry, or the next opening, fetches the module again.
 */
export function lazyPage<K extends string>(load: () => Promise<PageModule<K>>, name: K): Page {
  const Content = lazyComponent(
    load as () => Promise<{ [N in K]: ComponentType<object> }>,
    name,
    () => <View style={styles.blank} />,
  );

  function LazyPage(props: object) {
    const [attempt, setAttempt] = useState(0);
    // A new attempt mounts the content again, which fetches a failed module again.
    return (
      <PageBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Content {...props} />
      </PageBoundary>
    );
  }
  LazyPage.displayName = 'LazyPage(' + name + ')';
  LazyPage.preload = Content.preload;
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
  EagerPage.preload = () => Promise.resolve();
  return EagerPage as unknown as Page;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
