import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackgroundPress } from '@/components/background_press';
import { PinchArea } from '@/components/gesture_views';
import { lazyComponent } from '@/components/lazy_component';
import { NewsUserInfo } from '@/components/news_user_info';
import { ReplyBox, ReplyRow } from '@/components/reply_box';
import { useCheckToggle } from '@/hooks/check_toggle';
import { useOnOpen } from '@/hooks/use_on_open';
import { LoginModel } from '@/provider/login_model';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { asRecord, num, text } from '@/util/json';
import { colors, fontSizes, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { sharePaths } from '@/util/wechat_shared_instance';
import { useCommentSubmit } from './comment_submit';
import { runBarAction, useAuthorFollow, useDetailRecord, useFirstComments } from './detail_parts';
import { InlineComments } from './inline_comments';
import {
  checkArticleFavorite,
  checkArticleLike,
  commentListPath,
  getArticle,
  toggleArticleFavorite,
  toggleArticleLike,
} from './news_requests';
import type { ArticleRecord } from './news_types';
import type { ArticleBodyProps } from './article_body';

// The HTML renderer is most of the page's code: it comes in a chunk of its own, so that the
// page draws its title, author and comments without waiting for it.
const loadBody = () => import('./article_body');
const ArticleBody = lazyComponent<ArticleBodyProps, 'ArticleBody'>(
  loadBody,
  'ArticleBody',
  () => null,
);

/**
 * Goes to the comment hook and to the inline list as its limit. With a total of 5 no link to all
 * comments appears; with 6 it does.
 */
const FIRST_COMMENTS = 5;
/**
 * Bounds for the scale of the HTML body: a pinch factor of 0.5 is held at 0.8, and one of 2 at
 * 1.5.
 */
const MIN_SCALE = 0.8;
const MAX_SCALE = 1.5;

/** One article: author, title, HTML body, the first comments and the comment bar. */
export function NewsDetail() {
  const { params } = useRoute<RouteProp<RootParamList, 'NewsDetail'>>();
  const { id } = params;
  const context = useScreenContext();
  const detail = useDetailRecord<ArticleRecord>(() => getArticle(id));
  const { record: article, loadedId, authorId } = detail;
  const {
    comments,
    total,
    load: loadComments,
  } = useFirstComments(commentListPath.article(id), FIRST_COMMENTS);
  const [scale, setScale] = useState(1);
  const [width, setWidth] = useState(0);

  const like = useCheckToggle({
    check: (auth) => checkArticleLike(id, auth),
    toggle: (auth) => {
      const at = loadedId();
      return at == null ? null : toggleArticleLike(at, auth);
    },
    onToggled: () => void requestData(false),
  });
  const favorite = useCheckToggle({
    check: (auth) => checkArticleFavorite(id, auth),
    toggle: (auth) => {
      const at = loadedId();
      return at == null ? null : toggleArticleFavorite(at, auth);
    },
    onToggled: () => void requestData(false),
  });
  const follow = useAuthorFollow(authorId);
  const requestFollow = follow.refresh;

  const loadDetail = async (isFirst: boolean) => {
    const record = await detail.load();
    if (record && isFirst) void requestFollow();
  };

  const requestData = async (isFirst: boolean) => {
    void loadDetail(isFirst);
    void loadComments();
    void like.refresh();
    void favorite.refresh();
    if (!isFirst) LoginModel.reloadMeCount(context);
  };
  useOnOpen(() => void requestData(true));

  const commenting = useCommentSubmit('article', {
    ownerId: article ? text(article, 'id') : null,
    emptyClearsTarget: true,
    onAccepted: () => void requestData(false),
  });

  const onAction = (action: number) =>
    runBarAction(context, action, {
      sharePath: sharePaths.article + text(article, 'id'),
      like,
      favorite,
    });

  const onPinch = (s: number) => setScale(Math.min(MAX_SCALE, Math.max(MIN_SCALE, s)));

  const backgroundTap = () => {
    Keyboard.dismiss();
    commenting.clearTarget();
  };

  if (!article) return <View style={pageStyles.page} testID="news-detail" />;
  const author = asRecord<{ portait?: string; userName?: string }>(article.author);
  const enabled = VerifyLogin.fetchToken(context, false) != null;

  return (
    <View style={pageStyles.page} testID="news-detail">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <BackgroundPress onPress={backgroundTap} style={styles.column} testID="news-detail-body">
          <NewsUserInfo
            avatar={text(author, 'portait')}
            name={text(author, 'userName')}
            time={text(article, 'publishTime')}
            showFollow
            isFollow={follow.active}
            onFollow={() => void follow.toggle()}
          />
          <Text style={styles.title} testID="news-detail-title">
            {text(article, 'title')}
          </Text>
          <PinchArea onScale={onPinch} testId="news-detail-pinch">
            <View
              style={styles.html}
              onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
              testID="news-detail-html"
            >
              {width > 0 ? (
                <ArticleBody html={text(article, 'content')} scale={scale} width={width} />
              ) : null}
            </View>
          </PinchArea>
          <InlineComments
            comments={comments}
            total={total}
            limit={FIRST_COMMENTS}
            nameKey="userName"
            onPick={commenting.replyTo}
            onMore={() => context.navigation.push('NewsComment', { articleId: id })}
          />
        </BackgroundPress>
      </ScrollView>
      <ReplyRow userName={commenting.target?.userName ?? null}>
        <ReplyBox
          borderColor={colors.greyLine}
          enabled={enabled}
          onDisabledTap={() => VerifyLogin.fetchToken(context, true)}
          onSubmit={commenting.submit}
          showActions
          likeCount={num(article, 'likeCount')}
          favoriteCount={num(article, 'favoriteCount')}
          isLike={like.active}
          isFavorite={favorite.active}
          showFavorite
          onAction={onAction}
        />
      </ReplyRow>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { backgroundColor: colors.white, paddingBottom: spacing.md },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colors.textDark,
    paddingHorizontal: 15,
    marginVertical: spacing.md,
  },
  html: { paddingHorizontal: 15, marginBottom: 15 },
});
