import type { ReactElement } from 'react';

import { InstitutionTabList } from './institution_tab_list';
import type { TeacherRecord } from './institution_types';
import { TeacherItem } from './teacher_item';

/** The teacher tab. */
export function TeacherList({
  teachers,
  header,
}: {
  teachers: TeacherRecord[];
  header?: ReactElement | null;
}) {
  return (
    <InstitutionTabList
      rows={teachers}
      renderRow={(teacher) => <TeacherItem teacher={teacher} />}
      emptyText="暂无师资队伍"
      header={header}
      testID="institution-teachers"
    />
  );
}
