import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { BackgroundPress } from '@/components/background_press';
import { NetworkVideo } from '@/components/network_video';
import { NewsUserInfo } from '@/components/news_user_info';
import { ReplyBox, ReplyRow } from '@/components/reply_box';
import { useCheckToggle } from '@/hooks/check_toggle';
import { useOnOpen } from '@/hooks/use_on_open';
import { LoginModel } from '@/provider/login_model';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { text } from '@/util/json';
import { colors, pageStyles, spacing } from '@/util/theme';
import { VerifyLogin } from '@/util/verify_login';
import { sharePaths } from '@/util/wechat_shared_instance';
import { useCommentSubmit } from './comment_submit';
import { runBarAction, useAuthorFollow, useDetailRecord, useFirstComments } from './detail_parts';
import { InlineComments } from './inline_comments';
import { checkVideoLike, commentListPath, getVideo, toggleVideoLike } from './news_requests';
import type { VideoRecord } from './news_types';

/**
 * Shared by the comment hook and the inline list: a total of 5 shows no link to all comments, a
 * total of 12 does.
 */
const FIRST_COMMENTS = 5;

/** One video: the player, the author, the first comments and the comment bar. */
export function VideoDetail() {
  const { params } = useRoute<RouteProp<RootParamList, 'VideoDetail'>>();
  const { id } = params;
  const context = useScreenContext();
  const detail = useDetailRecord<VideoRecord>(() => getVideo(id));
  const { record: video, loadedId, authorId } = detail;
  // The address the one player was made for (on the first answer only).
  const [playerUrl, setPlayerUrl] = useState<string | null>(null);
  const {
    comments,
    total,
    load: loadComments,
  } = useFirstComments(commentListPath.video(id), FIRST_COMMENTS);
  const [width, setWidth] = useState(0);

  const like = useCheckToggle({
    check: (auth) => checkVideoLike(id, auth),
    toggle: (auth) => {
      const at = loadedId();
      return at == null ? null : toggleVideoLike(at, auth);
    },
    onToggled: () => requestData(false),
  });
  const follow = useAuthorFollow(authorId);

  const initializePlayer = (videoPath: string) => setPlayerUrl(videoPath);

  const loadDetail = async (first: boolean) => {
    const record = await detail.load();
    if (record && first) {
      initializePlayer(text(record, 'videoPath'));
      void follow.refresh();
    }
  };

  const requestData = (first: boolean) => {
    void loadDetail(first);
    void loadComments();
    void like.refresh();
    if (!first) LoginModel.reloadMeCount(context);
  };
  useOnOpen(() => requestData(true));

  const commenting = useCommentSubmit('video', {
    ownerId: video ? text(video, 'id') : null,
    emptyClearsTarget: true,
    onAccepted: () => requestData(false),
  });

  const onAction = (action: number) =>
    runBarAction(context, action, { sharePath: sharePaths.video + text(video, 'id'), like });

  const backgroundTap = () => {
    Keyboard.dismiss();
    commenting.clearTarget();
  };

  const enabled = VerifyLogin.fetchToken(context, false) != null;
  return (
    <View
      style={pageStyles.page}
      testID="video-detail"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {video ? (
        <>
          <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
            <BackgroundPress
              onPress={backgroundTap}
              style={styles.column}
              testID="video-detail-body"
            >
              <View style={[styles.player, { height: width * 0.58 }]} testID="video-detail-player">
                {playerUrl != null ? (
                  <NetworkVideo
                    url={playerUrl}
                    autoPlay
                    loop={false}
                    light
                    testID="video-detail-video"
                  />
                ) : null}
              </View>
              <NewsUserInfo
                avatar={text(video, 'portait')}
                name={text(video, 'createuser')}
                time={text(video, 'modifytime')}
                showFollow
                isFollow={follow.active}
                onFollow={() => void follow.toggle()}
              />
              <InlineComments
                comments={comments}
                total={total}
                limit={FIRST_COMMENTS}
                nameKey="createUserName"
                emptyText="暂无评论"
                onPick={commenting.replyTo}
                onMore={() => context.navigation.push('VideoComment', { videoId: id })}
              />
            </BackgroundPress>
          </ScrollView>
          <ReplyRow userName={commenting.target?.userName ?? null}>
            <ReplyBox
              borderColor={colors.black12}
              enabled={enabled}
              onDisabledTap={() => VerifyLogin.fetchToken(context, true)}
              onSubmit={commenting.submit}
              showActions
              isLike={like.active}
              showFavorite={false}
              onAction={onAction}
            />
          </ReplyRow>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { backgroundColor: colors.white, paddingBottom: spacing.md },
  player: { width: '100%', backgroundColor: colors.text },
});
