import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../util/theme';

import { Toolbar } from './toolbar';
import {
  readiness,
  type EditorCommand,
  type RichEditorHandle,
  type RichEditorProps,
} from './types';

export * from './types';

const BLOCKS: Partial<Record<EditorCommand, string>> = { heading: '<h3>', paragraph: '<p>' };

// The web build's editor: a contenteditable box formatted by the browser's own commands.
export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function RichEditor(
  { placeholder, height, testID = 'rich-editor' },
  ref,
) {
  const box = useRef<HTMLDivElement | null>(null);
  const state = useMemo(readiness, []);
  const pending = useRef<string | null>(null);
  const [empty, setEmpty] = useState(true);
  // The hint shows while the box holds neither text nor a picture.
  const checkEmpty = () => {
    const el = box.current;
    setEmpty(!el || (!el.textContent && !el.querySelector('img')));
  };

  useEffect(() => {
    if (box.current) box.current.innerHTML = pending.current ?? '';
    pending.current = null;
    checkEmpty();
    state.markReady();
  }, [state]);

  useImperativeHandle(ref, () => ({
    async getHtml() {
      await state.promise;
      return box.current?.innerHTML ?? '';
    },
    setHtml(value: string) {
      if (state.isReady() && box.current) {
        box.current.innerHTML = value;
        checkEmpty();
      } else pending.current = value;
    },
  }));

  const format = (command: EditorCommand) => {
    box.current?.focus();
    const block = BLOCKS[command];
    if (block) document.execCommand('formatBlock', false, block);
    else document.execCommand(command, false);
  };

  return (
    <View testID={testID}>
      <Toolbar onFormat={format} />
      <View>
        {createElement('div', {
          ref: box,
          contentEditable: true,
          suppressContentEditableWarning: true,
          'data-testid': 'rich-editor-content',
          'data-placeholder': placeholder,
          'aria-label': placeholder,
          onInput: checkEmpty,
          style: { height, overflowY: 'auto', padding: 8, outline: 'none', fontSize: 15 },
        })}
        {empty ? (
          <Text style={styles.hint} pointerEvents="none" testID="rich-editor-hint">
            {placeholder}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    top: 8,
    left: 8,
    fontSize: 15,
    color: colors.placeholder,
  },
});
