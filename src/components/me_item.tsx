import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../util/theme';

export interface MeItemProps {
  icon: number;
  label: string;
  onTap: () => void;
  testID?: string;
}

/** One entry row of the me tab: icon, label, and a divider that starts under the label. */
export function MeItem({ icon, label, onTap, testID }: MeItemProps) {
  return (
    <Pressable onPress={onTap} style={styles.item} testID={testID} role="link">
      <View style={styles.row}>
        <Image source={icon} style={styles.icon} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingLeft: spacing.xxl, backgroundColor: colors.white },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  label: { marginLeft: spacing.lg, fontSize: fontSizes.lg, color: colors.textDark },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 32, backgroundColor: colors.greyLine },
});
