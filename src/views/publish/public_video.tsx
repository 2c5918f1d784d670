import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { LocalVideo } from '@/components/network_video';
import { useAlive } from '@/hooks/use_alive';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { pickVideo, type PickedVideo } from '@/platform/image_picker';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf } from '@/request/request';
import { Hud } from '@/util/hud';
import { log } from '@/util/log';
import { uploadedUrl } from '@/util/media_url';
import { colors } from '@/util/theme';
import { storedPath, uploadEndpoints, uploadFile, uploadFileName } from '@/util/upload';
import { VerifyLogin } from '@/util/verify_login';
import { CoverTitleRow, pickAndUpload, PublishBar, useTypeMenu } from './publish_parts';
import { postVideo } from './publish_requests';

/** The video publisher of approved experts. */
export function PublicVideo() {
  const context = useScreenContext();
  const { guard, isAlive, send } = useAlive();
  const { selected, showType, picker } = useTypeMenu(3);
  const [video, setVideo] = useState<PickedVideo | null>(null);
  const [cover, setCover] = useState<string | null>(null);
  const [title, setTitle] = useState<string | null>(null);
  const flight = useSingleFlight();

  // Leaving the screen takes an upload's HUD with it.
  useEffect(() => () => Hud.dismiss(), []);

  const getVideo = async () => {
    try {
      const picked = await pickVideo();
      if (picked && isAlive()) setVideo(picked);
    } catch (e) {
      log.debug('video not picked', e);
    }
  };

  const getImage = async () => {
    const url = await pickAndUpload(isAlive);
    if (url !== null) setCover(url);
  };

  const submit = async (videoPath: string) => {
    // The upload's HUD stays until this answer; a closed screen took it down already.
    const answer = await send(
      () =>
        postVideo(
          {
            videoPath,
            coverImg: cover,
            videoTitle: title ?? '',
            isopen: 1,
            articleTypeid: selected.id,
          },
          VerifyLogin.authHeader(context),
        ),
      guard(() => Hud.info('请求失败')),
    );
    if (!answer) return;
    Hud.dismiss();
    if (!envelopeOk(answer)) return;
    Hud.success('发布成功');
    context.navigation.goBack();
  };

  const uploadVideo = async (file: PickedVideo) => {
    Hud.show('正在上传');
    const answer = await send(
      () => uploadFile(uploadEndpoints.video, file.uri, uploadFileName.video()),
      guard(() => Hud.info('上传失败')),
    );
    if (!answer) return;
    const path = storedPath(answer);
    if (path === null) {
      Hud.info(msgOf(answer));
      return;
    }
    await submit(uploadedUrl(path));
  };

  const canPublish = cover !== null && title !== null;
  const publish = () => {
    if (!canPublish || !video) return;
    void flight.run(() => uploadVideo(video));
  };

  if (!video) {
    return (
      <View style={styles.empty}>
        <Pressable
          style={styles.center}
          onPress={() => void getVideo()}
          role="button"
          testID="video-pick"
        >
          <MaterialIcons name="movie" size={80} color={colors.textGrey} />
          <Text style={styles.grey}>点击上传视频</Text>
        </Pressable>
        <Pressable onPress={showType} role="button" testID="publish-type">
          <Text style={styles.grey}>{'上传类别：' + selected.name}</Text>
        </Pressable>
        <Text style={styles.grey}>请上传一分钟以内的视频</Text>
        {picker}
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <LocalVideo uri={video.uri} />
      <CoverTitleRow cover={cover} onCover={() => void getImage()} onTitle={setTitle} />
      <View style={styles.fill} />
      <PublishBar active={canPublish} onPress={publish} />
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.white,
  },
  center: { alignItems: 'center' },
  grey: { fontSize: 14, color: colors.textGrey },
});
