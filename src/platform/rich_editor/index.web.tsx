import { createElement, forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';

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

  useEffect(() => {
    if (box.current) box.current.innerHTML = pending.current ?? '';
    pending.current = null;
    state.markReady();
  }, [state]);

  useImperativeHandle(ref, () => ({
    async getHtml() {
      await state.promise;
      return box.current?.innerHTML ?? '';
    },
    setHtml(value: string) {
      if (state.isReady() && box.current) box.current.innerHTML = value;
      else pending.current = value;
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
      {createElement('div', {
        ref: box,
        contentEditable: true,
        suppressContentEditableWarning: true,
        'data-testid': 'rich-editor-content',
        'data-placeholder': placeholder,
        'aria-label': placeholder,
        style: { height, overflowY: 'auto', padding: 8, outline: 'none', fontSize: 15 },
      })}
    </View>
  );
});
