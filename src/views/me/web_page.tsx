import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '../../util/theme';
import { useWebPageRoute } from './web_page_route';

/** One page of the service's web site in an in-app web view, with page scripts off. */
export function WebPage() {
  const { url } = useWebPageRoute();

  return (
    <View style={styles.page} testID="web-page">
      <WebView
        source={{ uri: url }}
        style={styles.page}
        javaScriptEnabled={false}
        mediaPlaybackRequiresUserAction
        // Links, new-window ones included, stay in this view.
        setSupportMultipleWindows={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
