import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootParamList } from '@/provider/navigation';
import { text } from '@/util/json';
import { sharePaths } from '@/util/wechat_shared_instance';
import { PersonDetail } from './person_detail';

/** A teacher's page. */
export function TeacherDetail() {
  const route = useRoute<RouteProp<RootParamList, 'TeacherDetail'>>();
  const teacher = route.params?.teacher ?? {};
  const id = text(teacher, 'id');
  return (
    <PersonDetail
      personId={id}
      photo={text(teacher, 'portrait')}
      sharePath={sharePaths.teacher + id}
      lines={[
        text(teacher, 'teacherName'),
        // The years as sent: the row cuts the fraction off, this page does not.
        '授课年限：' + text(teacher, 'teachyear') + '年',
        '专业：' + text(teacher, 'teachskill'),
        '教育理念：' + text(teacher, 'motto'),
      ]}
      sections={[
        { title: '学历', body: text(teacher, 'job') },
        { title: '毕业院校', body: text(teacher, 'education') },
        { title: '个人简介', body: text(teacher, 'description') },
      ]}
      testID="teacher-detail"
    />
  );
}
