import type { RouteDef } from '../../main/navigation';
import type { JsonRecord } from '../../util/json';
import { MeCoupons } from '../me/me_coupons';
import { MeCourse } from '../me/me_course';
import { AfterScale } from './after_scale';
import { CourseBuy } from './course_buy';
import { CourseEvaluate } from './course_evaluate';
import { CourseOrder } from './course_order';
import { OrderDetail } from './order_detail';

declare module '../../main/navigation' {
  interface RouteParams {
    /** `course`: the course record of the course page. */
    CourseBuy: { course: JsonRecord };
    CourseOrder: undefined;
    /** `id`: the order id. */
    OrderDetail: { id: string };
    /** `order`: the order detail record (only its `id` is read). */
    AfterScale: { order: JsonRecord };
    /** The order's `courseId` and its `id`. */
    CourseEvaluate: { courseId: string; orderId: string };
    MeCourse: undefined;
    MeCoupons: undefined;
  }
}

/** Purchase, orders, after-sale and evaluation, bought courses and coupons. */
export const routes: RouteDef[] = [
  { name: 'CourseBuy', component: CourseBuy, transition: 'slide', title: '禾木书苑' },
  { name: 'CourseOrder', component: CourseOrder, transition: 'slide', title: '课程订单' },
  { name: 'OrderDetail', component: OrderDetail, transition: 'slide', title: '禾木书苑' },
  { name: 'AfterScale', component: AfterScale, transition: 'slide', title: '禾木书苑' },
  { name: 'CourseEvaluate', component: CourseEvaluate, transition: 'slide', title: '课程评价' },
  { name: 'MeCourse', component: MeCourse, transition: 'slide', title: '我的课程' },
  { name: 'MeCoupons', component: MeCoupons, transition: 'slide', title: '我的优惠券' },
];
