import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcons } from '@/components/icons';
import { useAlive } from '@/hooks/use_alive';
import { colors } from '@/util/theme';
import { AddMenu } from './add_menu';
import { pickAndUpload, PictureBox } from './publish_parts';
import { TextSheet } from './text_sheet';

export interface PublishArticleItemProps {
  img?: string | null;
  text?: string | null;
  /** Inserts a new paragraph after this one. */
  onAdd: (img: string | null, text: string) => void;
  /** Replaces this paragraph. */
  onChange: (img: string | null, text: string) => void;
  /** Asks, then deletes this paragraph. */
  onDelete: () => void;
  index: number;
}

/** One paragraph row: its picture, its text, delete, and the add strip under it. */
export function PublishArticleItem({
  img,
  text,
  onAdd,
  onChange,
  onDelete,
  index,
}: PublishArticleItemProps) {
  const { isAlive } = useAlive();
  // The open sheet: adding after the row, or changing the row's own text.
  const [sheet, setSheet] = useState<'add' | 'change' | null>(null);

  const getImage = async (add: boolean) => {
    const url = await pickAndUpload(isAlive);
    if (url === null) return;
    if (add) onAdd(url, '');
    else onChange(url, text ?? '');
  };
  const saveText = (add: boolean, html: string) => {
    if (add) onAdd(null, html);
    else onChange(img ?? null, html);
  };

  return (
    <View>
      <View style={styles.row} testID={'paragraph-' + index}>
        <PictureBox
          url={img}
          onPress={() => void getImage(false)}
          testID={'paragraph-img-' + index}
        />
        <Pressable
          style={styles.text}
          onPress={() => setSheet('change')}
          role="button"
          aria-label={text || '点击添加文字'}
          testID={'paragraph-text-' + index}
        >
          <TextInput
            editable={false}
            aria-disabled
            pointerEvents="none"
            value={text ?? ''}
            placeholder="点击添加文字"
            placeholderTextColor="#A8A8B2"
            style={styles.textField}
            numberOfLines={1}
          />
        </Pressable>
        <Pressable
          onPress={onDelete}
          role="button"
          aria-label="删除"
          testID={'paragraph-delete-' + index}
        >
          <MaterialIcons name="close" size={20} color={colors.textGrey} />
        </Pressable>
      </View>
      <AddMenu
        onPicture={() => void getImage(true)}
        onText={() => setSheet('add')}
        testID={'paragraph-add-' + index}
      />
      <TextSheet
        visible={sheet !== null}
        initialText={sheet === 'change' ? (text ?? '') : ''}
        onCancel={() => setSheet(null)}
        onSave={(html) => {
          const add = sheet === 'add';
          setSheet(null);
          saveText(add, html);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 10,
    backgroundColor: colors.white,
  },
  text: { flex: 1 },
  textField: { fontSize: 14, color: colors.text },
});
