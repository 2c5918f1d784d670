import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../util/theme';
import { lazyComponent } from './lazy_component';
import type { NetworkVideoProps } from './network_video';

// The player library loads with the first video post, not with the tab that shows the feed.
const NetworkVideo = lazyComponent<NetworkVideoProps, 'NetworkVideo'>(
  () => import('./network_video'),
  'NetworkVideo',
  () => <Loading />,
);

export interface TalkVideoProps {
  /** The video's full address, used as it is. */
  url: string;
  testID: string;
}

/** The video box of a post: 200 high, black, the player with its controls, not started. */
export function TalkVideo({ url, testID }: TalkVideoProps) {
  return (
    <View style={styles.box} testID={testID}>
      {/* A box reused for another post gets a player of its own. */}
      <NetworkVideo
        key={url}
        url={url || null}
        autoPlay={false}
        light
        testID={testID + '-player'}
      />
    </View>
  );
}

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.primary} aria-label="正在加载" />
      <Text style={styles.loadingText}>Loading</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, backgroundColor: colors.text },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: spacing.xxl, fontSize: fontSizes.body, color: colors.white },
});
