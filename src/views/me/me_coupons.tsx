import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { EmptyContent } from '@/components/empty_content';
import { PulsingDots } from '@/components/paged_list';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useScreenContext } from '@/provider/screen_context';
import { dataOf, httpOk } from '@/request/request';
import { HexColor } from '@/util/hex_color';
import { num, records, text } from '@/util/json';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { useLatest } from '@/util/use_latest';
import { VerifyLogin } from '@/util/verify_login';
import { couponActivity } from '../course/coupon';
import { getMyCoupons } from '../course/course_requests';
import type { CouponRecord } from '../course/course_types';

/** Every coupon card row is this high. */
export const COUPON_ROW_HEIGHT = 170;
const usedGrey = HexColor(colors.disabledGrey);

/** The status line of a coupon card. */
export function couponStatus(coupon: CouponRecord): '未使用' | '已失效' | '已使用' {
  const activity = couponActivity(coupon);
  const status = num(coupon, 'cmrCouponStatus');
  if (activity === 'valid' && status === 0) return '未使用';
  if (activity === 'expired' && status === 0) return '已失效';
  return '已使用';
}

/** A card shows grey once the coupon is used or expired. */
export function couponIsGrey(coupon: CouponRecord): boolean {
  return num(coupon, 'cmrCouponStatus') === 1 || couponActivity(coupon) === 'expired';
}

export function couponCondition(coupon: CouponRecord): string {
  return num(coupon, 'fullLimit') === 0 ? '无门槛使用' : '满' + text(coupon, 'fullLimit') + '可用';
}

export function couponValidity(coupon: CouponRecord): string {
  return num(coupon, 'time_model') === 1
    ? text(coupon, 'begintime') + '-' + text(coupon, 'endtime')
    : text(coupon, 'days') + '天有效期';
}

const CouponCard = memo(function CouponCard({ coupon }: { coupon: CouponRecord }) {
  const grey = couponIsGrey(coupon);
  return (
    <View style={styles.rowBox}>
      <View
        style={[styles.card, { backgroundColor: grey ? usedGrey : colors.white }]}
        testID="coupon-card"
      >
        <View style={styles.upper}>
          <View style={styles.amountBox}>
            <Text style={styles.amount} numberOfLines={1} testID="coupon-amount">
              {text(coupon, 'deduct') + '￥'}
            </Text>
            <Text style={styles.condition} numberOfLines={1} testID="coupon-condition">
              {couponCondition(coupon)}
            </Text>
          </View>
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={2}>
              {text(coupon, 'couponTitle')}
            </Text>
            <Text style={styles.validity} numberOfLines={1} testID="coupon-validity">
              {couponValidity(coupon)}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={styles.status} testID="coupon-status">
          {couponStatus(coupon)}
        </Text>
      </View>
    </View>
  );
});

/** The user's coupons as cards, one page, pull-down to reload. */
export function MeCoupons() {
  const context = useScreenContext();
  const { isAlive, send } = useAlive();
  const [coupons, setCoupons] = useState<CouponRecord[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A newer load supersedes the answer of an older one.
  const begin = useLatest();

  const requestData = useCallback(async () => {
    const isLatest = begin();
    setLoaded(false);
    setRefreshing(true);
    // Sent also without a session (the login page opens), with an empty token.
    const auth = VerifyLogin.authHeader(context, true);
    const answer = await send(() => getMyCoupons(auth));
    if (!isAlive() || !isLatest()) return;
    setRefreshing(false);
    // After a failure nothing is shown; the placeholder waits for an answer.
    if (!answer) return;
    setLoaded(true);
    const data = dataOf(answer);
    if (httpOk(answer) && Array.isArray(data)) setCoupons(records<CouponRecord>(data));
  }, [begin, context, isAlive, send]);

  useOnOpen(() => void requestData());

  const renderItem = useCallback(
    ({ item }: { item: CouponRecord }) => <CouponCard coupon={item} />,
    [],
  );

  return (
    <View style={pageStyles.page}>
      <FlashList<CouponRecord>
        testID="coupon-list"
        data={coupons}
        renderItem={renderItem}
        keyExtractor={(item, i) => text(item, 'id') + ':' + i}
        ListHeaderComponent={refreshing ? <PulsingDots /> : null}
        ListEmptyComponent={loaded ? <EmptyContent text="暂无优惠券" /> : null}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void requestData()}
            colors={[colors.primary]}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rowBox: { height: COUPON_ROW_HEIGHT, paddingHorizontal: 15, paddingVertical: spacing.md },
  card: {
    flex: 1,
    borderRadius: 15,
    paddingHorizontal: 15,
    shadowColor: colors.textGrey,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  upper: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  amountBox: { width: 110 },
  amount: { fontSize: 28, fontWeight: 'bold', color: colors.red },
  condition: { fontSize: fontSizes.md, color: colors.red, marginTop: spacing.xs },
  titleBox: { flex: 1, marginLeft: spacing.md },
  title: { fontSize: fontSizes.xl, color: colors.text },
  validity: { fontSize: fontSizes.sm, color: colors.textGrey, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyLine },
  status: { fontSize: fontSizes.md, color: colors.textGrey, paddingVertical: spacing.md },
});
