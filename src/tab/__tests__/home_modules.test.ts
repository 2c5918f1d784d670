/*
 * Checks how the home page's module switches are worked out from the server's list for one
 * platform. Each expectation is laid over defIndexModal, so a row names just the codes that differ
 * from the defaults.
 */
import { defIndexModal, switchesOf } from '../home_modules';

const entry = (CODE: unknown, ios: unknown, android: unknown) => ({ CODE, ios, android });

describe('switchesOf', () => {
  // Only the number 1 in the asked platform's own field turns a code on, and a later entry that is
  // off does not undo an earlier one that is on.
  test.each([
    ['on for iOS only, asked for Android', [entry('limited', 1, 0)], 'android', {}],
    ['on for iOS only, asked for iOS', [entry('limited', 1, 0)], 'ios', { limited: true }],
    ['"1" as text does not count', [entry('expert', 0, '1')], 'android', {}],
    [
      'of two entries with one code, the one that is on wins',
      [entry('video', 0, 1), entry('video', 0, 0)],
      'android',
      { video: true },
    ],
    [
      'every code, "coursetop" included',
      ['limited', 'expert', 'course', 'video', 'coursetop'].map((c) => entry(c, 1, 1)),
      'ios',
      { limited: true, expert: true, course: true, video: true, coursetop: true },
    ],
    ['unknown codes and odd entries are ignored', [entry('news', 1, 1), null, 'x'], 'ios', {}],
  ] as const)('%s', (_name, data, platform, on) => {
    expect(switchesOf(data, platform)).toEqual({ ...defIndexModal, ...on });
  });

  test('an empty list turns everything off; a non-list changes nothing', () => {
    expect(switchesOf([], 'ios')).toEqual(defIndexModal);
    // Null is kept apart from "all off", so the caller can tell an unusable answer from a real
    // empty list.
    expect(switchesOf({ CODE: 'limited', ios: 1 }, 'ios')).toBeNull();
    expect(switchesOf(undefined, 'android')).toBeNull();
  });
});
