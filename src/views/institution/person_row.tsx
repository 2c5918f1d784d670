import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebImage } from '@/components/web_image';
import { colors, fontSizes, spacing } from '@/util/theme';

/** Teacher and student rows are this high. */
export const PERSON_ROW_HEIGHT = 110;

/** A teacher's or student's row: the photo, the name and two lines; the whole row taps. */
export function PersonRow({
  photo,
  name,
  lines,
  onPress,
  testID,
}: {
  photo: string;
  name: string;
  /** The second line wraps, the last stays on one line. */
  lines: [string, string];
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} role="link" testID={testID}>
      <WebImage url={photo} width={110} height={80} radius={5} />
      <View style={styles.right}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.grey}>{lines[0]}</Text>
        <Text style={styles.grey} numberOfLines={1}>
          {lines[1]}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: PERSON_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.white,
  },
  right: { flex: 1, height: 80, marginLeft: spacing.md, justifyContent: 'space-evenly' },
  name: { fontSize: fontSizes.lg, color: colors.text, fontWeight: '500' },
  grey: { fontSize: fontSizes.md, color: colors.textDark },
});
