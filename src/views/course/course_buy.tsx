import { MaterialIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OptionPicker } from '../../components/option_picker';
import { PaySheet } from '../../components/pay_sheet';
import { WebImage } from '../../components/web_image';
import type { RootParamList } from '../../main/navigation';
import { useScreenContext } from '../../main/screen_context';
import { envelopeOk, msgOf, request, seg, type Answer } from '../../request/request';
import { AlertHandler } from '../../util/alert_handler';
import { validCoupons } from '../../util/coupon';
import { Hud } from '../../util/hud';
import { isRecord, list, records, text, type JsonRecord } from '../../util/json';
import { usePaymentFlow, type PaidTrade } from '../../util/payment';
import { colors } from '../../util/theme';
import { useAlive } from '../../util/use_alive';
import { useSingleFlight } from '../../util/use_single_flight';
import { VerifyLogin } from '../../util/verify_login';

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
  const course = route.params?.course ?? {};
  const context = useScreenContext();
  const { navigation, model } = context;
  const { guard, isAlive } = useAlive();
  const insets = useSafeAreaInsets();
  const orderFlight = useSingleFlight();

  const [couponList, setCouponList] = useState<JsonRecord[]>([]);
  const [choice, setChoice] = useState<CouponChoice>(noCoupon);
  const [priceAfterCoupon, setPriceAfterCoupon] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Each coupon choice supersedes the price answer of the one before.
  const priceGeneration = useRef(0);

  const courseId = text(course, 'id');
  const coursePrice = text(course, 'coursePrice');
  const token = () => VerifyLogin.fetchToken(context, false) ?? '';

  const onPaid = useCallback(() => navigation.replace('CourseOrder'), [navigation]);
  const payment = usePaymentFlow(onPaid, { successText: courseSuccessText });

  const getCoupon = async () => {
    try {
      const answer = await request.get('/coupon/my', { headers: { Authorization: token() } });
      guard(() => {
        if (envelopeOk(answer)) setCouponList(records(list(answer.data, 'data')));
      })();
    } catch {
      // The list stays empty.
    }
  };

  useEffect(() => {
    void getCoupon();
    // Loads once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const computerMoney = async (chosenCouponId: string) => {
    const generation = ++priceGeneration.current;
    try {
      const answer = await request.get(
        '/util/price/calculation/' + seg(courseId) + '/' + seg(chosenCouponId),
        {
          query: { couponId: chosenCouponId, courseId },
          headers: { Authorization: token() },
        },
      );
      guard(() => {
        if (generation !== priceGeneration.current || !envelopeOk(answer)) return;
        const data = answer.data.data;
        setPriceAfterCoupon(isRecord(data) ? scalarText(data.discountedPrice) : '');
      })();
    } catch {
      // The list price stays.
    }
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
    priceGeneration.current++;
    setChoice(noCoupon);
    setPriceAfterCoupon('');
  };

  const submit = () => {
    // While an order is being created, the page takes no second one.
    if (orderFlight.busy) return;
    const mobile = text(model.userInfo, 'mobile');
    if (mobile !== '') {
      setSheetOpen(true);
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
  const createAndPrepay = async (method: 'wxpay' | 'alipay'): Promise<JsonRecord | null> => {
    setSheetOpen(false);
    const Authorization = token();
    const created = await request.post('/massuser/course/buy', {
      body: {
        couponId: choice.chosenUserCouponId,
        courseId,
        institutionId: text(course, 'institutionId'),
      },
      headers: { Authorization },
    });
    if (!isAlive()) return null;
    if (!envelopeOk(created)) {
      Hud.error(msgOf(created));
      return null;
    }
    const orderId = orderIdOf(created);
    if (orderId === '') return null;
    const prepay = await request.post('/buy/course/app/' + method + '/' + seg(orderId), {
      body: { id: orderId },
      headers: { Authorization },
    });
    if (!isAlive()) return null;
    // A refused prepay leaves the order unpaid, without a message.
    return envelopeOk(prepay) && isRecord(prepay.data.data) ? prepay.data.data : null;
  };

  const buyWithWeChat = () => orderFlight.run(() => payment.buy('wxpay', createAndPrepay));
  const buyWithAlipay = () => orderFlight.run(() => payment.buy('alipay', createAndPrepay));

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.heading}>课程</Text>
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
          <Text style={styles.heading}>优惠券</Text>
          <Pressable style={styles.couponRow} onPress={openPicker} testID="buy-coupon-row">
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
          <Pressable style={styles.submit} onPress={submit} testID="buy-submit">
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
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { padding: 10 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 12 },
  heading: { fontSize: 15, fontWeight: '600', color: colors.text, marginVertical: 8 },
  courseRow: { flexDirection: 'row' },
  courseText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, color: colors.text },
  grey: { fontSize: 13, color: colors.textGrey, flexShrink: 1 },
  price: { fontSize: 14, color: colors.red },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLine, marginTop: 12 },
  subtotal: { textAlign: 'right', fontSize: 14, color: colors.text, marginTop: 10 },
  couponRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  couponLabel: { fontSize: 14, color: colors.text },
  couponRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 12 },
  bottom: { backgroundColor: colors.white },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  totalLabel: { fontSize: 14, color: colors.text },
  yuan: { fontSize: 12, color: colors.red },
  total: { fontSize: 20, fontWeight: 'bold', color: colors.red },
  struck: {
    fontSize: 12,
    color: colors.textGrey,
    textDecorationLine: 'line-through',
    marginLeft: 4,
  },
  submit: {
    marginLeft: 12,
    height: 36,
    paddingHorizontal: 18,
    borderRadius: 18,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 14, color: colors.white },
});
