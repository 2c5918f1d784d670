import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

/**
 * A player's picture filling its box, centred at the video's own proportions. The view is
 * sized, not placed: on the web an absolutely placed video keeps its own size in the corner.
 */
export function FittedVideo({ player, testID }: { player: VideoPlayer; testID?: string }) {
  return (
    <VideoView
      player={player}
      style={styles.fill}
      contentFit="contain"
      nativeControls={false}
      testID={testID}
    />
  );
}

/** The picked video's picture through a local player that loops and is never started. */
export function VideoTile({ uri }: { uri: string }) {
  const player = useVideoPlayer({ uri }, (p) => {
    p.loop = true;
  });
  return <FittedVideo player={player} testID="photo-video-view" />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
