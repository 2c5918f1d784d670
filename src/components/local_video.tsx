import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useVideoPlayer } from 'expo-video';

import { colors } from '../util/theme';
import { MaterialIcons } from './icons';
import { FittedVideo } from './video_tile';

/** The picked video in a black area, played and paused by a tap. */
export function LocalVideo({ uri }: { uri: string }) {
  const { width } = useWindowDimensions();
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
  });
  const [playing, setPlaying] = useState(false);
  const toggle = () => {
    if (playing) player.pause();
    else player.play();
    setPlaying(!playing);
  };
  return (
    <Pressable
      style={[styles.video, { height: width * 0.528 }]}
      onPress={toggle}
      role="button"
      aria-label={playing ? '暂停' : '播放'}
      testID="video-area"
    >
      <FittedVideo player={player} />
      <View style={styles.icon}>
        <MaterialIcons
          name={playing ? 'pause-circle-outline' : 'play-circle-outline'}
          size={60}
          color={colors.white}
          testID={playing ? 'video-pause-icon' : 'video-play-icon'}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  video: { backgroundColor: colors.text },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
