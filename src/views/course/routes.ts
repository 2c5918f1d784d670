import { lazyPage } from '@/main/lazy_page';
import type { RouteDef } from '@/main/navigation';
import type { CourseRecord } from './course_types';

declare module '@/provider/navigation' {
  interface RouteParams {
    CourseList: undefined;
    /** `course`: the course record as the caller holds it (at least its `id`). */
    CourseDetail: { course: CourseRecord };
    CourseSeckill: undefined;
  }
}

/** Course centre, course page and flash sales. */
export const routes: RouteDef[] = [
  {
    name: 'CourseList',
    page: lazyPage(() => import('./course_list'), 'CourseList'),
    transition: 'slide',
    title: '课程中心',
    preload: true,
  },
  {
    name: 'CourseDetail',
    page: lazyPage(() => import('./course_detail'), 'CourseDetail'),
    transition: 'slide',
    title: '课程详情',
    preload: true,
  },
  {
    name: 'CourseSeckill',
    page: lazyPage(() => import('./course_seckill'), 'CourseSeckill'),
    transition: 'slide',
    title: '秒杀',
    preload: true,
  },
];
