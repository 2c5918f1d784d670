import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '../util/theme';

export interface HomeFunProps {
  title: string;
  /** A built-in picture. */
  icon: ImageSourcePropType;
  onTap: () => void;
  testID?: string;
}

/** A shortcut button of the home tab: picture over label; the whole cell takes the tap. */
export function HomeFun({ title, icon, onTap, testID }: HomeFunProps) {
  return (
    <Pressable style={styles.cell} onPress={onTap} testID={testID} role="link">
      <Image source={icon} style={styles.icon} />
      <Text style={styles.label} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', paddingTop: 5, paddingBottom: spacing.xxl },
  icon: { width: 48, height: 48 },
  label: { marginTop: 14, color: colors.textGrey, fontSize: fontSizes.md, fontWeight: 'bold' },
});
