import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { ListItem } from '@/components/list_item';
import { useTextController } from '@/hooks/text_controller';
import { useAlive } from '@/hooks/use_alive';
import { useCountdown } from '@/hooks/use_countdown';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { LoginModel } from '@/provider/login_model';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { CommonUtil } from '@/util/common_util';
import { Hud } from '@/util/hud';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { BindMobileHeader } from './bind_mobile_header';
import { getNewPhoneBind, getOldPhoneCheck, getPhoneCode } from './me_requests';

/** 0: what is bound now; 1: prove the old number; 2: bind the new one. */
type Step = 0 | 1 | 2;

const COUNT_FROM = 60;

/** Binds a phone number to the account, or changes it after proving the old one. */
export function BindMobile() {
  const context = useScreenContext();
  const { model, navigation } = context;
  const { send } = useAlive();
  const sending = useSingleFlight();
  const confirming = useSingleFlight();
  const [step, setStep] = useState<Step>(0);
  const stepRef = useRef<Step>(0);
  const goTo = (next: Step) => {
    stepRef.current = next;
    setStep(next);
  };
  const phone = useTextController();
  const code = useTextController();
  const phoneFocus = useRef<TextInput>(null);
  const [focusRequest, setFocusRequest] = useState(0);
  const countdown = useCountdown();

  const mobile = model.userInfo?.mobile;
  const hasMobile = typeof mobile === 'string' && mobile !== '';

  useEffect(() => {
    if (focusRequest > 0) phoneFocus.current?.focus();
  }, [focusRequest]);

  const sendCode = () => {
    if (countdown.isRunning()) return;
    if (!CommonUtil.isMobile(phone.text)) {
      Hud.info('请输入正确的手机号');
      return;
    }
    const from = stepRef.current;
    const family = from === 1 ? 'oldphone' : 'newphone';
    void sending.run(async () => {
      const answer = await send(() => getPhoneCode(family, phone.text));
      if (!answer) return;
      if (!envelopeOk(answer)) {
        Hud.error(msgOf(answer));
        return;
      }
      Hud.success('已发送');
      // A code for the old number must not hold up the new number's once the step moved on.
      if (stepRef.current === from) countdown.start(COUNT_FROM);
    });
  };

  const confirm = () => {
    if (!CommonUtil.isMobile(phone.text)) {
      Hud.info('请输入手机号');
      return;
    }
    if (code.text === '') {
      Hud.info('请输入验证码');
      return;
    }
    const number = phone.text;
    const sms = code.text;
    void confirming.run(async () => {
      if (stepRef.current === 1) {
        const answer = await send(() => getOldPhoneCheck(number, sms));
        if (!answer) return;
        if (!envelopeOk(answer)) {
          Hud.error(msgOf(answer));
          return;
        }
        countdown.stop();
        goTo(2);
        phone.setText('');
        code.setText('');
        setFocusRequest((n) => n + 1);
        return;
      }
      const auth = VerifyLogin.authHeader(context);
      const answer = await send(() => getNewPhoneBind(number, sms, auth));
      if (!answer) return;
      if (!envelopeOk(answer)) {
        Hud.error(msgOf(answer));
        return;
      }
      Hud.success('绑定成功');
      LoginModel.reloadUserInfo(context);
      navigation.pop();
    });
  };

  if (step === 0) {
    return (
      <ScrollView style={pageStyles.page} contentContainerStyle={styles.body} testID="bind-mobile">
        {hasMobile ? (
          <>
            <Text style={styles.line}>
              您当前绑定的手机号为：
              <Text style={styles.number} testID="bind-current-mobile">
                {mobile}
              </Text>
            </Text>
            <Text style={styles.line}>如果需要修改绑定手机，请进行身份验证。</Text>
          </>
        ) : (
          <>
            <Text style={styles.line}>您当前的账号未绑定手机。</Text>
            <Text style={styles.line}>请绑定手机，以便我们为您提供优质服务。</Text>
          </>
        )}
        <OutlineButton
          title={hasMobile ? '修改绑定手机' : '绑定手机'}
          onPress={() => goTo(hasMobile ? 1 : 2)}
          testID="bind-start"
        />
      </ScrollView>
    );
  }

  const { running: counting, seconds } = countdown;
  return (
    <ScrollView style={pageStyles.page} keyboardShouldPersistTaps="handled" testID="bind-mobile">
      <BindMobileHeader index={step - 1} />
      <View style={styles.body}>
        <ListItem
          leftPadding={0}
          rightPadding={0}
          label="手机号"
          hint="请输入手机号"
          controller={phone}
          focusNode={phoneFocus}
          testID="bind-phone"
        />
        <View style={styles.codeRow}>
          <View style={styles.codeField}>
            <ListItem
              leftPadding={0}
              rightPadding={0}
              label="验证码"
              hint="请输入短信验证码"
              controller={code}
              testID="bind-code"
            />
          </View>
          <Pressable
            onPress={sendCode}
            style={[styles.send, counting ? styles.sendCounting : styles.sendReady]}
            role="button"
            testID="bind-send-code"
          >
            <Text style={styles.sendText}>{counting ? seconds + 'S' : '发送验证码'}</Text>
          </Pressable>
        </View>
        <OutlineButton
          title={step === 1 ? '验证原手机号' : '确认修改'}
          onPress={confirm}
          testID="bind-confirm"
        />
      </View>
    </ScrollView>
  );
}

function OutlineButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.button} role="button" testID={testID}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: spacing.xxl, paddingBottom: spacing.xxl },
  line: { fontSize: fontSizes.body, lineHeight: 24, color: colors.text },
  number: { fontSize: fontSizes.body, color: colors.red },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1 },
  send: {
    width: 80,
    height: 30,
    marginLeft: spacing.sm,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendReady: { backgroundColor: colors.success },
  sendCounting: { backgroundColor: colors.greyLine },
  sendText: { fontSize: fontSizes.sm, color: colors.white },
  button: {
    height: 40,
    marginTop: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textGrey,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.body, color: colors.text },
});
