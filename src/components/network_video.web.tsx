import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent, useReload } from '../main/lazy_page';
import { VideoLoading } from './video_loading';
import type { NetworkVideoProps } from './video_player';

export type { NetworkVideoProps } from './video_player';

// The player library is fetched with the first video shown, not at start; meanwhile the
// video's own loading column shows.
const Player = lazyComponent<NetworkVideoProps, 'NetworkVideo'>(
  () => import('./video_player'),
  'NetworkVideo',
);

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

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
