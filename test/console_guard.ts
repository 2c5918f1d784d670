/* eslint-disable no-console -- this module is the console of the component tests */
import { format } from 'node:util';

// The console of the component tests. console.error and console.warn are faults: one that a
// test doesn't expect fails it (jest.setup.ts), so a run stays quiet and a new warning (an
// update outside act, a late answer) shows where it starts. A test that expects one spies on
// the console (jest.spyOn(console, 'warn').mockImplementation(...)) and asserts it.
// console.debug, .info and .log (the app's development log) print only with TEST_LOGS=1.

/** Library messages that no code of ours can avoid, each matched exactly. */
const allowed: RegExp[] = [
  // @react-navigation/stack reads react-native's deprecated InteractionManager as it loads.
  /^InteractionManager has been deprecated and will be removed in a future release\. Please refactor long tasks into smaller ones, and {2}use 'requestIdleCallback' instead\.$/,
  // BabyAdd takes its onAdded callback as a route parameter; the app keeps no navigation
  // state, so React Navigation's warning about functions in it has nothing to break.
  /^Non-serializable values were found in the navigation state\. Check:\n\n\w+ > params\.onAdded \(Function\)\n\n/,
  // react-native-render-html's development profiler warns by the clock when the body's
  // styles change within 60 ms of each other, as when a test pinches right after opening.
  /^You seem to update props of the "TRenderEngineProvider" component in short periods of time, causing costly tree rerenders \(last update was [\d.]+ms ago\)\./,
];

const unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (allowed.some((re) => re.test(text))) return;
    const frames = (new Error().stack ?? '').split('\n').slice(2);
    // The first frames, then the first ones in our code.
    const ours = frames.slice(4).filter((f) => !f.includes('/node_modules/'));
    const where = [...frames.slice(0, 4), ...ours.slice(0, 6)].join('\n');
    unexpected.push(`console.${level}: ${text}\n${where}`);
  };
}

if (!process.env.TEST_LOGS) {
  for (const level of ['debug', 'info', 'log'] as const) console[level] = () => {};
}

/** The unexpected messages logged since the last call. */
export function takeUnexpectedLogs(): string[] {
  return unexpected.splice(0);
}
