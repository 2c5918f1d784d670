import { StyleSheet, Text, View } from 'react-native';

import { PagedListView, usePagedList } from '@/components/paged_list';
import { SwipeDeleteRow, useSlideController } from '@/components/swipe_delete_row';
import { useScreenContext } from '@/provider/screen_context';
import { text } from '@/util/json';
import { colors, pageStyles } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { commentListPath, removeComment } from './me_requests';
import type { MyCommentRecord } from './me_types';
import { personalStyles } from './personal_styles';
import { useListRowDelete } from './use_row_delete';

/** The comment's text: `content`, else `commentText` (post comments), else empty. */
export function commentTextOf(item: MyCommentRecord): string {
  return text(item, 'content') || text(item, 'commentText');
}

/** The user's comments of one kind ("article", "articlevideo" or "talk"). */
export function MeCommentList({ type }: { type: string }) {
  const context = useScreenContext();
  const slide = useSlideController();
  const list = usePagedList<MyCommentRecord>({
    path: commentListPath(type),
    // These lists take no keyword.
    filters: () => ({ name: '' }),
    headers: () => VerifyLogin.authHeader(context),
  });
  const remove = useListRowDelete(list, true);

  const open = (item: MyCommentRecord) => {
    if (type === 'article') context.navigation.push('NewsDetail', { id: text(item, 'articleId') });
    else if (type === 'articlevideo') {
      context.navigation.push('VideoDetail', { id: text(item, 'articleId') });
    } else if (type === 'talk') {
      context.navigation.push('ShareDetail', { talkId: text(item, 'talkMassuserId') });
    }
  };

  const deleteComment = (id: string) => remove((auth) => removeComment(type, id, auth));

  const renderItem = ({ item }: { item: MyCommentRecord }) => (
    <SwipeDeleteRow
      controller={slide}
      onDelete={() => deleteComment(text(item, 'id'))}
      onPress={() => open(item)}
      testID="comment-row"
    >
      <View style={personalStyles.textRow}>
        {item.title != null ? (
          <Text style={styles.title} numberOfLines={1}>
            {text(item, 'title')}
          </Text>
        ) : null}
        <Text style={styles.grey}>{text(item, 'createtime')}</Text>
        <Text style={styles.grey}>{commentTextOf(item)}</Text>
      </View>
    </SwipeDeleteRow>
  );

  return (
    <View style={pageStyles.page}>
      <PagedListView list={list} renderItem={renderItem} testID={'comment-list-' + type} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 15, color: colors.nearBlack, marginBottom: 4 },
  grey: { fontSize: 13, color: colors.textGrey, marginTop: 2 },
});
