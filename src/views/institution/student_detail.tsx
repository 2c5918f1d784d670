import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootParamList } from '@/provider/navigation';
import { text } from '@/util/json';
import { sharePaths } from '@/util/wechat_shared_instance';
import { wholeText } from './institution_types';
import { PersonDetail } from './person_detail';

/** An outstanding student's page. */
export function StudentDetail() {
  const route = useRoute<RouteProp<RootParamList, 'StudentDetail'>>();
  const student = route.params?.student ?? {};
  const id = text(student, 'id');
  return (
    <PersonDetail
      personId={id}
      photo={text(student, 'portait')}
      sharePath={sharePaths.student + id}
      lines={[
        text(student, 'stuName'),
        '年龄：' + wholeText(student, 'salary') + '岁',
        '所获荣誉：' + text(student, 'maxim'),
      ]}
      sections={[{ title: '个人简介', body: text(student, 'company') }]}
      testID="student-detail"
    />
  );
}
