import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ChoiceSheet } from '@/components/choice_sheet';
import { ListItem } from '@/components/list_item';
import {
  SharePublicPhoto,
  type PickedPicture,
  type PickedVideo,
} from '@/components/share_public_photo';
import { useAlive } from '@/hooks/use_alive';
import { useOnOpen } from '@/hooks/use_on_open';
import { useSingleFlight } from '@/hooks/use_single_flight';
import type { RootParamList } from '@/provider/navigation';
import { useScreenContext } from '@/provider/screen_context';
import { envelopeOk, msgOf, type Answer } from '@/request/request';
import { Hud } from '@/util/hud';
import { records, text } from '@/util/json';
import { log } from '@/util/log';
import { uploadedUrl } from '@/util/media_url';
import { colors, pageStyles } from '@/util/theme';
import {
  storedPath,
  uploadEndpoints,
  uploadFile,
  uploadFileName,
  uploadPictures,
} from '@/util/upload';
import { VerifyLogin } from '@/util/verify_login';
import { addGrowthRecord, getGrowthTypes, type GrowthRecordBody } from './me_requests';
import type { GrowthTypeRecord } from './me_types';

/** The types offered until the server's list arrives. */
export const BUILT_IN_GROWTH_TYPES: GrowthTypeRecord[] = [
  { id: 2, typeName: '文字' },
  { id: 3, typeName: '图片' },
  { id: 4, typeName: '视频' },
];

/** The record's kind follows the type's position, whatever the type is called. */
const TEXT_POSITION = 0;
const PHOTO_POSITION = 1;
const VIDEO_POSITION = 2;

const TYPE_ROW_HEIGHT = 50;

/** A position that still points into `types` (the last one when the list got shorter). */
export function clampPosition(position: number, types: readonly unknown[]): number {
  return Math.max(0, Math.min(position, types.length - 1));
}

/** A label row takes no input. */
const noInput = () => {};

type Media = GrowthRecordBody['growthRecordResource'];

/** Uploads one file to the children's media store; the answer, or null without one. */
async function upload(uri: string, name: string): Promise<Answer | null> {
  try {
    return await uploadFile(uploadEndpoints.baby, uri, name);
  } catch (e) {
    log.debug('growth upload failed', e);
    return null;
  }
}

/** Adds a growth record to a child: a type, a title and a text, photos or a video. */
export function GrowthRecordAdd() {
  const route = useRoute<RouteProp<RootParamList, 'GrowthRecordAdd'>>();
  const childId = route.params.childId;
  const context = useScreenContext();
  const { isAlive, guard, send } = useAlive();
  const { run } = useSingleFlight();
  // The types offered, the chosen position and the name shown for it change together.
  const [choice, setChoice] = useState({
    types: BUILT_IN_GROWTH_TYPES,
    position: 0,
    typeText: '文字',
  });
  const { types, position, typeText } = choice;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [content, setContent] = useState('');
  const title = useRef('');
  const picked = useRef<{ photos: PickedPicture[]; video: PickedVideo | null }>({
    photos: [],
    video: null,
  });

  useOnOpen(() => {
    getGrowthTypes(VerifyLogin.authHeader(context))
      .then(
        guard((answer: Answer) => {
          if (!envelopeOk(answer)) return;
          const got = records<GrowthTypeRecord>(answer.data.data);
          // An empty list would leave nothing to choose: the built-in types stay.
          if (got.length === 0) return;
          setChoice((c) => {
            const at = clampPosition(c.position, got);
            // The name stays unless the position had to move into the shorter list.
            const typeText = at === c.position ? c.typeText : text(got[at], 'typeName');
            return { types: got, position: at, typeText };
          });
        }),
      )
      .catch((e: unknown) => log.debug('growth types failed', e));
  });

  const onGridChanged = (photos: PickedPicture[], video: PickedVideo | null) => {
    picked.current = { photos, video };
  };

  /** Uploads the photos in order; false when one was not stored (already reported). */
  const uploadPhotos = async (media: Media): Promise<boolean> => {
    let urls: string[] | null;
    let refused = false;
    try {
      urls = await uploadPictures(
        picked.current.photos.map((p) => p.uri),
        uploadEndpoints.baby,
        {
          isAlive,
          // A photo that is not stored stops the record: nothing is saved with a photo missing.
          onRefused: (answer) => {
            refused = true;
            Hud.info(msgOf(answer) || '上传失败');
            return false;
          },
        },
      );
    } catch (e) {
      log.debug('growth photo upload failed', e);
      Hud.info('上传失败');
      return false;
    }
    if (urls === null) {
      // The screen closed: the HUD must not stay behind.
      if (!refused) Hud.dismiss();
      return false;
    }
    for (const resUrl of urls) media.push({ resUrl, resSuffix: 'jpg' });
    return true;
  };

  /** Uploads the video; false when it was not stored (already reported). */
  const uploadVideo = async (media: Media, video: PickedVideo): Promise<boolean> => {
    const answer = await upload(video.uri, uploadFileName.video());
    if (answer === null) {
      Hud.info('上传失败');
      return false;
    }
    const path = storedPath(answer);
    if (path === null) {
      Hud.info(msgOf(answer));
      return false;
    }
    media.push({ resUrl: uploadedUrl(path), resSuffix: 'mp4' });
    return true;
  };

  const submit = () =>
    run(async () => {
      Keyboard.dismiss();
      if (title.current === '') {
        Hud.info('请输入标题');
        return;
      }
      Hud.show('正在提交');
      const media: Media = [];
      if (position === PHOTO_POSITION && !(await uploadPhotos(media))) return;
      const video = picked.current.video;
      // Like a photo, a video that is not stored stops the record: it is not saved without it.
      if (position === VIDEO_POSITION && video && !(await uploadVideo(media, video))) return;
      if (!isAlive()) {
        Hud.dismiss();
        return;
      }
      const answer = await send(
        () =>
          addGrowthRecord(
            {
              childId,
              title: title.current,
              typeId: types[position]?.id,
              content: position === TEXT_POSITION ? content : null,
              growthRecordResource: media,
            },
            VerifyLogin.authHeader(context),
          ),
        (e) => log.debug('growth record failed', e),
      );
      // Answered, failed or closed, the HUD comes down.
      Hud.dismiss();
      if (!answer) return;
      if (!envelopeOk(answer)) {
        Hud.error(msgOf(answer));
        return;
      }
      Hud.success('添加成功');
      context.navigation.goBack();
    });

  return (
    <View style={pageStyles.page}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <ListItem
          label="分类"
          required
          onTap={() => setSheetOpen(true)}
          controller={{ text: typeText, setText: noInput }}
          testID="growth-type"
        />
        <ListItem
          label="标题"
          required
          hint="请输入标题"
          onChanged={(value) => {
            title.current = value;
          }}
          testID="growth-title"
        />
        {position === TEXT_POSITION ? (
          <View style={styles.box}>
            <TextInput
              style={styles.content}
              value={content}
              onChangeText={setContent}
              placeholder="记录此刻的瞬间"
              placeholderTextColor={colors.textGrey}
              multiline
              numberOfLines={6}
              testID="growth-content"
            />
          </View>
        ) : null}
        {position === PHOTO_POSITION ? (
          <>
            <ListItem label="上传图片" onTap={noInput} showArrow={false} />
            <SharePublicPhoto mode={1} onChanged={onGridChanged} />
          </>
        ) : null}
        {position === VIDEO_POSITION ? (
          <>
            <ListItem label="上传视频" onTap={noInput} showArrow={false} />
            <SharePublicPhoto mode={2} onChanged={onGridChanged} />
          </>
        ) : null}
      </ScrollView>
      <Pressable
        style={styles.save}
        onPress={() => void submit()}
        role="button"
        testID="growth-save"
      >
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
      <ChoiceSheet
        visible={sheetOpen}
        items={types.map((type) => text(type, 'typeName'))}
        rowHeight={TYPE_ROW_HEIGHT}
        onChoose={(index) => {
          setSheetOpen(false);
          const typeText = text(types[index], 'typeName');
          setChoice((c) => ({ ...c, position: index, typeText }));
        }}
        onClose={() => setSheetOpen(false)}
        testID="growth-type-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { backgroundColor: colors.white, paddingHorizontal: 20, paddingVertical: 10 },
  content: {
    minHeight: 120,
    maxHeight: 132,
    fontSize: 15,
    color: colors.text,
    textAlignVertical: 'top',
    padding: 0,
  },
  save: {
    height: 46,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontSize: 14 },
});
