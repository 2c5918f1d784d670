import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { RichEditor, type RichEditorHandle } from '@/platform/rich_editor';
import { Backdrop } from '@/util/backdrop';
import { colors } from '@/util/theme';

/** The editor receives a row's text this long after its sheet opened. */
export const SHEET_TEXT_DELAY_MS = 300;

export interface TextSheetProps {
  visible: boolean;
  /** The text the editor starts with (none: empty). */
  initialText?: string | null;
  onCancel: () => void;
  /** "保存": the sheet closes, then the editor's HTML. */
  onSave: (html: string) => void;
}

/** The bottom sheet "编辑" with the rich-text editor, "取消" and "保存". */
export function TextSheet({ visible, initialText, onCancel, onSave }: TextSheetProps) {
  const editor = useRef<RichEditorHandle>(null);
  useEffect(() => {
    if (!visible || initialText == null) return;
    const timer = setTimeout(() => editor.current?.setHtml(initialText), SHEET_TEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, initialText]);

  const save = async () => {
    const html = (await editor.current?.getHtml()) ?? '';
    onSave(html);
  };

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <Backdrop style={styles.fill} onPress={onCancel} />
        <View style={styles.sheet} testID="text-sheet">
          <Text style={styles.header}>编辑</Text>
          {visible ? <RichEditor ref={editor} placeholder="开始编辑" height={250} /> : null}
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={onCancel} role="button">
              <Text style={styles.buttonText}>取消</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.save]}
              onPress={() => void save()}
              role="button"
              testID="text-sheet-save"
            >
              <Text style={styles.buttonText}>保存</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: colors.menuMask },
  fill: { flex: 1 },
  sheet: {
    height: 420,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: { height: 40, lineHeight: 40, textAlign: 'center', fontSize: 15 },
  buttons: { flexDirection: 'row', marginTop: 'auto' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.textGrey },
  save: { backgroundColor: colors.success },
  buttonText: { color: colors.white, fontSize: 15 },
});
