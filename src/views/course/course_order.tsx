import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { PagedListView, usePagedList } from '@/components/paged_list';
import { SearchHeader } from '@/components/search_header';
import { WebImage } from '@/components/web_image';
import { useBusEvent } from '@/hooks/use_bus_event';
import { useAppNavigation } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { numberOf, text } from '@/util/json';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { courseOrderListPath } from './course_requests';
import type { CourseOrderRecord } from './course_types';

/** Every row of the order list is this high. */
export const ORDER_ROW_HEIGHT = 140;

/** The colour of an order's state tag: deep orange while unpaid, red when closed, else green. */
export function orderTagColor(order: CourseOrderRecord | null | undefined): string {
  const state = numberOf(order, 'orderStatusid');
  if (state === 1) return colors.warning;
  if (state === 5) return colors.red;
  return colors.success;
}

const OrderRow = memo(function OrderRow({ order }: { order: CourseOrderRecord }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.rowBox}>
      <Pressable
        style={styles.card}
        onPress={() => navigation.push('OrderDetail', { id: text(order, 'id') })}
        role="link"
        testID="order-row"
      >
        <View style={styles.shop}>
          <MaterialIcons name="store" size={16} color={colors.textDark} />
          <Text style={styles.shopName} numberOfLines={1}>
            {text(order, 'institutionName')}
          </Text>
        </View>
        <View style={styles.body}>
          <WebImage url={text(order, 'courseImg')} width={100} height={70} radius={3} />
          <View style={styles.info}>
            <Text style={styles.time} numberOfLines={1}>
              {text(order, 'createtime')}
            </Text>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {text(order, 'courseName')}
              </Text>
              <Text style={styles.price} testID="order-row-price">
                {'￥' + text(order, 'unitprice')}
              </Text>
            </View>
            <View style={[styles.tag, { backgroundColor: orderTagColor(order) }]}>
              <Text style={styles.tagText} testID="order-row-state">
                {text(order, 'statusname')}
              </Text>
            </View>
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/** The user's course orders, with a search strip; a tap opens the order. */
export function CourseOrder() {
  const context = useScreenContext();
  const list = usePagedList<CourseOrderRecord>({
    path: courseOrderListPath,
    search: true,
    // Sent also without a session (the login page opens), with an empty token.
    headers: () => VerifyLogin.authHeader(context, true),
  });
  const { requestData } = list;

  useBusEvent('reload_order', () => void requestData(true));

  const renderItem = useCallback(
    ({ item }: { item: CourseOrderRecord }) => <OrderRow order={item} />,
    [],
  );

  return (
    <View style={pageStyles.greyPage}>
      <SearchHeader enabled onSearch={(t) => void list.searchAction(t)} />
      <PagedListView list={list} renderItem={renderItem} testID="order-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  rowBox: { height: ORDER_ROW_HEIGHT, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  card: { flex: 1, backgroundColor: colors.white, borderRadius: 8, padding: spacing.md },
  shop: { flexDirection: 'row', alignItems: 'center', height: 20 },
  shopName: {
    marginLeft: spacing.xs,
    fontSize: fontSizes.md,
    color: colors.textDark,
    flexShrink: 1,
  },
  body: { flexDirection: 'row', marginTop: spacing.md },
  info: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between', height: 70 },
  time: { fontSize: fontSizes.sm, color: colors.textGrey },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  price: {
    marginLeft: spacing.sm,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: spacing.xxs,
  },
  tagText: { fontSize: fontSizes.xs, color: colors.white },
});
