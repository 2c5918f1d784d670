import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { bus } from '@/util/event_bus';
import { mockFetch } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { MyHomePage } from '../my_home_page';

const mockClient = {
  requestPermission: jest.fn(async () => true),
  setApiKey: jest.fn(async () => {}),
  setOptions: jest.fn(),
  start: jest.fn(),
  stop: jest.fn(),
  listener: null as null | ((raw: unknown) => void),
  onResult: jest.fn((l: (raw: unknown) => void) => {
    mockClient.listener = l;
    return { remove: () => (mockClient.listener = null) };
  }),
  isServiceEnabled: jest.fn(async () => true),
  openLocationSettings: jest.fn(async () => {}),
};

jest.mock('@/platform/location', () => ({
  ...jest.requireActual('@/platform/location/types'),
  createLocationClient: () => mockClient,
}));
jest.mock('@/tab/tab1', () => {
  const { Text } = require('react-native');
  return { Tab1: () => <Text>page 1</Text> };
});
jest.mock('@/tab/tab2', () => {
  const { Text } = require('react-native');
  return { Tab2: () => <Text>page 2</Text> };
});
jest.mock('@/tab/tab3', () => {
  const { Text } = require('react-native');
  return { Tab3: () => <Text>page 3</Text> };
});
jest.mock('@/tab/tab4', () => {
  const { Text } = require('react-native');
  return { Tab4: () => <Text>page 4</Text> };
});

const routes = ['CourseSeckill', 'IntroScreen'];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('app_intro', 'true');
  mockFetch();
});

describe('the bottom bar', () => {
  test('"咨询" and "我的" switch the page and the highlight', () => {
    renderScreen(MyHomePage, { routes });
    expect(screen.getByTestId('bar-item-0')).toBeSelected();
    fireEvent.press(screen.getByTestId('bar-item-3'));
    expect(screen.getByTestId('bar-item-3')).toBeSelected();
    expect(screen.getByTestId('page-2')).not.toHaveStyle({ display: 'none' });
    screen.getByText('page 3');
    expect(screen.getByTestId('page-0', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
    fireEvent.press(screen.getByTestId('bar-item-4'));
    expect(screen.getByTestId('page-3')).not.toHaveStyle({ display: 'none' });
    // The page built on its first visit keeps its place.
    expect(screen.getByTestId('page-2', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
  });

  test.each(['bar-item-2', 'seckill-button'])(
    '%s opens the flash sales, highlight stays',
    async (id) => {
      renderScreen(MyHomePage, { routes });
      fireEvent.press(screen.getByTestId('bar-item-1'));
      fireEvent.press(screen.getByTestId(id));
      await screen.findByText('route:CourseSeckill');
      expect(screen.getByTestId('bar-item-1', { includeHiddenElements: true })).toBeSelected();
    },
  );

  test('the floating button hides while the keyboard is open', () => {
    const listeners: Record<string, ((e: unknown) => void)[]> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, l: () => void) => {
      (listeners[name] ??= []).push(l);
      return { remove: () => {} };
    }) as never);
    const keyboard = (name: string) =>
      act(() => listeners[name]!.forEach((l) => l({ endCoordinates: { height: 300 } })));
    renderScreen(MyHomePage, { routes });
    keyboard('keyboardDidShow');
    expect(screen.queryByTestId('seckill-button')).toBeNull();
    keyboard('keyboardDidHide');
    screen.getByTestId('seckill-button');
  });
});

describe('location start-up', () => {
  test('each start takes one fix; two quick restarts start twice, the first result stops', () => {
    const { model } = renderScreen(MyHomePage, { routes });
    expect(mockClient.start).toHaveBeenCalledTimes(1);
    expect(mockClient.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ distanceFilter: 100 }),
    );
    act(() => {
      bus.emit('start_location');
      bus.emit('start_location');
    });
    expect(mockClient.start).toHaveBeenCalledTimes(3);
    expect(mockClient.setOptions).toHaveBeenCalledTimes(3);
    act(() => mockClient.listener!({ latitude: 'bad' }));
    expect(mockClient.stop).not.toHaveBeenCalled();
    act(() => mockClient.listener!({ latitude: 30.1, longitude: 120.2 }));
    expect(model.location).toEqual({ latitude: 30.1, longitude: 120.2 });
    expect(mockClient.stop).toHaveBeenCalledTimes(1);
  });

  test('closing the page removes its handler and subscription', () => {
    const view = renderScreen(MyHomePage, { routes });
    view.unmount();
    bus.emit('start_location');
    expect(mockClient.start).toHaveBeenCalledTimes(1);
    expect(mockClient.listener).toBeNull();
  });
});

describe('the introduction', () => {
  test('shows on the very first start and stores the flag', async () => {
    await AsyncStorage.clear();
    renderScreen(MyHomePage, { routes });
    await screen.findByText('route:IntroScreen');
    await waitFor(async () => expect(await AsyncStorage.getItem('app_intro')).toBe('true'));
  });

  test.each(['true', 'false'])('a stored %s shows nothing', async (stored) => {
    await AsyncStorage.setItem('app_intro', stored);
    renderScreen(MyHomePage, { routes });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByText('route:IntroScreen')).toBeNull();
  });
});

describe('a paid question whose trade was with the payment app when the app ended', () => {
  const heldTrade = (userId: string) => ({
    tradeNo: 'WX9',
    payByWeChat: true,
    userId,
    expertId: 'e1',
    expert: { id: 'e1', realname: '王丽华' },
    state: 'handedOver',
    content: '孩子不爱说话',
    questionType: 0,
    images: ['file:///p/1.jpg'],
    voicePath: '',
    video: null,
  });

  async function start(userId: string, query: object | null) {
    require('expo-secure-store').__store.set('user_token', 'tok');
    await AsyncStorage.setItem(
      'consult_trades',
      JSON.stringify({ v: 1, trades: [heldTrade(userId)] }),
    );
    const { calls } = mockFetch((c) => {
      if (c.path === '/massuser/current') return { body: { code: 200, data: { id: userId } } };
      if (c.path.startsWith('/buy/queryorder/')) return query ? { body: query } : undefined;
      return { body: { code: 200, data: null } };
    });
    renderScreen(MyHomePage, { routes: [...routes, 'ExpertAdvisory'] });
    await waitFor(() =>
      expect(calls.some((c) => c.path.startsWith('/buy/queryorder/'))).toBe(true),
    );
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    const stored = await AsyncStorage.getItem('consult_trades');
    return { calls, kept: stored ? JSON.parse(stored).trades : [] };
  }

  afterEach(() => require('expo-secure-store').__store.clear());

  test('is checked at start; paid, it is booked, kept as paid and offered in its composer', async () => {
    const { calls, kept } = await start('u-paid', {
      code: 200,
      data: { trade_state: 'SUCCESS', trade_state_desc: '支付成功' },
    });
    const query = calls.find((c) => c.path === '/buy/queryorder/WX9');
    expect(query!.query).toEqual({ paytype: 'wxpay', type: 'app' });
    expect(query!.headers.Authorization).toBe('tok');
    expect(calls.filter((c) => c.path === '/buy/expert/wallet/WX9')).toHaveLength(1);
    expect(kept).toEqual([expect.objectContaining({ tradeNo: 'WX9', state: 'paid' })]);
    screen.getByText('支付成功');
    screen.getByText('route:ExpertAdvisory');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      expert: { id: 'e1', realname: '王丽华' },
      isFollowUp: false,
    });
  });

  // Each case its own user: the check runs once per user and run of the app.
  test.each([
    ['unpaid, it stays kept', 'u-unpaid', { code: 200, data: { trade_state: 'NOTPAY' } }, 1],
    ['refused, it is forgotten', 'u-refused', { code: 500, msg: '交易不存在' }, 0],
    ['closed, it is forgotten', 'u-closed', { code: 200, data: { trade_state: 'CLOSED' } }, 0],
  ])('%s; nothing opens', async (_w, userId, answer, left) => {
    const { calls, kept } = await start(userId, answer);
    expect(kept).toHaveLength(left);
    expect(calls.filter((c) => c.path.startsWith('/buy/expert/wallet/'))).toHaveLength(0);
    expect(screen.queryByText('route:ExpertAdvisory')).toBeNull();
  });
});
