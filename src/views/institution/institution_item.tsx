import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebImage } from '@/components/web_image';
import { useAppNavigation } from '@/provider/navigation';
import { numberOf, text } from '@/util/json';
import { colors, fontSizes, spacing } from '@/util/theme';
import { picturesOf, type InstitutionRecord } from './institution_types';

/** Rows of the institution search are this high. */
export const INSTITUTION_ITEM_HEIGHT = 110;

/** The row picture: the logo, else the cover, else the first picture; empty when none. */
export function rowPicture(inst: InstitutionRecord): string {
  return (
    text(inst, 'logoimg') || text(inst, 'coverImg') || text(picturesOf(inst)[0], 'imageUrl') || ''
  );
}

/** One institution of the search; a tap opens its page. */
export const InstitutionItem = memo(function InstitutionItem({
  institution,
}: {
  institution: InstitutionRecord;
}) {
  const navigation = useAppNavigation();
  const metres = numberOf(institution, 'distance');
  return (
    <Pressable
      style={styles.row}
      onPress={() =>
        // The page reads only the id and loads the rest itself.
        navigation.push('InstitutionDetail', { institution: { id: text(institution, 'id') } })
      }
      role="link"
      testID="institution-item"
    >
      <WebImage url={rowPicture(institution)} width={90} height={90} radius={5} />
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={1}>
          {text(institution, 'institutionName')}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {'类型：' + text(institution, 'category')}
        </Text>
        <Text style={styles.grey} numberOfLines={metres === null ? 2 : 1}>
          {'特色：' + text(institution, 'specialservice')}
        </Text>
        {metres !== null ? (
          <Text style={styles.grey} numberOfLines={2} testID="institution-distance">
            {'距您：' + Math.trunc(metres) + '米'}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: INSTITUTION_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.white,
  },
  right: { flex: 1, height: 90, marginLeft: spacing.md, justifyContent: 'space-around' },
  name: { fontSize: fontSizes.lg, color: colors.text, fontWeight: '500' },
  grey: { fontSize: fontSizes.sm, color: colors.textGrey },
});
