import { simulator } from '../simulator';

export const baiduMap = {
  async setApiKeyAndCoordType(key: string, coordType: number): Promise<void> {
    simulator().record('map', 'setApiKeyAndCoordType', [key ? '(set)' : '', coordType]);
  },
  async setCoordType(coordType: number): Promise<void> {
    simulator().record('map', 'setCoordType', [coordType]);
  },
};
