import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from '@/platform/credential_store';
import { bus } from '@/util/event_bus';
import { flush, mockFetch } from '@test/fetch_mock';
import { LoginModel, siteOf } from '../login_model';

const user = { id: 'u1', nickName: '小禾', mobile: '13800138000' };
const counts = { hostcount: 1, slavecount: 2 };

function recordEvents() {
  const events: string[] = [];
  const onStart = () => events.push('start_location');
  const onLogin = () => events.push('login_status_change');
  const onLocation = () => events.push('location_change');
  bus.on('start_location', onStart);
  bus.on('login_status_change', onLogin);
  bus.on('location_change', onLocation);
  return {
    events,
    stop() {
      bus.off('start_location', onStart);
      bus.off('login_status_change', onLogin);
      bus.off('location_change', onLocation);
    },
  };
}

let rec: ReturnType<typeof recordEvents>;
beforeEach(async () => {
  await AsyncStorage.clear();
  await credentialStore.setItem('user_token', '');
  rec = recordEvents();
});
afterEach(() => rec.stop());

describe('autoLogin', () => {
  test.each([[null], ['']])('stored token %j: no request, logged out', async (stored) => {
    if (stored !== null) await credentialStore.setItem('user_token', stored);
    const { calls } = mockFetch();
    const model = new LoginModel();
    await model.autoLogin();
    expect(calls).toHaveLength(0);
    expect(model.isLogin).toBe(false);
  });

  test('a valid token restores the session, loads the counters, then emits both events', async () => {
    await credentialStore.setItem('user_token', 'tok');
    const { calls } = mockFetch((c) =>
      c.path === '/massuser/current'
        ? { body: { code: 200, data: user } }
        : { body: { code: 200, data: counts } },
    );
    const model = new LoginModel();
    const notified = jest.fn();
    model.subscribe(notified);
    await model.autoLogin();
    await flush();
    expect(model.isLogin).toBe(true);
    expect(model.token).toBe('tok');
    expect(model.userInfo).toEqual(user);
    expect(calls.map((c) => [c.path, c.headers.Authorization])).toEqual([
      ['/massuser/current', 'tok'],
      ['/massuser/me', 'tok'],
    ]);
    expect(model.meCount).toEqual(counts);
    expect(rec.events).toEqual(['start_location', 'login_status_change']);
    expect(await AsyncStorage.getItem('user_info')).toBe(JSON.stringify(user));
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a refusal', { body: { code: 401, msg: '过期' } }],
    ['code as text', { body: { code: '200', data: user } }],
    ['status 201', { status: 201, body: { code: 200, data: 'not a record' } }],
    ['status 500', { status: 500, body: { code: 200, data: user } }],
    ['a body of the wrong shape', { body: [] }],
    ['a network failure', { networkError: true }],
  ])('%s leaves the session logged out and the token in place', async (_what, answer) => {
    await credentialStore.setItem('user_token', 'tok');
    mockFetch(() => answer);
    const model = new LoginModel();
    await model.autoLogin();
    expect(model.isLogin).toBe(false);
    expect(await credentialStore.getItem('user_token')).toBe('tok');
    expect(rec.events).toEqual([]);
  });
});

describe('logout and the other operations', () => {
  test('logout clears the session, writes empty texts and emits once', async () => {
    mockFetch(() => ({ body: { code: 200, data: counts } }));
    const model = new LoginModel();
    model.loginSuccess(user, 'tok');
    await flush();
    rec.events.length = 0;
    model.logout();
    await flush();
    expect([model.isLogin, model.token, model.userInfo, model.meCount]).toEqual([
      false,
      '',
      null,
      null,
    ]);
    expect(await credentialStore.getItem('user_token')).toBe('');
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('user_info', '');
    expect(rec.events).toEqual(['login_status_change']);
  });

  test('requests while logged out send nothing', async () => {
    const { calls } = mockFetch();
    const model = new LoginModel();
    await model.requestUserInfo();
    await model.requestMeCount();
    expect(calls).toHaveLength(0);
  });

  test('a failed refresh keeps the previous record', async () => {
    mockFetch(() => ({ body: { code: 500, msg: 'x' } }));
    const model = new LoginModel();
    model.isLogin = true;
    model.userInfo = user;
    model.meCount = counts;
    await model.requestUserInfo();
    await model.requestMeCount();
    expect(model.userInfo).toEqual(user);
    expect(model.meCount).toEqual(counts);
  });

  /** Answers the session requests only when `release` is called. */
  function heldAnswers() {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const { fn } = mockFetch((c) =>
      c.path === '/massuser/current'
        ? { body: { code: 200, data: { ...user, nickName: '旧会话' } } }
        : { body: { code: 200, data: { hostcount: 9 } } },
    );
    const answer = fn.getMockImplementation()!;
    fn.mockImplementation(async (input: string, init?: RequestInit) => {
      await gate;
      return answer(input, init);
    });
    return () => release();
  }

  test.each([
    ['the user record', (m: LoginModel) => m.requestUserInfo()],
    ['the counters', (m: LoginModel) => m.requestMeCount()],
  ])('%s of a session ended by logout: dropped, not stored', async (_what, ask) => {
    const model = new LoginModel();
    model.isLogin = true;
    model.token = 'old';
    const release = heldAnswers();
    const out = ask(model);
    await flush();
    model.logout();
    (AsyncStorage.setItem as jest.Mock).mockClear();
    const notified = jest.fn();
    model.subscribe(notified);
    release();
    await out;
    await flush();
    expect([model.isLogin, model.userInfo, model.meCount]).toEqual([false, null, null]);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  test('an answer of the session before a new login does not overwrite the new one', async () => {
    const model = new LoginModel();
    model.isLogin = true;
    model.token = 'old';
    const release = heldAnswers();
    const out = model.requestUserInfo();
    await flush();
    model.logout();
    model.loginSuccess({ id: 'u2', nickName: '新会话' }, 'new');
    release();
    await out;
    await flush();
    expect(model.userInfo).toEqual({ id: 'u2', nickName: '新会话' });
    expect(await AsyncStorage.getItem('user_info')).toBe(
      JSON.stringify({ id: 'u2', nickName: '新会话' }),
    );
  });

  test('a restore answered after a logout does not log in again', async () => {
    await credentialStore.setItem('user_token', 'tok');
    const model = new LoginModel();
    const release = heldAnswers();
    const out = model.autoLogin();
    await flush();
    model.logout();
    release();
    await out;
    await flush();
    expect(model.isLogin).toBe(false);
    expect(await credentialStore.getItem('user_token')).toBe('');
  });

  test('setLocation stores a fix without coordinates too, and ignores none', () => {
    const model = new LoginModel();
    model.setLocation(null);
    expect(rec.events).toEqual([]);
    model.setLocation({ errorCode: 62 });
    expect(model.location).toEqual({ errorCode: 62 });
    expect(rec.events).toEqual(['location_change']);
  });

  test.each([
    [null, ''],
    [{ latitude: 39.9 }, ''],
    [{ latitude: 39.9, longitude: 116.4 }, '116.4,39.9'],
  ])('site of %j is %j', (fix, site) => {
    expect(siteOf(fix)).toBe(site);
  });
});
