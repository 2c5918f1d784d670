import { useCallback, useEffect, useRef } from 'react';

/**
 * Ties continuations to the screen's lifetime: `guard(fn)` runs `fn` only while the screen
 * is open, so a late answer touches neither the closed screen nor the navigation.
 *
 * `send(request)` sends a screen's request: it gives the answer, or nothing after a transport
 * failure or once the screen has closed, so the continuation reads
 * `const answer = await send(...); if (!answer) return;` and then tests the answer's success
 * habit itself. `failed` runs after a transport failure, open screen or not (a HUD the screen
 * put up must still come down); wrap it in `guard` when it touches the screen.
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
  const send = useCallback(
    async <T>(
      request: () => Promise<T>,
      failed?: (error: unknown) => void,
    ): Promise<T | undefined> => {
      let answer: T;
      try {
        answer = await request();
      } catch (e) {
        failed?.(e);
        return undefined;
      }
      return alive.current ? answer : undefined;
    },
    [],
  );
  return { isAlive, guard, send };
}
