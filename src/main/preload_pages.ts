import type { RouteDef } from './navigation';

/** Runs `step` in the app's next idle moment (at the latest after `timeout` ms). */
function whenIdle(step: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(step, { timeout });
  else setTimeout(step, 0);
}

/**
 * Fetches the modules of the pages marked `preload`, one at a time, each in an idle moment:
 * their first opening then draws the page in the commit of the tap.
 */
export function preloadPages(routes: readonly RouteDef[]): void {
  const queue = routes.filter((r) => r.preload === true).map((r) => r.page);
  const next = () => {
    const page = queue.shift();
    if (page) whenIdle(() => void page.preload().then(next), 2000);
  };
  next();
}
