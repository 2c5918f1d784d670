import { useCallback, useRef, useState } from 'react';
import { log } from '../util/log';

/**
 * One submission at a time: `run(task)` ignores further calls while the previous task is
 * still out. `busy` lets the screen show it.
 */
export function useSingleFlight() {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<unknown>): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await task();
    } catch (e) {
      log.debug('submission failed', e instanceof Error ? e.message : 'unknown');
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
