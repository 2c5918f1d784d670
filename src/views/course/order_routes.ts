import { lazyPage } from '@/main/lazy_page';
import type { RouteDef } from '@/main/navigation';
import type { CourseRecord, OrderDetailRecord } from './course_types';

declare module '@/provider/navigation' {
  interface RouteParams {
    /** `course`: the course record of the course page. */
    CourseBuy: { course: CourseRecord };
    CourseOrder: undefined;
    /** `id`: the order id. */
    OrderDetail: { id: string };
    /** `order`: the order detail record (only its `id` is read). */
    AfterScale: { order: OrderDetailRecord };
    /** The order's `courseId` and its `id`. */
    CourseEvaluate: { courseId: string; orderId: string };
    MeCourse: undefined;
    MeCoupons: undefined;
  }
}

/** Purchase, orders, after-sale and evaluation, bought courses and coupons. */
export const routes: RouteDef[] = [
  {
    name: 'CourseBuy',
    page: lazyPage(() => import('./course_buy'), 'CourseBuy'),
    transition: 'slide',
    title: '禾木书苑',
  },
  {
    name: 'CourseOrder',
    page: lazyPage(() => import('./course_order'), 'CourseOrder'),
    transition: 'slide',
    title: '课程订单',
  },
  {
    name: 'OrderDetail',
    page: lazyPage(() => import('./order_detail'), 'OrderDetail'),
    transition: 'slide',
    title: '禾木书苑',
  },
  {
    name: 'AfterScale',
    page: lazyPage(() => import('./after_scale'), 'AfterScale'),
    transition: 'slide',
    title: '禾木书苑',
  },
  {
    name: 'CourseEvaluate',
    page: lazyPage(() => import('./course_evaluate'), 'CourseEvaluate'),
    transition: 'slide',
    title: '课程评价',
  },
  {
    name: 'MeCourse',
    page: lazyPage(() => import('../me/me_course'), 'MeCourse'),
    transition: 'slide',
    title: '我的课程',
  },
  {
    name: 'MeCoupons',
    page: lazyPage(() => import('../me/me_coupons'), 'MeCoupons'),
    transition: 'slide',
    title: '我的优惠券',
  },
];
