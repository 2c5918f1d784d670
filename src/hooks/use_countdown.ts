import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLatestRef } from '../util/use_latest';

export interface SecondTimer {
  /** Cancels a running timer, then calls `tick` every second for as long as it gives true. */
  start(tick: () => boolean): void;
  /** Cancels the timer, if one runs. */
  stop(): void;
  isRunning(): boolean;
}

/** A screen's one-second periodic timer: at most one runs, and it ends with the screen. */
export function useSecondTimer(): SecondTimer {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(
    (tick: () => boolean) => {
      stop();
      const id = setInterval(() => {
        if (tick()) return;
        clearInterval(id);
        if (timer.current === id) timer.current = null;
      }, 1000);
      timer.current = id;
    },
    [stop],
  );
  useEffect(() => stop, [stop]);
  return useMemo(() => ({ start, stop, isRunning: () => timer.current !== null }), [start, stop]);
}

export interface Countdown {
  /** The seconds shown. */
  seconds: number;
  /** True while the countdown runs. */
  running: boolean;
  /** Shows `from` at once, then lowers it by one each second until it reaches 0. */
  start(from: number): void;
  /** Stops the countdown where it is. */
  stop(): void;
  /** The same as `running`, read at the moment (for a tap handler). */
  isRunning(): boolean;
}

/**
 * A countdown of whole seconds on a one-second periodic timer. When it reaches 0 or less the
 * timer stops and `onEnd` (the latest render's) runs. It ends with the screen.
 */
export function useCountdown(initial = 0, onEnd?: () => void): Countdown {
  const timer = useSecondTimer();
  const [seconds, setSeconds] = useState(initial);
  const [running, setRunning] = useState(false);
  const ended = useLatestRef(onEnd);
  const start = useCallback(
    (from: number) => {
      let left = from;
      setSeconds(left);
      setRunning(true);
      timer.start(() => {
        left -= 1;
        setSeconds(left);
        if (left > 0) return true;
        timer.stop();
        setRunning(false);
        ended.current?.();
        return false;
      });
    },
    [timer, ended],
  );
  const stop = useCallback(() => {
    timer.stop();
    setRunning(false);
  }, [timer]);
  return { seconds, running, start, stop, isRunning: timer.isRunning };
}
