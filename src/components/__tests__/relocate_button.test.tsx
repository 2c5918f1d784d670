import { act, fireEvent, screen } from '@testing-library/react-native';

import { bus } from '@/util/event_bus';
import { colors } from '@/util/theme';
import { flush } from '@test/fetch_mock';
import { renderScreen, sessionWith } from '@test/render';
import { RelocateButton } from '../relocate_button';

const mockLocation = {
  requestPermission: jest.fn(async () => true),
  isServiceEnabled: jest.fn(async () => true),
  openLocationSettings: jest.fn(async () => {}),
};

jest.mock('@/platform/location', () => ({
  ...jest.requireActual('@/platform/location/types'),
  createLocationClient: () => mockLocation,
}));

beforeEach(() => jest.clearAllMocks());

async function tap() {
  fireEvent.press(screen.getByTestId('relocate'));
  await act(flush);
}

describe('the relocate control', () => {
  test('asks for a new fix, then the permission, then the service', async () => {
    const order: string[] = [];
    const onStart = () => order.push('start_location');
    bus.on('start_location', onStart);
    mockLocation.requestPermission.mockImplementationOnce(async () => {
      order.push('permission');
      return false;
    });
    mockLocation.isServiceEnabled.mockImplementationOnce(async () => {
      order.push('service');
      return true;
    });
    renderScreen(() => <RelocateButton />);
    await tap();
    bus.off('start_location', onStart);
    // A refused permission is not examined: the service is checked all the same.
    expect(order).toEqual(['start_location', 'permission', 'service']);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('with the service off, "设置权限" opens the location settings', async () => {
    mockLocation.isServiceEnabled.mockResolvedValueOnce(false);
    renderScreen(() => <RelocateButton />);
    await tap();
    for (const t of ['获取位置信息失败', '请打开手机的定位功能，更全面的展示机构距您的位置']) {
      screen.getByText(t);
    }
    expect(screen.getByTestId('alert-cancel')).toHaveTextContent('暂不设置');
    expect(screen.getByTestId('alert-submit')).toHaveTextContent('设置权限');
    fireEvent.press(screen.getByTestId('alert-submit'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(mockLocation.openLocationSettings).toHaveBeenCalledTimes(1);
  });

  test('"暂不设置" only closes the dialog', async () => {
    mockLocation.isServiceEnabled.mockResolvedValueOnce(false);
    renderScreen(() => <RelocateButton />);
    await tap();
    fireEvent.press(screen.getByTestId('alert-cancel'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(mockLocation.openLocationSettings).not.toHaveBeenCalled();
  });

  test('a failing service check shows nothing', async () => {
    mockLocation.isServiceEnabled.mockRejectedValueOnce(new Error('no service'));
    renderScreen(() => <RelocateButton />);
    await tap();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test.each([
    ['no fix', null, colors.locationUnknown],
    ['half a fix', { latitude: 39.9 }, colors.locationUnknown],
    ['a full fix', { latitude: 39.9, longitude: 116.4 }, colors.accent],
  ])('coloured by the fix: %s', (_what, fix, color) => {
    const model = sessionWith();
    model.location = fix;
    renderScreen(() => <RelocateButton colored />, { model });
    expect(screen.getByTestId('relocate-icon', { includeHiddenElements: true })).toHaveStyle({
      color,
    });
  });
});
