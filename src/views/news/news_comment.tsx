import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewsCommentItem } from '@/components/news_comment_item';
import { PagedListView, usePagedList } from '@/components/paged_list';
import { ReplyBox, ReplyRow } from '@/components/reply_box';
import { LoginModel } from '@/provider/login_model';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { text } from '@/util/json';
import { colors, pageStyles } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { commentKinds, useCommentSubmit, type CommentKind } from './comment_submit';
import type { CommentRecord } from './news_types';

export interface CommentPageProps {
  kind: CommentKind;
  /** The article, video or talk post whose comments are listed. */
  ownerId: string;
}

/** All comments of one article, video or talk post, with the bar to write one. */
export function CommentPage({ kind, ownerId }: CommentPageProps) {
  const context = useScreenContext();
  const list = usePagedList<CommentRecord>({ path: commentKinds[kind].listPath(ownerId) });
  const { requestData } = list;
  // Depends on requestData rather than on the whole list object, so the callback keeps its
  // identity until that function or the context changes.
  const onAccepted = useCallback(() => {
    void requestData(true);
    LoginModel.reloadMeCount(context);
  }, [requestData, context]);
  const comments = useCommentSubmit(kind, {
    ownerId,
    // A talk post's page lets an empty send end the reply; the others keep it.
    emptyClearsTarget: kind === 'talk',
    onAccepted,
  });
  const { replyTo } = comments;
  // Asked with false while rendering and with true when the disabled box is tapped. The loose
  // comparison treats both null and undefined as no token, and either one disables the box.
  const enabled = VerifyLogin.fetchToken(context, false) != null;

  return (
    <View style={pageStyles.page} testID="comment-page">
      <View style={styles.list}>
        <PagedListView
          list={list}
          testID="comment-list"
          dismissKeyboardOnDrag
          renderItem={({ item, index }) => (
            <NewsCommentItem
              comment={item}
              onPress={() => replyTo(item)}
              testID={'comment-' + index}
            />
          )}
          keyExtractor={(item, index) => text(item, 'id') + ':' + index}
        />
      </View>
      <ReplyRow userName={comments.target?.userName ?? null}>
        <ReplyBox
          borderColor={colors.greyLine}
          enabled={enabled}
          onDisabledTap={() => VerifyLogin.fetchToken(context, true)}
          onSubmit={comments.submit}
        />
      </ReplyRow>
    </View>
  );
}

/**
 * The route names its parameter articleId; the shared page knows it only as the owner of the
 * comments.
 */
export function NewsComment() {
  const { params } = useRoute<RouteProp<RootParamList, 'NewsComment'>>();
  return <CommentPage kind="article" ownerId={params.articleId} />;
}

export function VideoComment() {
  const { params } = useRoute<RouteProp<RootParamList, 'VideoComment'>>();
  return <CommentPage kind="video" ownerId={params.videoId} />;
}

/**
 * The route says Share but the kind is 'talk', which also makes an empty send end the reply on
 * this page.
 */
export function ShareComment() {
  const { params } = useRoute<RouteProp<RootParamList, 'ShareComment'>>();
  return <CommentPage kind="talk" ownerId={params.talkId} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
