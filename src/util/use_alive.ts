import { useCallback, useEffect, useRef } from 'react';

/**
 * Ties continuations to the screen's lifetime: `guard(fn)` runs `fn` only while the screen
 * is open, so a late answer touches neither the closed screen nor the navigation.
 */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const isAlive = useCallback(() => alive.current, []);
  const guard = useCallback(
    <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (alive.current) fn(...args);
      },
    [],
  );
  return { isAlive, guard };
}
