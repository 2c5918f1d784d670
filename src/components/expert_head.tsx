import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { num, text } from '../util/json';
import { colors } from '../util/theme';
import type { ExpertRecord } from '../views/expert/expert_types';
import { WebImage } from './web_image';

const badge = require('@assets/is_expert.png');

/** True when the expert record marks an approved expert (the number 1 only). */
export function isApprovedExpert(expert: ExpertRecord | undefined): boolean {
  return num(expert, 'expertStatus') === 1;
}

/** The expert's name (one line, at most 150 wide) and, for an approved expert, the badge. */
export function ExpertName({ expert, light }: { expert: ExpertRecord; light: boolean }) {
  const image = (
    <Image
      source={badge}
      style={styles.badge}
      accessibilityLabel="认证专家"
      testID="expert-badge"
    />
  );
  return (
    <View style={styles.nameLine}>
      <Text style={[styles.name, light ? styles.light : null]} numberOfLines={1}>
        {text(expert, 'realname')}
      </Text>
      {isApprovedExpert(expert) ? (
        light ? (
          image
        ) : (
          <View style={styles.badgeFrame}>{image}</View>
        )
      ) : null}
    </View>
  );
}

/** The expert page's header on its blue band: photo, name with badge, position. */
export function ExpertHead({ expert }: { expert: ExpertRecord }) {
  return (
    <View style={styles.row}>
      <WebImage url={text(expert, 'workPhoto')} width={60} height={60} radius={5} />
      <View style={styles.column}>
        <ExpertName expert={expert} light />
        <Text style={styles.post} numberOfLines={1}>
          {text(expert, 'post')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 10 },
  column: { flex: 1, marginLeft: 10, justifyContent: 'center', gap: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text, maxWidth: 150 },
  light: { color: colors.white },
  badge: { width: 50, height: 16 },
  badgeFrame: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 9,
    overflow: 'hidden',
  },
  post: { fontSize: 12, color: colors.white },
});
