import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { useAppNavigation } from '@/provider/navigation';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const rows: { title: string; icon: IconName; page: ExpertPage }[] = [
  { title: '基本资料', icon: 'thumb-up-off-alt', page: 'ExpertMineCertificate' },
  { title: '提现资料', icon: 'credit-card', page: 'ExpertMineBank' },
  { title: '证书及荣誉', icon: 'outlined-flag', page: 'CertificateMine' },
  { title: '我的咨询', icon: 'work-outline', page: 'ExpertMine' },
  { title: '我的钱包', icon: 'account-balance-wallet', page: 'WalletMine' },
];

type ExpertPage =
  'ExpertMineCertificate' | 'ExpertMineBank' | 'CertificateMine' | 'ExpertMine' | 'WalletMine';

/** The approved expert's hub: five rows, each opening one page of the expert's own. */
export function ExpertInfo() {
  const navigation = useAppNavigation();
  return (
    <View style={pageStyles.page} testID="expert-info">
      {rows.map((row) => (
        <Pressable
          key={row.page}
          style={styles.row}
          onPress={() => navigation.push(row.page)}
          role="link"
        >
          <MaterialIcons name={row.icon} size={22} color={colors.textDark} />
          <Text style={styles.title}>{row.title}</Text>
          <MaterialIcons name="chevron-right" size={22} color={colors.textGrey} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  title: { flex: 1, marginLeft: spacing.lg, fontSize: fontSizes.lg, color: colors.textDark },
});
