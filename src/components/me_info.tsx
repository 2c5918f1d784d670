import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../main/screen_context';
import type { LoginModel } from '../provider/login_model';
import { colors } from '../util/theme';
import { VerifyLogin } from '../util/verify_login';
import { countText } from './me_counts';

interface Column {
  label: string;
  keys: string[];
  route: 'MeFollow' | 'MeFans' | 'MeComment' | 'Mefavorite';
  testID: string;
}

const columns: Column[] = [
  { label: '关注', keys: ['hostcount'], route: 'MeFollow', testID: 'me-count-follow' },
  { label: '粉丝', keys: ['slavecount'], route: 'MeFans', testID: 'me-count-fans' },
  {
    label: '评论',
    keys: ['account', 'avccount', 'tmccount'],
    route: 'MeComment',
    testID: 'me-count-comment',
  },
  {
    label: '收藏',
    keys: ['afcount', 'avfcount', 'fccount', 'ficount'],
    route: 'Mefavorite',
    testID: 'me-count-favorite',
  },
];

/** The four counters under the head; each opens its list behind the login gate. */
export function MeInfo({ model }: { model: LoginModel }) {
  const context = useScreenContext();
  const open = (route: Column['route']) => VerifyLogin.pushWithLogin(context, route);
  return (
    <View style={styles.row}>
      {columns.map((c) => (
        <Pressable
          key={c.label}
          style={styles.column}
          onPress={() => open(c.route)}
          testID={c.testID}
        >
          <Text style={styles.number} testID={c.testID + '-value'}>
            {countText(model.meCount, ...c.keys)}
          </Text>
          <Text style={styles.label}>{c.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 18 },
  column: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  number: { color: colors.white, fontSize: 16, fontWeight: '600' },
  label: { color: colors.white, fontSize: 13, marginTop: 4 },
});
