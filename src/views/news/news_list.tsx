import { StyleSheet, View } from 'react-native';

import { HotRow } from '@/components/hot_row';
import { PagedListView, usePagedList } from '@/components/paged_list';
import { useSearchReload } from '@/hooks/search_broadcast';
import { useScreenContext } from '@/provider/screen_context';
import { colors } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { articleListPath } from './news_requests';
import type { ArticleRecord } from './news_types';

export interface NewsListProps {
  /** One channel id, or several joined with ",". */
  type: string;
  iswonderful: number;
  istop: number;
  /** The search keyword; the empty text for all articles. */
  name: string;
  testID?: string;
}

const searchEvents = ['newslist_reload_data', 'tab2_reload_data'] as const;

/** The paged articles of one channel (or several); reloads on a search of its host. */
export function NewsList({ type, iswonderful, istop, name, testID = 'news-list' }: NewsListProps) {
  const context = useScreenContext();
  const list = usePagedList<ArticleRecord>({
    path: articleListPath,
    filters: () => ({ type, name, iswonderful, istop }),
    headers: () => VerifyLogin.authHeader(context),
  });
  useSearchReload(searchEvents, () => void list.requestData(true));

  return (
    <View style={styles.list} testID={testID}>
      <PagedListView
        list={list}
        emptyText="暂无内容"
        renderItem={({ item }) => <HotRow article={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
