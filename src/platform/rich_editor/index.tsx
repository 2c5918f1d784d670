import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { Toolbar } from './toolbar';
import {
  readiness,
  type EditorCommand,
  type RichEditorHandle,
  type RichEditorProps,
} from './types';

export * from './types';

// The phones' editor: a web view holding one contenteditable box and a small script of our
// own. It loads nothing from outside (a content policy forbids it), never navigates away, and
// speaks only two messages: "ready" and the content, answering only the fixed format commands.
const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src http: https: data:">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<style>body{margin:0;font:15px sans-serif}#e{min-height:100vh;padding:8px;outline:none}
#e:empty:before{content:attr(data-placeholder);color:#A8A8B2}</style></head>
<body><div id="e" contenteditable="true"></div><script>
(function(){var e=document.getElementById('e');
function send(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}
var cmds={heading:['formatBlock','<h3>'],paragraph:['formatBlock','<p>'],bold:['bold'],underline:['underline'],italic:['italic'],insertUnorderedList:['insertUnorderedList'],insertOrderedList:['insertOrderedList']};
window.__editor={
 set:function(h,p){e.setAttribute('data-placeholder',p);e.innerHTML=h;send({type:'content',html:e.innerHTML});},
 format:function(c){var d=cmds[c];if(!d)return;e.focus();document.execCommand(d[0],false,d[1]);send({type:'content',html:e.innerHTML});}
};
e.addEventListener('input',function(){send({type:'content',html:e.innerHTML});});
send({type:'ready'});})();
</script></body></html>`;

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
          source={{ html: PAGE }}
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
