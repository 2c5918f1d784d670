import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../util/theme';

/** The placeholder a list shows when an answer brought no rows. */
export function EmptyContent({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="empty-content">
      <Image source={require('@assets/placeholder_image.png')} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, justifyContent: 'flex-end', alignItems: 'center' },
  picture: { width: 120, height: 120 },
  text: { color: colors.textGrey, fontSize: fontSizes.body, marginTop: spacing.xs },
});
