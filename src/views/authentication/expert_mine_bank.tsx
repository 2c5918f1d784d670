import { useCallback, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { BackgroundPress } from '@/components/background_press';
import { ListItem } from '@/components/list_item';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { useScreenContext } from '@/provider/screen_context';
import { Hud } from '@/util/hud';
import { dismissKeyboardOutsideFields } from '@/util/keyboard';
import { pageStyles } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { BlueButton } from './authentication';
import { loadExpertProfile } from './expert_profile';
import { useProfileSave } from './use_expert_profile_form';

interface Bank {
  id: string | null;
  bankAddress: string;
  bankCard: string;
  bankName: string;
}

const textOr = (v: unknown) => (typeof v === 'string' ? v : '');

/** The bank details withdrawals are paid to, kept in the expert's profile. */
export function ExpertMineBank() {
  const context = useScreenContext();
  const { send } = useAlive();
  const saveProfile = useProfileSave();
  const { run } = useSingleFlight();
  const [bank, setBank] = useState<Bank>({ id: null, bankAddress: '', bankCard: '', bankName: '' });

  const requestInfo = useCallback(async () => {
    // Without a profile the fields stay empty.
    const data = await loadExpertProfile(send, VerifyLogin.authHeader(context));
    if (!data) return;
    setBank({
      id: typeof data.id === 'string' ? data.id : null,
      bankAddress: textOr(data.bankAddress),
      bankCard: textOr(data.bankCard),
      bankName: textOr(data.bankName),
    });
  }, [context, send]);

  useOnOpen(() => void requestInfo());

  const submit = () =>
    run(async () => {
      Keyboard.dismiss();
      if (bank.bankAddress === '' || bank.bankCard === '' || bank.bankName === '') {
        return Hud.info('请填写必填项');
      }
      await saveProfile(
        {
          id: bank.id,
          bankCard: bank.bankCard,
          bankAddress: bank.bankAddress,
          bankName: bank.bankName,
        },
        '修改成功！',
      );
    });

  const field = (key: 'bankAddress' | 'bankCard' | 'bankName') => ({
    text: bank[key],
    setText: (t: string) => setBank((b) => ({ ...b, [key]: t })),
  });

  return (
    <BackgroundPress style={pageStyles.page} onPress={dismissKeyboardOutsideFields}>
      <View testID="expert-mine-bank">
        <ListItem
          label="开户银行"
          hint="请输入开户银行"
          required
          controller={field('bankAddress')}
          testID="bank-address"
        />
        <ListItem
          label="银行卡号"
          hint="请输入银行卡号"
          required
          number
          controller={field('bankCard')}
          testID="bank-card"
        />
        <ListItem
          label="账户名称"
          hint="请输入账户名称"
          required
          controller={field('bankName')}
          testID="bank-name"
        />
        <BlueButton title="确认修改" onPress={() => void submit()} />
      </View>
    </BackgroundPress>
  );
}
