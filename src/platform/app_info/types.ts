/** The phone platforms the server tells apart. */
export type DevicePlatform = 'ios' | 'android';
