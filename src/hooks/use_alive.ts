import { useCallback, useEffect, useRef } from 'react';

import { Hud } from '../util/hud';

/**
 * Ties continuations to the screen's lifetime: `guard(fn)` runs `fn` only while the screen
 * is open, so a late answer touches neither the closed screen nor the navigation.
 *
 * `send(request)` sends a screen's request: it gives the answer, or nothing after a transport
 * failure or once the screen has closed, so the continuation reads
 * `const answer = await send(...); if (!answer) return;` and then tests the answer's success
 * habit itself. `failed` runs after a transport failure, open screen or not (a HUD the screen
 * put up must still come down); wrap it in `guard` when it touches the screen.
 *
 * `sendWithHud(status, request, failed)` is `send` under the progress HUD `status`: it gives
 * the answer with the HUD still up, for the continuation to dismiss or replace with a toast.
 * After a transport failure on the open screen `failed` runs (its toast replaces the HUD);
 * without `failed`, and once the screen has closed, the HUD just comes down.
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
  const sendWithHud = useCallback(
    async <T>(
      status: string,
      request: () => Promise<T>,
      failed?: (error: unknown) => void,
    ): Promise<T | undefined> => {
      Hud.show(status);
      let answer: T;
      try {
        answer = await request();
      } catch (e) {
        if (alive.current && failed) failed(e);
        else Hud.dismiss();
        return undefined;
      }
      if (alive.current) return answer;
      Hud.dismiss();
      return undefined;
    },
    [],
  );
  return { isAlive, guard, send, sendWithHud };
}

/** The `send` of a screen's `useAlive()`, for helpers that send on the screen's behalf. */
export type ScreenSend = ReturnType<typeof useAlive>['send'];
