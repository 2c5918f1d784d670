import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PagedListView, usePagedList } from '@/components/paged_list';
import { SearchHeader } from '@/components/search_header';
import { WebImage } from '@/components/web_image';
import { useScreenContext } from '@/provider/screen_context';
import { numberOf, text } from '@/util/json';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { boughtCourseListPath } from '../course/course_requests';
import type { BoughtCourseRecord } from '../course/course_types';

/** Every row of the bought courses is this high. */
export const ME_COURSE_ROW_HEIGHT = 100;

/** The use status of a bought course: its tag text and colour. */
export function courseStatusTag(course: BoughtCourseRecord): { label: string; color: string } {
  const status = numberOf(course, 'courseStatus');
  if (status === 1) return { label: '未使用', color: colors.success };
  if (status === 2) return { label: '使用中', color: colors.accent };
  return { label: '已使用', color: colors.red };
}

const BoughtCourseRow = memo(function BoughtCourseRow({ course }: { course: BoughtCourseRecord }) {
  const tag = courseStatusTag(course);
  return (
    <View style={styles.rowBox}>
      <View style={styles.card} testID="me-course-row">
        <WebImage url={text(course, 'courseImg')} width={100} height={70} radius={3} />
        <View style={styles.info}>
          <View style={styles.timeLine}>
            <Text style={styles.time} numberOfLines={1}>
              {text(course, 'createtime')}
            </Text>
            <View style={[styles.tag, { backgroundColor: tag.color }]}>
              <Text style={styles.tagText} testID="me-course-status">
                {tag.label}
              </Text>
            </View>
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {text(course, 'courseName')}
          </Text>
          <Text style={styles.code} numberOfLines={1} testID="me-course-code">
            {'凭证：' + text(course, 'orderVerificationCode')}
          </Text>
        </View>
      </View>
    </View>
  );
});

/** The courses the user has bought, with their use status and verification code. */
export function MeCourse() {
  const context = useScreenContext();
  const list = usePagedList<BoughtCourseRecord>({
    path: boughtCourseListPath,
    search: true,
    // Sent also without a session (the login page opens), with an empty token.
    headers: () => VerifyLogin.authHeader(context, true),
  });
  const renderItem = useCallback(
    ({ item }: { item: BoughtCourseRecord }) => <BoughtCourseRow course={item} />,
    [],
  );
  return (
    <View style={pageStyles.greyPage}>
      <SearchHeader enabled onSearch={(t) => void list.searchAction(t)} />
      <PagedListView
        list={list}
        renderItem={renderItem}
        emptyText="当前没有购买课程"
        testID="me-course-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rowBox: { height: ME_COURSE_ROW_HEIGHT, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
  },
  info: { flex: 1, marginLeft: spacing.md, height: 70, justifyContent: 'space-between' },
  timeLine: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: fontSizes.sm, color: colors.textGrey, flexShrink: 1 },
  tag: { marginLeft: 6, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontSize: fontSizes.xs, color: colors.white },
  name: { fontSize: fontSizes.body, color: colors.text },
  code: { fontSize: fontSizes.sm, fontWeight: 'bold', color: colors.textGrey },
});
