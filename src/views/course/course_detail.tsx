import { MaterialIcons } from '@expo/vector-icons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { numberOf } from '../../components/course_item';
import { useShareButton } from '../../components/share_button';
import { ReviewRow } from '../../components/review_row';
import { TabBar } from '../../components/tab_bar';
import { WebImage } from '../../components/web_image';
import type { RootParamList } from '../../main/navigation';
import { useScreenContext } from '../../main/screen_context';
import { useWatchedLoginModel } from '../../provider/session';
import { dataOf, envelopeOk, request, seg } from '../../request/request';
import { parseDateTime } from '../../util/date_time';
import { HexColor } from '../../util/hex_color';
import { isRecord, list, num, records, text, type JsonRecord } from '../../util/json';
import { colors, phoneColumnWidth } from '../../util/theme';
import { useAlive } from '../../util/use_alive';
import { useSingleFlight } from '../../util/use_single_flight';
import { VerifyLogin } from '../../util/verify_login';
import { sharePaths } from '../../util/wechat_shared_instance';
import { CourseInfo } from './course_info';

const tabTitles = ['课程介绍', '全部评价'];
const tagRed = HexColor('#ee0a24');
// The same red at one fifth opacity.
const tagGround = HexColor('33ee0a24');
const buyBlue = HexColor('59AFFF');

function endTimeOf(course: JsonRecord | null): unknown {
  const strategy = course?.groupBuyStrategy;
  return isRecord(strategy) ? strategy.endTime : undefined;
}

/** The buy button's text for a logged-in user, by the loaded course and the time left. */
export function purchaseTitle(course: JsonRecord, remaining: number): string {
  const groupBuy = num(course, 'is_group_buy') === 1;
  const max = numberOf(course.groupBuyStrategy, 'maxBuyNum');
  const orders = numberOf(course, 'orderCount');
  if (groupBuy && max !== null && orders !== null && orders >= max) return '已售完';
  if (groupBuy && !(remaining > 0)) return '秒杀结束';
  if (num(course, 'isdelete') === 1) return '已下架';
  return '立即购买';
}

type Row = { kind: 'info' } | { kind: 'empty' } | { kind: 'review'; review: JsonRecord };

/** The course page: picture and summary, introduction and reviews, institution, favourite, buy. */
export function CourseDetail() {
  const route = useRoute<RouteProp<RootParamList, 'CourseDetail'>>();
  const id = text(route.params?.course, 'id');
  // Watched: login, logout and a new fix redraw the page and its bottom bar.
  const model = useWatchedLoginModel();
  const context = useScreenContext();
  const { navigation } = context;
  const { guard, isAlive } = useAlive();
  const favFlight = useSingleFlight();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const width = Math.min(window.width, phoneColumnWidth);

  const [course, setCourse] = useState<JsonRecord | null>(null);
  const [reviews, setReviews] = useState<JsonRecord[]>([]);
  const [tab, setTab] = useState(0);
  const [stamp, setStamp] = useState(() => Date.now());
  const [ticking, setTicking] = useState(false);
  const courseRef = useRef<JsonRecord | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startTimer = useCallback(() => {
    if (timer.current !== null) return;
    setTicking(true);
    timer.current = setInterval(() => {
      const now = Date.now();
      setStamp(now);
      const end = parseDateTime(endTimeOf(courseRef.current));
      if (!((end - now) / 1000 >= 0)) {
        cancelTimer();
        setTicking(false);
      }
    }, 1000);
  }, [cancelTimer]);

  const requestData = useCallback(async () => {
    const headers = { Authorization: VerifyLogin.fetchToken(context, false) ?? '' };
    const answer = await request
      .get('/course/' + seg(id), { query: { id }, headers })
      .catch(() => null);
    // A transport failure leaves the page as it was.
    if (!answer || !isAlive()) return;
    const data = dataOf(answer);
    const loaded = isRecord(data) ? data : null;
    courseRef.current = loaded;
    setCourse(loaded);
    if (!loaded) return;
    // An end time that is not a date counts as a sale that has ended.
    if (Number.isFinite(parseDateTime(endTimeOf(loaded)))) startTimer();
    try {
      const path =
        '/institution/evaluate/' + seg(text(loaded, 'institutionId')) + '/course/' + seg(id);
      const got = await request.get(path, { query: { courseid: id }, headers });
      guard(() => {
        if (envelopeOk(got)) setReviews(records(list(got.data, 'data')));
      })();
    } catch {
      // The reviews stay as they were.
    }
  }, [context, guard, id, isAlive, startTimer]);

  useEffect(() => {
    // requestData changes state only once its answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void requestData();
    return cancelTimer;
    // Loads once when the page opens; the timer stops when it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useShareButton(sharePaths.course + id, 'course-share');

  const getInterval = () => {
    if (!ticking || !course) return 0;
    return (parseDateTime(endTimeOf(course)) - stamp) / 1000;
  };

  const fav = () =>
    favFlight.run(async () => {
      const loaded = courseRef.current;
      if (!loaded) return;
      const token = VerifyLogin.fetchToken(context, false) ?? '';
      await request.post('/course/fav/' + seg(text(loaded, 'institutionId')) + '/' + seg(id), {
        headers: { Authorization: token },
      });
      if (!isAlive()) return;
      // Whatever the answer, the page shows the state the server now holds.
      await requestData();
    });

  if (!course) return <View style={styles.page} testID="course-detail" />;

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
    <View style={styles.page} testID="course-detail">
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
          <Pressable style={styles.buy} onPress={buy} testID="course-buy">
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
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  summary: { paddingHorizontal: 16, paddingVertical: 10 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  badge: {
    backgroundColor: colors.red,
    borderRadius: 2,
    paddingHorizontal: 3,
    marginRight: 6,
    alignSelf: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11 },
  yuan: { color: colors.red, fontSize: 13 },
  price: { color: colors.red, fontSize: 23 },
  greyText: { color: colors.textGrey, fontSize: 13 },
  gap: { marginLeft: 6 },
  tags: { flexDirection: 'row', marginTop: 8 },
  tag: {
    backgroundColor: tagGround,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
    marginRight: 8,
  },
  tagText: { color: tagRed, fontSize: 11 },
  name: { color: colors.text, fontSize: 16, marginTop: 8 },
  highlight: { color: colors.textGrey, fontSize: 13, marginTop: 4 },
  band: { height: 10, backgroundColor: colors.background },
  noReviews: { color: colors.textGrey, fontSize: 14, textAlign: 'center', marginTop: 60 },
  bottomBar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyLine,
  },
  bottomRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  action: { width: 50, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 9, color: colors.textDark, marginTop: 2 },
  buy: {
    flex: 1,
    height: 38,
    marginLeft: 6,
    borderRadius: 30,
    backgroundColor: buyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: colors.white, fontSize: 14 },
});
