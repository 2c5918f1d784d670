import { requireOptionalNativeModule } from 'expo';

/** The Android platform's own location service (modules/system_location/android). */
export interface SystemLocationModule {
  /** Whether Google Play services, and with them the fused provider, can answer. */
  hasPlayServices(): boolean;
  /**
   * One position from the GPS and network providers. Rejects with a `code`: E_TIMEOUT
   * (nothing within `timeoutMs`), E_DISABLED (location off), E_PERMISSION, E_UNAVAILABLE.
   */
  getCurrentPosition(timeoutMs: number): Promise<{ latitude: number; longitude: number }>;
}

/** The module, or null where it is not built in (iOS). */
export function systemLocationModule(): SystemLocationModule | null {
  return requireOptionalNativeModule<SystemLocationModule>('SystemLocation');
}
