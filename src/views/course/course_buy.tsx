import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons';
import { OptionPicker } from '@/components/option_picker';
import { PaySheet } from '@/components/pay_sheet';
import { WebImage } from '@/components/web_image';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useSingleFlight } from '@/hooks/use_single_flight';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf, type Answer } from '@/request/request';
import { AlertHandler } from '@/util/alert_handler';
import { Hud } from '@/util/hud';
import { asRecord, isRecord, records, text } from '@/util/json';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { useLatest } from '@/util/use_latest';
import { VerifyLogin } from '@/util/verify_login';
import { validCoupons } from './coupon';
import {
  getMyCoupons,
  getPriceAfterCoupon,
  postCourseOrder,
  postCoursePrepay,
  type PayMethod,
} from './course_requests';
import type { CouponRecord, CourseRecord, DiscountRecord } from './course_types';
import { orderCardStyles } from './order_card_styles';
import { usePaymentFlow, type PaidTrade } from './payment';
import type { AlipayPrepayRecord, WeChatPrepayRecord } from './payment_types';

interface CouponChoice {
  chosenUserCouponId: string;
  chosenCouponId: string;
  chosenCouponTitle: string;
}

const noCoupon: CouponChoice = {
  chosenUserCouponId: '',
  chosenCouponId: '',
  chosenCouponTitle: '',
};

/** The text form of a scalar the server sent; empty for none. */
function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The order id in `data` of the order creation, as text. */
function orderIdOf(answer: Answer): string {
  return isRecord(answer.data) ? scalarText(answer.data.data) : '';
}

/** A paid course shows WeChat's state description, or "支付成功" for Alipay. */
function courseSuccessText(trade: PaidTrade): string {
  return trade.payByWeChat ? text(trade.result, 'trade_state_desc') : '支付成功';
}

/** Order confirmation: the course, an optional coupon, the price, the order and its payment. */
export function CourseBuy() {
  const route = useRoute<RouteProp<RootParamList, 'CourseBuy'>>();
  const course: CourseRecord = route.params?.course ?? {};
  const context = useScreenContext();
  const { navigation, model } = context;
  const { isAlive, send } = useAlive();
  const insets = useSafeAreaInsets();
  const orderFlight = useSingleFlight();

  const [couponList, setCouponList] = useState<CouponRecord[]>([]);
  const [choice, setChoice] = useState<CouponChoice>(noCoupon);
  const [priceAfterCoupon, setPriceAfterCoupon] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each coupon choice supersedes the price answer of the one before.
  const beginPrice = useLatest();

  const courseId = text(course, 'id');
  const coursePrice = text(course, 'coursePrice');

  const onPaid = useCallback(() => navigation.replace('CourseOrder'), [navigation]);
  const payment = usePaymentFlow(onPaid, { successText: courseSuccessText });

  const getCoupon = async () => {
    const answer = await send(() => getMyCoupons(VerifyLogin.authHeader(context)));
    // Without an answer the list stays empty.
    if (answer && envelopeOk(answer)) setCouponList(records<CouponRecord>(answer.data.data));
  };

  useOnOpen(() => void getCoupon());

  const computerMoney = async (chosenCouponId: string) => {
    const isLatest = beginPrice();
    const answer = await send(() =>
      getPriceAfterCoupon(courseId, chosenCouponId, VerifyLogin.authHeader(context)),
    );
    // Without an answer the list price stays.
    if (!answer || !isLatest() || !envelopeOk(answer)) return;
    const data = asRecord<DiscountRecord>(answer.data.data);
    setPriceAfterCoupon(data ? scalarText(data.discountedPrice) : '');
  };

  const active = validCoupons(couponList);

  const openPicker = () => {
    if (active.length === 0) {
      Hud.info('暂无优惠券');
      return;
    }
    setPickerOpen(true);
  };

  const confirmCoupon = (index: number) => {
    setPickerOpen(false);
    const coupon = active[index];
    if (!coupon) return;
    const next = {
      chosenUserCouponId: text(coupon, 'id'),
      chosenCouponId: text(coupon, 'couponId'),
      chosenCouponTitle: text(coupon, 'couponTitle'),
    };
    setPriceAfterCoupon('');
    setChoice(next);
    void computerMoney(next.chosenCouponId);
  };

  const cancelCoupon = () => {
    setPickerOpen(false);
    // The price answer still out is dropped.
    beginPrice();
    setChoice(noCoupon);
    setPriceAfterCoupon('');
  };

  const submit = () => {
    // While an order is being created, the page takes no second one.
    if (orderFlight.busy) return;
    const mobile = text(model.userInfo, 'mobile');
    if (mobile !== '') {
      // A trade handed over before may have been paid meanwhile: it is not paid twice.
      void payment.checkBeforePurchase().then((go) => {
        if (go && isAlive()) setSheetOpen(true);
      });
      return;
    }
    AlertHandler.showAlert(context, () => navigation.push('BindMobile'), {
      title: '提示',
      desc: '购买课程前需要绑定您的手机号,进行身份核验！',
      cancelTitle: '取消',
      submitTitle: '去绑定',
    });
  };

  /** Creates the order and asks for the prepay record of `method`; null when refused. */
  const createAndPrepay = async <R extends object>(method: PayMethod): Promise<R | null> => {
    setSheetOpen(false);
    // The token is read once, for the order and its prepay request.
    const auth = VerifyLogin.authHeader(context);
    const created = await postCourseOrder(
      {
        couponId: choice.chosenUserCouponId,
        courseId,
        institutionId: text(course, 'institutionId'),
      },
      auth,
    );
    if (!isAlive()) return null;
    if (!envelopeOk(created)) {
      Hud.error(msgOf(created));
      return null;
    }
    const orderId = orderIdOf(created);
    if (orderId === '') return null;
    const prepay = await postCoursePrepay(method, orderId, auth);
    if (!isAlive()) return null;
    // A refused prepay leaves the order unpaid, without a message.
    return envelopeOk(prepay) ? (asRecord<R>(prepay.data.data) ?? null) : null;
  };

  const buyWithWeChat = () =>
    orderFlight.run(() =>
      payment.buyWithWeChat(() => createAndPrepay<WeChatPrepayRecord>('wxpay')),
    );
  const buyWithAlipay = () =>
    orderFlight.run(() =>
      payment.buyWithAlipay(() => createAndPrepay<AlipayPrepayRecord>('alipay')),
    );

  return (
    <View style={pageStyles.greyPage}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={orderCardStyles.card}>
          <Text style={orderCardStyles.heading}>课程</Text>
          <View style={styles.courseRow}>
            <WebImage url={text(course, 'courseImg')} width={90} height={90} radius={5} />
            <View style={styles.courseText}>
              <Text style={styles.name} numberOfLines={1} testID="buy-course-name">
                {text(course, 'courseName')}
              </Text>
              <Text style={styles.grey} numberOfLines={2}>
                {text(course, 'hightLight')}
              </Text>
              <Text style={styles.grey} numberOfLines={1}>
                {text(course, 'courseProperties')}
              </Text>
              <Text style={styles.price} numberOfLines={1}>
                {'￥' + coursePrice}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <Text style={styles.subtotal} testID="buy-subtotal">
            {'小计：￥' + coursePrice}
          </Text>
          <Text style={orderCardStyles.heading}>优惠券</Text>
          <Pressable
            style={styles.couponRow}
            onPress={openPicker}
            role="button"
            testID="buy-coupon-row"
          >
            <Text style={styles.couponLabel}>选择优惠券</Text>
            <View style={styles.couponRight}>
              <Text style={styles.grey} numberOfLines={1} testID="buy-coupon-title">
                {choice.chosenCouponTitle}
              </Text>
              <MaterialIcons name="chevron-right" size={20} color={colors.textGrey} />
            </View>
          </Pressable>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <Text style={styles.totalLabel}>合计：</Text>
          <Text style={styles.yuan}>￥</Text>
          <Text style={styles.total} testID="buy-total">
            {priceAfterCoupon !== '' ? priceAfterCoupon : coursePrice}
          </Text>
          {priceAfterCoupon !== '' ? (
            <Text style={styles.struck} testID="buy-list-price">
              {'￥' + coursePrice}
            </Text>
          ) : null}
          <Pressable style={styles.submit} onPress={submit} role="button" testID="buy-submit">
            <Text style={styles.submitText}>提交订单</Text>
          </Pressable>
        </View>
      </View>
      <OptionPicker
        visible={pickerOpen}
        items={active.map((c) => text(c, 'couponTypeName'))}
        onConfirm={confirmCoupon}
        onCancel={cancelCoupon}
        onDismiss={() => setPickerOpen(false)}
        testID="coupon-picker"
      />
      <PaySheet
        visible={sheetOpen}
        onAlipay={() => void buyWithAlipay()}
        onWeChat={() => void buyWithWeChat()}
        onDismiss={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.md },
  courseRow: { flexDirection: 'row' },
  courseText: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between' },
  name: { fontSize: fontSizes.lg, color: colors.text },
  grey: { fontSize: fontSizes.md, color: colors.textGrey, flexShrink: 1 },
  price: { fontSize: fontSizes.body, color: colors.red },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.greyLine,
    marginTop: spacing.lg,
  },
  subtotal: {
    textAlign: 'right',
    fontSize: fontSizes.body,
    color: colors.text,
    marginTop: spacing.md,
  },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  couponLabel: { fontSize: fontSizes.body, color: colors.text },
  couponRight: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: spacing.lg,
  },
  bottom: { backgroundColor: colors.white },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
  },
  totalLabel: { fontSize: fontSizes.body, color: colors.text },
  yuan: { fontSize: fontSizes.sm, color: colors.red },
  total: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.red },
  struck: {
    fontSize: fontSizes.sm,
    color: colors.textGrey,
    textDecorationLine: 'line-through',
    marginLeft: spacing.xs,
  },
  submit: {
    marginLeft: spacing.lg,
    height: 36,
    paddingHorizontal: 18,
    borderRadius: 18,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: fontSizes.body, color: colors.white },
});
