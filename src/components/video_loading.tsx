import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../util/theme';

/** The progress column a video shows until it is ready to play. */
export function VideoLoading({ light = false, testID }: { light?: boolean; testID?: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} aria-label="正在加载" />
      <Text style={[styles.loadingText, light && styles.lightText]}>Loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: spacing.xxl, fontSize: fontSizes.body, color: colors.text },
  lightText: { color: colors.white },
});
