import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, TextInput } from 'react-native';

import { useAppNavigation } from '@/provider/navigation';
import { bus } from '@/util/event_bus';
import { Hud } from '@/util/hud';
import { mockFetch, type MockAnswer, type RecordedCall } from '@test/fetch_mock';
import { renderScreen } from '@test/render';
import { Login } from '../login';

// The SDK binding of the WeChat client: records the calls, lets a test answer.
type Respond = (kind: 'auth' | 'pay' | 'share', result: unknown) => void;
jest.mock('@/platform/wechat/transport', () => {
  const transport = {
    register: jest.fn(async () => true),
    authorize: jest.fn(async () => {}),
    shareMiniProgram: jest.fn(async () => {}),
    pay: jest.fn(async () => {}),
    respond: null as null | Respond,
    onResponse: jest.fn((l: Respond) => {
      transport.respond = l;
    }),
  };
  return { transport };
});
const mockTransport = (
  jest.requireMock('@/platform/wechat/transport') as {
    transport: {
      register: jest.Mock;
      authorize: jest.Mock;
      respond: null | Respond;
    };
  }
).transport;

const user = { id: 'u1', nickName: '小禾', mobile: '13800138000' };
const wxUser = {
  openid: 'oid-1',
  nickname: '微信用户',
  sex: 1,
  province: '北京',
  city: '北京',
  country: '中国',
  headimgurl: 'http://wx.local/head.png',
  privilege: [],
  unionid: 'union-1',
};

type Routes = Record<string, MockAnswer | ((c: RecordedCall) => MockAnswer)>;

/** The fake server: answers by "METHOD path". */
function serve(routes: Routes) {
  return mockFetch((c) => {
    const r = routes[c.method + ' ' + c.path];
    return typeof r === 'function' ? r(c) : r;
  });
}

const happy: Routes = {
  'GET /massuser/login/code/13800138000': { body: { code: 200, msg: 'ok' } },
  'POST /massuser/app/login': { body: { code: 200, data: { token: 'tok-1' } } },
  'POST /massuser/app/wx/login': { body: { code: 200, data: { token: 'tok-wx' } } },
  'GET /massuser/current': { body: { code: 200, data: user } },
  'GET /massuser/me': { body: { code: 200, data: { hostcount: 1 } } },
  'GET /wechat/sns/oauth2/access_token': {
    body: { access_token: 'at-1', openid: 'oid-1', expires_in: 7200, scope: 'snsapi_userinfo' },
  },
  'GET /wechat/sns/userinfo': { body: wxUser },
};

// The login page opens over a page of its caller, as the login gate pushes it.
const Inner = createStackNavigator();
function Caller() {
  const navigation = useAppNavigation();
  useEffect(() => navigation.push('Login'), [navigation]);
  return <Text>caller page</Text>;
}
function LoginOverCaller() {
  return (
    <Inner.Navigator screenOptions={{ animation: 'none' }}>
      <Inner.Screen name="Caller" component={Caller} />
      <Inner.Screen name="Login" component={Login} />
    </Inner.Navigator>
  );
}

async function open() {
  const out = renderScreen(LoginOverCaller, { routes: ['WebPage'] });
  await screen.findByTestId('login-page');
  return out;
}

const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
const focused = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
    (c) => (c as { props: { testID?: string } }).props.testID,
  );

function recordEvents() {
  const events: string[] = [];
  const onStart = () => events.push('start_location');
  const onLogin = () => events.push('login_status_change');
  bus.on('start_location', onStart);
  bus.on('login_status_change', onLogin);
  return {
    events,
    stop: () => {
      bus.off('start_location', onStart);
      bus.off('login_status_change', onLogin);
    },
  };
}

beforeEach(() => {
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the form', () => {
  test.each([
    ['1380013800', '123456', false, false],
    ['13800138000', '12345', true, false],
    ['13800138000', '123456', true, true],
    ['12800138000', '123456', false, false],
  ])('phone %s, code %s: pill enabled %s, button enabled %s', async (phone, code, pill, button) => {
    serve(happy);
    await open();
    type('login-phone', phone);
    type('login-code', code);
    expect(disabled('send-code')).toBe(!pill);
    expect(disabled('login-submit')).toBe(!button);
  });

  test('keeps digits only, at most 11 and 6', async () => {
    serve(happy);
    await open();
    type('login-phone', '138-0013 8000');
    expect(screen.getByTestId('login-phone')).toHaveProp('value', '13800138000');
    expect(screen.getByTestId('login-phone')).toHaveProp('maxLength', 11);
    expect(screen.getByTestId('login-code')).toHaveProp('maxLength', 6);
  });

  test('taps on the disabled pill and button send nothing', async () => {
    const { calls } = serve(happy);
    await open();
    type('login-phone', '1380013800');
    fireEvent.press(screen.getByTestId('send-code'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => {});
    expect(calls.filter((c) => c.path.startsWith('/massuser'))).toHaveLength(0);
  });

  test('the agreement opens the user agreement page', async () => {
    serve(happy);
    await open();
    fireEvent.press(screen.getByTestId('login-agreement'));
    await screen.findByText('route:WebPage');
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({
      title: '《用户协议》',
      url: 'http://fake-api.local/user.html',
    });
  });
});

describe('the SMS code', () => {
  test('a sent code focuses the code field and counts 59 down to 1, then the pill is back', async () => {
    jest.useFakeTimers();
    const { calls } = serve(happy);
    await open();
    type('login-phone', '13800138000');
    fireEvent.press(screen.getByTestId('send-code'));
    await screen.findByText('发送成功');
    expect(calls.filter((c) => c.path === '/massuser/login/code/13800138000')).toHaveLength(1);
    expect(calls[0]?.headers.Authorization).toBeUndefined();
    expect(focused()).toContain('login-code');
    screen.getByText('剩余59s');
    // A tap while counting asks for nothing.
    fireEvent.press(screen.getByTestId('send-code'));
    act(() => jest.advanceTimersByTime(57_000));
    screen.getByText('剩余2s');
    act(() => jest.advanceTimersByTime(1000));
    screen.getByText('剩余1s');
    act(() => jest.advanceTimersByTime(1000));
    screen.getByText('获取验证码');
    expect(disabled('send-code')).toBe(false);
    expect(calls.filter((c) => c.path.startsWith('/massuser/login/code/'))).toHaveLength(1);
  });

  test.each([
    ['a refusal shows the msg', { body: { code: 500, msg: '发送太频繁' } }, '发送太频繁'],
    ['a transport failure shows nothing', { networkError: true }, null],
  ])('%s and starts no countdown', async (_what, answer: MockAnswer, shown) => {
    const { calls } = serve({ ...happy, 'GET /massuser/login/code/13800138000': answer });
    await open();
    type('login-phone', '13800138000');
    fireEvent.press(screen.getByTestId('send-code'));
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => {});
    if (shown) await screen.findByText(shown);
    screen.getByText('获取验证码');
    // The pill can be tapped again.
    fireEvent.press(screen.getByTestId('send-code'));
    await waitFor(() => expect(calls).toHaveLength(2));
  });
});

describe('phone login', () => {
  test('logs in: posts the form, loads the user with the new token, stores the session, closes', async () => {
    const rec = recordEvents();
    const { calls } = serve(happy);
    const { model } = await open();
    type('login-phone', '13800138000');
    type('login-code', '246810');
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText('登陆成功');
    await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
    screen.getByText('caller page');
    const post = calls.find((c) => c.path === '/massuser/app/login');
    expect(post).toMatchObject({ method: 'POST', body: { code: '246810', phone: '13800138000' } });
    expect(post?.headers.Authorization).toBeUndefined();
    const current = calls.find((c) => c.path === '/massuser/current');
    expect(current?.headers.Authorization).toBe('tok-1');
    expect(model.isLogin).toBe(true);
    expect(model.token).toBe('tok-1');
    expect(model.userInfo).toEqual(user);
    expect(rec.events).toEqual(['start_location', 'login_status_change']);
    rec.stop();
  });

  test('a second tap while logging in sends no second login', async () => {
    const { calls } = serve(happy);
    await open();
    type('login-phone', '13800138000');
    type('login-code', '246810');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText('登陆成功');
    expect(calls.filter((c) => c.path === '/massuser/app/login')).toHaveLength(1);
  });

  test.each([
    [
      'login refused',
      'POST /massuser/app/login',
      { body: { code: 500, msg: '验证码错误' } },
      '验证码错误',
    ],
    ['login transport failure', 'POST /massuser/app/login', { networkError: true }, '请求失败'],
    [
      'user record refused',
      'GET /massuser/current',
      { body: { code: 401, msg: '用户不存在' } },
      '用户不存在',
    ],
    ['user record transport failure', 'GET /massuser/current', { networkError: true }, '请求失败'],
  ])('%s: error toast, page and fields stay, not logged in', async (_what, key, answer, shown) => {
    serve({ ...happy, [key]: answer as MockAnswer });
    const { model } = await open();
    type('login-phone', '13800138000');
    type('login-code', '246810');
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText(shown);
    expect(screen.queryByText('正在登陆')).toBeNull();
    screen.getByTestId('login-page');
    expect(screen.getByTestId('login-code')).toHaveProp('value', '246810');
    expect(model.isLogin).toBe(false);
  });

  test('closing the page while logging in: the late answer changes nothing', async () => {
    const { calls } = serve(happy);
    const plain = global.fetch;
    let release = () => {};
    global.fetch = ((input: string, init?: RequestInit) =>
      String(input).endsWith('/massuser/app/login')
        ? new Promise<void>((r) => (release = r)).then(() => plain(input, init))
        : plain(input, init)) as typeof fetch;
    const { model } = await open();
    type('login-phone', '13800138000');
    type('login-code', '246810');
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText('正在登陆');
    const dismiss = jest.spyOn(Hud, 'dismiss');
    fireEvent.press(screen.getByTestId('login-close'));
    await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
    // Closing takes the progress HUD down with the page.
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
    await act(async () => release());
    await act(async () => {});
    expect(calls.some((c) => c.path === '/massuser/app/login')).toBe(true);
    expect(calls.some((c) => c.path === '/massuser/current')).toBe(false);
    expect(model.isLogin).toBe(false);
    expect(screen.queryByText('登陆成功')).toBeNull();
    screen.getByText('caller page');
  });
});

describe('WeChat login', () => {
  const authorise = (result: unknown) => act(async () => mockTransport.respond?.('auth', result));

  test('registers a client, asks WeChat, trades the code for the user, logs in', async () => {
    const { calls } = serve(happy);
    const { model } = await open();
    expect(mockTransport.register).toHaveBeenCalledWith('wx-test-app', '');
    fireEvent.press(screen.getByTestId('login-wechat'));
    expect(mockTransport.authorize).toHaveBeenCalledWith('snsapi_userinfo', 'auth');
    await authorise({ errCode: 0, code: 'c/1?x', state: 'auth' });
    await screen.findByText('登陆成功');
    const paths = calls.map((c) => c.path);
    expect(paths.slice(0, 4)).toEqual([
      '/wechat/sns/oauth2/access_token',
      '/wechat/sns/userinfo',
      '/massuser/app/wx/login',
      '/massuser/current',
    ]);
    const [token, info, wx, current] = calls;
    expect(token?.url).toBe(
      'http://fake-api.local/wechat/sns/oauth2/access_token?appid=wx-test-app&secret=test-secret&code=c%2F1%3Fx&grant_type=authorization_code',
    );
    expect(info?.query).toEqual({ access_token: 'at-1', openid: 'oid-1' });
    expect(wx?.body).toEqual({
      city: '北京',
      country: '中国',
      headimgurl: 'http://wx.local/head.png',
      nickname: '微信用户',
      openid: 'oid-1',
      sex: 1,
      unionid: 'union-1',
    });
    expect(current?.headers.Authorization).toBe('tok-wx');
    expect(model.token).toBe('tok-wx');
    await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
  });

  test.each([
    ['cancelled in WeChat', { errCode: -2 }, {}, 0],
    ['no result', null, {}, 0],
    [
      'a token error',
      { errCode: 0, code: 'x' },
      {
        'GET /wechat/sns/oauth2/access_token': { body: { errcode: 40029, errmsg: 'invalid code' } },
      },
      1,
    ],
    [
      'a token answer other than 200',
      { errCode: 0, code: 'x' },
      {
        'GET /wechat/sns/oauth2/access_token': {
          status: 204,
          body: happy['GET /wechat/sns/oauth2/access_token'],
        },
      },
      1,
    ],
    [
      'a user-info error',
      { errCode: 0, code: 'x' },
      { 'GET /wechat/sns/userinfo': { body: { errcode: 40001, errmsg: 'invalid credential' } } },
      2,
    ],
    [
      'a user-info body that is not JSON',
      { errCode: 0, code: 'x' },
      { 'GET /wechat/sns/userinfo': { body: '<html>' } },
      2,
    ],
  ])('%s: nothing shown, the page stays', async (_what, result, over: Routes, sent) => {
    const { calls } = serve({ ...happy, ...over });
    await open();
    await authorise(result);
    await act(async () => {});
    expect(calls).toHaveLength(sent);
    expect(screen.queryByTestId('hud-hud')).toBeNull();
    expect(screen.queryByTestId('hud-error')).toBeNull();
    screen.getByTestId('login-page');
  });

  test.each([
    [{ body: { code: 500, msg: '微信登录失败' } }, '微信登录失败'],
    [{ networkError: true }, '请求失败'],
  ])('the platform refusing the WeChat login: %j shows %s', async (answer: MockAnswer, shown) => {
    serve({ ...happy, 'POST /massuser/app/wx/login': answer });
    await open();
    await authorise({ errCode: 0, code: 'c1' });
    await screen.findByText(shown);
    expect(screen.queryByText('正在登陆')).toBeNull();
    screen.getByTestId('login-page');
  });

  test('after the page closed, an authorisation reaches nobody', async () => {
    const { calls } = serve(happy);
    await open();
    fireEvent.press(screen.getByTestId('login-close'));
    await waitFor(() => expect(screen.queryByTestId('login-page')).toBeNull());
    await authorise({ errCode: 0, code: 'c1' });
    expect(calls).toHaveLength(0);
  });
});
