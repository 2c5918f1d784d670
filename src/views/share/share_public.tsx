import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import {
  SharePublicPhoto,
  type PickedPicture,
  type PickedVideo,
} from '@/components/share_public_photo';
import { useAlive } from '@/hooks/use_alive';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { LoginModel } from '@/provider/login_model';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf, type Answer } from '@/request/request';
import { Hud } from '@/util/hud';
import { log } from '@/util/log';
import { uploadedUrl } from '@/util/media_url';
import { colors, fontSizes, spacing } from '@/util/theme';
import {
  storedPath,
  uploadEndpoints,
  uploadFile,
  uploadFileName,
  uploadPictures,
} from '@/util/upload';
import { VerifyLogin } from '@/util/verify_login';
import { addTalk } from './share_requests';

/** Grey 300 of the toolkit's palette: the button while there is no text. */
const disabledGrey = '#E0E0E0';

/** Stops a submission without a post: the HUD goes with the given message. */
class UploadStopped extends Error {
  constructor(readonly show: () => void) {
    super('upload stopped');
  }
}

/** The talk composer: a text and up to nine pictures, or one video. */
export function SharePublic() {
  const context = useScreenContext();
  const { navigation } = context;
  const { isAlive, sendWithHud } = useAlive();
  const flight = useSingleFlight();
  const [content, setContent] = useState('');
  const contentRef = useRef('');
  const picked = useRef<{ pictures: PickedPicture[]; video: PickedVideo | null }>({
    pictures: [],
    video: null,
  });
  const input = useRef<TextInput>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          onPress={() => navigation.pop()}
          style={styles.close}
          role="button"
          aria-label="关闭"
          testID="share-public-close"
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
      ),
    });
  }, [navigation]);

  const onChangeText = (value: string) => {
    contentRef.current = value;
    setContent(value);
  };

  /** The uploaded video's full address; "" without a video. */
  const uploadVideo = async (video: PickedVideo | null): Promise<string> => {
    if (!video) return '';
    let answer: Answer;
    try {
      answer = await uploadFile(uploadEndpoints.video, video.uri, uploadFileName.video());
    } catch (e) {
      log.debug('video upload failed', e);
      throw new UploadStopped(() => Hud.info('上传失败'));
    }
    const path = storedPath(answer);
    if (path === null) throw new UploadStopped(() => Hud.info(msgOf(answer)));
    return uploadedUrl(path);
  };

  const publish = () =>
    flight.run(async () => {
      const text = contentRef.current;
      if (text === '') return;
      input.current?.blur();
      Keyboard.dismiss();
      Hud.show('正在提交');
      const { pictures, video } = picked.current;
      let talkImgs: string[];
      let videoUrl: string;
      try {
        const urls = await uploadPictures(
          pictures.map((p) => p.uri),
          uploadEndpoints.talk,
          { isAlive },
        );
        if (urls === null) {
          Hud.dismiss();
          return;
        }
        talkImgs = urls;
        videoUrl = await uploadVideo(video);
      } catch (e) {
        log.debug('upload failed', e);
        if (!isAlive()) Hud.dismiss();
        else if (e instanceof UploadStopped) e.show();
        else Hud.info('上传失败');
        return;
      }
      if (!isAlive()) {
        Hud.dismiss();
        return;
      }
      const answer = await sendWithHud(
        '正在提交',
        () =>
          addTalk(
            { content: text, talkImgs: JSON.stringify(talkImgs), videoUrl },
            VerifyLogin.authHeader(context),
          ),
        (e) => {
          log.debug('post failed', e);
          Hud.error('请求失败');
        },
      );
      if (!answer) return;
      if (!envelopeOk(answer)) {
        Hud.error(msgOf(answer));
        return;
      }
      Hud.success('提交成功');
      navigation.pop();
      LoginModel.reloadMeCount(context);
    });

  const enabled = content !== '';

  return (
    <View style={styles.page} testID="share-public">
      <TextInput
        ref={input}
        style={styles.input}
        value={content}
        onChangeText={onChangeText}
        placeholder="请说说你此刻的想法吧~"
        placeholderTextColor={colors.textGrey}
        multiline
        numberOfLines={99}
        textAlignVertical="top"
        returnKeyType="done"
        underlineColorAndroid="transparent"
        testID="share-public-input"
      />
      <SharePublicPhoto
        mode={0}
        onChanged={(pictures, video) => {
          picked.current = { pictures, video };
        }}
      />
      <Pressable
        style={[styles.button, { backgroundColor: enabled ? colors.primary : disabledGrey }]}
        onPress={enabled ? () => void publish() : undefined}
        disabled={!enabled}
        role="button"
        testID="share-public-submit"
      >
        <Text style={[styles.buttonText, { color: enabled ? colors.white : colors.black54 }]}>
          提 交
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 15 },
  close: { paddingHorizontal: spacing.lg },
  input: {
    flex: 1,
    fontSize: fontSizes.xl,
    color: colors.text,
    borderWidth: 0,
    padding: 0,
  },
  button: {
    height: 46,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.md,
  },
  buttonText: { fontSize: fontSizes.title, fontWeight: '300' },
});
