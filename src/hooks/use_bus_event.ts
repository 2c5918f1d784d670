import { useEffect } from 'react';

import { bus, type AppEvent } from '../util/event_bus';
import { useLatestRef } from '../util/use_latest';

/**
 * Listens to `name` on the event bus while the screen is open; each event runs the `handler`
 * of the latest render. The screen's handler keeps its place among the bus's handlers (newest
 * first) across renders and is removed when the screen closes.
 */
export function useBusEvent(name: AppEvent, handler: () => void): void {
  const latest = useLatestRef(handler);
  useEffect(() => {
    const onEvent = () => latest.current();
    bus.on(name, onEvent);
    return () => bus.off(name, onEvent);
  }, [name, latest]);
}
