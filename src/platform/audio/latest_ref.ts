import { useEffect, useRef } from 'react';

/** A ref that always holds the latest `value` (a listener given on every render). */
export function useLatestRef<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
