import { useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useAppNavigation, type RootParamList } from '../../main/navigation';
import { colors } from '../../util/theme';

/** One page of the service's web site in an in-app web view, with page scripts off. */
export function WebPage() {
  const route = useRoute<RouteProp<RootParamList, 'WebPage'>>();
  const navigation = useAppNavigation();
  const { url, title } = route.params;

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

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
