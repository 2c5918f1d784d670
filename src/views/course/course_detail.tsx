import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons';
import { ReviewRow } from '@/components/review_row';
import { useShareButton } from '@/components/share_button';
import { TabBar } from '@/components/tab_bar';
import { WebImage } from '@/components/web_image';
import { useAlive } from '@/hooks/use_alive';
import { useSecondTimer } from '@/hooks/use_countdown';
import { useOnOpen } from '@/hooks/use_on_open';
import { useSingleFlight } from '@/hooks/use_single_flight';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { useWatchedLoginModel } from '@/provider/session';
import { dataOf, envelopeOk } from '@/request/request';
import { parseDateTime } from '@/util/date_time';
import { HexColor } from '@/util/hex_color';
import { asRecord, isRecord, num, numberOf, records, text } from '@/util/json';
import { colors, fontSizes, pageStyles, phoneColumnWidth, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { sharePaths } from '@/util/wechat_shared_instance';
import { CourseInfo } from './course_info';
import { getCourse, getCourseReviews, postCourseFav } from './course_requests';
import type { CourseRecord, ReviewRecord } from './course_types';

const tabTitles = ['课程介绍', '全部评价'];
const tagRed = HexColor('#ee0a24');
// The same red at one fifth opacity.
const tagGround = HexColor('33ee0a24');
const buyBlue = HexColor('59AFFF');

function endTimeOf(course: CourseRecord | null): unknown {
  const strategy = course?.groupBuyStrategy;
  return isRecord(strategy) ? strategy.endTime : undefined;
}

/** The buy button's text for a logged-in user, by the loaded course and the time left. */
export function purchaseTitle(course: CourseRecord, remaining: number): string {
  const groupBuy = num(course, 'is_group_buy') === 1;
  const max = numberOf(course.groupBuyStrategy, 'maxBuyNum');
  const orders = numberOf(course, 'orderCount');
  if (groupBuy && max !== null && orders !== null && orders >= max) return '已售完';
  if (groupBuy && !(remaining > 0)) return '秒杀结束';
  if (num(course, 'isdelete') === 1) return '已下架';
  return '立即购买';
}

type Row = { kind: 'info' } | { kind: 'empty' } | { kind: 'review'; review: ReviewRecord };

/** The course page: picture and summary, introduction and reviews, institution, favourite, buy. */
export function CourseDetail() {
  const route = useRoute<RouteProp<RootParamList, 'CourseDetail'>>();
  const id = text(route.params?.course, 'id');
  // Watched: login, logout and a new fix redraw the page and its bottom bar.
  const model = useWatchedLoginModel();
  const context = useScreenContext();
  const { navigation } = context;
  const { send } = useAlive();
  const favFlight = useSingleFlight();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const width = Math.min(window.width, phoneColumnWidth);

  const [course, setCourse] = useState<CourseRecord | null>(null);
  const [reviews, setReviews] = useState<ReviewRecord[]>([]);
  const [tab, setTab] = useState(0);
  const [stamp, setStamp] = useState(() => Date.now());
  const [ticking, setTicking] = useState(false);
  const courseRef = useRef<CourseRecord | null>(null);
  // Ends with the page.
  const endTimer = useSecondTimer();

  const startTimer = useCallback(() => {
    if (endTimer.isRunning()) return;
    setTicking(true);
    endTimer.start(() => {
      const now = Date.now();
      setStamp(now);
      const end = parseDateTime(endTimeOf(courseRef.current));
      if ((end - now) / 1000 >= 0) return true;
      setTicking(false);
      return false;
    });
  }, [endTimer]);

  const requestData = useCallback(async () => {
    const auth = VerifyLogin.authHeader(context);
    const answer = await send(() => getCourse(id, auth));
    // A transport failure leaves the page as it was.
    if (!answer) return;
    const data = dataOf(answer);
    const loaded = asRecord<CourseRecord>(data) ?? null;
    courseRef.current = loaded;
    setCourse(loaded);
    if (!loaded) return;
    // An end time that is not a date counts as a sale that has ended.
    if (Number.isFinite(parseDateTime(endTimeOf(loaded)))) startTimer();
    const got = await send(() => getCourseReviews(text(loaded, 'institutionId'), id, auth));
    // Without an answer the reviews stay as they were.
    if (got && envelopeOk(got)) setReviews(records<ReviewRecord>(got.data.data));
  }, [context, id, send, startTimer]);

  useOnOpen(() => void requestData());

  useShareButton(sharePaths.course + id, 'course-share');

  const getInterval = () => {
    if (!ticking || !course) return 0;
    return (parseDateTime(endTimeOf(course)) - stamp) / 1000;
  };

  const fav = () =>
    favFlight.run(async () => {
      const loaded = courseRef.current;
      if (!loaded) return;
      const answer = await send(() =>
        postCourseFav(text(loaded, 'institutionId'), id, VerifyLogin.authHeader(context)),
      );
      if (!answer) return;
      // Whatever the answer, the page shows the state the server now holds.
      await requestData();
    });

  if (!course) return <View style={pageStyles.page} testID="course-detail" />;

  const loggedInTitle = purchaseTitle(course, getInterval());
  const buyTitle = model.isLogin ? loggedInTitle : '登陆后购买';
  const buy = () => {
    if (VerifyLogin.fetchToken(context, true) == null) return;
    if (loggedInTitle === '立即购买') navigation.push('CourseBuy', { course });
  };

  const groupBuy = num(course, 'is_group_buy') === 1;
  const header = (
    <View>
      <WebImage url={text(course, 'courseImg')} width={width} height={0.528 * width} />
      <View style={styles.summary}>
        <View style={styles.priceLine}>
          {groupBuy ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>秒杀</Text>
            </View>
          ) : null}
          <Text style={styles.yuan}>￥</Text>
          <Text style={styles.price}>{text(course, 'coursePrice')}</Text>
          <Text style={[styles.greyText, styles.gap]} numberOfLines={1}>
            {text(course, 'courseProperties')}
          </Text>
          <Text style={[styles.greyText, styles.gap]}>
            {'|  已有' + text(course, 'orderCount') + '人购买'}
          </Text>
        </View>
        <View style={styles.tags}>
          {renderItem('15天无理由退款')}
          {renderItem('不超过两节课，课时费全额退')}
        </View>
        <Text style={styles.name}>{text(course, 'courseName')}</Text>
        <Text style={styles.highlight}>{text(course, 'hightLight')}</Text>
      </View>
      <View style={styles.band} />
      <TabBar titles={tabTitles} selected={tab} onSelect={setTab} testID="course-tab" />
    </View>
  );

  const rows: Row[] =
    tab === 0
      ? [{ kind: 'info' }]
      : reviews.length
        ? reviews.map((review) => ({ kind: 'review', review }))
        : [{ kind: 'empty' }];

  return (
    <View style={pageStyles.page} testID="course-detail">
      <View style={styles.fill}>
        <FlashList<Row>
          data={rows}
          ListHeaderComponent={header}
          getItemType={(row) => row.kind}
          keyExtractor={(row, i) => row.kind + i}
          renderItem={({ item }) =>
            item.kind === 'info' ? (
              <CourseInfo course={course} />
            ) : item.kind === 'empty' ? (
              <Text style={styles.noReviews}>暂无课程评价！</Text>
            ) : (
              <ReviewRow review={item.review} testID="course-review" />
            )
          }
        />
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <View style={styles.bottomRow}>
          <Pressable
            style={styles.action}
            onPress={() =>
              navigation.push('InstitutionDetail', {
                institution: { id: text(course, 'institutionId') },
              })
            }
            role="button"
            testID="course-institution"
          >
            <MaterialIcons name="storefront" size={16} color={colors.textDark} />
            <Text style={styles.actionText}>机构</Text>
          </Pressable>
          {model.isLogin ? (
            <Pressable
              style={styles.action}
              onPress={() => void fav()}
              testID="course-fav"
              role="checkbox"
              aria-checked={num(course, 'isFav') === 1}
            >
              {num(course, 'isFav') === 1 ? (
                <MaterialIcons name="star" size={16} color={colors.red} />
              ) : (
                <MaterialIcons name="star-border" size={16} color={colors.textGrey} />
              )}
              <Text style={styles.actionText}>收藏</Text>
            </Pressable>
          ) : null}
          <Pressable style={styles.buy} onPress={buy} role="button" testID="course-buy">
            <Text style={styles.buyText}>{buyTitle}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** One service tag under the price. */
function renderItem(label: string) {
  return (
    <View style={styles.tag} key={label}>
      <Text style={styles.tagText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  summary: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  badge: {
    backgroundColor: colors.red,
    borderRadius: 2,
    paddingHorizontal: 3,
    marginRight: 6,
    alignSelf: 'center',
  },
  badgeText: { color: colors.white, fontSize: fontSizes.xs },
  yuan: { color: colors.red, fontSize: fontSizes.md },
  price: { color: colors.red, fontSize: 23 },
  greyText: { color: colors.textGrey, fontSize: fontSizes.md },
  gap: { marginLeft: 6 },
  tags: { flexDirection: 'row', marginTop: spacing.sm },
  tag: {
    backgroundColor: tagGround,
    borderRadius: 2,
    paddingHorizontal: spacing.xs,
    paddingVertical: 1,
    marginRight: spacing.sm,
  },
  tagText: { color: tagRed, fontSize: fontSizes.xs },
  name: { color: colors.text, fontSize: fontSizes.xl, marginTop: spacing.sm },
  highlight: { color: colors.textGrey, fontSize: fontSizes.md, marginTop: spacing.xs },
  band: { height: 10, backgroundColor: colors.background },
  noReviews: {
    color: colors.textGrey,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginTop: 60,
  },
  bottomBar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyLine,
  },
  bottomRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg },
  action: { width: 50, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 9, color: colors.textDark, marginTop: spacing.xxs },
  buy: {
    flex: 1,
    height: 38,
    marginLeft: 6,
    borderRadius: 30,
    backgroundColor: buyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: colors.white, fontSize: fontSizes.body },
});
