import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioPlayer,
  useAudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { useEffect, useMemo, useRef } from 'react';

import { useLatestRef } from '@/util/use_latest';
import type { PlayerState, RecorderEvent, VoicePlayer, VoiceRecorder } from './types';

export type { PlayerState, RecorderEvent, VoicePlayer, VoiceRecorder } from './types';

// WAV where the platform writes it (iOS); Android's recorder writes AAC in an .m4a file.
const recording: RecordingOptions = {
  ...RecordingPresets.HIGH_QUALITY,
  ios: { ...RecordingPresets.HIGH_QUALITY.ios, extension: '.wav', outputFormat: 'lpcm' },
};

/** The device's audio recorder; released with the screen. */
export function useVoiceRecorder(onEvent: (event: RecorderEvent) => void): VoiceRecorder {
  const recorder = useAudioRecorder(recording);
  const listener = useLatestRef(onEvent);
  const running = useRef(false);
  return useMemo(
    () => ({
      async init() {
        try {
          const permission = await requestRecordingPermissionsAsync();
          if (!permission.granted) return false;
          await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
          return true;
        } catch {
          return false;
        }
      },
      async start() {
        await recorder.prepareToRecordAsync();
        recorder.record();
        running.current = true;
        listener.current({ name: 'onStart' });
      },
      async stop() {
        if (!running.current) return;
        running.current = false;
        await recorder.stop();
        if (recorder.uri) listener.current({ name: 'onStop', path: recorder.uri });
      },
    }),
    [recorder, listener],
  );
}

/** One audio player for a screen; its states go to `onState`. */
export function useVoicePlayer(onState: (state: PlayerState) => void): VoicePlayer {
  const player = useAudioPlayer(null);
  const listener = useLatestRef(onState);
  useEffect(() => {
    const sub = player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) listener.current('COMPLETED');
    });
    return () => sub.remove();
  }, [player, listener]);
  return useMemo(
    () => ({
      async play(url: string) {
        // A new source starts from the beginning at the player's full volume.
        player.replace({ uri: url });
        player.play();
        listener.current('PLAYING');
      },
      async stop() {
        player.pause();
        listener.current('STOPPED');
      },
      release() {
        // The player is released with the screen.
      },
    }),
    [player, listener],
  );
}
