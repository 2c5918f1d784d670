import { simConfig } from '../simulator';
import type { DevicePlatform } from './types';

export type { DevicePlatform } from './types';

// The browser plays a phone: which platform and which installed build are simulator settings.
export function devicePlatform(): DevicePlatform {
  return simConfig<string>('devicePlatform', 'android') === 'ios' ? 'ios' : 'android';
}

export function installedVersionName(): string {
  return String(simConfig('appVersion', '1.0.0'));
}

export function installedBuildNumber(): string {
  return String(simConfig('appBuildNumber', '100'));
}
