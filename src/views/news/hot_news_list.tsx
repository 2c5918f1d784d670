import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HotRow } from '@/components/hot_row';
import { PagedListView, usePagedList } from '@/components/paged_list';
import { useSearchReload } from '@/hooks/search_broadcast';
import { useOnOpen } from '@/hooks/use_on_open';
import { useScreenContext } from '@/provider/screen_context';
import { httpOk, msgOf } from '@/request/request';
import { Hud } from '@/util/hud';
import { colors } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { articleListPath } from './news_requests';
import type { ArticleRecord } from './news_types';

export interface HotNewsListProps {
  /** The search keyword. */
  name: string;
  testID?: string;
}

const searchEvents = ['tab2_reload_data'] as const;

/** The paged hot articles; the first load shows the HUD, refusals show a toast. */
export function HotNewsList({ name, testID = 'hot-news-list' }: HotNewsListProps) {
  const context = useScreenContext();
  // The HUD belongs to the first request only.
  const firstLoad = useRef(true);
  // Returns true once, for the first request to end, and false afterwards. A ref holds the flag
  // because changing it needs no render.
  const endFirstLoad = () => {
    if (!firstLoad.current) return false;
    firstLoad.current = false;
    return true;
  };
  const list = usePagedList<ArticleRecord>({
    path: articleListPath,
    filters: () => ({ type: 2, name, iswonderful: 0, istop: 1 }),
    headers: () => VerifyLogin.authHeader(context),
    autoLoad: false,
    onAnswer: (answer) => {
      // Taken before the status check, so a refused first answer also uses up the flag and a later
      // success does not call dismiss.
      const wasFirst = endFirstLoad();
      if (!httpOk(answer)) Hud.error(msgOf(answer));
      else if (wasFirst) Hud.dismiss();
    },
    onFailure: () => {
      endFirstLoad();
      Hud.error('请求失败');
    },
  });
  useOnOpen(() => {
    Hud.show('正在加载');
    void list.requestData(true);
  });
  useSearchReload(searchEvents, () => void list.requestData(true));

  return (
    <View style={styles.list} testID={testID}>
      <PagedListView
        list={list}
        emptyText="暂无热点咨询"
        renderItem={({ item }) => <HotRow article={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
