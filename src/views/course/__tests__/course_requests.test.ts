import { expectRequest } from '@test/fetch_mock';
import * as api from '../course_requests';

const auth = { Authorization: 'tok' };
const json = { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'tok' };

describe('course requests', () => {
  test.each([
    [
      'getCourseTypes',
      () => api.getCourseTypes(auth),
      { method: 'GET', path: '/course/type/list', query: { typeId: '', typeName: '', pid: '' } },
    ],
    [
      'getCourse',
      () => api.getCourse('c/1', auth),
      { method: 'GET', path: '/course/c%2F1', query: { id: 'c/1' } },
    ],
    [
      'getCourseReviews',
      () => api.getCourseReviews('i9', 'c1', auth),
      { method: 'GET', path: '/institution/evaluate/i9/course/c1', query: { courseid: 'c1' } },
    ],
    [
      'postCourseFav',
      () => api.postCourseFav('i9', 'c?1', auth),
      { method: 'POST', path: '/course/fav/i9/c%3F1', body: undefined },
    ],
    [
      'getMyCoupons',
      () => api.getMyCoupons(auth),
      { method: 'GET', path: '/coupon/my', query: {} },
    ],
    [
      'getPriceAfterCoupon',
      () => api.getPriceAfterCoupon('c1', 'k2', auth),
      {
        method: 'GET',
        path: '/util/price/calculation/c1/k2',
        query: { couponId: 'k2', courseId: 'c1' },
      },
    ],
    [
      'postCourseOrder',
      () => api.postCourseOrder({ couponId: '', courseId: 'c1', institutionId: 'i9' }, auth),
      {
        method: 'POST',
        path: '/massuser/course/buy',
        headers: json,
        body: { couponId: '', courseId: 'c1', institutionId: 'i9' },
      },
    ],
    [
      'postCoursePrepay',
      () => api.postCoursePrepay('alipay', 'o/7', auth),
      { method: 'POST', path: '/buy/course/app/alipay/o%2F7', headers: json, body: { id: 'o/7' } },
    ],
    [
      'getTradeState',
      () => api.getTradeState('t/7', 'wxpay', auth),
      { method: 'GET', path: '/buy/queryorder/t%2F7', query: { paytype: 'wxpay', type: 'app' } },
    ],
    [
      'getOrderDetail',
      () => api.getOrderDetail('o7', auth),
      { method: 'GET', path: '/massuser/query/order/course/o7', query: { id: 'o7' } },
    ],
    [
      'postCancelOrder',
      () => api.postCancelOrder('o7', auth),
      { method: 'POST', path: '/massuser/cancel/course/order/o7', body: undefined },
    ],
    [
      'postRefund',
      () => api.postRefund('o7', '不想学了', auth),
      {
        method: 'POST',
        path: '/massuser/apply/course/refund',
        headers: json,
        body: { orderId: 'o7', reason: '不想学了' },
      },
    ],
    [
      'postCourseEvaluate',
      () =>
        api.postCourseEvaluate({ courseid: 'c1', content: '好', orderid: 'o7', grade: 4.5 }, auth),
      {
        method: 'POST',
        path: '/massuser/add/course/evaluate',
        headers: json,
        body: { courseid: 'c1', content: '好', orderid: 'o7', grade: 4.5 },
      },
    ],
  ])('%s', (_name, send, expected) => expectRequest(send, expected, auth));
});
