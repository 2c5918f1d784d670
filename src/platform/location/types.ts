/** The location SDK's result; the app reads only `latitude` and `longitude`. */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  [key: string]: unknown;
}

export interface AndroidLocationOptions {
  coordType: 'wgs84';
  isNeedAddress: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  locationMode: number;
  scanspan: number;
}

export interface IosLocationOptions {
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeWGS84';
  desiredAccuracy: 'kCLLocationAccuracyBest';
  activityType: 'CLActivityTypeAutomotiveNavigation';
  locationTimeout: number;
  reGeocodeTimeout: number;
  distanceFilter: number;
  isNeedNewVersionReGeocode: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  allowsBackgroundLocationUpdates: boolean;
}

export interface Subscription {
  remove(): void;
}

/** The Baidu location SDK as the app uses it. */
export interface LocationClient {
  /** Asks for the location permission; true when granted. */
  requestPermission(): Promise<boolean>;
  setApiKey(key: string): Promise<void>;
  setOptions(options: AndroidLocationOptions | IosLocationOptions): void;
  start(): void;
  stop(): void;
  /** Raw results as the SDK delivers them. */
  onResult(listener: (raw: unknown) => void): Subscription;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings (Android). */
  openLocationSettings(): Promise<void>;
}

/** A result as a fix, or null when it cannot be read as one. */
export function parseFix(raw: unknown): LocationFix | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const fix: LocationFix = { ...r };
  for (const key of ['latitude', 'longitude'] as const) {
    const v = r[key];
    if (v === undefined || v === null) delete fix[key];
    else if (typeof v === 'number' && Number.isFinite(v)) fix[key] = v;
    else if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
      fix[key] = Number(v);
    else return null;
  }
  return fix;
}
