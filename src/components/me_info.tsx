/*
 * Lays out a row of counters from a fixed table: each entry becomes one `MeCountCell`, which gets
 * the model's `meCount` and this file's styles.
 */
import { StyleSheet, View } from 'react-native';

import type { LoginModel } from '../provider/login_model';
import { colors, fontSizes, spacing } from '../util/theme';
import { MeCountCell, type CountColumn } from './me_count_cell';

/**
 * An entry may name several counter keys, as 评论 does with three, where one number stands for more
 * than one counter. The label doubles as the React key below, so two entries must not share one.
 */
const columns: CountColumn[] = [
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
  return (
    <View style={styles.row}>
      {columns.map((c) => (
        <MeCountCell key={c.label} column={c} meCount={model.meCount} styles={styles} />
      ))}
    </View>
  );
}

/**
 * `column`, `number` and `label` are not used in this file: the whole sheet is handed to
 * `MeCountCell`, so renaming them here affects that component.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 18 },
  column: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs },
  number: { color: colors.white, fontSize: fontSizes.xl, fontWeight: '600' },
  label: { color: colors.white, fontSize: fontSizes.md, marginTop: spacing.xs },
});
