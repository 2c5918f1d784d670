import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/util/theme';

import { Toolbar } from './toolbar';
import {
  readiness,
  type EditorCommand,
  type RichEditorHandle,
  type RichEditorProps,
} from './types';

export * from './types';

function currentRange(): Range | null {
  const selection = document.getSelection();
  return selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
}

function inBox(box: HTMLElement | null, range: Range | null): range is Range {
  return !!box && !!range && box.contains(range.commonAncestorContainer);
}

const BLOCKS: Partial<Record<EditorCommand, string>> = { heading: '<h3>', paragraph: '<p>' };

// The web build's editor: a contenteditable box formatted by the browser's own commands.
export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function RichEditor(
  { placeholder, height, testID = 'rich-editor' },
  ref,
) {
  const box = useRef<HTMLDivElement | null>(null);
  const state = useMemo(readiness, []);
  const pending = useRef<string | null>(null);
  // The last selection inside the box, put back when a command finds it gone.
  const kept = useRef<Range | null>(null);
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

  // Kept as it changes and when the box loses the focus (selection events come late).
  const keep = useCallback(() => {
    const range = currentRange();
    if (inBox(box.current, range)) kept.current = range.cloneRange();
  }, []);
  useEffect(() => {
    document.addEventListener('selectionchange', keep);
    return () => document.removeEventListener('selectionchange', keep);
  }, [keep]);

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
    const el = box.current;
    if (!el) return;
    const live = inBox(el, currentRange());
    if (document.activeElement !== el) el.focus();
    if (!live && inBox(el, kept.current)) {
      const selection = document.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(kept.current);
    }
    const block = BLOCKS[command];
    if (block) document.execCommand('formatBlock', false, block);
    else document.execCommand(command, false);
  };

  return (
    <View testID={testID}>
      {/* A press on the toolbar leaves the focus, and so the caret, in the box. */}
      {createElement(
        'div',
        { onMouseDown: (e: MouseEvent) => e.preventDefault() },
        <Toolbar onFormat={format} />,
      )}
      <View>
        {createElement('div', {
          ref: box,
          contentEditable: true,
          suppressContentEditableWarning: true,
          'data-testid': 'rich-editor-content',
          'data-placeholder': placeholder,
          'aria-label': placeholder,
          onInput: checkEmpty,
          onBlur: keep,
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
