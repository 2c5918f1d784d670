import { act } from 'react';
import { NativeModules } from 'react-native';

// The work a test starts that runs later: frame callbacks and timers. Each is noted with
// where it was asked for, so that a test leaving one behind (an animation, a countdown, a
// request's time-out outliving its screen) can be told where it came from (jest.setup.ts).

interface Work {
  what: string;
  stack: string;
  stop: () => void;
  /** Runs at the next turn of the event loop. */
  soon: boolean;
  /** Asked for under Jest's fake timers: it runs only when the test moves the clock. */
  fake: boolean;
}

const pending = new Map<unknown, Work>();
const isFake = () => 'clock' in setTimeout;
function note(id: unknown, what: string, soon: boolean, stop: () => void) {
  // Without this file's own frames.
  const stack = (new Error().stack ?? '').split('\n').filter((f) => !f.includes(__filename));
  pending.set(id, { what, stack: stack.slice(1, 12).join('\n'), soon, fake: isFake(), stop });
}

// Jest's own (also for waiting here, whatever clock the test left installed).
const setTimer = global.setTimeout;
const clearTimer = global.clearTimeout;
const setRepeat = global.setInterval;
const clearRepeat = global.clearInterval;

/** A clearing function that also forgets the work it clears. */
function forgetting<F>(clear: F): F {
  const forget = (id: unknown) => {
    pending.delete(id);
    (clear as (id: unknown) => void)(id);
  };
  return forget as F;
}

global.setTimeout = ((run: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = setTimer(() => {
    pending.delete(id);
    run(...args);
  }, ms);
  note(id, `a timer of ${ms ?? 0} ms`, !ms, () => clearTimer(id));
  return id;
}) as typeof setTimeout;
global.clearTimeout = forgetting(clearTimer);
global.setInterval = ((run: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = setRepeat(run, ms, ...args);
  note(id, `an interval of ${ms ?? 0} ms`, false, () => clearRepeat(id));
  return id;
}) as typeof setInterval;
global.clearInterval = forgetting(clearRepeat);

// The preset's frame is a 0 ms timer. What runs in a frame sets React state (the stack's
// card transitions, Animated values, FlashList's first layout), so each frame runs inside
// act(), as a test's own events do: its updates are applied and its effects run before the
// test goes on. While waitFor polls (it turns act off) frames run as they are.
const requestFrame = global.requestAnimationFrame;
const cancelFrame = global.cancelAnimationFrame;

global.requestAnimationFrame = (callback: FrameRequestCallback): number => {
  const id = requestFrame((time) => {
    pending.delete(id);
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    if (g.IS_REACT_ACT_ENVIRONMENT) act(() => callback(time));
    else callback(time);
  });
  note(id, 'a frame', true, () => cancelFrame(id));
  return id;
};
global.cancelAnimationFrame = forgetting(cancelFrame);

// Animations on the native driver (the fade of a touchable) end a frame after they start,
// and a stopped one ends at once, unfinished: the preset's stand-in ends every one 16 ms
// later on a timer that nothing stops, after the test that pressed.
const animated = NativeModules.NativeAnimatedModule;
const running = new Map<number, { frame: number; end: (r: { finished: boolean }) => void }>();
animated.startAnimatingNode = jest.fn(
  (id: number, _node: number, _config: unknown, end: (r: { finished: boolean }) => void) => {
    const frame = requestAnimationFrame(() => {
      running.delete(id);
      end({ finished: true });
    });
    running.set(id, { frame, end });
  },
);
animated.stopAnimation = jest.fn((id: number) => {
  const animation = running.get(id);
  if (!animation) return;
  running.delete(id);
  cancelAnimationFrame(animation.frame);
  animation.end({ finished: false });
});

/**
 * Lets what is due run (answers just settled, frames, 0 ms timers: a few turns of the event
 * loop), then stops what is still waiting and says what it was and where it was asked for.
 * Work under fake timers is only forgotten: it runs only if the test moves the clock.
 */
export async function settlePendingWork(): Promise<string[]> {
  const due = () => [...pending.values()].some((w) => w.soon && !w.fake);
  for (let turn = 0; turn < 20 && (turn === 0 || due()); turn++) {
    await act(() => new Promise<void>((resolve) => setTimer(resolve, 0)));
  }
  const left = [...pending.values()].filter((w) => !w.fake);
  for (const w of left) w.stop();
  pending.clear();
  return left.map((w) => `${w.what}, asked for\n${w.stack}`);
}
