import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors, fontSizes, spacing } from '../util/theme';

export interface NetworkVideoProps {
  /** The address to play; none never loads. Read once: a later address changes nothing. */
  url: string | null;
  /** Starts by itself once it is ready. */
  autoPlay: boolean;
  /** Starts again at its end (default true). */
  loop?: boolean;
  /** Loading column in light ink (on a dark box). */
  light?: boolean;
  testID?: string;
}

function aspectOf(size: { width: number; height: number } | undefined): number | null {
  return size && size.width > 0 && size.height > 0 ? size.width / size.height : null;
}

/** The largest box of `aspect` (width / height) that fits into `box`. */
export function fitAspect(box: { width: number; height: number }, aspect: number) {
  if (box.width / box.height > aspect) return { width: box.height * aspect, height: box.height };
  return { width: box.width, height: box.width / aspect };
}

/**
 * A network video with the platform's controls, looping unless told otherwise: a progress column with "Loading"
 * until the video is ready (its duration known), then the player. The player is released
 * when the component goes.
 */
export function NetworkVideo({
  url,
  autoPlay,
  loop = true,
  light = false,
  testID = 'video',
}: NetworkVideoProps) {
  const [source] = useState(() => (url ? { uri: url } : null));
  const player = useVideoPlayer(source, (p) => {
    p.loop = loop;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const [ready, setReady] = useState(false);
  const [trackAspect, setTrackAspect] = useState<number | null>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);

  const trackSize = (size: { width: number; height: number } | undefined) => {
    const a = aspectOf(size);
    if (a !== null) setTrackAspect(a);
  };
  useEventListener(player, 'videoTrackChange', ({ videoTrack }) => trackSize(videoTrack?.size));
  useEventListener(player, 'sourceLoad', ({ availableVideoTracks }) =>
    trackSize(availableVideoTracks[0]?.size),
  );

  // Once ready the player stays: buffering later does not bring the column back.
  if (!ready && status === 'readyToPlay' && player.duration > 0) setReady(true);

  useEffect(() => {
    if (ready && autoPlay) player.play();
  }, [ready, autoPlay, player]);

  const aspect = trackAspect ?? (ready ? aspectOf(player.videoTrack?.size) : null);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0) setBox({ width, height });
  };

  // The view is there from the start: on the web the player loads through it.
  const viewSize = box && aspect ? fitAspect(box, aspect) : styles.fill;
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      <View style={[styles.centre, !ready && styles.hidden]}>
        <VideoView
          player={player}
          style={viewSize}
          nativeControls
          contentFit="contain"
          fullscreenOptions={{ enable: true }}
          allowsPictureInPicture={false}
          testID={testID + '-player'}
        />
      </View>
      {ready ? null : (
        <View style={styles.loading} testID={testID + '-loading'}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={[styles.loadingText, light && styles.lightText]}>Loading</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: spacing.xxl, fontSize: fontSizes.body, color: colors.text },
  lightText: { color: colors.white },
});
