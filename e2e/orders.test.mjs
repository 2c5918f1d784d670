import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { alipayPublicKey } from '../fake-api/build_keys.mjs';
import {
  byTestId,
  goBack,
  launchBrowser,
  leaveAndReturn,
  openApp,
  returnUntil,
  showing,
} from './harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const queries = (app) => app.requests(/^\/buy\/queryorder\//);

/** From the home tab through the course centre to the purchase page of the first course. */
async function openPurchase(app) {
  const { page } = app;
  await app.waitForRequest('/massuser/current');
  await byTestId(page, 'section-course-more').click();
  await byTestId(page, 'course-item').first().click();
  const buy = byTestId(page, 'course-buy');
  await buy.getByText('立即购买').waitFor();
  await buy.click();
  await byTestId(page, 'buy-submit').waitFor();
  await app.waitForRequest('/coupon/my');
}

/** Picks the coupon in picker row `row`. */
async function chooseCoupon(page, row) {
  await byTestId(page, 'buy-coupon-row').click();
  await byTestId(page, 'coupon-picker-row-' + row).click();
  await byTestId(page, 'coupon-picker-confirm').click();
}

/** Splits an order string into its decoded pairs, as Alipay reads it. */
function orderPairs(order) {
  return order.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1).replace(/\+/g, ' '))];
  });
}

describe('buying a course', () => {
  test('with a coupon through Alipay: signed order, one check after the return, order list', async (t) => {
    const app = await openApp(browser, { token: 'demo-token', sim: { payAuto: false } });
    try {
      const { page } = app;
      await openPurchase(app);
      await byTestId(page, 'buy-total').getByText('399.00', { exact: true }).waitFor();

      // The picker offers the two valid coupons of the four.
      await byTestId(page, 'buy-coupon-row').click();
      await byTestId(page, 'coupon-picker-row-1').waitFor();
      assert.equal(await byTestId(page, 'coupon-picker-row-2').count(), 0);
      assert.equal(await byTestId(page, 'coupon-picker-row-0').innerText(), '新人专享满减');
      await byTestId(page, 'coupon-picker-confirm').click();
      await byTestId(page, 'buy-coupon-title').getByText('新人立减50元').waitFor();
      const price = await app.waitForRequest(/^\/util\/price\/calculation\//);
      assert.equal(price.path, '/util/price/calculation/c1001/cp12');
      assert.deepEqual(price.query, { couponId: 'cp12', courseId: 'c1001' });
      await byTestId(page, 'buy-total').getByText('349').waitFor();
      assert.equal(await byTestId(page, 'buy-list-price').innerText(), '￥399.00');

      await byTestId(page, 'buy-submit').click();
      await byTestId(page, 'pay-alipay').click();
      const created = await app.waitForRequest('/massuser/course/buy');
      assert.deepEqual(created.body, {
        couponId: 'uc102',
        courseId: 'c1001',
        institutionId: 'i2001',
      });
      assert.equal(created.authorization, 'demo-token');
      const prepay = await app.waitForRequest(/^\/buy\/course\/app\/alipay\//);
      const calls = await app.waitForSimCalls('alipay', 'pay', 1);
      assert.equal(calls.length, 1);
      // Back at once: a return within 2 s of the hand-over asks nothing.
      await leaveAndReturn(app);
      const returnedAt = await page.evaluate(() => Date.now());
      const [call] = calls;
      const handedAt = call.at;
      const [order, loading] = call.args;
      assert.equal(loading, true);

      // The order string verifies with the public key of the build's test key pair.
      const pairs = orderPairs(order);
      assert.deepEqual(
        pairs.map(([k]) => k),
        ['app_id', 'biz_content', 'charset', 'method', 'timestamp', 'version', 'sign_type', 'sign'],
      );
      const values = Object.fromEntries(pairs);
      const biz = JSON.parse(values.biz_content);
      assert.equal(biz.total_amount, '349.00');
      assert.equal(biz.subject, '自然拼读启蒙班');
      const signed = pairs
        .filter(([k]) => k !== 'sign')
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([k, v]) => k + '=' + v)
        .join('&');
      assert.ok(
        crypto.verify(
          'sha256',
          Buffer.from(signed),
          alipayPublicKey(),
          Buffer.from(values.sign, 'base64'),
        ),
      );
      const orderId = prepay.path.split('/').pop();
      assert.match(orderId, /^o\d+$/);
      assert.deepEqual(prepay.body, { id: orderId });

      await app.settle();
      // The page's clock tells whether the return came early enough to show it (the check
      // arms 2 s after it set its timer, just before the hand-over).
      if (returnedAt - handedAt < 1500) assert.equal((await queries(app)).length, 0);
      else t.diagnostic(`back ${returnedAt - handedAt} ms after the hand-over: too late to see`);

      // Alipay's server confirms the payment; the next return asks once.
      const paid = await app.simPay({ channel: 'alipay', orderString: order });
      assert.equal(paid.ok, true);
      assert.equal(paid.tradeNo, biz.out_trade_no);
      const paidToast = showing(page.getByText('支付成功').first());
      const query = await returnUntil(app, /^\/buy\/queryorder\//);
      assert.equal(query.path, '/buy/queryorder/' + biz.out_trade_no);
      assert.deepEqual(query.query, { paytype: 'alipay', type: 'app' });
      await paidToast;

      // The purchase page has become the order list, the new order first.
      await byTestId(page, 'order-row').first().waitFor();
      assert.match(
        await byTestId(page, 'order-row').first().innerText(),
        /自然拼读启蒙班[\s\S]*￥349[\s\S]*已付款/,
      );
      await leaveAndReturn(app);
      await app.settle();
      assert.equal((await queries(app)).length, 1);
      await goBack(page);
      await byTestId(page, 'course-buy').waitFor();
      assert.equal(await byTestId(page, 'buy-submit').count(), 0);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('with a coupon through WeChat Pay, the simulator paying by itself', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await openPurchase(app);
      await chooseCoupon(page, 1);
      await byTestId(page, 'buy-total').getByText('379').waitFor();
      await byTestId(page, 'buy-submit').click();
      await byTestId(page, 'pay-wechat').click();
      const created = await app.waitForRequest('/massuser/course/buy');
      assert.equal(created.body.couponId, 'uc103');
      const prepay = await app.waitForRequest(/^\/buy\/course\/app\/wxpay\//);
      assert.deepEqual(prepay.body, { id: prepay.path.split('/').pop() });
      const pays = await app.waitForSimCalls('wechat', 'pay', 1);
      assert.equal(pays.length, 1);
      const [pay] = pays;
      assert.equal(pay.args[0].packageValue, 'Sign=WXPay');
      assert.match(pay.args[0].prepayId, /^wx/);
      // The trip: away to WeChat, paid, back; one check of the trade.
      const paidToast = showing(page.getByText('支付成功').first());
      const query = await app.waitForRequest(/^\/buy\/queryorder\//);
      assert.deepEqual(query.query, { paytype: 'wxpay', type: 'app' });
      await paidToast;
      await byTestId(page, 'order-list').waitFor();
      assert.match(await byTestId(page, 'order-row').first().innerText(), /￥379[\s\S]*已付款/);
      assert.equal((await app.requests(/^\/buy\/queryorder\//)).length, 1);

      // The coupon is used now, and the course is among the bought ones.
      const coupons = await fetch(app.origin + '/api/coupon/my', {
        headers: { Authorization: 'demo-token' },
      }).then((r) => r.json());
      assert.equal(coupons.data.find((c) => c.id === 'uc103').cmrCouponStatus, 1);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });

  test('without a phone number the binding is offered and no order is made', async () => {
    const app = await openApp(browser, { token: 'demo-token', sim: { payAuto: false } });
    try {
      const { page } = app;
      await app.db('updateUser', 'u1001', { mobile: '' });
      await page.reload();
      await openPurchase(app);
      await byTestId(page, 'buy-submit').click();
      await page.getByText('购买课程前需要绑定您的手机号,进行身份核验！').waitFor();
      assert.equal(await byTestId(page, 'pay-sheet').count(), 0);
      await byTestId(page, 'alert-submit').getByText('去绑定').click();
      await byTestId(page, 'bind-mobile').waitFor();
      assert.equal((await app.requests('/massuser/course/buy')).length, 0);
    } finally {
      await app.close();
    }
  });

  test("a refused order shows the server's msg and pays nothing", async () => {
    const app = await openApp(browser, { token: 'demo-token', sim: { payAuto: false } });
    try {
      const { page } = app;
      await openPurchase(app);
      await app.override({
        method: 'POST',
        path: '/massuser/course/buy',
        body: { code: 500, msg: '该课程已达到限购人数' },
      });
      await byTestId(page, 'buy-submit').click();
      await byTestId(page, 'pay-wechat').click();
      await page.getByText('该课程已达到限购人数').waitFor();
      await app.settle();
      assert.equal((await app.requests(/^\/buy\/course\/app\//)).length, 0);
      assert.equal((await app.simCalls('wechat', 'pay')).length, 0);
      await byTestId(page, 'buy-submit').waitFor();
    } finally {
      await app.close();
    }
  });
});

describe('orders', () => {
  test('cancelling an unpaid order closes the detail and reloads the list', async () => {
    const app = await openApp(browser, { token: 'demo-token' });
    try {
      const { page } = app;
      await app.waitForRequest('/massuser/me');
      await byTestId(page, 'bar-item-4').click();
      await byTestId(page, 'me-item-orders').click();
      await byTestId(page, 'order-row').first().waitFor();
      const rows = byTestId(page, 'order-row');
      assert.match(await rows.first().innerText(), /待付款/);
      await rows.first().click();
      await byTestId(page, 'order-id').getByText('订单编号：o9001').waitFor();
      const detail = await app.waitForRequest('/massuser/query/order/course/o9001');
      assert.equal(detail.authorization, 'demo-token');
      const since = Date.now();
      await byTestId(page, 'order-cancel').click();
      await page.getByText('取消成功').first().waitFor();
      const cancel = await app.waitForRequest('/massuser/cancel/course/order/o9001');
      assert.equal(cancel.authorization, 'demo-token');
      await byTestId(page, 'order-list').waitFor();
      const reload = await app.waitForRequest(
        (r) => r.path === '/massuser/query/order/course' && r.at >= since,
      );
      assert.equal(reload.query.pageNum, '1');
      await byTestId(page, 'order-row').first().getByText('已取消').waitFor();
      assert.equal(await byTestId(page, 'order-cancel').count(), 0);
    } finally {
      await app.close();
    }
  });
});
