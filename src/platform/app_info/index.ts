import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DevicePlatform } from './types';

export type { DevicePlatform } from './types';

export function devicePlatform(): DevicePlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** Version name of the installed package ("1.0.5"), or "" when the platform gives none. */
export function installedVersionName(): string {
  return Application.nativeApplicationVersion ?? '';
}

/** Build number of the installed package ("105"), or "" when the platform gives none. */
export function installedBuildNumber(): string {
  return Application.nativeBuildVersion ?? '';
}
