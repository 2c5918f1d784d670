// A location client whose permission and service checks say yes. Use as
// jest.mock('<path>/platform/location', () => require('<path>/test/location_mock').grantedLocation());
export function grantedLocation() {
  return {
    ...jest.requireActual('../src/platform/location/types'),
    createLocationClient: () => ({
      requestPermission: jest.fn(async () => true),
      isServiceEnabled: jest.fn(async () => true),
      openLocationSettings: jest.fn(async () => {}),
    }),
  };
}
