import type * as ReactNative from 'react-native';

import type * as WeChatModule from '..';

// The WeChat layer over react-native-wechat-lib's JavaScript API; only the native module
// underneath is a stand-in. `answer` plays WeChat coming back with a response.
type Callback = (error: unknown, result?: unknown) => void;

function nativeWeChat() {
  return {
    registerApp: jest.fn((_id: string, _link: string, cb: Callback) => cb(null, true)),
    sendAuthRequest: jest.fn((_scope: string, _state: string, cb: Callback) => cb(null)),
    shareMiniProgram: jest.fn((_data: unknown, cb: Callback) => cb(null)),
    pay: jest.fn((_data: unknown, cb: (error: unknown) => void) => cb(null)),
  };
}

let native: ReturnType<typeof nativeWeChat>;
let events: typeof ReactNative.DeviceEventEmitter | null = null;

/** A fresh layer and library over a fresh native stand-in (or none). */
function load(withNative = true): typeof WeChatModule {
  native = nativeWeChat();
  let wechat!: typeof WeChatModule;
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof ReactNative;
    (rn.NativeModules as Record<string, unknown>).WeChat = withNative ? native : undefined;
    events = rn.DeviceEventEmitter;
    wechat = require('..');
    // The first client wires the answers, which loads the library inside this registry.
    new wechat.WeChatClient();
  });
  return wechat;
}

const answer = (response: object) => events!.emit('WeChat_Resp', response);
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  events?.removeAllListeners('WeChat_Resp');
  events?.removeAllListeners('WeChat_Req');
});

describe('WeChat layer on the phones', () => {
  test('registers with the app id and universal link', async () => {
    const { WeChatClient } = load();
    await expect(new WeChatClient().register('wx123', 'https://h.example/app/')).resolves.toBe(
      true,
    );
    expect(native.registerApp.mock.calls[0]!.slice(0, 2)).toEqual([
      'wx123',
      'https://h.example/app/',
    ]);
  });

  test('the authorisation result reaches the client created last, the code included', async () => {
    const { WeChatClient } = load();
    const helper = new WeChatClient();
    const login = new WeChatClient();
    const seenByHelper = jest.fn();
    const seen = jest.fn();
    helper.onAuth(seenByHelper);
    login.onAuth(seen);
    await login.register('wx123', '');
    await login.authorize('snsapi_userinfo', 'auth');
    expect(native.sendAuthRequest.mock.calls[0]!.slice(0, 2)).toEqual(['snsapi_userinfo', 'auth']);
    answer({ type: 'SendAuth.Resp', errCode: 0, code: 'CODE1', state: 'auth' });
    answer({ type: 'SendAuth.Resp', errCode: -2, errStr: '用户取消' });
    await settle();
    expect(seen.mock.calls.map(([r]) => [r.errCode, r.code])).toEqual([
      [0, 'CODE1'],
      [-2, undefined],
    ]);
    expect(seenByHelper).not.toHaveBeenCalled();
  });

  test('pay hands the fields over as given; the answer goes to the payment listener', async () => {
    const { WeChatClient } = load();
    const client = new WeChatClient();
    const paid = jest.fn();
    client.onPay(paid);
    await client.register('wx123', '');
    const handedOver = client.pay({
      appId: 'wx123',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      sign: 'S1',
    });
    expect(native.pay.mock.calls[0]![0]).toEqual({
      partnerId: 'p1',
      prepayId: 'pre1',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'S1',
    });
    // The user cancels in WeChat: an answer, not a failed hand-over.
    answer({ type: 'PayReq.Resp', errCode: -2, returnKey: '' });
    await expect(handedOver).resolves.toBeUndefined();
    expect(paid).toHaveBeenCalledWith(expect.objectContaining({ errCode: -2 }));
  });

  test('a pay request WeChat does not take rejects', async () => {
    const { WeChatClient } = load();
    native.pay.mockImplementation((_d, cb) => cb('WeChat API invoke returns false.'));
    const client = new WeChatClient();
    await client.register('wx123', '');
    await expect(
      client.pay({
        appId: '',
        partnerId: '',
        prepayId: '',
        packageValue: '',
        nonceStr: '',
        timeStamp: '',
        sign: '',
      }),
    ).rejects.toThrow('WeChat API invoke returns false.');
  });

  test('the mini-program card carries the thumbnail as a data URL; the answer is a share answer', async () => {
    const { WeChatClient } = load();
    const client = new WeChatClient();
    const shared = jest.fn();
    client.onShare(shared);
    await client.register('wx123', '');
    const done = client.shareMiniProgram({
      scene: 0,
      title: '禾木书苑',
      thumbnail: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]),
      webpageUrl: 'https://h.example/',
      userName: 'gh_1',
      path: 'pages/lesson-detail/lesson-detail?id=c1',
      withShareTicket: false,
    });
    expect(native.shareMiniProgram.mock.calls[0]![0]).toEqual({
      scene: 0,
      title: '禾木书苑',
      webpageUrl: 'https://h.example/',
      userName: 'gh_1',
      path: 'pages/lesson-detail/lesson-detail?id=c1',
      withShareTicket: false,
      miniProgramType: 0,
      thumbImageUrl: 'data:image/png;base64,iVBORw0=',
    });
    answer({ type: 'SendMessageToWX.Resp', errCode: 0 });
    await done;
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({ errCode: 0 }));
  });

  test('without the native module: no registration, and the calls reject', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { WeChatClient } = load(false);
    const client = new WeChatClient();
    await expect(client.register('wx123', '')).resolves.toBe(false);
    await expect(client.authorize('snsapi_userinfo', 'auth')).rejects.toThrow();
    // Said once, in the development log.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['wechat: SDK not available']);
    warn.mockRestore();
  });
});
