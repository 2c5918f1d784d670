import * as Location from 'expo-location';

import { createLocationClient, parseFix, SYSTEM_FIX_TIMEOUT_MS } from '../index';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  PermissionStatus: { GRANTED: 'granted' },
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(() => new Promise(() => {})),
}));

/** The native side: the Android module, or null where it is not built in (iOS). */
const mockNative: { module: FakeModule | null } = { module: null };
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'SystemLocation' ? mockNative.module : null,
}));

interface FakeModule {
  hasPlayServices: jest.Mock<boolean, []>;
  getCurrentPosition: jest.Mock<Promise<{ latitude: number; longitude: number }>, [number]>;
}

/** A module whose position requests the test answers one by one. */
function androidModule(playServices: boolean) {
  const requests: {
    resolve: (pos: { latitude: number; longitude: number }) => void;
    reject: (e: Error) => void;
  }[] = [];
  const module: FakeModule = {
    hasPlayServices: jest.fn(() => playServices),
    getCurrentPosition: jest.fn(
      (_timeoutMs: number) =>
        new Promise((resolve, reject) => {
          requests.push({ resolve, reject });
        }),
    ),
  };
  mockNative.module = module;
  return { module, requests };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function startedClient() {
  const client = createLocationClient();
  const results: unknown[] = [];
  client.onResult((raw) => results.push(raw));
  client.start();
  return { client, results };
}

beforeEach(() => {
  mockNative.module = null;
  (Location.watchPositionAsync as jest.Mock).mockClear();
});

describe('positions on phones without Google Play services', () => {
  test.each([
    ['an Android phone without Play services', 'system', () => androidModule(false).module],
    ['an Android phone with Play services', 'fused', () => androidModule(true).module],
    ['iOS, where the module is not built in', 'fused', () => null],
  ])('%s asks the %s provider', (_where, provider, native) => {
    const module = native();
    startedClient();
    expect(Location.watchPositionAsync).toHaveBeenCalledTimes(provider === 'fused' ? 1 : 0);
    if (module) {
      expect(module.getCurrentPosition.mock.calls).toEqual(
        provider === 'system' ? [[SYSTEM_FIX_TIMEOUT_MS]] : [],
      );
    }
  });

  test("the platform's position arrives as a fix", async () => {
    const { requests } = androidModule(false);
    const { results } = startedClient();
    requests[0]!.resolve({ latitude: 39.915, longitude: 116.404 });
    await settle();
    expect(results).toEqual([{ latitude: 39.915, longitude: 116.404 }]);
  });

  test('a time-out arrives as a failure: a fix without coordinates', async () => {
    const { requests } = androidModule(false);
    const { results } = startedClient();
    requests[0]!.reject(Object.assign(new Error('no position in time'), { code: 'E_TIMEOUT' }));
    await settle();
    expect(results).toEqual([{ errorCode: 62, errorInfo: 'no position in time' }]);
    const fix = parseFix(results[0]);
    expect(fix).not.toBeNull();
    expect(fix).not.toHaveProperty('latitude');
  });

  test('an answer after a stop is dropped; after a restart only the new one counts', async () => {
    const { requests } = androidModule(false);
    const { client, results } = startedClient();
    client.stop();
    requests[0]!.resolve({ latitude: 1, longitude: 2 });
    await settle();
    expect(results).toEqual([]);

    client.start();
    client.start();
    requests[1]!.resolve({ latitude: 3, longitude: 4 });
    requests[2]!.resolve({ latitude: 30.1, longitude: 120.2 });
    await settle();
    expect(results).toEqual([{ latitude: 30.1, longitude: 120.2 }]);
  });
});
