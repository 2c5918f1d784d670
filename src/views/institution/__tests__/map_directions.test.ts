import { canOpenUrl, openUrl } from '@/platform/open_url';
import { AlertHandler } from '@/util/alert_handler';
import { Hud } from '@/util/hud';
import {
  appleMapUrl,
  baiduMapUrl,
  coordinateOf,
  doubleText,
  gcjToBd09,
  gotoBaiduMap,
} from '../map_directions';

const mockLocation = {
  requestPermission: jest.fn(async () => true),
  isServiceEnabled: jest.fn(async () => true),
  openLocationSettings: jest.fn(async () => {}),
};
jest.mock('@/platform/location', () => ({
  ...jest.requireActual('@/platform/location/types'),
  createLocationClient: () => mockLocation,
}));
jest.mock('@/platform/open_url', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => true),
}));

const canOpen = canOpenUrl as jest.MockedFunction<typeof canOpenUrl>;
const open = openUrl as jest.MockedFunction<typeof openUrl>;
const context = {} as never;

beforeEach(() => {
  jest.clearAllMocks();
  mockLocation.isServiceEnabled.mockResolvedValue(true);
  canOpen.mockResolvedValue(true);
});

describe('the GCJ-02 to BD-09 conversion', () => {
  test.each([
    [116.404, 39.915, 116.410369, 39.921337],
    [121.4737, 31.2304, 121.480237, 31.236335],
    [113.2644, 23.1291, 113.270833, 23.135329],
    [0, 0, 0.0065, 0.006],
  ])('(%p, %p) becomes (%p, %p)', (x, y, lng, lat) => {
    const bd = gcjToBd09(x, y);
    expect(Math.abs(bd.longitude - lng)).toBeLessThan(1e-6);
    expect(Math.abs(bd.latitude - lat)).toBeLessThan(1e-6);
  });

  test.each([
    [39.92133699351022, '39.92133699351022'],
    [116, '116.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('%p is written %p', (n, t) => {
    expect(doubleText(n)).toBe(t);
  });
});

describe('the map addresses', () => {
  test('Baidu gets the converted pair, latitude first; Apple the stored texts', () => {
    const baidu = baiduMapUrl('116.404', '39.915')!;
    const m =
      /^baidumap:\/\/map\/direction\?destination=([^,]+),([^&]+)&coord_type=bd09ll&mode=driving$/.exec(
        baidu,
      );
    expect(m).not.toBeNull();
    expect(Number(m![1])).toBeCloseTo(39.921337, 6);
    expect(Number(m![2])).toBeCloseTo(116.410369, 6);
    expect(appleMapUrl('116.404', '39.915')).toBe('http://maps.apple.com/?&daddr=39.915,116.404');
  });

  test.each([
    ['missing', undefined, '39.915'],
    ['empty', '116.404', ''],
    ['not a number', 'east', '39.915'],
    ['a text that would change the address', '116.404&mode=walking', '39.915'],
    ['NaN', 'NaN', '39.915'],
  ])('a coordinate %s builds no address', (_what, lng, lat) => {
    expect(baiduMapUrl(lng, lat)).toBeNull();
    expect(appleMapUrl(lng, lat)).toBeNull();
  });

  test('a sign is encoded, blanks around a stored number are dropped', () => {
    expect(coordinateOf(' +116.5 ')).toBe(116.5);
    expect(appleMapUrl(' +116.5', '39.9')).toBe('http://maps.apple.com/?&daddr=39.9,%2B116.5');
  });
});

describe('gotoBaiduMap', () => {
  test('opens the Baidu app when it can', async () => {
    await expect(gotoBaiduMap('116.404', '39.915', context)).resolves.toBe(true);
    expect(mockLocation.requestPermission).toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![0]).toMatch(/^baidumap:\/\/map\/direction\?destination=39\.9213/);
  });

  test('falls back to the Apple Maps directions when the app cannot open', async () => {
    canOpen.mockImplementation(async (url: string) => !url.startsWith('baidumap:'));
    await expect(gotoBaiduMap('116.404', '39.915', context)).resolves.toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(open.mock.calls).toEqual([['http://maps.apple.com/?&daddr=39.915,116.404']]);
  });

  test('"打开失败~" when neither opens, or when the coordinates cannot be read', async () => {
    const info = jest.spyOn(Hud, 'info').mockImplementation(() => {});
    canOpen.mockResolvedValue(false);
    await gotoBaiduMap('116.404', '39.915', context);
    await new Promise((r) => setTimeout(r, 0));
    canOpen.mockResolvedValue(true);
    await gotoBaiduMap('116.404', undefined, context);
    expect(info.mock.calls).toEqual([['打开失败~'], ['打开失败~']]);
    expect(open).not.toHaveBeenCalled();
  });

  test('with the location service off: the alert, and nothing opens', async () => {
    const alert = jest.spyOn(AlertHandler, 'showAlert').mockImplementation(() => {});
    mockLocation.isServiceEnabled.mockResolvedValue(false);
    await expect(gotoBaiduMap('116.404', '39.915', context)).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith(context, expect.any(Function), {
      title: '获取位置信息失败',
      desc: '请打开手机的定位功能，更全面的展示机构距您的位置',
      cancelTitle: '暂不设置',
      submitTitle: '设置权限',
    });
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
