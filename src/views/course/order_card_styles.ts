import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '@/util/theme';

/** The white cards with a bold heading of the purchase page and the order detail. */
export const orderCardStyles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 8, padding: spacing.lg },
  heading: {
    fontSize: fontSizes.lg,
    fontWeight: '600',
    color: colors.text,
    marginVertical: spacing.sm,
  },
});
