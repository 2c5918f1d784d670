import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk } from '@/request/request';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { getWallet } from './authentication_requests';
import { ExpertMineWallet } from './expert_mine_wallet';

const tabs = ['咨询收入', '提现记录'] as const;

/** A JSON value as text ("" for none). */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The wallet: the balance, the way to a withdrawal, and the two record lists. */
export function WalletMine() {
  const context = useScreenContext();
  const { send } = useAlive();
  const [balance, setBalance] = useState('');
  const [tab, setTab] = useState(0);

  const requestData = useCallback(async () => {
    const answer = await send(() => getWallet(VerifyLogin.authHeader(context)));
    // Without an answer the balance stays as it was.
    if (answer && envelopeOk(answer)) setBalance(textForm(answer.data.data));
  }, [context, send]);

  useOnOpen(() => void requestData());

  return (
    <View style={pageStyles.page} testID="wallet-mine">
      <View style={styles.band}>
        <View>
          <Text style={styles.label}>可提现金额</Text>
          <Text style={styles.balance} testID="wallet-balance">
            {balance + '元'}
          </Text>
        </View>
        <Pressable
          style={styles.pill}
          onPress={() => context.navigation.push('Withdraw')}
          role="button"
        >
          <Text style={styles.pillText}>提现</Text>
        </Pressable>
      </View>
      <View style={styles.tabBar} role="tablist">
        {tabs.map((label, i) => (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => setTab(i)}
            role="tab"
            aria-selected={tab === i}
          >
            <Text style={[styles.tabText, tab === i && styles.tabSelected]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {/* Both lists stay mounted, so each keeps its rows while the other is shown. */}
      {tabs.map((label, i) => (
        <View key={label} style={[styles.fill, tab !== i && styles.hidden]}>
          <ExpertMineWallet type={i === 0 ? '1' : '2'} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 100,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xxl,
  },
  label: { fontSize: fontSizes.body, color: colors.white },
  balance: { fontSize: fontSizes.heading, color: colors.white, marginTop: 6 },
  pill: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: spacing.lg,
    paddingVertical: 3,
  },
  pillText: { fontSize: fontSizes.sm, color: colors.white },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white, height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSizes.lg, color: colors.text },
  tabSelected: { fontWeight: 'bold', color: colors.primary },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
