import { loadOver, nativeEvents } from '@test/native_module';
import type * as WeChatModule from '..';

// The WeChat layer over the app's WeChat module; only the native side (what
// `requireNativeModule('HemuWeChat')` returns) is a stand-in. `answer` plays WeChat coming
// back with a response; `replayed` are answers the module kept from before anyone listened.
const mockHemuWeChat = jest.fn();
jest.mock('expo-modules-core', () =>
  require('@test/native_module').coreWith('HemuWeChat', mockHemuWeChat),
);

type Answer = Record<string, unknown>;

function nativeWeChat(replayed: Answer[] = []) {
  const events = nativeEvents(replayed);
  return {
    register: jest.fn(async (_appId: string, _universalLink: string) => true),
    isInstalled: jest.fn(async () => true),
    authorize: jest.fn(async (_scope: string, _state: string) => {}),
    pay: jest.fn(async (_request: Answer) => {}),
    shareMiniProgram: jest.fn(async (_share: Answer, _thumbnail: Uint8Array | null) => {}),
    addListener: events.addListener,
    answer: events.emit,
  };
}

type Native = ReturnType<typeof nativeWeChat>;

const load = (native: Native | null): typeof WeChatModule =>
  loadOver(mockHemuWeChat, native, () => require('..'));

const settle = () => new Promise((r) => setTimeout(r, 0));

const payRequest = {
  appId: 'wx123',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1700000000,
  sign: 'S1',
};

const share = {
  scene: 0,
  title: '禾木书苑',
  thumbnail: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  webpageUrl: 'https://h.example/',
  userName: 'gh_1',
  path: 'pages/lesson-detail/lesson-detail?id=c1',
  withShareTicket: false,
};

type Client = InstanceType<typeof WeChatModule.WeChatClient>;
const calls: [string, (c: Client) => Promise<unknown>, keyof Native][] = [
  ['authorize', (c) => c.authorize('snsapi_userinfo', 'auth'), 'authorize'],
  ['pay', (c) => c.pay(payRequest), 'pay'],
  ['shareMiniProgram', (c) => c.shareMiniProgram(share), 'shareMiniProgram'],
];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('WeChat layer on the phones', () => {
  test('registers with the app id and universal link', async () => {
    const native = nativeWeChat();
    const { WeChatClient } = load(native);
    const client = new WeChatClient();
    await expect(client.register('wx123', 'https://h.example/app/')).resolves.toBe(true);
    expect(native.register).toHaveBeenCalledWith('wx123', 'https://h.example/app/');
    native.register.mockResolvedValueOnce(false);
    await expect(client.register('wx123', '')).resolves.toBe(false);
  });

  test('the authorisation result reaches the client created last, the code included', async () => {
    const native = nativeWeChat();
    const { WeChatClient } = load(native);
    const helper = new WeChatClient();
    const login = new WeChatClient();
    const seenByHelper = jest.fn();
    const seen = jest.fn();
    helper.onAuth(seenByHelper);
    login.onAuth(seen);
    await login.authorize('snsapi_userinfo', 'auth');
    expect(native.authorize).toHaveBeenCalledWith('snsapi_userinfo', 'auth');
    native.answer({ kind: 'auth', errCode: 0, code: 'CODE1', state: 'auth' });
    native.answer({ kind: 'auth', errCode: -2, errStr: '用户取消' });
    await settle();
    expect(seen.mock.calls.map(([r]) => [r.errCode, r.code])).toEqual([
      [0, 'CODE1'],
      [-2, undefined],
    ]);
    expect(seenByHelper).not.toHaveBeenCalled();
  });

  test('pay hands the fields over as the server sent them; the answer goes to the payment listener', async () => {
    const native = nativeWeChat();
    const { WeChatClient } = load(native);
    const client = new WeChatClient();
    const paid = jest.fn();
    const authorised = jest.fn();
    client.onPay(paid);
    client.onAuth(authorised);
    await client.pay(payRequest);
    // The time stamp travels as text, whatever JSON type the server gave it.
    expect(native.pay).toHaveBeenCalledWith({ ...payRequest, timeStamp: '1700000000' });
    native.answer({ kind: 'pay', errCode: -2, returnKey: '' });
    await settle();
    expect(paid).toHaveBeenCalledWith(expect.objectContaining({ errCode: -2 }));
    expect(authorised).not.toHaveBeenCalled();
  });

  test('the mini-program card goes with its thumbnail bytes; the answer is a share answer', async () => {
    const native = nativeWeChat();
    const { WeChatClient } = load(native);
    const client = new WeChatClient();
    const shared = jest.fn();
    client.onShare(shared);
    await client.shareMiniProgram(share);
    expect(native.shareMiniProgram).toHaveBeenCalledWith(
      {
        scene: 0,
        title: '禾木书苑',
        webpageUrl: 'https://h.example/',
        userName: 'gh_1',
        path: 'pages/lesson-detail/lesson-detail?id=c1',
        withShareTicket: false,
        miniProgramType: 0,
      },
      share.thumbnail,
    );
    native.answer({ kind: 'share', errCode: 0 });
    await settle();
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({ errCode: 0 }));
  });

  test('an answer that came before anyone listened reaches the first client', async () => {
    // WeChat brought the stopped app back with the login's answer; the module kept it.
    const native = nativeWeChat([{ kind: 'auth', errCode: 0, code: 'EARLY', state: 'auth' }]);
    const { WeChatClient } = load(native);
    const login = new WeChatClient();
    const seen = jest.fn();
    login.onAuth(seen);
    await settle();
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ errCode: 0, code: 'EARLY' }));
  });

  test.each(calls)(
    '%s rejects when the module refuses the request',
    async (_name, call, method) => {
      const native = nativeWeChat();
      (native[method] as jest.Mock).mockRejectedValue(new Error('WeChat did not take the request'));
      const { WeChatClient } = load(native);
      await expect(call(new WeChatClient())).rejects.toThrow('WeChat did not take the request');
    },
  );

  test.each(calls)('%s does not go out without the WeChat app', async (_name, call, method) => {
    const native = nativeWeChat();
    native.isInstalled.mockResolvedValue(false);
    const { WeChatClient, WeChatNotInstalledError } = load(native);
    await expect(call(new WeChatClient())).rejects.toBeInstanceOf(WeChatNotInstalledError);
    expect(native[method]).not.toHaveBeenCalled();
  });

  test('without the native module: no registration, and the calls reject', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { WeChatClient } = load(null);
    const client = new WeChatClient();
    await expect(client.register('wx123', '')).resolves.toBe(false);
    for (const [, call] of calls) await expect(call(client)).rejects.toThrow('not available');
    // Said once, in the development log.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['wechat: SDK not available']);
    warn.mockRestore();
  });
});
