import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListView, usePagedList } from '@/components/paged_list';
import { flipLike, ShareListItem } from '@/components/share_list_item';
import { useSearchReload } from '@/hooks/search_broadcast';
import { useScreenContext } from '@/provider/screen_context';
import { colors, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { talkListPath } from './share_requests';
import type { TalkRecord } from './share_types';

export interface ShareListProps {
  /** The search keyword; "" for all posts. */
  name: string;
  testID?: string;
}

const searchEvents = ['tab2_reload_data'] as const;

/** The community feed: talk posts in the server's order, 20 a page. */
export function ShareList({ name, testID = 'share-list' }: ShareListProps) {
  const context = useScreenContext();
  const list = usePagedList<TalkRecord>({
    path: talkListPath,
    filters: () => ({ name, type: 0 }),
    headers: () => VerifyLogin.authHeader(context),
  });
  useSearchReload(searchEvents, () => void list.requestData(true));

  const { setRows } = list;
  const onLiked = useCallback(
    (talkId: string) => setRows((rows) => rows.map((t) => (t.talkId === talkId ? flipLike(t) : t))),
    [setRows],
  );

  return (
    <View style={styles.list} testID={testID}>
      <PagedListView
        list={list}
        emptyText="没有相关内容"
        keyExtractor={(item, index) => (item.talkId ?? '') + ':' + index}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <ShareListItem talk={item} onLiked={onLiked} testID={'share-item-' + index} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  content: { paddingVertical: spacing.md },
});
