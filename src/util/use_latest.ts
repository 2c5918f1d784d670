import { useCallback, useEffect, useRef, type RefObject } from 'react';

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

/**
 * A ref to the value of the latest render, for a handler kept across renders (a bus handler,
 * a timer's end) that must use the screen's newest state.
 */
export function useLatestRef<T>(value: T): Readonly<RefObject<T>> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
