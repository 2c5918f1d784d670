import type { AndroidLocationOptions, IosLocationOptions } from '@/platform/location';

export const androidLocationOptions: AndroidLocationOptions = {
  coordType: 'wgs84',
  isNeedAddress: true,
  isNeedAltitude: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  isNeedLocationDescribe: true,
  openGps: true,
  locationMode: 1,
  scanspan: 1000,
};

export const iosLocationOptions: IosLocationOptions = {
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeWGS84',
  desiredAccuracy: 'kCLLocationAccuracyBest',
  activityType: 'CLActivityTypeAutomotiveNavigation',
  locationTimeout: 10,
  reGeocodeTimeout: 10,
  distanceFilter: 100.0,
  isNeedNewVersionReGeocode: true,
  pausesLocationUpdatesAutomatically: true,
  allowsBackgroundLocationUpdates: true,
};
