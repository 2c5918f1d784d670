import { StyleSheet, View } from 'react-native';

import { PagedListView, usePagedList } from '@/components/paged_list';
import { VideoCard } from '@/components/video_card';
import { useScreenContext } from '@/provider/screen_context';
import { text } from '@/util/json';
import { colors, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { videoListPath } from './news_requests';
import type { VideoRecord } from './news_types';

export interface VideoListProps {
  /** One channel id, or several joined with ",". */
  type: string;
  iswonderful: number;
  istop: number;
  testID?: string;
}

/** The paged two-column grid of the videos of one channel (or several). */
export function VideoList({ type, iswonderful, istop, testID = 'video-list' }: VideoListProps) {
  const context = useScreenContext();
  const list = usePagedList<VideoRecord>({
    path: videoListPath,
    filters: () => ({ type, name: '', iswonderful, istop }),
    headers: () => VerifyLogin.authHeader(context),
    endAtShortPage: true,
  });
  return (
    <View style={styles.grid} testID={testID}>
      <PagedListView
        list={list}
        numColumns={2}
        emptyText="没有相关内容"
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <VideoCard video={item} testID={'video-card-' + text(item, 'id')} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: colors.white },
  cell: { height: 270, paddingTop: spacing.md },
});
