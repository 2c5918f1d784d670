import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { text } from '../util/json';
import { colors } from '../util/theme';
import type { ExpertRecord } from '../views/expert/expert_types';
import { isApprovedExpert } from './expert_head';
import { WebImage } from './web_image';

const badge = require('../../assets/is_expert.png');

/** The compact expert header of the composer and the conversation. */
export function ExpertHeader({ expert }: { expert: ExpertRecord }) {
  return (
    <View style={styles.row} testID="expert-header">
      <WebImage url={text(expert, 'workPhoto')} width={60} height={60} radius={5} />
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {text(expert, 'realname')}
          </Text>
          {isApprovedExpert(expert) ? (
            <View style={styles.badgeFrame}>
              <Image source={badge} style={styles.badge} testID="expert-badge" />
            </View>
          ) : null}
        </View>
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
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text, maxWidth: 150 },
  badgeFrame: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 9,
    overflow: 'hidden',
  },
  badge: { width: 50, height: 16 },
  second: { flexDirection: 'row' },
  half: { flex: 1, fontSize: 13, color: colors.textDark },
});
