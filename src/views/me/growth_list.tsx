import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PagedListView, usePagedList } from '@/components/paged_list';
import { SwipeDeleteRow, useSlideController, useSwipeHold } from '@/components/swipe_delete_row';
import { useSearchReload } from '@/hooks/search_broadcast';
import { useScreenContext } from '@/provider/screen_context';
import { records, text } from '@/util/json';
import { colors, pageStyles } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { GrowthVideo } from './growth_video';
import { growthListPath, removeGrowthRecord } from './me_requests';
import type { GrowthMediaEntry, GrowthRecordItem } from './me_types';
import { useListRowDelete } from './use_row_delete';

const fallbackPicture = require('@assets/avator.png');

export type MediaKind = 'picture' | 'video' | null;

/** How a media entry is shown: "jpg" and "png" as pictures, "mp4" as a video, else not at all. */
export function mediaKind(entry: GrowthMediaEntry): MediaKind {
  const suffix = text(entry, 'resSuffix');
  if (suffix === 'jpg' || suffix === 'png') return 'picture';
  if (suffix === 'mp4') return 'video';
  return null;
}

function MediaRow({ media }: { media: GrowthMediaEntry[] }) {
  const { width } = useWindowDimensions();
  // A sideways drag on the strip scrolls it; the row swipes from its other parts.
  const hold = useSwipeHold();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.media}
      onTouchStart={hold}
      testID="growth-media"
    >
      {media.map((entry, index) => {
        const url = text(entry, 'resUrl');
        if (mediaKind(entry) === 'picture') {
          return (
            <Image
              key={index}
              source={url !== '' ? { uri: url } : fallbackPicture}
              style={styles.thumb}
              contentFit="cover"
              cachePolicy="memory-disk"
              recyclingKey={url || 'fallback'}
              accessible
              accessibilityLabel={'图片' + (index + 1)}
              testID="growth-picture"
            />
          );
        }
        return (
          <View key={index} style={[styles.video, { width: width - 32 }]}>
            <GrowthVideo url={url} />
          </View>
        );
      })}
    </ScrollView>
  );
}

/** One type's growth records of a child, filtered by the page's keyword `name`. */
export function GrowthList({
  typeId,
  childId,
  name,
}: {
  typeId: string;
  childId: string;
  name: string;
}) {
  const context = useScreenContext();
  const slide = useSlideController();
  const list = usePagedList<GrowthRecordItem>({
    path: growthListPath(typeId, childId),
    // The keyword is the page's, read when each request goes out.
    filters: () => ({ name }),
    headers: () => VerifyLogin.authHeader(context),
  });
  const remove = useListRowDelete(list, false);
  useSearchReload(['growthlist_reload_data'], () => void list.requestData(true));

  const deleteRecord = (id: string) => remove((auth) => removeGrowthRecord(id, auth));

  const renderItem = ({ item }: { item: GrowthRecordItem }) => {
    const media = records<GrowthMediaEntry>(item.growthRecordResource).filter(
      (entry) => mediaKind(entry) !== null,
    );
    const title = text(item, 'title');
    const content = text(item, 'content');
    return (
      <SwipeDeleteRow
        controller={slide}
        onDelete={() => deleteRecord(text(item, 'id'))}
        testID="growth-row"
      >
        <View style={styles.row}>
          {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
          {media.length > 0 ? <MediaRow media={media} /> : null}
          {content !== '' ? <Text style={styles.grey}>{content}</Text> : null}
          <Text style={styles.grey}>{text(item, 'createtime')}</Text>
        </View>
      </SwipeDeleteRow>
    );
  };

  return (
    <View style={pageStyles.page}>
      <PagedListView
        list={list}
        renderItem={renderItem}
        emptyText="当前分类无内容"
        testID={'growth-list-' + typeId}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.background,
  },
  title: { fontSize: 15, color: colors.text },
  media: { marginTop: 6, alignSelf: 'stretch' },
  thumb: { width: 60, height: 60, marginRight: 5 },
  video: { height: 200, marginRight: 5 },
  grey: { fontSize: 13, color: colors.textGrey, marginTop: 4 },
});
