import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebImage } from '../components/web_image';
import { useAppNavigation } from '../provider/navigation';
import { text } from '../util/json';
import { colors, fontSizes, spacing } from '../util/theme';
import type { CourseRecord } from '../views/course/course_types';

/** A course card of the home tab's strips; a tap anywhere opens the course. */
export const CourseTopItem = memo(function CourseTopItem({
  course,
  testID,
}: {
  course: CourseRecord;
  testID?: string;
}) {
  const navigation = useAppNavigation();
  return (
    <Pressable
      style={styles.card}
      onPress={() => navigation.push('CourseDetail', { course })}
      role="link"
      testID={testID}
    >
      <WebImage url={text(course, 'courseImg')} width="100%" height={124} radius={5} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {text(course, 'courseName')}
      </Text>
      <Text numberOfLines={1}>
        <Text style={styles.currency}>¥</Text>
        <Text style={styles.price}>{text(course, 'coursePrice')}</Text>
      </Text>
      <View style={styles.pillRow}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>抢购</Text>
        </View>
      </View>
    </Pressable>
  );
});

export const topItemStyles = StyleSheet.create({
  pill: {
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingHorizontal: 26,
    paddingVertical: 6,
  },
  pillText: { color: colors.white, fontSize: fontSizes.xs },
});

const styles = StyleSheet.create({
  card: { width: 100, height: '100%', marginRight: spacing.md },
  name: { color: colors.text, fontSize: fontSizes.sm, marginVertical: 5 },
  currency: { color: colors.red, fontSize: fontSizes.xxs },
  price: { color: colors.red, fontSize: fontSizes.lg, fontWeight: 'bold' },
  pillRow: { alignItems: 'center', marginTop: 3 },
  ...topItemStyles,
});
