import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { devicePlatform, installedBuildNumber, installedVersionName } from '@/platform/app_info';
import { downloadAndInstall, openReleasePage } from '@/platform/installer';
import { canOpenUrl } from '@/platform/open_url';
import { flush, mockFetch } from '@test/fetch_mock';
import { AlertHost } from '../alert_handler';
import {
  aboutOffer,
  checkUpdateAbout,
  checkUpdateHome,
  homeOffers,
  updateAction,
  versionNumber,
} from '../app_upgrade';
import { HudOverlay } from '../hud';

jest.mock('@/platform/app_info', () => ({
  devicePlatform: jest.fn(() => 'android'),
  installedVersionName: jest.fn(() => '1.0.5'),
  installedBuildNumber: jest.fn(() => '105'),
}));
jest.mock('@/platform/installer', () => ({
  downloadAndInstall: jest.fn(async () => {}),
  openReleasePage: jest.fn(async () => {}),
}));
jest.mock('@/platform/open_url', () => ({
  canOpenUrl: jest.fn(async () => true),
  openUrl: jest.fn(async () => true),
}));

const platform = devicePlatform as jest.Mock;
const apk = 'https://example.com/app-release.apk';
const v = (version: unknown, ispop: unknown = 1, extra = {}) => ({
  version,
  ispop,
  content: '修复问题 ' + String(version),
  path: apk,
  ...extra,
});

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  platform.mockReturnValue('android');
  (installedBuildNumber as jest.Mock).mockReturnValue('105');
  (installedVersionName as jest.Mock).mockReturnValue('1.0.5');
  (canOpenUrl as jest.Mock).mockResolvedValue(true);
});

describe('versionNumber', () => {
  test.each([
    ['1.0.6', 106],
    ['1.10.0', 1100],
    ['2.0', 20],
    ['105', 105],
    [1.06, 106],
    ['', null],
    ['1.0.a', null],
    ['v1.0', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(versionNumber(value)).toBe(expected);
  });
});

describe('home decision (installed build 105)', () => {
  test.each([
    ['newer and prompted', [v('1.0.6')], ['1.0.6']],
    ['the same is not newer', [v('1.0.5')], []],
    ['older', [v('1.0.4')], []],
    ['not prompted', [v('1.0.6', 0)], []],
    ['prompted only as the number 1', [v('1.0.6', '1')], []],
    ['compared as whole numbers: 1.10.0 beats 1.9.9', [v('1.10.0')], ['1.10.0']],
    ['an unreadable entry stops only itself', [v('abc'), v('1.0.7')], ['1.0.7']],
    ['two newer give two offers', [v('1.0.6'), v('1.0.7')], ['1.0.6', '1.0.7']],
  ])('%s', (_name, data, offered) => {
    expect(homeOffers(data, '105').map((e) => e.version)).toEqual(offered);
  });

  test('a data that is not a list, or an unreadable build number, offers nothing', () => {
    expect(homeOffers({ version: '9.9' }, '105')).toEqual([]);
    expect(homeOffers([v('1.0.6')], '')).toEqual([]);
  });
});

describe('about decision (installed version 1.0.5)', () => {
  test('the highest wins, the first of equals', () => {
    const data = [
      v('1.0.4'),
      v('1.0.6', 0, { path: 'https://a/second.apk' }),
      v('1.0.6', 1, { path: 'https://a/third.apk' }),
    ];
    expect(aboutOffer(data, '1.0.5')).toMatchObject({ path: 'https://a/second.apk' });
  });

  test.each([
    ['nothing published', [], 'latest'],
    ['nothing newer', [v('1.0.5'), v('1.0.4')], 'latest'],
    ['a bad entry stops the whole check', [v('1.0.9'), v('')], null],
    ['not a list', 'x', null],
  ])('%s', (_name, data, verdict) => {
    expect(aboutOffer(data, '1.0.5')).toBe(verdict);
  });
});

describe('the build numbers of the app configuration', () => {
  // The configuration Expo builds with: app.json through app.config.js.
  const appJson = require('../../../app.json') as { expo: { version: string } };
  const makeConfig = require('../../../app.config.js') as (ctx: { config: object }) => {
    version: string;
    android: { versionCode: number };
    ios: { buildNumber: string };
  };
  const config = makeConfig({ config: appJson.expo });
  const installed = [
    ['Android', String(config.android.versionCode)],
    ['iOS', config.ios.buildNumber],
  ];

  test.each(installed)('%s: the published current version is not offered again', (_p, build) => {
    expect(versionNumber(build)).toBe(versionNumber(config.version));
    expect(homeOffers([{ version: config.version, ispop: 1 }], build)).toEqual([]);
  });

  test.each(installed)('%s: the next version is offered', (_p, build) => {
    const [major, minor, patch] = config.version.split('.').map(Number);
    const next = [major, minor, patch! + 1].join('.');
    expect(homeOffers([{ version: next, ispop: 1 }], build)).toHaveLength(1);
  });
});

describe('the update action', () => {
  test.each([
    ['https is installed', apk, true],
    ['http is refused', 'http://example.com/app-release.apk', false],
    ['another scheme is refused', 'file:///sdcard/app.apk', false],
    ['an empty address is refused', '', false],
  ])('Android: %s', async (_name, path, installs) => {
    await updateAction(path);
    if (installs) expect(downloadAndInstall).toHaveBeenCalledWith(path);
    else expect(downloadAndInstall).not.toHaveBeenCalled();
    expect(openReleasePage).not.toHaveBeenCalled();
  });

  test.each([
    ['opens an address it can open', true],
    ['does nothing when it cannot', false],
  ])('iOS %s', async (_name, openable) => {
    platform.mockReturnValue('ios');
    (canOpenUrl as jest.Mock).mockResolvedValue(openable);
    const store = 'itms-apps://itunes.apple.com/app/id1';
    await updateAction(store);
    expect(canOpenUrl).toHaveBeenCalledWith(store);
    expect((openReleasePage as jest.Mock).mock.calls).toEqual(openable ? [[store]] : []);
    expect(downloadAndInstall).not.toHaveBeenCalled();
  });
});

function renderHost() {
  render(
    <>
      <AlertHost />
      <HudOverlay />
    </>,
  );
}

describe('checkUpdateHome', () => {
  test('asks this platform without a header and offers a newer version', async () => {
    const { calls } = mockFetch(() => ({ body: { code: 200, data: [v('1.0.6')] } }));
    renderHost();
    await act(() => checkUpdateHome(null));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ path: '/util/get/version/android', query: {}, headers: {} });
    screen.getByText('有新版本更新');
    screen.getByText('修复问题 1.0.6');
    screen.getByText('取消');
    fireEvent.press(screen.getByText('更新'));
    await act(() => flush());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(downloadAndInstall).toHaveBeenCalledWith(apk);
  });

  test('iOS asks its own path', async () => {
    platform.mockReturnValue('ios');
    const { calls } = mockFetch(() => ({ body: { code: 200, data: [] } }));
    await checkUpdateHome(null);
    expect(calls[0]!.path).toBe('/util/get/version/ios');
  });

  test('two newer versions give two dialogs, the later on top', async () => {
    mockFetch(() => ({ body: { code: 200, data: [v('1.0.6'), v('1.0.7')] } }));
    renderHost();
    await act(() => checkUpdateHome(null));
    screen.getByText('修复问题 1.0.7');
    fireEvent.press(screen.getByText('取消'));
    screen.getByText('修复问题 1.0.6');
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(downloadAndInstall).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused answer', { body: { code: 500, data: [v('1.0.6')] } }],
    ['a transport failure', { networkError: true }],
    ['an answer after the screen closed', { body: { code: 200, data: [v('1.0.6')] } }],
  ])('%s shows nothing', async (name, answer) => {
    mockFetch(() => answer);
    renderHost();
    await act(() => checkUpdateHome(null, () => !name.includes('closed')));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('checkUpdateAbout', () => {
  test('nothing newer: the toast "已经是最新版本"', async () => {
    mockFetch(() => ({ body: { code: 200, data: [v('1.0.5', 0)] } }));
    renderHost();
    await act(() => checkUpdateAbout(null));
    await screen.findByText('已经是最新版本');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('compares with the version name and ignores ispop', async () => {
    (installedBuildNumber as jest.Mock).mockReturnValue('999');
    mockFetch(() => ({ body: { code: 200, data: [v('1.0.6', 0)] } }));
    renderHost();
    await act(() => checkUpdateAbout(null));
    screen.getByText('修复问题 1.0.6');
  });

  test('a refused answer shows nothing at all', async () => {
    mockFetch(() => ({ body: { code: 401, data: [] } }));
    renderHost();
    await act(() => checkUpdateAbout(null));
    expect(screen.queryByText('已经是最新版本')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
