import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedListView, usePagedList } from '../components/paged_list';
import { SearchHeader } from '../components/search_header';
import { useAppNavigation } from '../provider/navigation';
import { useScreenContext } from '../provider/screen_context';
import { text } from '../util/json';
import { colors, fontSizes, pageStyles, spacing } from '../util/theme';
import { VerifyLogin } from '../util/verify_login';
import { searchListPath } from './search_requests';

/** A hit of the search: an article, or a video. */
export interface SearchHitRecord {
  id?: string;
  /** "video" for a video; anything else is an article. */
  type?: string;
  title?: string;
  createtime?: string;
}

/** One hit: an article, or a video when `type` is "video". */
const SearchRow = memo(function SearchRow({ row }: { row: SearchHitRecord }) {
  const navigation = useAppNavigation();
  const id = text(row, 'id');
  const isVideo = text(row, 'type') === 'video';
  return (
    <Pressable
      style={styles.row}
      role="link"
      testID={'search-row-' + id}
      onPress={() => {
        if (isVideo) navigation.push('VideoDetail', { id });
        else navigation.push('NewsDetail', { id });
      }}
    >
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {text(row, 'title')}
      </Text>
      <Text style={styles.time}>{text(row, 'createtime')}</Text>
      <View style={[styles.tag, isVideo ? styles.videoTag : styles.articleTag]}>
        <Text style={styles.tagText}>{isVideo ? '视频' : '文章'}</Text>
      </View>
    </Pressable>
  );
});

/** The search page: articles and videos found by the search text, page by page. */
export function SearchList() {
  const context = useScreenContext();
  const list = usePagedList<SearchHitRecord>({
    path: searchListPath,
    search: true,
    filters: () => ({ video: 'true', article: 'true' }),
    headers: () => VerifyLogin.authHeader(context),
  });
  const { searchAction } = list;
  const onSearch = useCallback((value: string) => void searchAction(value), [searchAction]);

  return (
    <View style={pageStyles.page} testID="search-list">
      <SearchHeader enabled onSearch={onSearch} />
      <View style={styles.list}>
        <PagedListView
          list={list}
          testID="search-results"
          renderItem={({ item }) => <SearchRow row={item} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    alignItems: 'flex-start',
    backgroundColor: colors.white,
  },
  title: { color: colors.text, fontSize: fontSizes.xl, alignSelf: 'stretch' },
  time: { color: colors.nearBlack, fontSize: fontSizes.sm, marginVertical: 3 },
  tag: { paddingHorizontal: 3, paddingVertical: 1 },
  videoTag: { backgroundColor: colors.success },
  articleTag: { backgroundColor: colors.articleTag },
  tagText: { color: colors.white, fontSize: fontSizes.sm },
});
