import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundPress } from '../components/background_press';
import { Ionicons } from '../components/icons';
import { digitsOnly } from '../components/list_item';
import { SendCode } from '../components/send_code';
import { useAlive } from '../hooks/use_alive';
import { useSingleFlight } from '../hooks/use_single_flight';
import { WeChatClient, type WeChatAuthResult } from '../platform/wechat';
import type { UserInfo } from '../provider/login_model';
import { useScreenContext } from '../provider/screen_context';
import { envelopeOk, msgOf, type Answer } from '../request/request';
import { CommonUtil } from '../util/common_util';
import { Hud } from '../util/hud';
import { asRecord, isRecord, text } from '../util/json';
import { dismissKeyboardOutsideFields } from '../util/keyboard';
import { log } from '../util/log';
import { servicePageUrl, settings } from '../util/settings';
import { colors, fontSizes, pageStyles, spacing } from '../util/theme';
import { useLatestRef } from '../util/use_latest';
import {
  getCurrentUser,
  getLoginCode,
  postCodeLogin,
  postWeChatLogin,
  type LoginRecord,
  type WeChatUserRecord,
} from './login_requests';

const banner = require('@assets/login_bg.png');
const wechatIcon = require('@assets/wechat.png');

/** What the WeChat login passes on from WeChat's user information. */
const wechatUserKeys = [
  'city',
  'country',
  'headimgurl',
  'nickname',
  'openid',
  'sex',
  'unionid',
] as const satisfies readonly (keyof WeChatUserRecord)[];

/** WeChat's web API leaves out `errcode` on success. */
interface WeChatAnswer {
  errcode?: unknown;
}

interface WeChatTokenRecord extends WeChatAnswer {
  access_token?: string;
  openid?: string;
}

type WeChatUserInfo = WeChatAnswer & WeChatUserRecord;

/**
 * A GET to WeChat's web API, outside the shared client: the JSON body of a 200 answer, or
 * null. The query carries the app secret, so neither the address nor a failure is logged.
 */
async function wechatGet<R extends WeChatAnswer>(
  path: string,
  query: Record<string, string>,
): Promise<R | null> {
  const qs = Object.entries(query)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&');
  try {
    const response = await fetch(settings.wechat.apiOrigin + path + '?' + qs);
    if (response.status !== 200) return null;
    const body: unknown = JSON.parse(await response.text());
    return asRecord<R>(body) ?? null;
  } catch {
    return null;
  }
}

/** WeChat's answers leave out `errcode` on success. */
function wechatOk(answer: WeChatAnswer): boolean {
  const code = answer.errcode;
  return code === undefined || code === null || code === 0;
}

/** The login page: a phone number with an SMS code, or a WeChat account. */
export function Login() {
  const context = useScreenContext();
  const { model, navigation } = context;
  const insets = useSafeAreaInsets();
  const { isAlive, send } = useAlive();
  const { run } = useSingleFlight();
  const [phone, setPhone] = useState<string | null>(null);
  const [code, setCode] = useState<string | null>(null);
  const codeFocus = useRef<TextInput>(null);
  const client = useRef<WeChatClient | null>(null);
  // True while this page's progress HUD is up, so closing the page can take it down.
  const hudUp = useRef(false);

  const phoneOk = CommonUtil.isMobile(phone);
  const loginEnabled = phoneOk && code != null && code.length === 6;

  const showHud = () => {
    hudUp.current = true;
    Hud.show('正在登陆');
  };
  const toast = (kind: 'success' | 'error', message: string) => {
    hudUp.current = false;
    Hud.dismiss();
    if (kind === 'success') Hud.success(message);
    else Hud.error(message);
  };

  const sendCode = async (): Promise<boolean> => {
    const answer = await send(() => getLoginCode(phone ?? ''));
    if (!answer) return false;
    if (!envelopeOk(answer)) {
      Hud.error(msgOf(answer));
      return false;
    }
    codeFocus.current?.focus();
    Hud.success('发送成功');
    return true;
  };

  const failed = () => {
    if (isAlive()) toast('error', '请求失败');
  };

  const requestUserInfo = async (token: string): Promise<void> => {
    const answer = await send(() => getCurrentUser(token), failed);
    if (!answer) return;
    if (envelopeOk(answer) && isRecord(answer.data.data)) {
      toast('success', '登陆成功');
      model.loginSuccess(answer.data.data as UserInfo, token);
      navigation.pop();
    } else {
      toast('error', msgOf(answer));
    }
  };

  /** Sends a login and, on success, loads the user record with the new token. */
  const postLogin = async (post: () => Promise<Answer>): Promise<void> => {
    const answer = await send(post, failed);
    if (!answer) return;
    if (!envelopeOk(answer)) {
      toast('error', msgOf(answer));
      return;
    }
    await requestUserInfo(text(asRecord<LoginRecord>(answer.data.data), 'token'));
  };

  const login = () => {
    if (!loginEnabled) return;
    void run(async () => {
      showHud();
      await postLogin(() => postCodeLogin({ code, phone }));
    });
  };

  const authorize = () => {
    client.current
      ?.authorize('snsapi_userinfo', 'auth')
      .catch(() => log.debug('wechat authorisation could not start'));
  };

  const _listenAuth = async (result: WeChatAuthResult | null) => {
    if (!result || result.errCode !== 0) return;
    const token = await wechatGet<WeChatTokenRecord>('/sns/oauth2/access_token', {
      appid: settings.wechat.appId,
      secret: settings.wechat.appSecret,
      code: typeof result.code === 'string' ? result.code : '',
      grant_type: 'authorization_code',
    });
    if (!token || !wechatOk(token) || !isAlive()) return;
    const info = await wechatGet<WeChatUserInfo>('/sns/userinfo', {
      access_token: text(token, 'access_token'),
      openid: text(token, 'openid'),
    });
    if (!info || !wechatOk(info) || !isAlive()) return;
    const user: WeChatUserRecord = {};
    for (const key of wechatUserKeys) user[key] = info[key];
    showHud();
    await postLogin(() => postWeChatLogin(user));
  };
  const listenAuth = useLatestRef(_listenAuth);

  // The page's own WeChat client: registered anew, its answers heard while the page is open.
  useEffect(() => {
    const wechat = new WeChatClient();
    client.current = wechat;
    wechat
      .register(settings.wechat.appId, settings.wechat.universalLink)
      .catch(() => log.debug('wechat register failed'));
    const unsubscribe = wechat.onAuth((r) => void listenAuth.current(r));
    return () => {
      unsubscribe();
      if (hudUp.current) Hud.dismiss();
    };
  }, [listenAuth]);

  const openAgreement = () =>
    navigation.push('WebPage', { title: '《用户协议》', url: servicePageUrl('user.html') });

  return (
    <View style={pageStyles.page} testID="login-page">
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <BackgroundPress style={styles.fill} onPress={dismissKeyboardOutsideFields}>
          <Image source={banner} style={styles.banner} resizeMode="cover" />
          <View style={styles.form}>
            <Text style={styles.greeting}>您好，</Text>
            <Text style={styles.greeting}>欢迎使用禾木书苑</Text>
            <TextInput
              style={styles.input}
              value={phone ?? ''}
              onChangeText={(t) => setPhone(digitsOnly(t))}
              placeholder="请输入手机号"
              placeholderTextColor={colors.textGrey}
              keyboardType="phone-pad"
              maxLength={11}
              underlineColorAndroid="transparent"
              testID="login-phone"
            />
            <View style={styles.divider} />
            <View style={styles.codeRow}>
              <TextInput
                ref={codeFocus}
                style={[styles.input, styles.codeInput]}
                value={code ?? ''}
                onChangeText={(t) => setCode(digitsOnly(t))}
                placeholder="请输入验证码"
                placeholderTextColor={colors.textGrey}
                keyboardType="number-pad"
                maxLength={6}
                underlineColorAndroid="transparent"
                testID="login-code"
              />
              <SendCode onTap={sendCode} enabled={phoneOk} />
            </View>
            <View style={styles.divider} />
            <Pressable
              onPress={login}
              style={[styles.button, loginEnabled ? styles.buttonOn : styles.buttonOff]}
              role="button"
              aria-disabled={!loginEnabled}
              testID="login-submit"
            >
              <Text style={[styles.buttonText, loginEnabled ? styles.textOn : styles.textOff]}>
                登 录
              </Text>
            </Pressable>
          </View>
          <View style={styles.fill} />
          <View style={[styles.bottom, { paddingBottom: insets.bottom + 20 }]}>
            <View style={styles.wechatRow}>
              <Pressable
                onPress={authorize}
                role="button"
                aria-label="微信登录"
                testID="login-wechat"
              >
                <Image source={wechatIcon} style={styles.wechatIcon} />
              </Pressable>
            </View>
            <Text style={styles.agreement}>
              点击即代表已阅读并同意
              <Text
                style={styles.agreementLink}
                onPress={openAgreement}
                role="link"
                testID="login-agreement"
              >
                《用户协议》
              </Text>
            </Text>
          </View>
        </BackgroundPress>
      </ScrollView>
      <Pressable
        onPress={() => navigation.pop()}
        style={[styles.close, { top: insets.top }]}
        role="button"
        aria-label="关闭"
        testID="login-close"
      >
        <Ionicons name="close" size={24} color={colors.iconDefault} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  fill: { flexGrow: 1 },
  banner: { width: '100%', height: 94 },
  form: { marginHorizontal: 30, marginTop: 25 },
  greeting: { fontSize: 24, fontWeight: 'bold', color: colors.text },
  input: {
    height: 50,
    marginTop: spacing.md,
    padding: 0,
    fontSize: fontSizes.xl,
    color: colors.text,
    borderWidth: 0,
    outlineWidth: 0,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeInput: { flex: 1, marginRight: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLine },
  button: {
    height: 46,
    marginTop: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: { backgroundColor: colors.primary },
  buttonOff: { backgroundColor: colors.greyLine },
  buttonText: { fontSize: fontSizes.title, fontWeight: '300' },
  textOn: { color: colors.white },
  textOff: { color: colors.black54 },
  bottom: { alignItems: 'center', paddingTop: 30 },
  wechatRow: { height: 60, alignItems: 'center', justifyContent: 'center' },
  wechatIcon: { width: 45, height: 45 },
  agreement: { marginTop: spacing.md, fontSize: fontSizes.sm, color: colors.textMid },
  agreementLink: { fontSize: fontSizes.sm, color: colors.primary },
  close: {
    position: 'absolute',
    right: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
