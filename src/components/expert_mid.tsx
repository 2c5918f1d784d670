import { StyleSheet, View } from 'react-native';

import { text } from '../util/json';
import { colors } from '../util/theme';
import type { ExpertRecord } from '../views/expert/expert_types';
import { ExpertMidItem } from './expert_mid_item';

const nothing = () => {};

/** The card of three counters: month and total consultations, the expert's rating. */
export function ExpertMid({ expert, info }: { expert: ExpertRecord; info: ExpertRecord }) {
  return (
    <View style={styles.card} testID="expert-mid">
      <ExpertMidItem title="月咨询次数" value={text(info, 'monthCount')} onTap={nothing} />
      <View style={styles.line} />
      <ExpertMidItem title="总咨询次数" value={text(info, 'answerTotalCount')} onTap={nothing} />
      <View style={styles.line} />
      <ExpertMidItem title="评价星级" value={text(expert, 'score') || '0'} onTap={nothing} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 95,
    left: 15,
    right: 15,
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    shadowColor: colors.text,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  line: { width: 1, height: 30, backgroundColor: colors.greyLine },
});
