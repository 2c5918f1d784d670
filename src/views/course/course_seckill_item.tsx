import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebImage } from '@/components/web_image';
import { useSecondTimer } from '@/hooks/use_countdown';
import { useScreenContext } from '@/provider/screen_context';
import { parseDateTime } from '@/util/date_time';
import { HexColor } from '@/util/hex_color';
import { isRecord, numberOf, text } from '@/util/json';
import { colors, fontSizes, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import type { CourseRecord } from './course_types';

export const SECKILL_ITEM_HEIGHT = 160;

const openColor = HexColor(colors.primary);
const closedColor = HexColor(colors.disabledGrey);

/** "1天1时1分1秒" for 90061 seconds: zero parts are left out; empty at 0 or below. */
export function countdownText(seconds: number): string {
  if (!(seconds > 0)) return '';
  const d = Math.trunc(seconds / 86400);
  const h = Math.trunc((seconds - d * 86400) / 3600);
  const m = Math.trunc((seconds - d * 86400 - h * 3600) / 60);
  const s = Math.trunc(seconds) - d * 86400 - h * 3600 - m * 60;
  let out = '';
  if (d >= 1) out += d + '天';
  if (h > 0) out += h + '时';
  if (m > 0) out += m + '分';
  if (s > 0) out += s + '秒';
  return out;
}

/** End of the row's flash sale in epoch ms; NaN when missing or unreadable. */
export function saleEndOf(course: CourseRecord | null | undefined): number {
  const strategy = isRecord(course) ? course.groupBuyStrategy : undefined;
  return parseDateTime(isRecord(strategy) ? strategy.endTime : undefined);
}

export interface SeckillState {
  /** Seconds left; NaN without a readable end time. */
  remaining: number;
  soldOut: boolean;
  open: boolean;
  /** Sold units and stock for the progress line, when both are known. */
  progress: { sold: number; max: number } | null;
}

export function seckillState(course: CourseRecord, now: number): SeckillState {
  const remaining = (saleEndOf(course) - now) / 1000;
  const strategy = course.groupBuyStrategy;
  const max = numberOf(strategy, 'maxBuyNum');
  const sold = numberOf(course, 'buyCount');
  const soldOut = max !== null && sold !== null && sold >= max;
  return {
    remaining,
    soldOut,
    open: !soldOut && remaining > 0,
    progress: remaining >= 0 && max !== null && sold !== null ? { sold, max } : null,
  };
}

/** One flash-sale row; it runs its own one-second countdown while it is shown. */
export const CourseSeckillItem = memo(function CourseSeckillItem({
  course,
}: {
  course: CourseRecord;
}) {
  const context = useScreenContext();
  const [stamp, setStamp] = useState(() => Date.now());
  const endTimer = useSecondTimer();
  const id = text(course, 'id');
  const end = saleEndOf(course);

  // A row built for a course (again, when the list recycles it) starts afresh.
  const first = useRef(true);
  useEffect(() => {
    const now = Date.now();
    if (!first.current) setStamp(now);
    first.current = false;
    if (Number.isFinite(end) && end - now >= 0) {
      endTimer.start(() => {
        const tick = Date.now();
        setStamp(tick);
        return (end - tick) / 1000 >= 0;
      });
    }
    return endTimer.stop;
  }, [id, end, endTimer]);

  const state = seckillState(course, stamp);
  const label = state.soldOut ? '已抢完' : state.remaining > 0 ? '抢购' : '已结束';
  const distance = numberOf(course, 'distance');

  const onPress = () => {
    if (VerifyLogin.fetchToken(context, true) == null) return;
    context.navigation.push('CourseDetail', { course });
  };

  return (
    <Pressable style={styles.row} onPress={onPress} role="link" testID="seckill-item">
      <WebImage url={text(course, 'courseImg')} width={110} height={120} radius={5} />
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={1}>
          {text(course, 'courseName')}
        </Text>
        <Text style={styles.feature} numberOfLines={2}>
          {text(course, 'courseFeature')}
        </Text>
        <View style={styles.line}>
          <View style={styles.fill}>
            <Text style={styles.grey} numberOfLines={1}>
              {text(course, 'Rightage')}
            </Text>
            <Text style={styles.grey} numberOfLines={1}>
              {distance === null ? '' : '距您' + Math.trunc(distance) + '米'}
            </Text>
          </View>
          <View
            style={[styles.box, { backgroundColor: state.open ? openColor : closedColor }]}
            testID="seckill-box"
            aria-disabled={!state.open}
          >
            <Text style={styles.state} testID="seckill-state">
              {label}
            </Text>
            {state.progress ? <Progress {...state.progress} /> : null}
          </View>
        </View>
        <View style={styles.line}>
          <Text style={styles.fill}>
            <Text style={styles.yuan}>￥</Text>
            <Text style={styles.price}>{text(course, 'coursePrice')}</Text>
          </Text>
          <Text testID="seckill-countdown">{countdownText(state.remaining)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

function Progress({ sold, max }: { sold: number; max: number }) {
  const ratio = max > 0 ? Math.min(1, Math.max(0, sold / max)) : 1;
  return (
    <View style={styles.progress} testID="seckill-progress">
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${ratio * 100}%` }]} />
      </View>
      {/* Oversold stock reads 0, not a negative number. */}
      <Text style={styles.left}>{'剩' + Math.max(0, max - sold) + '件'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: SECKILL_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.white,
  },
  right: { flex: 1, height: 120, marginLeft: spacing.md },
  fill: { flex: 1 },
  name: { fontSize: fontSizes.body, color: colors.text },
  feature: { flex: 1, fontSize: fontSizes.sm, color: colors.textDark, marginTop: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  grey: { fontSize: fontSizes.xs, color: colors.textGrey },
  box: {
    width: 80,
    height: 35,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  state: { fontSize: fontSizes.sm, color: colors.white },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  track: {
    flex: 1,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: colors.greyLine,
    overflow: 'hidden',
  },
  bar: { height: 5, backgroundColor: colors.white },
  left: { fontSize: 8, color: colors.white, marginLeft: 3 },
  yuan: { fontSize: fontSizes.md, color: colors.red },
  price: { fontSize: fontSizes.body, color: colors.red },
});
