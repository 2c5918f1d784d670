import type { RouteDef } from '../../main/navigation';
import type { JsonRecord } from '../../util/json';
import { CourseDetail } from './course_detail';
import { CourseList } from './course_list';
import { CourseSeckill } from './course_seckill';

declare module '../../main/navigation' {
  interface RouteParams {
    CourseList: undefined;
    /** `course`: the course record as the caller holds it (at least its `id`). */
    CourseDetail: { course: JsonRecord };
    CourseSeckill: undefined;
  }
}

/** Course centre, course page and flash sales. */
export const routes: RouteDef[] = [
  { name: 'CourseList', component: CourseList, transition: 'slide', title: '课程中心' },
  { name: 'CourseDetail', component: CourseDetail, transition: 'slide', title: '课程详情' },
  { name: 'CourseSeckill', component: CourseSeckill, transition: 'slide', title: '秒杀' },
];
