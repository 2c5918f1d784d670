import type { ReactElement } from 'react';

import { CourseItem } from '@/components/course_item';
import type { CourseRecord } from '../course/course_types';
import { InstitutionTabList } from './institution_tab_list';

/** The course tab: the institution's courses as course rows. */
export function InstitutionCourse({
  courses,
  header,
}: {
  courses: CourseRecord[];
  header?: ReactElement | null;
}) {
  return (
    <InstitutionTabList
      rows={courses}
      renderRow={(course) => <CourseItem course={course} institutionMode />}
      emptyText="暂无课程"
      header={header}
      testID="institution-courses"
    />
  );
}
