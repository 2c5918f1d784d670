import { Image } from 'expo-image';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { noControl } from '@/components/background_press';
import { EmptyContent } from '@/components/empty_content';
import { ExpertHead } from '@/components/expert_head';
import { specialtyTags } from '@/components/expert_item';
import { ExpertMid } from '@/components/expert_mid';
import { HotRowTitle } from '@/components/hot_row_title';
import { MaterialIcons } from '@/components/icons';
import { LabelTabBar } from '@/components/label_tab_bar';
import { StarRating } from '@/components/star_rating';
import { WebImage } from '@/components/web_image';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, rowsOf, type Answer } from '@/request/request';
import { asRecord, isRecord, list, num, records, text } from '@/util/json';
import { colors } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { sharePaths, WeChatSharedInstance } from '@/util/wechat_shared_instance';
import { GrowthVideo } from '../me/growth_video';
import {
  getExpertCases,
  getExpertColumn,
  getExpertInfo,
  getExpertReviews,
} from './expert_requests';
import type {
  ExpertCaseRecord,
  ExpertColumnRow,
  ExpertMediaRecord,
  ExpertRecord,
  ExpertReviewRecord,
} from './expert_types';

const TAB_TITLES = ['咨询案例', '个人专栏', '评价列表'];
const feeIcon = require('@assets/fei.png');

/** The expert page: profile, counters, fee, certificates, cases, column and reviews. */
export function ExpertDetail() {
  const route = useRoute<RouteProp<RootParamList, 'ExpertDetail'>>();
  const expert = asRecord<ExpertRecord>(route.params?.expert) ?? {};
  const context = useScreenContext();
  const { navigation } = context;
  const { send } = useAlive();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [info, setInfo] = useState<ExpertRecord | null>(null);
  const [cases, setCases] = useState<ExpertCaseRecord[]>([]);
  const [reviews, setReviews] = useState<ExpertReviewRecord[]>([]);
  const [column, setColumn] = useState<ExpertColumnRow[]>([]);
  const [tab, setTab] = useState(0);
  const id = typeof expert.id === 'string' ? expert.id : '';

  const requestData = () => {
    if (id === '') return;
    const auth = VerifyLogin.authHeader(context);
    void send(() => getExpertInfo(id, auth)).then((answer) => {
      // Only an accepted answer with a record draws an expert.
      const data = answer && envelopeOk(answer) ? answer.data.data : undefined;
      if (isRecord(data)) setInfo(asRecord<ExpertRecord>(data) ?? null);
    });
    // A list answer that fails its `code` test empties its tab.
    const loadRows = <R extends object>(request: () => Promise<Answer>, set: (rows: R[]) => void) =>
      void send(request).then((answer) => {
        if (answer) set(envelopeOk(answer) ? records<R>(rowsOf(answer)) : []);
      });
    loadRows(() => getExpertCases(id, auth), setCases);
    loadRows(() => getExpertReviews(id, auth), setReviews);
    loadRows(() => getExpertColumn(id, auth), setColumn);
  };
  useOnOpen(requestData);

  if (!info) return <View style={styles.page} testID="expert-detail-empty" />;

  const consult = () => navigation.push('ExpertAdvisory', { expert: info, isFollowUp: false });
  const certificates = records<ExpertMediaRecord>(list(info, 'expertMediaResource'));
  const certificateUrls = certificates.map((c) => text(c, 'mediaPath'));

  return (
    <View style={styles.page}>
      <ScrollView style={styles.fill} testID="expert-detail">
        <View style={styles.band}>
          <ExpertHead expert={info} />
          <ExpertMid expert={expert} info={info} />
        </View>
        <View style={styles.feeLine}>
          <Image source={feeIcon} style={styles.feeIcon} accessibilityLabel="" />
          <Text style={styles.feeLabel}>收 费：</Text>
          <Text style={styles.fee}>{'¥' + text(info, 'imgTxtPrice') + '/次'}</Text>
          <Pressable
            style={styles.smallPill}
            onPress={consult}
            role="button"
            testID="expert-consult-now"
          >
            <Text style={styles.pillText}>立即咨询</Text>
          </Pressable>
        </View>
        <View style={styles.gap} />
        <View style={styles.block}>
          <Text style={styles.blockTitle}>专家简介</Text>
          <Text style={styles.grey}>{'从业经验：' + text(info, 'workYear')}</Text>
          <Text style={styles.grey}>{'简介：' + text(info, 'description')}</Text>
          <Text style={styles.subTitle}>擅长</Text>
          <View style={styles.tags}>
            {specialtyTags(text(expert, 'specialty')).map((tag, i) => (
              <Text key={i} style={styles.tag}>
                {tag}
              </Text>
            ))}
          </View>
          <Text style={styles.subTitle}>从事领域</Text>
          <Text style={styles.grey}>{text(info, 'field')}</Text>
          <Text style={styles.subTitle}>工作单位</Text>
          <Text style={styles.grey}>{text(info, 'company')}</Text>
        </View>
        <View style={styles.gap} />
        {certificates.length > 0 ? (
          <View>
            <HotRowTitle title="证书与荣誉" />
            <ScrollView horizontal style={styles.strip} testID="expert-certificates">
              {certificates.map((c, i) => (
                <Pressable
                  key={i}
                  style={styles.tile}
                  onPress={() =>
                    navigation.push('ImageViewer', {
                      url: text(c, 'mediaPath'),
                      urls: certificateUrls,
                    })
                  }
                  role="button"
                  testID={'expert-certificate-' + i}
                >
                  <WebImage
                    url={text(c, 'mediaPath')}
                    width={100}
                    height={130}
                    radius={5}
                    label="证书"
                  />
                  <Text numberOfLines={1}>{text(c, 'title')}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
        <LabelTabBar
          titles={TAB_TITLES}
          selected={tab}
          onSelect={setTab}
          testID="expert-detail-tab"
        />
        {tab === 0 ? (
          cases.length === 0 ? (
            <EmptyContent text="暂无咨询案例" />
          ) : (
            cases.map((c, i) => (
              <View key={i} style={styles.row}>
                <View style={styles.userLine}>
                  <WebImage url={text(c, 'massuserPortait')} width={30} height={30} radius={15} />
                  <Text style={styles.userName}>{text(c, 'massuserUserName')}</Text>
                </View>
                <Text style={styles.content}>{text(c, 'content')}</Text>
                <Text style={styles.time}>{text(c, 'createtime')}</Text>
              </View>
            ))
          )
        ) : null}
        {tab === 1 ? (
          column.length === 0 ? (
            <EmptyContent text="暂无个人专栏" />
          ) : (
            <View style={styles.columnGround}>
              {column.map((c, i) => (
                <Pressable
                  key={i}
                  // Only an article opens; a video plays in its card.
                  {...(text(c, 'type') === 'article'
                    ? { role: 'link', style: styles.card }
                    : noControl(styles.card))}
                  testID={'expert-column-' + i}
                  onPress={() => {
                    if (text(c, 'type') === 'article')
                      navigation.push('NewsDetail', { id: text(c, 'id') });
                  }}
                >
                  <View style={styles.userLine}>
                    <WebImage url={text(info, 'workPhoto')} width={30} height={30} radius={15} />
                    <Text style={styles.userName}>{text(info, 'realname')}</Text>
                  </View>
                  <Text style={styles.content}>{text(c, 'title')}</Text>
                  {text(c, 'type') === 'video' ? (
                    <View style={[styles.columnVideo, { width: width - 32 }]}>
                      <GrowthVideo url={text(c, 'videoPath')} />
                    </View>
                  ) : null}
                </Pressable>
              ))}
            </View>
          )
        ) : null}
        {tab === 2 ? (
          reviews.length === 0 ? (
            <EmptyContent text="暂无评价列表" />
          ) : (
            reviews.map((r, i) => (
              <View key={i} style={styles.row}>
                <View style={styles.userLine}>
                  <WebImage url={text(r, 'portait')} width={30} height={30} radius={15} />
                  <Text style={styles.userName}>{text(r, 'userName')}</Text>
                </View>
                <Text style={styles.content}>{text(r, 'content')}</Text>
                <StarRating value={num(r, 'score') ?? 0} size={10} />
              </View>
            ))
          )
        ) : null}
      </ScrollView>
      <View style={[styles.actionBar, { paddingBottom: insets.bottom }]}>
        <Pressable
          onPress={() => void WeChatSharedInstance.instance().share(sharePaths.expert + id)}
          role="button"
          aria-label="分享"
          testID="expert-share"
          style={styles.share}
        >
          <MaterialIcons name="share" size={24} color={colors.primary} />
        </Pressable>
        <Pressable style={styles.bigPill} onPress={consult} role="button" testID="expert-consult">
          <Text style={styles.pillText}>向我咨询</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  band: { height: 130, backgroundColor: colors.primary, marginBottom: 45 },
  feeLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 50 },
  feeIcon: { width: 14, height: 14, marginRight: 4 },
  feeLabel: { fontSize: 14, flex: 1 },
  fee: { fontSize: 14, color: colors.red, fontWeight: 'bold', marginRight: 10 },
  smallPill: {
    backgroundColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  bigPill: {
    flex: 1,
    height: 50,
    backgroundColor: colors.primary,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.white, fontSize: 14 },
  gap: { height: 10, backgroundColor: colors.background },
  block: { padding: 15, gap: 6 },
  blockTitle: { fontSize: 18, fontWeight: '500' },
  subTitle: { fontSize: 15, marginTop: 6 },
  grey: { fontSize: 14, color: colors.textGrey },
  tags: { flexDirection: 'row', gap: 6 },
  tag: {
    fontSize: 12,
    color: colors.textGrey,
    backgroundColor: colors.background,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  strip: { height: 160, paddingHorizontal: 10 },
  tile: { width: 100, marginRight: 10 },
  row: {
    padding: 15,
    gap: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.greyLine,
  },
  userLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  userName: { fontSize: 14, fontWeight: '500' },
  content: { fontSize: 14, fontWeight: 'bold' },
  time: { fontSize: 12, color: colors.textGrey },
  columnGround: { backgroundColor: '#F8F8F8', padding: 16, gap: 10 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 12, gap: 8 },
  // As wide as the card itself: it reaches over the card's side padding.
  columnVideo: { height: 200, marginHorizontal: -12 },
  actionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 6,
    gap: 15,
    backgroundColor: colors.white,
  },
  share: { padding: 4 },
});
