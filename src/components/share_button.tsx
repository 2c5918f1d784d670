import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '../provider/navigation';
import { colors } from '../util/theme';
import { WeChatSharedInstance } from '../util/wechat_shared_instance';
import { MaterialIcons } from './icons';

/**
 * The share icon at the right of the page's app bar: shares the mini-program page `path`,
 * or does nothing while `path` is null (the record it names has not arrived).
 */
export function useShareButton(path: string | null, testID: string): void {
  const navigation = useAppNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          onPress={() => {
            if (path !== null) void WeChatSharedInstance.instance().share(path);
          }}
          style={styles.share}
          testID={testID}
          role="button"
          aria-label="分享"
          hitSlop={8}
        >
          <MaterialIcons name="share" size={22} color={colors.iconDefault} />
        </Pressable>
      ),
    });
  }, [navigation, path, testID]);
}

const styles = StyleSheet.create({
  share: { paddingHorizontal: 14 },
});
