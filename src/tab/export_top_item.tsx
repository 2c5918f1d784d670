import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebImage } from '../components/web_image';
import { useAppNavigation } from '../provider/navigation';
import { text } from '../util/json';
import { colors, fontSizes, spacing } from '../util/theme';
import type { ExpertRecord } from '../views/expert/expert_types';
import { topItemStyles } from './course_top_item';

/** An expert card of the home tab's strip; a tap anywhere opens the expert's page. */
export const ExportTopItem = memo(function ExportTopItem({
  expert,
  testID,
}: {
  expert: ExpertRecord;
  testID?: string;
}) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      style={styles.card}
      onPress={() => navigation.push('ExpertDetail', { expert })}
      role="link"
      testID={testID}
    >
      <WebImage url={text(expert, 'workPhoto')} width="100%" height={124} radius={5} />
      <Text style={styles.name} numberOfLines={1}>
        {text(expert, 'realname')}
      </Text>
      <Text style={styles.specialty} numberOfLines={1}>
        {text(expert, 'specialty')}
      </Text>
      <View style={[topItemStyles.pill, styles.pill]}>
        <Text style={topItemStyles.pillText}>咨询我</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { width: 100, height: '100%', marginRight: spacing.md, alignItems: 'center' },
  name: {
    color: colors.nearBlack,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    marginVertical: 5,
  },
  specialty: { color: colors.nearBlack, fontSize: fontSizes.sm },
  pill: { marginTop: 6 },
});
