import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { numberOf } from '../../components/course_item';
import { MaterialIcons } from '../../components/icons';
import { WebImage } from '../../components/web_image';
import type { RootParamList } from '../../main/navigation';
import { useScreenContext } from '../../main/screen_context';
import { envelopeOk, msgOf, request, seg } from '../../request/request';
import { bus } from '../../util/event_bus';
import { Hud } from '../../util/hud';
import { isRecord, text, type JsonRecord } from '../../util/json';
import { colors } from '../../util/theme';
import { useAlive } from '../../util/use_alive';
import { useSingleFlight } from '../../util/use_single_flight';
import { VerifyLogin } from '../../util/verify_login';

/** What the bottom bar offers besides "机构", by the order's state. */
export interface OrderActions {
  evaluate: boolean;
  cancel: boolean;
  /** "申请售后" joined with "再次购买". */
  afterSale: boolean;
  /** "再次购买" alone. */
  buyAgain: boolean;
}

export function orderActions(order: unknown): OrderActions {
  const state = numberOf(order, 'orderStatusid');
  return {
    evaluate: state === 2,
    cancel: state === 1,
    afterSale: state === 2 || state === 4,
    buyAgain: state === 5 || state === 6,
  };
}

function objectOf(record: JsonRecord, key: string): JsonRecord {
  const v = record[key];
  return isRecord(v) ? v : {};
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
    <Pressable style={styles.barIcon} onPress={onPress} testID={testID}>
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
  const { isAlive } = useAlive();
  const insets = useSafeAreaInsets();
  const cancelFlight = useSingleFlight();
  const [order, setOrder] = useState<JsonRecord>(() => ({ course: {}, orderStatus: {} }));

  const requeryInfo = async () => {
    // Sent also without a session (the login page opens), with an empty token.
    const Authorization = VerifyLogin.fetchToken(context, true) ?? '';
    let answer;
    try {
      answer = await request.get('/massuser/query/order/course/' + seg(id), {
        query: { id },
        headers: { Authorization },
      });
    } catch {
      return;
    }
    if (!isAlive()) return;
    if (!envelopeOk(answer)) {
      Hud.error(msgOf(answer));
      return;
    }
    if (isRecord(answer.data.data)) setOrder(answer.data.data);
  };

  useEffect(() => {
    // requeryInfo changes state only once its answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requeryInfo();
    // Loads once when the page opens; "刷新" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = () =>
    cancelFlight.run(async () => {
      const Authorization = VerifyLogin.fetchToken(context, false) ?? '';
      const answer = await request.post('/massuser/cancel/course/order/' + seg(text(order, 'id')), {
        headers: { Authorization },
      });
      if (!isAlive()) return;
      if (!envelopeOk(answer)) {
        Hud.error(msgOf(answer));
        return;
      }
      Hud.success('取消成功');
      navigation.pop();
      bus.emit('reload_order');
    });

  const course = objectOf(order, 'course');
  const actions = orderActions(order);
  const price = text(course, 'coursePrice');
  const buyAgain = () => navigation.push('CourseDetail', { course });

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text style={styles.heading}>订单</Text>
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
              {'订单状态：' + text(objectOf(order, 'orderStatus'), 'statusname')}
            </Text>
            <Pressable
              style={styles.refresh}
              onPress={() => void requeryInfo()}
              testID="order-refresh"
            >
              <Text style={styles.refreshText}>刷新</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>课程</Text>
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
          <Text style={styles.heading}>优惠券</Text>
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
                testID="order-after-sale"
              >
                <Text style={styles.buttonText}>申请售后</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.right]}
                onPress={buyAgain}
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
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { padding: 10, gap: 10 },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 12 },
  heading: { fontSize: 15, fontWeight: '600', color: colors.text, marginVertical: 8 },
  line: { fontSize: 14, color: colors.text, paddingVertical: 8 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLine },
  stateLine: { flexDirection: 'row', alignItems: 'center' },
  refresh: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  refreshText: { fontSize: 12, color: colors.primary },
  courseRow: { flexDirection: 'row', marginBottom: 12 },
  courseText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, color: colors.text },
  grey: { fontSize: 13, color: colors.textGrey, marginTop: 2 },
  price: { fontSize: 14, color: colors.red, marginTop: 2 },
  sum: { textAlign: 'right', fontSize: 14, color: colors.text, marginTop: 10 },
  bottom: { backgroundColor: colors.white },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  barIcon: { width: 40, alignItems: 'center', justifyContent: 'center' },
  barIconText: { fontSize: 10, color: colors.textDark },
  button: { flex: 1, height: 38, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 19, backgroundColor: colors.red, marginLeft: 10 },
  pair: { flex: 1, flexDirection: 'row', marginLeft: 10 },
  left: { backgroundColor: colors.yellow, borderTopLeftRadius: 19, borderBottomLeftRadius: 19 },
  right: { backgroundColor: colors.red, borderTopRightRadius: 19, borderBottomRightRadius: 19 },
  buttonText: { fontSize: 14, color: colors.white },
});
