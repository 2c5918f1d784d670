import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../provider/navigation';
import { num, numberOf, text } from '../util/json';
import { colors, fontSizes, spacing } from '../util/theme';
import type { CourseRecord } from '../views/course/course_types';
import { WebImage } from './web_image';

/** Rows of the course lists are this high. */
export const COURSE_ITEM_HEIGHT = 100;

/** "距您" + whole metres + "米", or null when the row carries no distance. */
export function distanceText(course: CourseRecord | null | undefined): string | null {
  const metres = numberOf(course, 'distance');
  return metres === null ? null : '距您' + Math.trunc(metres) + '米';
}

export function gradeText(course: CourseRecord | null | undefined): string {
  return num(course, 'grade') === 0 ? '暂无评分' : '评分:' + text(course, 'grade');
}

function Tag({ label }: { label: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export interface CourseItemProps {
  course: CourseRecord;
  /** The course tab of an institution page: its own tags and the course form. */
  institutionMode?: boolean;
}

/** One course row; a tap opens the course page. */
export const CourseItem = memo(function CourseItem({
  course,
  institutionMode = false,
}: CourseItemProps) {
  const navigation = useAppNavigation();
  const tags = institutionMode
    ? [text(course, 'courseProperties'), text(course, 'duration')]
    : [text(course, 'courseProperties'), gradeText(course), text(course, 'courseTypename')];
  const distance = distanceText(course);
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.push('CourseDetail', { course })}
      role="link"
      testID="course-item"
    >
      <WebImage url={text(course, 'courseImg')} width={110} height={80} radius={5} />
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={1}>
          {text(course, 'courseName')}
        </Text>
        <View style={styles.tags}>
          {tags.map((t, i) => (
            <Tag key={i} label={t} />
          ))}
        </View>
        <View style={styles.bottom}>
          {distance !== null ? (
            <>
              <Text style={styles.grey}>{distance}</Text>
              <Text style={[styles.grey, styles.separator]}>|</Text>
            </>
          ) : null}
          <Text style={[styles.grey, styles.audience]} numberOfLines={1}>
            {text(course, institutionMode ? 'studentNum' : 'Rightage')}
          </Text>
          <Text style={styles.yuan}>￥</Text>
          <Text style={styles.price}>{text(course, 'coursePrice')}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: COURSE_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.white,
  },
  right: { flex: 1, height: 80, marginLeft: spacing.md, justifyContent: 'space-between' },
  name: { fontSize: fontSizes.body, color: colors.text },
  tags: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  tag: {
    minWidth: 12,
    height: 18,
    marginRight: 5,
    paddingHorizontal: spacing.xs,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 2,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  tagText: { fontSize: fontSizes.xs, color: colors.primary },
  bottom: { flexDirection: 'row', alignItems: 'baseline' },
  grey: { fontSize: fontSizes.xs, color: colors.textGrey },
  separator: { marginHorizontal: spacing.xs },
  audience: { flex: 1, marginRight: 6 },
  yuan: { fontSize: fontSizes.md, color: colors.red },
  price: { fontSize: fontSizes.body, color: colors.red },
});
