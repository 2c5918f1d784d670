import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { EDITOR_PAGE } from './editor_page';
import { Toolbar } from './toolbar';
import {
  readiness,
  type EditorCommand,
  type RichEditorHandle,
  type RichEditorProps,
} from './types';

export * from './types';

// The phones' editor: a web view holding the page of editor_page.ts.
export const RichEditor = forwardRef<RichEditorHandle, RichEditorProps>(function RichEditor(
  { placeholder, height, testID = 'rich-editor' },
  ref,
) {
  const web = useRef<WebView>(null);
  const html = useRef('');
  const state = useMemo(readiness, []);
  const pending = useRef<string | null>(null);

  const push = (value: string) =>
    web.current?.injectJavaScript(
      'window.__editor.set(' +
        JSON.stringify(value) +
        ',' +
        JSON.stringify(placeholder) +
        ');true;',
    );

  useImperativeHandle(ref, () => ({
    async getHtml() {
      await state.promise;
      return html.current;
    },
    setHtml(value: string) {
      html.current = value;
      if (state.isReady()) push(value);
      else pending.current = value;
    },
  }));

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const m = message as { type?: unknown; html?: unknown };
    if (m.type === 'ready') {
      push(pending.current ?? '');
      pending.current = null;
      state.markReady();
    } else if (m.type === 'content' && typeof m.html === 'string') {
      html.current = m.html;
    }
  };

  const format = (command: EditorCommand) =>
    web.current?.injectJavaScript('window.__editor.format(' + JSON.stringify(command) + ');true;');

  return (
    <View testID={testID}>
      <Toolbar onFormat={format} />
      <View style={{ height }}>
        <WebView
          ref={web}
          source={{ html: EDITOR_PAGE }}
          originWhitelist={['about:blank']}
          onShouldStartLoadWithRequest={(r) => r.url === 'about:blank'}
          onMessage={onMessage}
          javaScriptEnabled
          allowFileAccess={false}
          setSupportMultipleWindows={false}
          mixedContentMode="never"
          hideKeyboardAccessoryView
          keyboardDisplayRequiresUserAction={false}
        />
      </View>
    </View>
  );
});
