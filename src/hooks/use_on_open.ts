import { useEffect } from 'react';

import { useLatestRef } from '../util/use_latest';

/** Runs `load` once, when the screen opens (the latest `load` given, not the first render's). */
export function useOnOpen(load: () => void): void {
  const latest = useLatestRef(load);
  useEffect(() => {
    latest.current();
    // Once per screen: `latest` is the same ref in every render.
  }, [latest]);
}
