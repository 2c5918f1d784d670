import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyContent } from '@/components/empty_content';
import { HotRowTitle } from '@/components/hot_row_title';
import { ReviewRow } from '@/components/review_row';
import { WebImage } from '@/components/web_image';
import { useAlive } from '@/hooks/use_alive';
import { useBusEvent } from '@/hooks/use_bus_event';
import { useOnOpen } from '@/hooks/use_on_open';
import { canOpenUrl, openUrl } from '@/platform/open_url';
import { useScreenContext } from '@/provider/screen_context';
import { useWatchedLoginModel } from '@/provider/session';
import { envelopeOk, rowsOf } from '@/request/request';
import { parseDateTime } from '@/util/date_time';
import { num, records, text } from '@/util/json';
import { log } from '@/util/log';
import { colors, fontSizes, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { getInstitutionReviews } from './institution_requests';
import {
  picturesOf,
  videosOf,
  type InstitutionRecord,
  type InstitutionReviewRecord,
  type InstitutionVideoRecord,
} from './institution_types';
import { gotoBaiduMap } from './map_directions';

/** How long after an institution's `createtime` it can be reviewed. */
const EVALUATION_WINDOW_MS = 864000 * 1000;

/** Whether the evaluation button shows: `createtime` + 10 days lies after `now`. */
export function inEvaluationWindow(createtime: unknown, now: number): boolean {
  const start = parseDateTime(createtime);
  return Number.isFinite(start) && start + EVALUATION_WINDOW_MS > now;
}

/** The three video sections, each keeping the order of the record. */
export function videoSections(
  videos: InstitutionVideoRecord[],
): { title: string; videos: InstitutionVideoRecord[] }[] {
  const ofType = (...types: number[]) =>
    videos.filter((v) => types.includes(num(v, 'videotypeid') ?? NaN));
  return [
    { title: '机构展示', videos: ofType(1, 2) },
    { title: '课程展示', videos: ofType(3) },
    { title: '教师展示', videos: ofType(4) },
  ];
}

/** Calls the number through the phone app; a failure goes to the log only. */
export async function _call(phone: string): Promise<void> {
  const url = 'tel://' + phone;
  if (await canOpenUrl(url)) await openUrl(url);
  else log.debug('Could not launch ' + url);
}

function Card({
  picture,
  caption,
  onPress,
  testID,
}: {
  picture: string;
  caption: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable style={styles.card} onPress={onPress} role="button" testID={testID}>
      <WebImage url={picture} width={150} height={100} radius={5} />
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </Pressable>
  );
}

/** The introduction tab: text, phone, address, videos, honours and reviews. */
export function InstitutionInfo({
  institution,
  header,
}: {
  institution: InstitutionRecord;
  header?: ReactElement | null;
}) {
  const context = useScreenContext();
  const { navigation } = context;
  const model = useWatchedLoginModel();
  const { isAlive, send } = useAlive();
  const id = text(institution, 'id');
  const [reviews, setReviews] = useState<InstitutionReviewRecord[]>([]);
  const [canEvaluate] = useState(() => inEvaluationWindow(institution.createtime, Date.now()));

  // A failed load leaves the reviews as they were.
  const requestData = async () => {
    const answer = await send(() => getInstitutionReviews(id));
    if (answer && envelopeOk(answer)) setReviews(records(rowsOf(answer)));
  };
  useOnOpen(() => void requestData());
  useBusEvent('reload_institution_evaluate', () => void requestData());

  const pictures = picturesOf(institution);
  const pictureUrls = pictures.map((p) => text(p, 'imageUrl'));
  const phone = text(institution, 'phone');

  const evaluate = () => {
    if (VerifyLogin.fetchToken(context, true) == null) return;
    navigation.push('InstitutionEvaluate', { institutionId: id });
  };

  const buildVideoItem = (title: string, videos: InstitutionVideoRecord[]) =>
    videos.length === 0 ? null : (
      <View key={title} testID={'video-section-' + title}>
        <HotRowTitle title={title} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {videos.map((v, i) => (
            <Card
              key={i}
              picture={text(v, 'videoimg')}
              caption={text(v, 'title')}
              onPress={() => navigation.push('VideoViewer', { url: text(v, 'videourl') })}
              testID="institution-video"
            />
          ))}
        </ScrollView>
      </View>
    );

  return (
    <ScrollView style={styles.fill} testID="institution-info">
      {header}
      <Text style={styles.description}>{text(institution, 'description')}</Text>
      <Pressable onPress={() => void _call(phone)} role="button" testID="institution-phone">
        <Text style={styles.phone}>{'电话：' + phone}</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          void gotoBaiduMap(institution.longitude, institution.latitude, context, isAlive)
        }
        role="button"
        testID="institution-address"
      >
        <Text style={styles.address}>{'地址：' + text(institution, 'address')}</Text>
      </Pressable>
      {videoSections(videosOf(institution)).map((s) => buildVideoItem(s.title, s.videos))}
      {pictures.length > 0 ? (
        <View testID="honours">
          <HotRowTitle title="荣誉展示" />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
            {pictures.map((p, i) => (
              <Card
                key={i}
                picture={text(p, 'imageUrl')}
                caption={text(p, 'title')}
                onPress={() =>
                  navigation.push('ImageViewer', { url: pictureUrls[i]!, urls: pictureUrls })
                }
                testID="institution-honour"
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.reviewTitle}>
        <View style={styles.fill}>
          <HotRowTitle title="机构评价" />
        </View>
        {canEvaluate ? (
          <Pressable
            style={styles.evaluate}
            onPress={evaluate}
            role="button"
            testID="institution-evaluate"
          >
            <Text style={styles.evaluateText}>{model.isLogin ? '添加评价' : '登录后评价'}</Text>
          </Pressable>
        ) : null}
      </View>
      {reviews.length === 0 ? (
        <EmptyContent text="暂无机构评价" />
      ) : (
        reviews.map((r, i) => <ReviewRow key={i} review={r} testID="institution-review" />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  description: {
    fontSize: fontSizes.md,
    lineHeight: 22,
    color: colors.text,
    paddingHorizontal: 15,
    paddingTop: spacing.lg,
  },
  phone: {
    fontSize: fontSizes.body,
    color: colors.text,
    paddingHorizontal: 15,
    paddingVertical: spacing.sm,
  },
  address: {
    fontSize: fontSizes.body,
    color: colors.primary,
    paddingHorizontal: 15,
    paddingBottom: spacing.md,
  },
  strip: { paddingLeft: 15, paddingBottom: spacing.md },
  card: { width: 150, marginRight: spacing.md },
  caption: { fontSize: fontSizes.md, color: colors.text, marginTop: 5 },
  reviewTitle: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  evaluate: {
    position: 'absolute',
    right: 15,
    bottom: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    backgroundColor: colors.success,
  },
  evaluateText: { fontSize: fontSizes.sm, color: colors.white },
});
