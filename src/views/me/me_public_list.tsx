import { StyleSheet, Text, View } from 'react-native';

import { PagedListView, usePagedList } from '@/components/paged_list';
import { SwipeDeleteRow, useSlideController } from '@/components/swipe_delete_row';
import { useSearchReload } from '@/hooks/search_broadcast';
import { useScreenContext } from '@/provider/screen_context';
import { text } from '@/util/json';
import { colors, pageStyles } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { releaseListPath, removePost } from './me_requests';
import type { MyPostRecord } from './me_types';
import { personalStyles } from './personal_styles';
import { useListRowDelete } from './use_row_delete';

/** The user's publications of one kind ("article", "video" or "talk"), filtered by `name`. */
export function MePublicList({ type, name }: { type: string; name: string }) {
  const context = useScreenContext();
  const slide = useSlideController();
  const list = usePagedList<MyPostRecord>({
    path: releaseListPath,
    // The keyword is the host's, read when each request goes out.
    filters: () => ({ name, type }),
    headers: () => VerifyLogin.authHeader(context),
  });
  const remove = useListRowDelete(list, true);
  useSearchReload(['mepublishlist_reload_data'], () => void list.requestData(true));

  const deletePost = (id: string) => remove((auth) => removePost(id, auth));

  const renderItem = ({ item }: { item: MyPostRecord }) => (
    <SwipeDeleteRow
      controller={slide}
      onDelete={() => deletePost(text(item, 'id'))}
      testID="post-row"
    >
      <View style={personalStyles.textRow}>
        <Text style={styles.text}>{text(item, 'createtime')}</Text>
        <Text style={styles.text}>{text(item, 'content')}</Text>
      </View>
    </SwipeDeleteRow>
  );

  return (
    <View style={pageStyles.page}>
      <PagedListView
        list={list}
        renderItem={renderItem}
        emptyText="暂无发布内容"
        testID={'post-list-' + type}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: colors.text, marginTop: 2 },
});
