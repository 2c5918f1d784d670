import { useAppNavigation } from '@/provider/navigation';
import { text } from '@/util/json';
import { wholeText, type TeacherRecord } from './institution_types';
import { PersonRow } from './person_row';

/** One teacher of the teacher tab; a tap opens the teacher page. */
export function TeacherItem({ teacher }: { teacher: TeacherRecord }) {
  const navigation = useAppNavigation();
  return (
    <PersonRow
      photo={text(teacher, 'portrait')}
      name={text(teacher, 'teacherName')}
      lines={[
        '专业：' + text(teacher, 'teachskill'),
        '授课年限：' + wholeText(teacher, 'teachyear') + '年',
      ]}
      onPress={() => navigation.push('TeacherDetail', { teacher })}
      testID="teacher-item"
    />
  );
}
