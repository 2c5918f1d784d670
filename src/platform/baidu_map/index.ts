import { log } from '@/util/log';

// The map SDK is not bound on the phones yet: its set-up calls go to the debug log.
export const baiduMap = {
  async setApiKeyAndCoordType(_key: string, coordType: number): Promise<void> {
    log.debug('map sdk: key and coordinate type', coordType);
  },
  async setCoordType(coordType: number): Promise<void> {
    log.debug('map sdk: coordinate type', coordType);
  },
};
