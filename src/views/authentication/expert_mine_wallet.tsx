import { StyleSheet, Text, View } from 'react-native';

import { PagedListView, usePagedList } from '@/components/paged_list';
import { useScreenContext } from '@/provider/screen_context';
import { text } from '@/util/json';
import { colors, fontSizes, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { moneyRecordsPath } from './authentication_requests';

/** One income or withdrawal record. */
export interface MoneyRecord {
  createtime?: string;
  amount?: number;
  status?: number;
}

/** The income (`type` "1") or withdrawal (`type` "2") records of the wallet, paged. */
export function ExpertMineWallet({ type }: { type: '1' | '2' }) {
  const context = useScreenContext();
  const list = usePagedList<MoneyRecord>({
    path: moneyRecordsPath,
    filters: () => ({ type }),
    headers: () => VerifyLogin.authHeader(context),
  });
  return (
    <PagedListView
      list={list}
      testID={'wallet-records-' + type}
      // The text shows whenever there are no rows, before the first answer too.
      header={list.rows.length === 0 ? <Text style={styles.empty}>您还没有记录</Text> : null}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.time}>{text(item, 'createtime')}</Text>
          {type === '2' ? (
            <Text style={styles.status}>{item.status === 0 ? '审核中' : '已提现'}</Text>
          ) : null}
          <Text style={styles.amount}>{'￥' + text(item, 'amount')}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    color: colors.textGrey,
    fontSize: fontSizes.body,
    paddingVertical: 40,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  time: { fontSize: fontSizes.body, color: colors.text },
  status: { fontSize: fontSizes.sm, color: colors.textGrey, marginLeft: spacing.sm },
  amount: { marginLeft: 'auto', fontSize: fontSizes.body, color: colors.text },
});
