import { StyleSheet, View } from 'react-native';

import { lazyComponent } from './lazy_component';
import type { NetworkVideoProps } from './video_kit';
import { VideoLoading } from './video_loading';

export type { NetworkVideoProps } from './video_kit';

// The video library is fetched with the first video shown, not at start, and as one chunk
// whichever view asks first; meanwhile a video shows its own loading column.
const load = () => import('./video_kit');
export const NetworkVideo = lazyComponent<NetworkVideoProps, 'NetworkVideo'>(
  load,
  'NetworkVideo',
  ({ light = false, testID = 'video' }) => (
    <View style={styles.box} testID={testID}>
      <VideoLoading light={light} testID={testID + '-loading'} />
    </View>
  ),
);
// Until the library is there the tile stays empty.
export const VideoTile = lazyComponent<{ uri: string }, 'VideoTile'>(load, 'VideoTile', () => (
  <View style={styles.fill} />
));
// The picked video of the publisher; black until the library is there.
export const LocalVideo = lazyComponent<{ uri: string }, 'LocalVideo'>(load, 'LocalVideo', () => (
  <View style={styles.fill} />
));

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
});
