import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons';
import { WebImage } from '@/components/web_image';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useSingleFlight } from '@/hooks/use_single_flight';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { bus } from '@/util/event_bus';
import { Hud } from '@/util/hud';
import { asRecord, numberOf, text } from '@/util/json';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { getOrderDetail, postCancelOrder } from './course_requests';
import type { CourseRecord, OrderDetailRecord } from './course_types';
import { orderCardStyles } from './order_card_styles';

/** What the bottom bar offers besides "机构", by the order's state. */
export interface OrderActions {
  evaluate: boolean;
  cancel: boolean;
  /** "申请售后" joined with "再次购买". */
  afterSale: boolean;
  /** "再次购买" alone. */
  buyAgain: boolean;
}

export function orderActions(order: OrderDetailRecord | null | undefined): OrderActions {
  const state = numberOf(order, 'orderStatusid');
  return {
    evaluate: state === 2,
    cancel: state === 1,
    afterSale: state === 2 || state === 4,
    buyAgain: state === 5 || state === 6,
  };
}

function BarIcon({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.barIcon} onPress={onPress} role="button" testID={testID}>
      <MaterialIcons name={icon} size={18} color={colors.textDark} />
      <Text style={styles.barIconText}>{label}</Text>
    </Pressable>
  );
}

/** One course order with its course and the actions its state allows. */
export function OrderDetail() {
  const route = useRoute<RouteProp<RootParamList, 'OrderDetail'>>();
  const id = route.params?.id ?? '';
  const context = useScreenContext();
  const { navigation } = context;
  const { send } = useAlive();
  const insets = useSafeAreaInsets();
  const cancelFlight = useSingleFlight();
  const [order, setOrder] = useState<OrderDetailRecord>(() => ({ course: {}, orderStatus: {} }));

  const requeryInfo = async () => {
    // Sent also without a session (the login page opens), with an empty token.
    const auth = VerifyLogin.authHeader(context, true);
    const answer = await send(() => getOrderDetail(id, auth));
    if (!answer) return;
    if (!envelopeOk(answer)) {
      Hud.error(msgOf(answer));
      return;
    }
    const loaded = asRecord<OrderDetailRecord>(answer.data.data);
    if (loaded) setOrder(loaded);
  };

  // Loads once when the page opens; "刷新" loads again.
  useOnOpen(() => void requeryInfo());

  const cancel = () =>
    cancelFlight.run(async () => {
      const answer = await send(() =>
        postCancelOrder(text(order, 'id'), VerifyLogin.authHeader(context)),
      );
      if (!answer) return;
      if (!envelopeOk(answer)) {
        Hud.error(msgOf(answer));
        return;
      }
      Hud.success('取消成功');
      navigation.pop();
      bus.emit('reload_order');
    });

  const course = asRecord<CourseRecord>(order.course) ?? {};
  const actions = orderActions(order);
  const price = text(course, 'coursePrice');
  const buyAgain = () => navigation.push('CourseDetail', { course });

  return (
    <View style={pageStyles.greyPage}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={orderCardStyles.card}>
          <Text style={orderCardStyles.heading}>订单</Text>
          <Text style={styles.line} testID="order-id">
            {'订单编号：' + text(order, 'id')}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.line} testID="order-time">
            {'下单时间：' + text(order, 'createtime')}
          </Text>
          <View style={styles.divider} />
          <View style={styles.stateLine}>
            <Text style={[styles.line, styles.grow]} testID="order-state">
              {'订单状态：' + text(order.orderStatus, 'statusname')}
            </Text>
            <Pressable
              style={styles.refresh}
              onPress={() => void requeryInfo()}
              role="button"
              testID="order-refresh"
            >
              <Text style={styles.refreshText}>刷新</Text>
            </Pressable>
          </View>
        </View>
        <View style={orderCardStyles.card}>
          <Text style={orderCardStyles.heading}>课程</Text>
          <View style={styles.courseRow}>
            <WebImage url={text(course, 'courseImg')} width={90} height={90} radius={5} />
            <View style={styles.courseText}>
              <Text style={styles.name} numberOfLines={2} testID="order-course-name">
                {text(course, 'courseName')}
              </Text>
              <Text style={styles.grey} numberOfLines={4}>
                {text(course, 'hightLight')}
              </Text>
              <Text style={styles.grey} numberOfLines={2}>
                {text(course, 'courseProperties')}
              </Text>
              <Text style={styles.price} numberOfLines={1}>
                {'￥' + price}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <Text style={styles.sum} testID="order-subtotal">
            {'小计：￥' + price}
          </Text>
          <Text style={orderCardStyles.heading}>优惠券</Text>
          <Text style={styles.sum} testID="order-total">
            {'合计：￥' + price}
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <View style={styles.bar}>
          <BarIcon
            icon="store"
            label="机构"
            testID="order-institution"
            onPress={() =>
              navigation.push('InstitutionDetail', {
                institution: { id: text(order, 'institutionId') },
              })
            }
          />
          {actions.evaluate ? (
            <BarIcon
              icon="edit"
              label="评价"
              testID="order-evaluate"
              onPress={() =>
                navigation.push('CourseEvaluate', {
                  courseId: text(order, 'courseId'),
                  orderId: text(order, 'id'),
                })
              }
            />
          ) : null}
          {actions.cancel ? (
            <Pressable
              style={[styles.button, styles.round]}
              onPress={() => void cancel()}
              role="button"
              testID="order-cancel"
            >
              <Text style={styles.buttonText}>取消订单</Text>
            </Pressable>
          ) : null}
          {actions.afterSale ? (
            <View style={styles.pair}>
              <Pressable
                style={[styles.button, styles.left]}
                onPress={() => navigation.push('AfterScale', { order })}
                role="button"
                testID="order-after-sale"
              >
                <Text style={styles.buttonText}>申请售后</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.right]}
                onPress={buyAgain}
                role="button"
                testID="order-buy-again"
              >
                <Text style={styles.buttonText}>再次购买</Text>
              </Pressable>
            </View>
          ) : null}
          {actions.buyAgain ? (
            <Pressable
              style={[styles.button, styles.round]}
              onPress={buyAgain}
              role="button"
              testID="order-buy-again"
            >
              <Text style={styles.buttonText}>再次购买</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.md, gap: 10 },
  line: { fontSize: fontSizes.body, color: colors.text, paddingVertical: spacing.sm },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLine },
  stateLine: { flexDirection: 'row', alignItems: 'center' },
  refresh: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  refreshText: { fontSize: fontSizes.sm, color: colors.primary },
  courseRow: { flexDirection: 'row', marginBottom: spacing.lg },
  courseText: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: fontSizes.lg, color: colors.text },
  grey: { fontSize: fontSizes.md, color: colors.textGrey, marginTop: spacing.xxs },
  price: { fontSize: fontSizes.body, color: colors.red, marginTop: spacing.xxs },
  sum: { textAlign: 'right', fontSize: fontSizes.body, color: colors.text, marginTop: spacing.md },
  bottom: { backgroundColor: colors.white },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  barIcon: { width: 40, alignItems: 'center', justifyContent: 'center' },
  barIconText: { fontSize: fontSizes.xxs, color: colors.textDark },
  button: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 19, backgroundColor: colors.red, marginLeft: spacing.md },
  pair: { flex: 1, flexDirection: 'row', marginLeft: spacing.md },
  left: { backgroundColor: colors.highlight, borderTopLeftRadius: 19, borderBottomLeftRadius: 19 },
  right: { backgroundColor: colors.red, borderTopRightRadius: 19, borderBottomRightRadius: 19 },
  buttonText: { fontSize: fontSizes.body, color: colors.white },
});
