import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackgroundPress } from '@/components/background_press';
import { ListItem } from '@/components/list_item';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { Hud } from '@/util/hud';
import { dismissKeyboardOutsideFields } from '@/util/keyboard';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { requestWithdrawal } from '../authentication/authentication_requests';
import { loadExpertProfile, withdrawalAmount } from '../authentication/expert_profile';

interface BankDetails {
  bankAddress?: string;
  bankCard?: string;
  bankName?: string;
}

const filled = (v: unknown) => typeof v === 'string' && v !== '';

/** The checks of a withdrawal before anything is sent: the message to show, or null to go on. */
export function withdrawalProblem(amount: string): string | null {
  if (amount === '') return '请输入提现金额';
  const value = withdrawalAmount(amount);
  // Only a plain money amount goes into the request path.
  if (value === null) return '请输入正确的提现金额';
  if (value < 1) return '最低提现金额为1元';
  return null;
}

/** Asks for a withdrawal from the wallet to the bank details of the profile. */
export function Withdraw() {
  const context = useScreenContext();
  const { guard, send } = useAlive();
  const { run } = useSingleFlight();
  const [amount, setAmount] = useState('');
  const bank = useRef<BankDetails>({});
  const reloadOnReturn = useRef(false);

  const requestInfo = useCallback(async () => {
    // Without a profile the details stay as they were.
    const data = await loadExpertProfile(send, VerifyLogin.authHeader(context));
    if (data) bank.current = data;
  }, [context, send]);

  useOnOpen(() => void requestInfo());

  // Back from the bank page (saved or not), the details are loaded again.
  useEffect(
    () =>
      context.navigation.addListener('focus', () => {
        if (!reloadOnReturn.current) return;
        reloadOnReturn.current = false;
        void requestInfo();
      }),
    [context.navigation, requestInfo],
  );

  const submit = () =>
    run(async () => {
      Keyboard.dismiss();
      const b = bank.current;
      if (!filled(b.bankCard) || !filled(b.bankAddress) || !filled(b.bankName)) {
        Hud.info('您还未填写提现资料！');
        reloadOnReturn.current = true;
        context.navigation.push('ExpertMineBank');
        return;
      }
      const problem = withdrawalProblem(amount);
      if (problem !== null) return Hud.info(problem);
      const answer = await send(
        () => requestWithdrawal(amount, VerifyLogin.authHeader(context)),
        guard(() => Hud.error('提现失败！')),
      );
      if (!answer) return;
      if (envelopeOk(answer)) {
        Hud.success('已提交申请！');
        context.navigation.goBack();
      } else {
        Hud.error(msgOf(answer));
      }
    });

  return (
    <BackgroundPress style={pageStyles.page} onPress={dismissKeyboardOutsideFields}>
      <View testID="withdraw">
        <ListItem
          label="提现金额"
          hint="请输入金额"
          number
          controller={{ text: amount, setText: setAmount }}
          testID="withdraw-amount"
        />
        <Pressable style={styles.button} onPress={() => void submit()} role="button">
          <Text style={styles.buttonText}>申请提现</Text>
        </Pressable>
      </View>
    </BackgroundPress>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: spacing.xxl,
    marginVertical: 24,
    height: 42,
    borderRadius: 4,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSizes.lg },
});
