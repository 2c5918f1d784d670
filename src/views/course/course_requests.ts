// The course area's calls: method, path, query, body and Authorization of each. The callers
// test the answer (envelope `code`, HTTP status or none) where they read it.
import { request, seg, type RequestHeaders } from '@/request/request';

/** Paged GET of courses (course centre, flash sales): `name`, `typeId`, `site`, ...; HTTP status. */
export const courseListPath = '/institution/course/list';
/** Paged GET of the user's course orders, with `name` and Authorization; HTTP status. */
export const courseOrderListPath = '/massuser/query/order/course';
/** Paged GET of the user's bought courses, with `name` and Authorization; HTTP status. */
export const boughtCourseListPath = '/massuser/query/buy/course';

export type PayMethod = 'wxpay' | 'alipay';

/** The course types of the course centre's type menu (`rows`). */
export const getCourseTypes = (auth: RequestHeaders) =>
  request.get('/course/type/list', { query: { typeId: '', typeName: '', pid: '' }, headers: auth });

/** One course, with the user's favourite flag. */
export const getCourse = (id: string, auth: RequestHeaders) =>
  request.get('/course/' + seg(id), { query: { id }, headers: auth });

/** The reviews of a course of an institution. */
export const getCourseReviews = (institutionId: string, courseId: string, auth: RequestHeaders) =>
  request.get('/institution/evaluate/' + seg(institutionId) + '/course/' + seg(courseId), {
    query: { courseid: courseId },
    headers: auth,
  });

/** Toggles the course in the user's favourites. */
export const postCourseFav = (institutionId: string, courseId: string, auth: RequestHeaders) =>
  request.post('/course/fav/' + seg(institutionId) + '/' + seg(courseId), { headers: auth });

/** The user's coupons (`data`, a list). */
export const getMyCoupons = (auth: RequestHeaders) => request.get('/coupon/my', { headers: auth });

/** The course's price after a coupon (`data.discountedPrice`). */
export const getPriceAfterCoupon = (courseId: string, couponId: string, auth: RequestHeaders) =>
  request.get('/util/price/calculation/' + seg(courseId) + '/' + seg(couponId), {
    query: { couponId, courseId },
    headers: auth,
  });

/** Creates an order (`data`: its id); `couponId` is the user's coupon holding, or empty. */
export const postCourseOrder = (
  order: { couponId: string; courseId: string; institutionId: string },
  auth: RequestHeaders,
) => request.post('/massuser/course/buy', { body: order, headers: auth });

/** The prepay record of an order for WeChat Pay or Alipay. */
export const postCoursePrepay = (method: PayMethod, orderId: string, auth: RequestHeaders) =>
  request.post('/buy/course/app/' + method + '/' + seg(orderId), {
    body: { id: orderId },
    headers: auth,
  });

/** The state of a trade handed to WeChat Pay or Alipay (course purchases and paid questions). */
export const getTradeState = (tradeNo: string, method: PayMethod, auth: RequestHeaders) =>
  request.get('/buy/queryorder/' + seg(tradeNo), {
    query: { paytype: method, type: 'app' },
    headers: auth,
  });

/** One order of the user. */
export const getOrderDetail = (id: string, auth: RequestHeaders) =>
  request.get('/massuser/query/order/course/' + seg(id), { query: { id }, headers: auth });

/** Cancels an order. */
export const postCancelOrder = (id: string, auth: RequestHeaders) =>
  request.post('/massuser/cancel/course/order/' + seg(id), { headers: auth });

/** Asks for a refund of an order. */
export const postRefund = (orderId: string, reason: string, auth: RequestHeaders) =>
  request.post('/massuser/apply/course/refund', { body: { orderId, reason }, headers: auth });

/** Evaluates the course of an order. */
export const postCourseEvaluate = (
  evaluation: { courseid: string; content: string; orderid: string; grade: number },
  auth: RequestHeaders,
) => request.post('/massuser/add/course/evaluate', { body: evaluation, headers: auth });
