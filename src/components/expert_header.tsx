import { StyleSheet, Text, View } from 'react-native';

import { text } from '../util/json';
import { colors } from '../util/theme';
import type { ExpertRecord } from '../views/expert/expert_types';
import { ExpertName } from './expert_head';
import { WebImage } from './web_image';

/** The compact expert header of the composer and the conversation. */
export function ExpertHeader({ expert }: { expert: ExpertRecord }) {
  return (
    <View style={styles.row} testID="expert-header">
      <WebImage url={text(expert, 'workPhoto')} width={60} height={60} radius={5} />
      <View style={styles.column}>
        <ExpertName expert={expert} light={false} />
        <View style={styles.second}>
          <Text style={styles.half} numberOfLines={1}>
            {text(expert, 'company')}
          </Text>
          <Text style={styles.half} numberOfLines={1}>
            {text(expert, 'specialty')}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  column: { flex: 1, marginLeft: 10, gap: 6 },
  second: { flexDirection: 'row' },
  half: { flex: 1, fontSize: 13, color: colors.textDark },
});
