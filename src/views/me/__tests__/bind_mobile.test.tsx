import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, TextInput } from 'react-native';

import type { UserInfo } from '@/provider/login_model';
import { useAppNavigation } from '@/provider/navigation';
import { colors } from '@/util/theme';
import { mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { BindMobile } from '../bind_mobile';

const OLD = '13800138000';
const NEW = '13900139000';
const bound: UserInfo = { id: 'u1', nickName: '小禾', mobile: OLD };

// The page opens over a page of its caller.
const Inner = createStackNavigator();
function Caller() {
  const navigation = useAppNavigation();
  useEffect(() => navigation.push('BindMobile'), [navigation]);
  return <Text>caller page</Text>;
}
function BindOverCaller() {
  return (
    <Inner.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
      <Inner.Screen name="Caller" component={Caller} />
      <Inner.Screen name="BindMobile" component={BindMobile} />
    </Inner.Navigator>
  );
}

const ok = { body: { code: 200, msg: '操作成功', data: null } };

/** Answers every request with `ok` unless a rule for its path prefix says otherwise. */
function serve(rules: [string, MockAnswer][] = []) {
  return mockFetch((c: RecordedCall) => {
    const rule = rules.find(([prefix]) => c.path.startsWith(prefix));
    if (rule) return rule[1];
    if (c.path === '/massuser/current')
      return { body: { code: 200, data: { ...bound, mobile: NEW } } };
    return ok;
  });
}

async function open(user: UserInfo = bound) {
  const out = renderScreen(BindOverCaller, { user, token: 'tok' });
  await screen.findByTestId('bind-mobile');
  return out;
}

const type = (id: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(id + '-input'), value);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const value = (id: string) => screen.getByTestId(id + '-input').props.value;
const labelColor = (label: string) => screen.getByText(label);
const massuser = (calls: RecordedCall[]) => calls.filter((c) => c.path.startsWith('/massuser/'));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('the information step', () => {
  test('a bound number: shown in red, "修改绑定手机" leads to proving it', async () => {
    serve();
    await open();
    screen.getByText('如果需要修改绑定手机，请进行身份验证。');
    expect(screen.getByTestId('bind-current-mobile')).toHaveTextContent(OLD);
    expect(screen.getByTestId('bind-current-mobile')).toHaveStyle({ color: colors.red });
    fireEvent.press(screen.getByText('修改绑定手机'));
    screen.getByText('验证原手机号');
    expect(labelColor('验证原手机')).toHaveStyle({ color: colors.primary });
    expect(labelColor('绑定新手机')).toHaveStyle({ color: colors.stepIdle });
    screen.getByTestId('bind-step-1-current');
    screen.getByTestId('bind-step-2-idle');
  });

  test.each([[undefined], ['']])(
    'mobile %j: "绑定手机" leads straight to binding',
    async (mobile) => {
      serve();
      await open({ id: 'u2', mobile });
      screen.getByText('您当前的账号未绑定手机。');
      screen.getByText('请绑定手机，以便我们为您提供优质服务。');
      fireEvent.press(screen.getByText('绑定手机'));
      screen.getByText('确认修改');
      expect(labelColor('验证原手机')).toHaveStyle({ color: colors.stepDone });
      expect(labelColor('绑定新手机')).toHaveStyle({ color: colors.primary });
      screen.getByTestId('bind-step-1-done');
      screen.getByTestId('bind-step-2-current');
    },
  );
});

describe('checks before a request', () => {
  test.each([
    ['send code', '1380013800', '', 'bind-send-code', '请输入正确的手机号'],
    ['confirm', '1380013800', '123456', 'bind-confirm', '请输入手机号'],
    ['confirm', OLD, '', 'bind-confirm', '请输入验证码'],
  ])('%s with phone %j, code %j: %s', async (_what, phone, code, button, shown) => {
    const { calls } = serve();
    await open();
    press('bind-start');
    type('bind-phone', phone);
    type('bind-code', code);
    press(button);
    await screen.findByText(shown);
    expect(massuser(calls)).toHaveLength(0);
  });
});

describe('the countdown', () => {
  test('counts 60S down to 1S; taps meanwhile send nothing; then a code can be asked again', async () => {
    jest.useFakeTimers();
    const { calls } = serve();
    await open();
    press('bind-start');
    type('bind-phone', OLD);
    press('bind-send-code');
    await screen.findByText('已发送');
    expect(massuser(calls).map((c) => [c.path, c.headers.Authorization])).toEqual([
      ['/massuser/oldphone/code/' + OLD, undefined],
    ]);
    screen.getByText('60S');
    expect(screen.getByTestId('bind-send-code')).toHaveStyle({ backgroundColor: colors.greyLine });
    act(() => jest.advanceTimersByTime(1000));
    screen.getByText('59S');
    press('bind-send-code');
    act(() => jest.advanceTimersByTime(58_000));
    screen.getByText('1S');
    act(() => jest.advanceTimersByTime(1000));
    screen.getByText('发送验证码');
    expect(screen.getByTestId('bind-send-code')).toHaveStyle({
      backgroundColor: colors.success,
    });
    expect(massuser(calls)).toHaveLength(1);
    press('bind-send-code');
    await waitFor(() => expect(massuser(calls)).toHaveLength(2));
  });

  test('closing the page stops it', async () => {
    jest.useFakeTimers();
    serve();
    const { unmount } = await open();
    press('bind-start');
    type('bind-phone', OLD);
    press('bind-send-code');
    await screen.findByText('60S');
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('changing the number', () => {
  test('proves the old number, then binds the new one and closes', async () => {
    const { calls, fn } = serve();
    const { model } = await open();
    const focus = TextInput.prototype.focus as jest.Mock;
    press('bind-start');
    type('bind-phone', OLD);
    press('bind-send-code');
    await screen.findByText('60S');
    type('bind-code', '246810');
    press('bind-confirm');
    // Step two: empty fields, no countdown, the phone row focused.
    await screen.findByText('确认修改');
    expect(value('bind-phone')).toBe('');
    expect(value('bind-code')).toBe('');
    screen.getByText('发送验证码');
    screen.getByTestId('bind-step-1-done');
    expect(
      focus.mock.contexts.map((c) => (c as { props: { testID?: string } }).props.testID),
    ).toContain('bind-phone-input');
    type('bind-phone', NEW);
    press('bind-send-code');
    await screen.findByText('60S');
    type('bind-code', '135790');
    press('bind-confirm');
    await screen.findByText('绑定成功');
    await waitFor(() => expect(screen.queryByTestId('bind-mobile')).toBeNull());
    screen.getByText('caller page');
    expect(massuser(calls).map((c) => [c.path, c.headers.Authorization])).toEqual([
      ['/massuser/oldphone/code/' + OLD, undefined],
      ['/massuser/oldphone/checkcode/' + OLD + '/246810', undefined],
      ['/massuser/newphone/code/' + NEW, undefined],
      ['/massuser/newphone/checkcode/' + NEW + '/135790', 'tok'],
      ['/massuser/current', 'tok'],
    ]);
    await waitFor(() => expect(model.userInfo?.mobile).toBe(NEW));
    expect(fn).toHaveBeenCalledTimes(5);
  });

  test('typed codes are sent as one path segment each, spaces kept', async () => {
    const { calls } = serve([
      ['/massuser/newphone/checkcode/', { body: { code: 500, msg: '验证码错误' } }],
    ]);
    await open({ id: 'u2', mobile: '' });
    press('bind-start');
    type('bind-phone', NEW);
    for (const code of ['1/../x?y', '   ']) {
      type('bind-code', code);
      press('bind-confirm');
      await screen.findByText('验证码错误');
    }
    await waitFor(() => expect(massuser(calls)).toHaveLength(2));
    expect(massuser(calls).map((c) => c.url)).toEqual([
      'http://fake-api.local/api/massuser/newphone/checkcode/' + NEW + '/1%2F..%2Fx%3Fy',
      'http://fake-api.local/api/massuser/newphone/checkcode/' + NEW + '/%20%20%20',
    ]);
  });

  test('a second tap while the check is out sends nothing more', async () => {
    const { calls } = serve();
    await open();
    press('bind-start');
    type('bind-phone', OLD);
    type('bind-code', '246810');
    press('bind-confirm');
    press('bind-confirm');
    await screen.findByText('确认修改');
    expect(massuser(calls)).toHaveLength(1);
  });

  test.each([
    ['old number code', '/massuser/oldphone/code/', 'bind-send-code', false],
    ['old number check', '/massuser/oldphone/checkcode/', 'bind-confirm', true],
  ])('%s refused: the msg, nothing else changes', async (_what, prefix, button, counting) => {
    const { calls } = serve([[prefix, { body: { code: 500, msg: '验证码错误' } }]]);
    await open();
    press('bind-start');
    type('bind-phone', OLD);
    type('bind-code', '111111');
    if (counting) {
      press('bind-send-code');
      await screen.findByText('60S');
    }
    press(button);
    await screen.findByText('验证码错误');
    screen.getByText('验证原手机号');
    expect(value('bind-phone')).toBe(OLD);
    expect(value('bind-code')).toBe('111111');
    // A running countdown goes on; none starts on a refusal.
    screen.getByText(counting ? /^\d+S$/ : '发送验证码');
    expect(massuser(calls).length).toBe(counting ? 2 : 1);
  });

  test.each([
    ['refused', { body: { code: 500, msg: '该手机号已被绑定' } }, '该手机号已被绑定'],
    ['failing in transport', { networkError: true }, null],
  ])('binding %s: the page stays', async (_what, answer: MockAnswer, shown) => {
    const { calls } = serve([['/massuser/newphone/checkcode/', answer]]);
    const { model } = await open({ id: 'u2', mobile: '' });
    press('bind-start');
    type('bind-phone', NEW);
    type('bind-code', '135790');
    press('bind-confirm');
    await waitFor(() => expect(massuser(calls)).toHaveLength(1));
    await act(async () => {});
    if (shown) await screen.findByText(shown);
    screen.getByText('确认修改');
    expect(screen.queryByText('绑定成功')).toBeNull();
    expect(model.userInfo?.mobile).toBe('');
  });
});
