import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/components/icons';
import { OptionPicker } from '@/components/option_picker';
import { WebImage } from '@/components/web_image';
import { useAlive } from '@/hooks/use_alive';
import { pickImage } from '@/platform/image_picker';
import { envelopeOk } from '@/request/request';
import { records, text } from '@/util/json';
import { colors } from '@/util/theme';
import { uploadImage } from '@/util/upload';
import { getPublishTypes } from './publish_requests';

/** An article or video category (the server's article type record). */
export interface ArticleTypeRecord {
  id?: string | number;
  typeName?: string;
}

/** Waits this long after the editor opens before asking for its categories. */
export const TYPE_MENU_DELAY_MS = 100;

/**
 * The categories of an editor (`pid` 4 articles, 3 videos): loaded once 100 ms after the
 * screen opens; the first becomes the selection and the picker opens by itself. With no
 * categories the selection stays empty and the picker never opens.
 */
export function useTypeMenu(pid: number) {
  const { send } = useAlive();
  const [types, setTypes] = useState<ArticleTypeRecord[]>([]);
  const [selected, setSelected] = useState({ id: '', name: '' });
  const [pickerOpen, setPickerOpen] = useState(false);

  useEffect(() => {
    const load = async () => {
      const answer = await send(() => getPublishTypes(pid));
      if (!answer || !envelopeOk(answer)) return;
      const list = records<ArticleTypeRecord>(answer.data.data);
      setTypes(list);
      const first = list[0];
      if (!first) return;
      setSelected({ id: text(first, 'id'), name: text(first, 'typeName') });
      setPickerOpen(true);
    };
    const timer = setTimeout(() => void load(), TYPE_MENU_DELAY_MS);
    return () => clearTimeout(timer);
  }, [send, pid]);

  const showType = () => {
    if (types.length > 0) setPickerOpen(true);
  };
  const picker = (
    <OptionPicker
      visible={pickerOpen}
      items={types.map((t) => text(t, 'typeName'))}
      title=""
      onConfirm={(i) => {
        setPickerOpen(false);
        const t = types[i];
        if (t) setSelected({ id: text(t, 'id'), name: text(t, 'typeName') });
      }}
      onCancel={() => setPickerOpen(false)}
      onDismiss={() => setPickerOpen(false)}
      testID="type-picker"
    />
  );
  return { selected, showType, picker };
}

/** Picks a picture from the library and uploads it as picked; the full address, or null. */
export async function pickAndUpload(isAlive: () => boolean): Promise<string | null> {
  const picked = await pickImage('gallery');
  if (!picked || !isAlive()) return null;
  return uploadImage(picked.uri, { isAlive, failureText: '上传失败' });
}

/** A 50 by 50 picture box: a camera icon until there is a picture. */
export function PictureBox({
  url,
  onPress,
  testID,
}: {
  url: string | null | undefined;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      role="button"
      aria-label={url ? '更换图片' : '添加图片'}
      testID={testID}
    >
      {url ? (
        <WebImage url={url} width={50} height={50} radius={2} />
      ) : (
        <MaterialIcons name="photo-camera" size={24} color={colors.textGrey} />
      )}
    </Pressable>
  );
}

/** The cover box and the one-line title field. */
export function CoverTitleRow({
  cover,
  onCover,
  onTitle,
}: {
  cover: string | null;
  onCover: () => void;
  onTitle: (value: string) => void;
}) {
  return (
    <View style={styles.coverRow}>
      <PictureBox url={cover} onPress={onCover} testID="publish-cover" />
      <TextInput
        style={styles.title}
        placeholder="点击输入标题"
        placeholderTextColor="#A8A8B2"
        onChangeText={onTitle}
        testID="publish-title"
      />
    </View>
  );
}

/** The bottom bar "发布": blue when it can publish. */
export function PublishBar({ active, onPress }: { active: boolean; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      style={[styles.bar, { marginBottom: insets.bottom }, active ? styles.active : null]}
      onPress={onPress}
      testID="publish-submit"
      role="button"
      aria-disabled={!active}
    >
      <Text style={styles.barText}>发布</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 50,
    backgroundColor: colors.slotGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverRow: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    gap: 10,
  },
  title: { flex: 1, fontSize: 14, color: colors.text },
  bar: {
    height: 50,
    backgroundColor: colors.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: colors.primary },
  barText: { color: colors.white, fontSize: 14 },
});
