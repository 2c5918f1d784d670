import { useEffect } from 'react';

import { bus, type AppEvent } from '../util/event_bus';
import { useLatestRef } from '../util/use_latest';

/** How long a list waits after a search event before it reloads. */
export const SEARCH_RELOAD_DELAY_MS = 100;

/**
 * The listening side of the search broadcast: on any of `events`, wait 100 ms, then run
 * `reload` (the latest one given, so it sends the keyword of the newest rebuild). The
 * handlers and a pending wait end when the list closes.
 */
export function useSearchReload(events: readonly AppEvent[], reload: () => void): void {
  const latest = useLatestRef(reload);
  const key = events.join('|');
  useEffect(() => {
    const names = key.split('|') as AppEvent[];
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const handler = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        latest.current();
      }, SEARCH_RELOAD_DELAY_MS);
      timers.add(timer);
    };
    for (const name of names) bus.on(name, handler);
    return () => {
      for (const name of names) bus.off(name, handler);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [key, latest]);
}
