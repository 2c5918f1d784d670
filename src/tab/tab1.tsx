import { FlashList } from '@shopify/flash-list';
import { startTransition, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppBar } from '../components/app_bar';
import { HotRow, type ArticleRecord } from '../components/hot_row';
import { HotRowTitle } from '../components/hot_row_title';
import { PagedListView, usePagedList, type PagedList } from '../components/paged_list';
import { SearchHeader } from '../components/search_header';
import { VideoCard, type VideoRecord } from '../components/video_card';
import { WebImage } from '../components/web_image';
import { useAlive } from '../hooks/use_alive';
import { useBusEvent } from '../hooks/use_bus_event';
import { useOnOpen } from '../hooks/use_on_open';
import { devicePlatform } from '../platform/app_info';
import type { AppNavigation } from '../provider/navigation';
import { useScreenContext } from '../provider/screen_context';
import { dataOf, envelopeOk, httpOk, rowsOf } from '../request/request';
import { checkUpdateHome } from '../util/app_upgrade';
import { records, text } from '../util/json';
import { colors, fontSizes, pageStyles, spacing } from '../util/theme';
import { VerifyLogin } from '../util/verify_login';
import type { CourseRecord } from '../views/course/course_types';
import type { ExpertRecord } from '../views/expert/expert_types';
import { CourseTopItem } from './course_top_item';
import { ExportTopItem } from './export_top_item';
import { HomeBanner } from './home_banner';
import { HomeFun } from './home_fun';
import { defIndexModal, switchesOf, type ModuleSwitches } from './home_modules';
import {
  getHomeModules,
  getHomeVideos,
  getHotCourses,
  getTopCourses,
  getTopExperts,
  getTopicCourses,
  homeFeedPath,
} from './home_requests';

interface Shortcut {
  title: string;
  icon: ImageSourcePropType;
  open: (navigation: AppNavigation) => void;
}

const shortcuts: Shortcut[][] = [
  [
    {
      title: '少儿外语',
      icon: require('@assets/fhuo.png'),
      open: (n) => n.push('InstitutionList', { category: 5 }),
    },
    {
      title: '智力开发',
      icon: require('@assets/2.png'),
      open: (n) => n.push('InstitutionList', { category: 1 }),
    },
    {
      title: '艺术素养',
      icon: require('@assets/3.png'),
      open: (n) => n.push('InstitutionList', { category: 3 }),
    },
    {
      title: '体育运动',
      icon: require('@assets/4.png'),
      open: (n) => n.push('InstitutionList', { category: 6 }),
    },
    {
      title: '早期教育',
      icon: require('@assets/5.png'),
      open: (n) => n.push('InstitutionList', { category: 4 }),
    },
  ],
  [
    {
      title: '升学辅导',
      icon: require('@assets/6.png'),
      open: (n) => n.push('InstitutionList', { category: 2 }),
    },
    {
      title: '热点资讯',
      icon: require('@assets/7.png'),
      open: (n) => n.push('HotNews'),
    },
    {
      title: '升学招生',
      icon: require('@assets/10.png'),
      open: (n) => n.push('NewsTabs', { title: '升学招生', pid: 5 }),
    },
    {
      title: '育儿好文',
      icon: require('@assets/8.png'),
      open: (n) => n.push('NewsTabs', { title: '育儿好文', pid: 4 }),
    },
    {
      title: '教育咨询',
      icon: require('@assets/9.png'),
      open: (n) => n.push('ExpertTabs', { title: '专家咨询' }),
    },
  ],
];

const banners: ImageSourcePropType[] = [require('@assets/banner.png')];

/** A row of a horizontal strip. */
interface StripRow {
  id?: string;
}

/** Replaces a section's list with the records of `value`; anything but a list leaves it. */
function fill<R extends object>(set: (rows: R[]) => void, value: unknown): void {
  if (Array.isArray(value)) set(records<R>(value));
}

/** The home tab: search strip, banner, shortcuts, the server-switched sections and the feed. */
export function Tab1() {
  const context = useScreenContext();
  const { navigation } = context;
  const { isAlive, send } = useAlive();
  const dimensions = useWindowDimensions();
  const [width, setWidth] = useState(dimensions.width);

  const [topicCourses, setTopicCourses] = useState<CourseRecord[]>([]);
  const [courseTop, setCourseTop] = useState<CourseRecord[]>([]);
  const [experts, setExperts] = useState<ExpertRecord[]>([]);
  const [hotCourses, setHotCourses] = useState<CourseRecord[]>([]);
  const [videos, setVideos] = useState<VideoRecord[]>([]);
  const [modules, setModules] = useState<ModuleSwitches>(defIndexModal);

  // The token of the moment, or the empty text when logged out.
  const authorization = useCallback(() => VerifyLogin.authHeader(context), [context]);

  const feed = usePagedList<ArticleRecord>({
    path: homeFeedPath,
    filters: () => ({ type: '9,10,11,12', iswonderful: 1, istop: 1 }),
    headers: authorization,
    autoLoad: false,
  });

  // Each section sends its request; a passing answer replaces that section's list only.
  const requestTopicCourse = async () => {
    const answer = await send(getTopicCourses);
    if (answer && envelopeOk(answer)) fill(setTopicCourses, rowsOf(answer));
  };

  const queryHotCourse = async () => {
    const answer = await send(getHotCourses);
    if (answer && envelopeOk(answer)) fill(setHotCourses, rowsOf(answer));
  };

  const getExpertTop = async () => {
    const answer = await send(getTopExperts);
    if (answer && envelopeOk(answer)) fill(setExperts, dataOf(answer));
  };

  const getCourseTop = async () => {
    const answer = await send(getTopCourses);
    if (answer && envelopeOk(answer)) fill(setCourseTop, dataOf(answer));
  };

  const requestModel = async () => {
    const answer = await send(getHomeModules);
    const switches = answer && envelopeOk(answer) && switchesOf(answer.data.data, devicePlatform());
    if (switches) setModules(switches);
  };

  const requestHomeVideos = async () => {
    const answer = await send(() => getHomeVideos(authorization()));
    if (answer && httpOk(answer)) fill(setVideos, rowsOf(answer));
  };

  const { requestData } = feed;
  const reloadData = () => {
    const firstPage = requestData(true);
    void requestTopicCourse();
    void queryHotCourse();
    void getExpertTop();
    void getCourseTop();
    void requestModel();
    void requestHomeVideos();
    return firstPage;
  };

  // Offers a newer app version; once, when the tab is created.
  const checkUpdate = () => void checkUpdateHome(context, isAlive);

  useOnOpen(() => {
    checkUpdate();
    // The requests leave now; the indicators they turn on render after the first frame.
    startTransition(() => void reloadData());
  });
  useBusEvent('login_status_change', () => void reloadData());

  // Pull-down reloads every section; its indicator follows the feed's first page.
  const list: PagedList<ArticleRecord> = {
    ...feed,
    requestData: (refresh) => (refresh ? reloadData() : requestData(false)),
  };

  // Built again only when what it shows changes: the feed's own updates leave it alone.
  const header = useMemo(() => {
    const cellWidth = (width - 20) / 2;
    const renderItem = (course: CourseRecord, index: number) => (
      <Pressable
        key={index}
        style={[styles.hotCell, { width: cellWidth }]}
        onPress={() => navigation.push('CourseDetail', { course })}
        role="link"
        testID={'hot-course-' + index}
      >
        <WebImage url={text(course, 'courseImg')} width="100%" height={100} radius={5} />
        <Text style={styles.hotName} numberOfLines={1}>
          {text(course, 'courseName')}
        </Text>
        <Text style={styles.hotCount}>
          {course.orderCount === undefined || course.orderCount === null
            ? '0'
            : text(course, 'orderCount')}
          人购买
        </Text>
      </Pressable>
    );

    const strip = (
      code: string,
      rows: StripRow[],
      item: (row: StripRow, index: number) => ReactElement,
    ) => (
      <View style={styles.strip} testID={'strip-' + code}>
        <FlashList
          horizontal
          data={rows}
          renderItem={({ item: row, index }) => (
            <View style={styles.stripItem}>{item(row, index)}</View>
          )}
          keyExtractor={(row, index) => text(row, 'id') + ':' + index}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.stripContent}
        />
      </View>
    );

    const showCourses = modules.course === true;
    const showVideos = modules.video === true;

    return (
      <View>
        <SearchHeader
          enabled={false}
          onTap={() => navigation.push('SearchList')}
          testID="home-search"
        />
        <HomeBanner slides={banners} height={180} testID="home-banner" />
        {shortcuts.map((row, r) => (
          <View key={r} style={styles.funRow}>
            {row.map((s, i) => (
              <HomeFun
                key={s.title}
                title={s.title}
                icon={s.icon}
                onTap={() => s.open(navigation)}
                testID={'home-fun-' + (r * 5 + i)}
              />
            ))}
          </View>
        ))}
        {modules.limited === true && topicCourses.length > 0 ? (
          <>
            <HotRowTitle
              title="限时秒杀"
              showMore
              onTap={() => navigation.push('CourseSeckill')}
              testID="section-limited"
            />
            {strip('limited', topicCourses, (c, i) => (
              <CourseTopItem course={c} testID={'limited-' + i} />
            ))}
          </>
        ) : null}
        {modules.coursetop === true && courseTop.length > 0 ? (
          <>
            <HotRowTitle
              title="精选课程"
              showMore
              onTap={() => navigation.push('CourseList')}
              testID="section-coursetop"
            />
            {strip('coursetop', courseTop, (c, i) => (
              <CourseTopItem course={c} testID={'coursetop-' + i} />
            ))}
          </>
        ) : null}
        {modules.expert === true && experts.length > 0 ? (
          <>
            <HotRowTitle
              title="教育咨询"
              showMore
              onTap={() => navigation.push('ExpertTabs', { title: '专家咨询' })}
              testID="section-expert"
            />
            {strip('expert', experts, (e, i) => (
              <ExportTopItem expert={e} testID={'expert-' + i} />
            ))}
          </>
        ) : null}
        {showCourses && hotCourses.length > 0 ? (
          <HotRowTitle
            title="热门课程"
            showMore
            onTap={() => navigation.push('CourseList')}
            testID="section-course"
          />
        ) : null}
        <View style={styles.hotBlock} testID="hot-course-block">
          {[0, 1].map((i) => {
            const course = hotCourses[i];
            return showCourses && course ? (
              renderItem(course, i)
            ) : (
              <View key={i} style={{ width: cellWidth }} />
            );
          })}
        </View>
        {showVideos && videos.length > 0 ? (
          <HotRowTitle
            title="父母课堂"
            showMore
            onTap={() => navigation.push('VideoTabs', { title: '父母课堂', pid: 3 })}
            testID="section-video"
          />
        ) : null}
        <View style={styles.videoBlock} testID="video-block">
          {[0, 1].map((i) => {
            const video = videos[i];
            return (
              <View key={i} style={styles.videoPlace}>
                {showVideos && video ? (
                  <VideoCard video={video} testID={'home-video-' + i} />
                ) : null}
              </View>
            );
          })}
        </View>
        <HotRowTitle
          title="育儿好文"
          showMore
          onTap={() => navigation.push('NewsTabs', { title: '育儿好文', pid: 4 })}
          testID="section-articles"
        />
      </View>
    );
  }, [navigation, width, modules, topicCourses, courseTop, experts, hotCourses, videos]);

  return (
    <View
      style={pageStyles.page}
      testID="tab1"
      onLayout={(e) => {
        // A hidden tab measures 0: keep the last real width.
        const w = e.nativeEvent.layout.width;
        if (w > 0) setWidth(w);
      }}
    >
      <AppBar title="首页" />
      <PagedListView
        list={list}
        header={header}
        renderItem={({ item, index }) => <HotRow article={item} testID={'feed-' + index} />}
        testID="home-feed"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  funRow: { flexDirection: 'row', backgroundColor: colors.white },
  strip: { height: 220 },
  // The strip's height less its inner margin above and below.
  stripItem: { height: 210 },
  stripContent: { paddingHorizontal: spacing.xl, paddingVertical: 5 },
  hotBlock: {
    height: 160,
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
  },
  hotCell: { paddingHorizontal: 5, marginBottom: spacing.md },
  hotName: { color: colors.text, fontSize: fontSizes.body, marginVertical: 5 },
  hotCount: { color: colors.textGrey, fontSize: fontSizes.xs },
  videoBlock: { height: 270, flexDirection: 'row', backgroundColor: colors.white },
  videoPlace: { flex: 1, flexDirection: 'row', paddingVertical: 5 },
});
