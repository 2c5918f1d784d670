import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type {
  AndroidLocationOptions,
  IosLocationOptions,
  LocationClient,
  Subscription,
} from './types';

export * from './types';

// The phones bind the system's own positioning through expo-location, in place of the
// Baidu location SDK; the options are mapped onto what it offers.
class DeviceLocationClient implements LocationClient {
  private listeners = new Set<(raw: unknown) => void>();
  private watch: Location.LocationSubscription | null = null;
  private options: AndroidLocationOptions | IosLocationOptions | null = null;

  async requestPermission(): Promise<boolean> {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === Location.PermissionStatus.GRANTED;
  }

  async setApiKey(_key: string): Promise<void> {}

  setOptions(options: AndroidLocationOptions | IosLocationOptions): void {
    this.options = options;
  }

  start(): void {
    this.stop();
    const o = this.options;
    const watchOptions: Location.LocationOptions = { accuracy: Location.Accuracy.Highest };
    if (o && 'scanspan' in o) watchOptions.timeInterval = o.scanspan;
    if (o && 'distanceFilter' in o) watchOptions.distanceInterval = o.distanceFilter;
    Location.watchPositionAsync(watchOptions, (pos) =>
      this.deliver({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
    )
      .then((sub) => {
        this.watch = sub;
      })
      .catch((e: unknown) =>
        this.deliver({ errorCode: 62, errorInfo: e instanceof Error ? e.message : 'failed' }),
      );
  }

  stop(): void {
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
