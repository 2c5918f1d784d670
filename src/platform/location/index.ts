import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { systemLocationModule, type SystemLocationModule } from '../../../modules/system_location';
import type {
  AndroidLocationOptions,
  IosLocationOptions,
  LocationClient,
  Subscription,
} from './types';

export * from './types';

// The phones bind the system's own positioning through expo-location, in place of the
// Baidu location SDK; the options are mapped onto what it offers. On Android expo-location
// asks only Google's fused provider, which never answers without Play services (most phones
// sold in China): there each start takes one position from the platform's own providers
// (modules/system_location) instead.

/** How long the platform's providers may take for one position. */
export const SYSTEM_FIX_TIMEOUT_MS = 20_000;

/** A failure as the app stores it: a fix without coordinates. */
function failure(e: unknown) {
  return { errorCode: 62, errorInfo: e instanceof Error ? e.message : 'failed' };
}

/** The platform's providers, where the fused provider cannot answer; null elsewhere. */
function withoutFusedProvider(): SystemLocationModule | null {
  const system = systemLocationModule();
  if (!system) return null;
  try {
    return system.hasPlayServices() ? null : system;
  } catch {
    return system;
  }
}

class DeviceLocationClient implements LocationClient {
  private listeners = new Set<(raw: unknown) => void>();
  private watch: Location.LocationSubscription | null = null;
  private options: AndroidLocationOptions | IosLocationOptions | null = null;
  private run = 0;
  /** The permission request still waiting for the user's answer. */
  private asking: Promise<unknown> | null = null;

  async requestPermission(): Promise<boolean> {
    const asked = Location.requestForegroundPermissionsAsync();
    const settled = asked.then(
      () => {},
      () => {},
    );
    this.asking = settled;
    void settled.then(() => {
      if (this.asking === settled) this.asking = null;
    });
    const { status } = await asked;
    return status === Location.PermissionStatus.GRANTED;
  }

  async setApiKey(_key: string): Promise<void> {}

  setOptions(options: AndroidLocationOptions | IosLocationOptions): void {
    this.options = options;
  }

  start(): void {
    this.stop();
    // Each start is one run: a result or a subscription of an earlier run is dropped, so a
    // restart or a stop before the watch is set up cannot leave a watch running.
    const run = ++this.run;
    const current = () => run === this.run;
    // The system refuses a watch before the permission is granted: a start while the user
    // is being asked waits for the answer.
    if (this.asking) {
      void this.asking.then(() => {
        if (current()) this.watchPositions(current);
      });
    } else {
      this.watchPositions(current);
    }
  }

  private watchPositions(current: () => boolean): void {
    const system = withoutFusedProvider();
    if (system) {
      system.getCurrentPosition(SYSTEM_FIX_TIMEOUT_MS).then(
        (pos) => {
          if (current()) this.deliver({ latitude: pos.latitude, longitude: pos.longitude });
        },
        (e: unknown) => {
          if (current()) this.deliver(failure(e));
        },
      );
      return;
    }
    const o = this.options;
    const watchOptions: Location.LocationOptions = { accuracy: Location.Accuracy.Highest };
    if (o && 'scanspan' in o) watchOptions.timeInterval = o.scanspan;
    if (o && 'distanceFilter' in o) watchOptions.distanceInterval = o.distanceFilter;
    Location.watchPositionAsync(watchOptions, (pos) => {
      if (current())
        this.deliver({ latitude: pos.coords.latitude, longitude: pos.coords.longitude });
    })
      .then((sub) => {
        if (current()) this.watch = sub;
        else sub.remove();
      })
      .catch((e: unknown) => {
        if (current()) this.deliver(failure(e));
      });
  }

  stop(): void {
    this.run++;
    this.watch?.remove();
    this.watch = null;
  }

  onResult(listener: (raw: unknown) => void): Subscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async openLocationSettings(): Promise<void> {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync(
        IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS,
      );
    }
  }

  private deliver(raw: unknown) {
    for (const l of Array.from(this.listeners)) l(raw);
  }
}

export function createLocationClient(): LocationClient {
  return new DeviceLocationClient();
}
