import { useCallback, useRef } from 'react';

/**
 * The newest answer wins: `begin()` before a request gives a check that stays true only while
 * no later `begin()` was made, so an older filter's, price's or page's answer is dropped.
 */
export function useLatest(): () => () => boolean {
  const counter = useRef(0);
  return useCallback(() => {
    const ticket = ++counter.current;
    return () => ticket === counter.current;
  }, []);
}
