import { useEffect, useRef } from 'react';

/** Runs `load` once, when the screen opens (the latest `load` given, not the first render's). */
export function useOnOpen(load: () => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    latest.current();
  }, []);
}
