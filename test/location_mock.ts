// A location client whose permission and service checks say yes. Use as
// jest.mock('@/platform/location', () => require('./location_mock').grantedLocation());
export function grantedLocation() {
  return {
    ...jest.requireActual('@/platform/location/types'),
    createLocationClient: () => ({
      requestPermission: jest.fn(async () => true),
      isServiceEnabled: jest.fn(async () => true),
      openLocationSettings: jest.fn(async () => {}),
    }),
  };
}
