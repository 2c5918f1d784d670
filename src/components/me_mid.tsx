/*
 * Lays out a raised card of counters from a fixed table, handing each entry to `MeCountCell`
 * together with the model's `meCount` and this file's own look. The card itself adds only the thin
 * lines between neighbours.
 */
import { StyleSheet, View } from 'react-native';

import type { LoginModel } from '../provider/login_model';
import { colors, fontSizes } from '../util/theme';
import { MeCountCell, type CountColumn } from './me_count_cell';

/**
 * Order here is order on screen, and the label is also the React key, so it has to be unique
 * within the table.
 */
const columns: CountColumn[] = [
  { label: '卡券包', keys: ['validCouponCount'], route: 'MeCoupons', testID: 'me-count-coupon' },
  { label: '我的课程', keys: ['mbccount'], route: 'MeCourse', testID: 'me-count-course' },
  {
    label: '我的发布',
    keys: ['acount', 'avcount', 'tmcount'],
    route: 'MePublic',
    testID: 'me-count-publish',
  },
];

/** The white card of three counters; each opens its page behind the login gate. */
export function MeMid({ model }: { model: LoginModel }) {
  // Each cell after the first draws its separator on its own left side, so three columns get two
  // lines and none at the outer edges.
  return (
    <View style={styles.card}>
      {columns.map((c, i) => (
        <View key={c.label} style={styles.cell}>
          {i > 0 ? <View style={styles.separator} /> : null}
          <MeCountCell column={c} meCount={model.meCount} styles={styles} />
        </View>
      ))}
    </View>
  );
}

/**
 * `elevation` gives the shadow on Android, the `shadow*` values on iOS. The cell stretches to the
 * card's 90 while its separator stays 30 high and centred.
 */
const styles = StyleSheet.create({
  card: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    shadowColor: colors.text,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  separator: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: colors.greyLine },
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: fontSizes.display, fontWeight: '600', color: colors.text },
  label: { marginTop: 6, fontSize: fontSizes.md, color: colors.textGrey },
});
