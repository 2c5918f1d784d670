import { useEffect, useRef } from 'react';

import { bus, type AppEvent } from '../../util/event_bus';

/** Delay between a search event and the reload, so the lists read the redrawn keyword. */
export const SEARCH_RELOAD_DELAY_MS = 100;

/** Reloads on `event`, 100 ms after it, for as long as the list is open. */
export function useReloadEvent(event: AppEvent, reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const handler = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        latest.current();
      }, SEARCH_RELOAD_DELAY_MS);
      timers.add(timer);
    };
    bus.on(event, handler);
    return () => {
      bus.off(event, handler);
      for (const t of timers) clearTimeout(t);
    };
  }, [event]);
}
