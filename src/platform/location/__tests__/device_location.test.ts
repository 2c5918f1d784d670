/*
 * Checks that the device location client keeps at most its latest watch, whatever order starts,
 * stops, results and permission answers come in. The mocked expo-location hands out promises that
 * the tests settle by hand. Each test must therefore install its fakes before it calls the client.
 */
import * as Location from 'expo-location';

import { createLocationClient } from '../index';

// Jest hoists this above the imports, so the client loads the fake; names missing from the object
// are undefined for it.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  PermissionStatus: { GRANTED: 'granted' },
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

type PositionCallback = (pos: { coords: { latitude: number; longitude: number } }) => void;

/** Watches that the test settles one by one, in the order they were asked for. */
function pendingWatches() {
  const watches: {
    callback: PositionCallback;
    remove: jest.Mock;
    settle: () => Promise<void>;
  }[] = [];
  // The promise body runs synchronously, so `watches[n]` exists as soon as the client has made its
  // call n + 1.
  (Location.watchPositionAsync as jest.Mock).mockImplementation(
    (_options: unknown, callback: PositionCallback) =>
      new Promise((resolve) => {
        const remove = jest.fn();
        watches.push({
          callback,
          remove,
          // The microtask turns after resolving let the client's `then` store or remove the
          // subscription before the test goes on.
          settle: async () => {
            resolve({ remove });
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
  );
  return watches;
}

const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

describe('the device location client', () => {
  // Each start raises the run counter twice, once through its own stop. The first watch therefore
  // belongs to run 2 and the second to run 4, and only run 4 may deliver.
  test('two quick starts leave one watch; the stop after the first result ends it', async () => {
    const watches = pendingWatches();
    const client = createLocationClient();
    const results: unknown[] = [];
    client.onResult((raw) => {
      results.push(raw);
      client.stop();
    });
    client.start();
    client.start();
    await watches[0]!.settle();
    await watches[1]!.settle();
    // The watch of the first start was superseded before it was set up.
    expect(watches[0]!.remove).toHaveBeenCalled();
    watches[0]!.callback(at(1, 2));
    expect(results).toEqual([]);
    watches[1]!.callback(at(30.1, 120.2));
    expect(results).toEqual([{ latitude: 30.1, longitude: 120.2 }]);
    expect(watches[1]!.remove).toHaveBeenCalled();
    watches[1]!.callback(at(30.2, 120.3));
    expect(results).toHaveLength(1);
  });

  // The listener's stop finds no subscription yet and only moves the run from 2 to 3. When the
  // subscription arrives for run 2, the client removes it.
  test('a result before the watch is set up still stops it', async () => {
    const watches = pendingWatches();
    const client = createLocationClient();
    const results: unknown[] = [];
    client.onResult((raw) => {
      results.push(raw);
      client.stop();
    });
    client.start();
    watches[0]!.callback(at(30.1, 120.2));
    await watches[0]!.settle();
    expect(watches[0]!.remove).toHaveBeenCalled();
    watches[0]!.callback(at(30.2, 120.3));
    expect(results).toHaveLength(1);
  });

  /** A permission request that the test answers. */
  function askedPermission() {
    let answer!: (status: string) => void;
    let fail!: () => void;
    (Location.requestForegroundPermissionsAsync as jest.Mock).mockReturnValue(
      new Promise((resolve, reject) => {
        answer = (status) => resolve({ status });
        fail = () => reject(new Error('no activity'));
      }),
    );
    return { answer, fail };
  }

  // Lets the chain of `then` callbacks behind a permission answer run out without timers.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  test.each([
    ['granted', (p: ReturnType<typeof askedPermission>) => p.answer('granted')],
    ['refused', (p: ReturnType<typeof askedPermission>) => p.answer('denied')],
    ['failed', (p: ReturnType<typeof askedPermission>) => p.fail()],
  ])('a start while the permission is asked waits for the answer (%s)', async (_w, reply) => {
    const watches = pendingWatches();
    const permission = askedPermission();
    const client = createLocationClient();
    // The request must come before `start`, which looks for a pending one. The catch keeps the
    // failing row from rejecting at `await asked`.
    const asked = client.requestPermission().catch(() => false);
    client.start();
    await settle();
    expect(watches).toHaveLength(0);
    reply(permission);
    await asked;
    await settle();
    expect(watches).toHaveLength(1);
    // Once answered, a start watches at once.
    client.start();
    // No settling is needed here: with no request pending, `start` calls the watch synchronously.
    expect(watches).toHaveLength(2);
  });

  // The stop moves the run on, so the waiting start finds itself outdated when the grant arrives.
  test('a stop while the permission is asked leaves no watch', async () => {
    const watches = pendingWatches();
    const permission = askedPermission();
    const client = createLocationClient();
    const asked = client.requestPermission();
    client.start();
    client.stop();
    permission.answer('granted');
    await asked;
    await settle();
    expect(watches).toHaveLength(0);
  });
});
