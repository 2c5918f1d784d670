import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { pageStyles } from '@/util/theme';
import { useWebPageRoute } from './web_page_route';

/** One page of the service's web site in an in-app web view, with page scripts off. */
export function WebPage() {
  const { url } = useWebPageRoute();

  return (
    <View style={pageStyles.page} testID="web-page">
      <WebView
        source={{ uri: url }}
        style={pageStyles.page}
        javaScriptEnabled={false}
        mediaPlaybackRequiresUserAction
        // Links, new-window ones included, stay in this view.
        setSupportMultipleWindows={false}
      />
    </View>
  );
}
