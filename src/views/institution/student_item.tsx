import { useAppNavigation } from '@/provider/navigation';
import { text } from '@/util/json';
import { wholeText, type StudentRecord } from './institution_types';
import { PersonRow } from './person_row';

/** One student of the student tab; a tap opens the student page. */
export function StudentItem({ student }: { student: StudentRecord }) {
  const navigation = useAppNavigation();
  return (
    <PersonRow
      photo={text(student, 'portait')}
      name={text(student, 'stuName')}
      lines={['年龄：' + wholeText(student, 'salary') + '岁', '荣誉：' + text(student, 'maxim')]}
      onPress={() => navigation.push('StudentDetail', { student })}
      testID="student-item"
    />
  );
}
