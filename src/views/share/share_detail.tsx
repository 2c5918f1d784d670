import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackgroundPress } from '@/components/background_press';
import { MaterialIcons } from '@/components/icons';
import { NewsCommentItem } from '@/components/news_comment_item';
import { ReplyBox, ReplyRow } from '@/components/reply_box';
import { ShareContentItem } from '@/components/share_content_item';
import { flipLike, useTalkLike } from '@/components/share_list_item';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { LoginModel } from '@/provider/login_model';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { dataOf } from '@/request/request';
import { asRecord, text } from '@/util/json';
import { log } from '@/util/log';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { useLatest } from '@/util/use_latest';
import { VerifyLogin } from '@/util/verify_login';
import { useCommentSubmit } from '../news/comment_submit';
import { useFirstComments } from '../news/detail_parts';
import { commentListPath } from '../news/news_requests';
import { getTalk } from './share_requests';
import type { TalkRecord } from './share_types';

/** Comments shown on the page; the rest are on the full list. */
const INLINE_COMMENTS = 7;

const likeIcon = require('@assets/zan.png');

/** One talk post with its first comments, a comment bar, the like and the report. */
export function ShareDetail() {
  const { talkId } = useRoute<RouteProp<RootParamList, 'ShareDetail'>>().params;
  const context = useScreenContext();
  const { navigation } = context;
  const { send } = useAlive();
  const beginPost = useLatest();
  const [post, setPost] = useState<TalkRecord | null>(null);
  const {
    comments,
    total,
    load: loadComments,
  } = useFirstComments(commentListPath.talk(talkId), INLINE_COMMENTS);

  const loadPost = async () => {
    const isLatest = beginPost();
    const answer = await send(
      () => getTalk(talkId, VerifyLogin.authHeader(context)),
      (e) => log.debug('post load failed', e),
    );
    if (answer && isLatest()) setPost(asRecord<TalkRecord>(dataOf(answer)) ?? null);
  };

  const requestData = () => {
    void loadPost();
    void loadComments();
  };
  useOnOpen(requestData);

  const comment = useCommentSubmit('talk', {
    ownerId: talkId,
    emptyClearsTarget: true,
    onAccepted: () => {
      requestData();
      LoginModel.reloadMeCount(context);
    },
  });
  const { target } = comment;

  const like = useTalkLike(
    post,
    (id) => setPost((p) => (p && p.talkId === id ? flipLike(p) : p)),
    true,
  );

  const report = () => {
    const id = post?.talkId;
    if (typeof id !== 'string') return;
    navigation.push('ReportList', { targetId: id, type: 'talk' });
  };

  const onBackgroundTap = () => {
    Keyboard.dismiss();
    comment.clearTarget();
  };

  const enabled = VerifyLogin.fetchToken(context, false) != null;

  return (
    <View style={pageStyles.page} testID="share-detail">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <BackgroundPress
          onPress={onBackgroundTap}
          style={styles.background}
          testID="share-detail-body"
        >
          {post ? <ShareContentItem talk={post} testID="share-detail-post" /> : null}
          {comments.length === 0 ? (
            <View style={styles.emptySection}>
              <Text style={styles.heading}>评论</Text>
              <Text style={styles.emptyText}>虚位以待！</Text>
            </View>
          ) : (
            <View style={styles.section}>
              <Text style={styles.heading}>评论</Text>
              {comments.map((c, i) => (
                <NewsCommentItem
                  key={text(c, 'id') + ':' + i}
                  comment={c}
                  onPress={() => comment.replyTo(c)}
                  testID={'share-comment-' + i}
                />
              ))}
              {total > INLINE_COMMENTS ? (
                <Pressable
                  onPress={() => navigation.push('ShareComment', { talkId })}
                  testID="share-more-comments"
                  style={styles.more}
                  role="link"
                >
                  <Text style={styles.moreText}>查看更多</Text>
                </Pressable>
              ) : null}
            </View>
          )}
        </BackgroundPress>
      </ScrollView>
      <View style={styles.bottom}>
        <ReplyRow userName={target ? target.userName : null}>
          <ReplyBox
            borderColor="transparent"
            enabled={enabled}
            onDisabledTap={() => VerifyLogin.fetchToken(context, true)}
            onSubmit={comment.submit}
            testID="share-reply"
          />
          <Pressable
            onPress={() => {
              if (post) void like.toggle();
            }}
            style={styles.control}
            role="checkbox"
            aria-label="点赞"
            aria-checked={post?.isLike === 1}
            testID="share-detail-like"
          >
            <Image
              source={likeIcon}
              style={styles.likeIcon}
              tintColor={post?.isLike === 1 ? colors.red : colors.nearBlack}
              accessibilityLabel=""
            />
          </Pressable>
          <Pressable
            onPress={report}
            style={[styles.control, styles.report]}
            role="button"
            aria-label="举报"
            testID="share-detail-report"
          >
            <MaterialIcons name="warning" size={20} color={colors.nearBlack} />
          </Pressable>
        </ReplyRow>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  background: { flexGrow: 1, paddingBottom: spacing.xxl },
  emptySection: { paddingHorizontal: 15, paddingTop: 15 },
  heading: { fontSize: fontSizes.lg, fontWeight: 'bold', color: colors.text },
  emptyText: { marginTop: 150, textAlign: 'center', color: colors.textGrey },
  section: {
    margin: spacing.md,
    padding: spacing.md,
    borderRadius: 5,
    backgroundColor: colors.white,
  },
  more: { alignItems: 'center', paddingVertical: spacing.md },
  moreText: { fontSize: fontSizes.sm, color: colors.primary },
  // The bar's thin line on top; the comment field's own border stays transparent.
  bottom: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.greyLine,
  },
  control: { paddingHorizontal: spacing.sm, paddingVertical: spacing.md },
  likeIcon: { width: 16, height: 16 },
  report: { marginRight: spacing.sm },
});
