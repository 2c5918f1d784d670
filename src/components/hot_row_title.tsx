import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../util/theme';

export interface HotRowTitleProps {
  title: string;
  /** Show the "查看更多" link. */
  showMore?: boolean;
  /** The link's action. */
  onTap?: (() => void) | null;
  testID?: string;
}

const arrow = require('@assets/arrow_right.png');

/** The title bar of a section, with an optional "查看更多" link. */
export function HotRowTitle({ title, showMore = false, onTap, testID }: HotRowTitleProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {showMore ? (
        <Pressable
          style={styles.more}
          onPress={() => onTap?.()}
          testID={testID ? testID + '-more' : 'hot-row-title-more'}
          hitSlop={6}
          role="link"
        >
          <Text style={styles.moreText}>查看更多</Text>
          <Image source={arrow} style={styles.arrow} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: spacing.md,
    borderTopWidth: 10,
    borderTopColor: colors.background,
    backgroundColor: colors.white,
  },
  title: { flex: 1, color: colors.textDark, fontSize: fontSizes.xxl, fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: colors.textGrey, fontSize: fontSizes.sm, fontWeight: '300', marginRight: 5 },
  arrow: { width: 14, height: 14 },
});
