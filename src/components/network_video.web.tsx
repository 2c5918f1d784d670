import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent, useReload } from '../main/lazy_page';
import type { NetworkVideoProps } from './video_kit';
import { VideoLoading } from './video_loading';

export type { NetworkVideoProps } from './video_kit';

// The video library is fetched with the first video shown, not at start, and as one chunk
// whichever view asks first; meanwhile a video shows its own loading column.
const load = () => import('./video_kit');
const Player = lazyComponent<NetworkVideoProps, 'NetworkVideo'>(load, 'NetworkVideo');
const Tile = lazyComponent<{ uri: string }, 'VideoTile'>(load, 'VideoTile');
const Local = lazyComponent<{ uri: string }, 'LocalVideo'>(load, 'LocalVideo');

export function NetworkVideo(props: NetworkVideoProps) {
  useReload(Player);
  const { light = false, testID = 'video' } = props;
  return (
    <Suspense
      fallback={
        <View style={styles.box} testID={testID}>
          <VideoLoading light={light} testID={testID + '-loading'} />
        </View>
      }
    >
      <Player {...props} />
    </Suspense>
  );
}

/** Until the library is there the tile stays empty. */
export function VideoTile(props: { uri: string }) {
  useReload(Tile);
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Tile {...props} />
    </Suspense>
  );
}

/** The picked video of the publisher; black until the library is there. */
export function LocalVideo(props: { uri: string }) {
  useReload(Local);
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Local {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
});
