/** The formats the toolbar offers: text style, bold, underline, italic, lists, paragraph. */
export const EDITOR_COMMANDS = [
  'heading',
  'bold',
  'underline',
  'italic',
  'insertUnorderedList',
  'insertOrderedList',
  'paragraph',
] as const;
export type EditorCommand = (typeof EDITOR_COMMANDS)[number];

export const COMMAND_LABELS: Record<EditorCommand, string> = {
  heading: '标题',
  bold: 'B',
  underline: 'U',
  italic: 'I',
  insertUnorderedList: '•',
  insertOrderedList: '1.',
  paragraph: '段落',
};

/** What a screen reader names each button. */
export const COMMAND_NAMES: Record<EditorCommand, string> = {
  heading: '标题',
  bold: '加粗',
  underline: '下划线',
  italic: '斜体',
  insertUnorderedList: '无序列表',
  insertOrderedList: '有序列表',
  paragraph: '段落',
};

export interface RichEditorHandle {
  /** The editor's HTML; waits until the editor has reported ready. */
  getHtml(): Promise<string>;
  /** Replaces the content; held until the editor is ready. */
  setHtml(html: string): void;
}

export interface RichEditorProps {
  placeholder: string;
  height: number;
  testID?: string;
}

/** A promise of readiness the editor settles once; text handed over waits for it. */
export function readiness() {
  let resolve: () => void = () => {};
  let ready = false;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return {
    promise,
    isReady: () => ready,
    markReady: () => {
      ready = true;
      resolve();
    },
  };
}
