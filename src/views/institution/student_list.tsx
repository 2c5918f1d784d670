import type { ReactElement } from 'react';

import { InstitutionTabList } from './institution_tab_list';
import type { StudentRecord } from './institution_types';
import { StudentItem } from './student_item';

/** The outstanding-student tab. */
export function StudentList({
  students,
  header,
}: {
  students: StudentRecord[];
  header?: ReactElement | null;
}) {
  return (
    <InstitutionTabList
      rows={students}
      renderRow={(student) => <StudentItem student={student} />}
      emptyText="暂无优秀学员"
      header={header}
      testID="institution-students"
    />
  );
}
