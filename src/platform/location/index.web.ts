/*
 * Plays the location client in the browser through the simulator. Methods other than `onResult`
 * record their call, and settings supply the permission and service answers. A start sends the
 * demo fix over the "location.result" channel, where `onResult` listeners receive it.
 */
import { simConfig, simulator } from '../simulator';
import type {
  AndroidLocationOptions,
  IosLocationOptions,
  LocationClient,
  Subscription,
} from './types';

export * from './types';

/** Default fix the simulator answers with unless a test delivers its own. */
const DEMO_FIX = { latitude: 39.915, longitude: 116.404, address: '北京市东城区' };

class SimulatedLocationClient implements LocationClient {
  private readonly sim = simulator();
  private run = 0;

  async requestPermission(): Promise<boolean> {
    this.sim.record('location', 'requestPermission', []);
    return simConfig('locationPermission', true);
  }

  /**
   * Records only whether a key was given, not the key itself.
   */
  async setApiKey(key: string): Promise<void> {
    this.sim.record('location', 'setApiKey', [key ? '(set)' : '']);
  }

  setOptions(options: AndroidLocationOptions | IosLocationOptions): void {
    this.sim.record('location', 'setOptions', [options]);
  }

  start(): void {
    this.sim.record('location', 'start', []);
    // Like the SDK: a restart or a stop drops the result of the earlier start.
    const run = ++this.run;
    // With `locationAuto` off, a start sends nothing by itself. Otherwise a stop within the 200 ms
    // moves `run` from 1 to 2, and the timer holding 1 stays silent.
    if (simConfig('locationAuto', true)) {
      setTimeout(() => {
        if (run === this.run) this.sim.deliver('location.result', DEMO_FIX);
      }, 200);
    }
  }

  stop(): void {
    this.run++;
    this.sim.record('location', 'stop', []);
  }

  /**
   * Stopping doesn't detach a listener; only `remove` does.
   */
  onResult(listener: (raw: unknown) => void): Subscription {
    return { remove: this.sim.listen('location.result', listener) };
  }

  async isServiceEnabled(): Promise<boolean> {
    this.sim.record('location', 'isServiceEnabled', []);
    return simConfig('locationServiceEnabled', true);
  }

  async openLocationSettings(): Promise<void> {
    this.sim.record('location', 'openLocationSettings', []);
  }
}

export function createLocationClient(): LocationClient {
  return new SimulatedLocationClient();
}
