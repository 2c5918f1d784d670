// Coupons, the price after a coupon, course orders, their WeChat Pay and Alipay trades and
// the payment query, cancellation, refund requests, evaluations and bought courses.
// The web simulator tells the fake a payment was made (POST /__sim/pay), as the payment
// providers' servers tell the real platform; the payment query answers from that.
import crypto from 'node:crypto';

import { alipayPublicKey } from '../build_keys.mjs';
import { findCourse, localDateTime } from '../demo/courses.mjs';
import { fail, ok, paged } from '../server.mjs';

const DAY = 24 * 3600 * 1000;

const STATUS_NAMES = {
  1: '待付款',
  2: '已付款',
  3: '退款中',
  4: '已评价',
  5: '已取消',
  6: '已退款',
};

/** The coupons every user holds at first: one expired and one used among two valid ones. */
function demoCoupons() {
  return [
    {
      id: 'uc101',
      couponId: 'cp11',
      couponTitle: '春季特惠券',
      couponTypeName: '春季特惠满减',
      isActive: 0,
      cmrCouponStatus: 0,
      deduct: 30,
      fullLimit: 200,
      time_model: 1,
      begintime: '2024-03-01',
      endtime: '2024-05-31',
      days: 0,
    },
    {
      id: 'uc102',
      couponId: 'cp12',
      couponTitle: '新人立减50元',
      couponTypeName: '新人专享满减',
      isActive: 1,
      cmrCouponStatus: 0,
      deduct: 50,
      fullLimit: 300,
      time_model: 1,
      begintime: '2025-01-01',
      endtime: '2030-12-31',
      days: 0,
    },
    {
      id: 'uc103',
      couponId: 'cp13',
      couponTitle: '课程通用券',
      couponTypeName: '无门槛通用券',
      isActive: 1,
      cmrCouponStatus: 0,
      deduct: 20,
      fullLimit: 0,
      time_model: 2,
      begintime: '',
      endtime: '',
      days: 30,
    },
    {
      id: 'uc104',
      couponId: 'cp14',
      couponTitle: '暑期体验券',
      couponTypeName: '体验课立减',
      isActive: 0,
      cmrCouponStatus: 1,
      deduct: 10,
      fullLimit: 0,
      time_model: 2,
      begintime: '',
      endtime: '',
      days: 15,
    },
  ];
}

/** The course record as an order carries it: without the fake's own keys. */
function courseRecord(course) {
  const { latitude: _lat, longitude: _lng, coursePro: _pro, typeId: _type, ...rest } = course;
  return rest;
}

const priceOf = (course) => Number(course.coursePrice) || 0;
const money = (n) => Math.round(n * 100) / 100;

function verificationCode(orderId) {
  const n = parseInt(crypto.createHash('sha256').update(orderId).digest('hex').slice(0, 8), 16);
  return 'HM' + String(n % 100000000).padStart(8, '0');
}

function makeOrder(id, course, status, at, extra = {}) {
  return {
    id,
    courseId: course.id,
    institutionId: course.institutionId,
    institutionName: course.institutionName,
    unitprice: priceOf(course),
    couponId: '',
    createtime: localDateTime(at),
    status,
    courseStatus: status === 4 ? 2 : 1,
    paytime: status === 1 || status === 5 ? '' : localDateTime(at + 60000),
    ...extra,
  };
}

/** The demo user's orders, newest first, one in each state. */
function demoOrders(now) {
  const rows = [
    ['o9006', 'c1009', 6, 20],
    ['o9005', 'c1008', 3, 12],
    ['o9004', 'c1006', 5, 9],
    ['o9003', 'c1005', 4, 6],
    ['o9002', 'c1003', 2, 3],
    ['o9001', 'c1001', 1, 1],
  ];
  return rows
    .map(([id, courseId, status, daysAgo]) =>
      makeOrder(id, findCourse(courseId), status, now - daysAgo * DAY),
    )
    .reverse();
}

/** Checks an Alipay order string as Alipay's server would: the RSA2 signature over the sorted pairs. */
function verifyAlipayOrder(orderString, publicKey) {
  const params = orderString.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '))];
  });
  const sign = params.find(([k]) => k === 'sign')?.[1] ?? '';
  const content = params
    .filter(([k]) => k !== 'sign')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => k + '=' + v)
    .join('&');
  const values = Object.fromEntries(params);
  const valid =
    values.sign_type === 'RSA2' &&
    (!publicKey ||
      crypto.verify(
        'sha256',
        Buffer.from(content, 'utf8'),
        publicKey,
        Buffer.from(sign, 'base64'),
      ));
  return { valid, values };
}

/** The store of orders and trades (the consultation trades are kept here too). */
export const ordersStore = (api) =>
  api.store('orders', () => ({
    seq: 0,
    coupons: new Map(),
    orders: new Map(),
    trades: new Map(),
    evaluations: [],
    refunds: [],
  }));

export function register(api) {
  const state = ordersStore(api);

  const couponsOf = (user) => {
    const map = state().coupons;
    if (!map.has(user.id)) map.set(user.id, demoCoupons());
    return map.get(user.id);
  };
  const ordersOf = (user) => {
    const map = state().orders;
    if (!map.has(user.id)) map.set(user.id, user.id === 'u1001' ? demoOrders(Date.now()) : []);
    return map.get(user.id);
  };
  const orderOf = (user, id) => ordersOf(user).find((o) => o.id === id) ?? null;
  const usable = (coupon) =>
    (coupon.isActive === 1 || coupon.isActive === '1') && coupon.cmrCouponStatus === 0;

  /** The price of a course after a coupon, or a refusal text. */
  function discounted(course, coupon) {
    if (!coupon || !usable(coupon)) return { msg: '优惠券不可用' };
    const price = priceOf(course);
    if (price < Number(coupon.fullLimit))
      return { msg: '未满足满' + coupon.fullLimit + '元可用的条件' };
    return { price: money(Math.max(0, price - Number(coupon.deduct))) };
  }

  function detailOf(order) {
    const course = findCourse(order.courseId);
    return {
      id: order.id,
      createtime: order.createtime,
      orderStatusid: order.status,
      orderStatus: { id: order.status, statusname: STATUS_NAMES[order.status] },
      institutionId: order.institutionId,
      courseId: order.courseId,
      unitprice: order.unitprice,
      course: course ? courseRecord(course) : {},
    };
  }

  function setStatus(order, status) {
    order.status = status;
  }

  function markPaid(trade) {
    if (trade.paid) return;
    trade.paid = true;
    const order = orderOf({ id: trade.userId }, trade.orderId);
    if (!order) return;
    setStatus(order, 2);
    order.paytime = localDateTime(Date.now());
    order.courseStatus = 1;
    if (order.couponId) {
      const coupon = couponsOf({ id: trade.userId }).find((c) => c.id === order.couponId);
      if (coupon) coupon.cmrCouponStatus = 1;
    }
  }

  const nextId = (prefix) => {
    state().seq += 1;
    return prefix + (Date.now() % 1e9) + String(state().seq).padStart(3, '0');
  };

  api.get('/coupon/my', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    return ok(couponsOf(user).map((c) => ({ ...c })));
  });

  // The price after a coupon: /util/price/calculation/<course>/<coupon>
  api.get(/^\/util\/price\/calculation\/([^/]+)\/([^/]*)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const [courseId, couponId] = req.params;
    const course = findCourse(courseId);
    if (!course) return fail('课程不存在');
    const coupon = couponsOf(user).find((c) => c.couponId === couponId);
    const result = discounted(course, coupon);
    if (result.msg) return fail(result.msg);
    return ok({
      courseId,
      couponId,
      coursePrice: course.coursePrice,
      discountedPrice: result.price,
    });
  });

  api.post('/massuser/course/buy', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const body = req.body ?? {};
    const course = findCourse(body.courseId);
    if (!course) return fail('课程不存在');
    if (course.isdelete === 1) return fail('该课程已下架');
    if (!user.mobile) return fail('请先绑定手机号');
    let unitprice = priceOf(course);
    const userCouponId = String(body.couponId ?? '');
    if (userCouponId) {
      const result = discounted(
        course,
        couponsOf(user).find((c) => c.id === userCouponId),
      );
      if (result.msg) return fail(result.msg);
      unitprice = result.price;
    }
    const order = makeOrder(nextId('o'), course, 1, Date.now(), {
      unitprice,
      couponId: userCouponId,
    });
    ordersOf(user).unshift(order);
    return ok(order.id);
  });

  /** The user's unpaid order of a prepay request, or a refusal. */
  function payableOrder(req) {
    const user = api.userOf(req);
    if (!user) return { refusal: fail('请先登录', 401) };
    const [id] = req.params;
    const order = orderOf(user, id);
    if (!order) return { refusal: fail('订单不存在') };
    if (order.status !== 1) return { refusal: fail('订单状态异常，无法支付') };
    return { user, order };
  }

  api.post(/^\/buy\/course\/app\/wxpay\/([^/]+)$/, (req) => {
    const { refusal, user, order } = payableOrder(req);
    if (refusal) return refusal;
    const tradeNo = nextId('WX');
    const prepayId = 'wx' + crypto.randomBytes(12).toString('hex');
    state().trades.set(tradeNo, {
      tradeNo,
      paytype: 'wxpay',
      prepayId,
      orderId: order.id,
      userId: user.id,
      paid: false,
    });
    return ok({
      outTradeNo: tradeNo,
      appid: 'wx-demo-app',
      partnerid: '1900000109',
      prepayid: prepayId,
      package: 'Sign=WXPay',
      noncestr: crypto.randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: crypto.randomBytes(16).toString('hex').toUpperCase(),
    });
  });

  api.post(/^\/buy\/course\/app\/alipay\/([^/]+)$/, (req) => {
    const { refusal, user, order } = payableOrder(req);
    if (refusal) return refusal;
    const tradeNo = nextId('AL');
    state().trades.set(tradeNo, {
      tradeNo,
      paytype: 'alipay',
      orderId: order.id,
      userId: user.id,
      paid: false,
    });
    const course = findCourse(order.courseId);
    return ok({
      out_trade_no: tradeNo,
      timeout_express: '30m',
      product_code: 'QUICK_MSECURITY_PAY',
      total_amount: Number(order.unitprice).toFixed(2),
      subject: course.courseName,
      body: '禾木书苑课程：' + course.courseName,
      timestamp: localDateTime(Date.now()),
    });
  });

  // The payment query: /buy/queryorder/<trade>?paytype=wxpay|alipay&type=app
  api.get(/^\/buy\/queryorder\/([^/]+)$/, (req) => {
    const [tradeNo] = req.params;
    const trade = state().trades.get(tradeNo);
    const user = api.userOf(req);
    if (!trade || !user || trade.userId !== user.id) return fail('交易不存在');
    if (req.query.paytype !== trade.paytype) return fail('支付方式不符');
    if (trade.paytype === 'wxpay') {
      return ok(
        trade.paid
          ? { out_trade_no: tradeNo, trade_state: 'SUCCESS', trade_state_desc: '支付成功' }
          : { out_trade_no: tradeNo, trade_state: 'NOTPAY', trade_state_desc: '订单未支付' },
      );
    }
    // Alipay knows a trade once its buyer has opened it in the Alipay app.
    if (trade.paid) return ok({ out_trade_no: tradeNo, trade_status: 'TRADE_SUCCESS' });
    if (trade.opened) return ok({ out_trade_no: tradeNo, trade_status: 'WAIT_BUYER_PAY' });
    return fail('交易不存在');
  });

  // The web simulator's "the user paid": { channel: 'wechat', prepayId } or
  // { channel: 'alipay', orderString } (checked against the build's public key). With
  // `status: 'WAIT_BUYER_PAY'` the Alipay buyer has only opened the trade, not paid it.
  api.outside('POST', '/__sim/pay', (req) => {
    const body = req.body ?? {};
    const trades = [...state().trades.values()];
    if (body.channel === 'wechat') {
      const trade = trades.find((t) => t.paytype === 'wxpay' && t.prepayId === body.prepayId);
      if (!trade) return { status: 404, body: { ok: false, msg: '交易不存在' } };
      markPaid(trade);
      return { body: { ok: true, tradeNo: trade.tradeNo } };
    }
    if (body.channel === 'alipay' && typeof body.orderString === 'string') {
      const { valid, values } = verifyAlipayOrder(body.orderString, alipayPublicKey());
      if (!valid) return { status: 400, body: { ok: false, msg: '验签失败' } };
      let tradeNo = '';
      try {
        tradeNo = JSON.parse(values.biz_content ?? '{}').out_trade_no;
      } catch {
        // no trade
      }
      const trade = state().trades.get(tradeNo);
      if (!trade || trade.paytype !== 'alipay') {
        return { status: 404, body: { ok: false, msg: '交易不存在' } };
      }
      if (body.status === 'WAIT_BUYER_PAY') {
        trade.opened = true;
        return { body: { ok: true, tradeNo } };
      }
      markPaid(trade);
      return { body: { ok: true, tradeNo } };
    }
    return { status: 400, body: { ok: false } };
  });

  api.get('/massuser/query/order/course', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const name = String(req.query.name ?? '').trim();
    const rows = ordersOf(user)
      .map((o) => ({ order: o, course: findCourse(o.courseId) }))
      .filter(({ course }) => course && (!name || course.courseName.includes(name)))
      .map(({ order, course }) => ({
        id: order.id,
        institutionName: order.institutionName,
        courseImg: course.courseImg,
        createtime: order.createtime,
        courseName: course.courseName,
        unitprice: order.unitprice,
        orderStatusid: order.status,
        statusname: STATUS_NAMES[order.status],
      }));
    return paged(rows, req.query);
  });

  api.get(/^\/massuser\/query\/order\/course\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const order = orderOf(user, req.params[0]);
    if (!order) return fail('订单不存在');
    return ok(detailOf(order));
  });

  api.post(/^\/massuser\/cancel\/course\/order\/([^/]+)$/, (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const order = orderOf(user, req.params[0]);
    if (!order) return fail('订单不存在');
    if (order.status !== 1) return fail('当前订单状态不能取消');
    setStatus(order, 5);
    return ok(null);
  });

  api.post('/massuser/apply/course/refund', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const body = req.body ?? {};
    const order = orderOf(user, String(body.orderId ?? ''));
    if (!order) return fail('订单不存在');
    if (typeof body.reason !== 'string' || body.reason === '') return fail('请输入申请原因');
    if (order.status !== 2 && order.status !== 4) return fail('当前订单不能申请售后');
    setStatus(order, 3);
    state().refunds.push({ orderId: order.id, reason: body.reason });
    return ok(null);
  });

  api.post('/massuser/add/course/evaluate', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const body = req.body ?? {};
    const order = orderOf(user, String(body.orderid ?? ''));
    if (!order || order.courseId !== body.courseid) return fail('订单不存在');
    if (order.status !== 2) return fail('该订单不能评价');
    if (typeof body.content !== 'string' || body.content === '') return fail('请输入评价');
    const grade = Number(body.grade);
    if (!(grade >= 1 && grade <= 5)) return fail('评分无效');
    setStatus(order, 4);
    state().evaluations.push({
      orderId: order.id,
      courseId: order.courseId,
      grade,
      content: body.content,
    });
    return ok(null);
  });

  api.get('/massuser/query/buy/course', (req) => {
    const user = api.userOf(req);
    if (!user) return fail('请先登录', 401);
    const name = String(req.query.name ?? '').trim();
    const rows = ordersOf(user)
      .filter((o) => o.status === 2 || o.status === 4)
      .map((o) => ({ order: o, course: findCourse(o.courseId) }))
      .filter(({ course }) => course && (!name || course.courseName.includes(name)))
      .map(({ order, course }) => ({
        id: order.id,
        courseId: course.id,
        courseImg: course.courseImg,
        createtime: order.paytime,
        courseStatus: order.courseStatus,
        courseName: course.courseName,
        orderVerificationCode: verificationCode(order.id),
      }));
    return paged(rows, req.query);
  });
}
