import { StyleSheet, View } from 'react-native';

import { PagedListView, usePagedList } from '@/components/paged_list';
import { SearchStrip } from '@/components/search_strip';
import { siteOf } from '@/provider/login_model';
import { useLoginModel } from '@/provider/session';
import { pageStyles, spacing } from '@/util/theme';
import { courseListPath } from './course_requests';
import { CourseSeckillItem } from './course_seckill_item';
import type { CourseRecord } from './course_types';

/** The flash sales: search, relocate and the counting-down rows. */
export function CourseSeckill() {
  const model = useLoginModel();
  const courses = usePagedList<CourseRecord>({
    path: courseListPath,
    search: true,
    filters: () => ({ coursePro: '', isGroupBuy: 1, site: siteOf(model.location) }),
  });
  return (
    <View style={pageStyles.page} testID="course-seckill">
      <SearchStrip onSearch={(t) => void courses.searchAction(t)} colored />
      <PagedListView
        list={courses}
        renderItem={({ item }) => <CourseSeckillItem course={item} />}
        emptyText="暂无秒杀"
        contentContainerStyle={styles.listContent}
        testID="seckill-rows"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: { paddingVertical: spacing.md },
});
