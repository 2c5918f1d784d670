import { useEffect, useMemo, useRef } from 'react';

import { useLatestRef } from '@/util/use_latest';
import { simulator } from '../simulator';
import type { PlayerState, RecorderEvent, VoicePlayer, VoiceRecorder } from './types';

export type { PlayerState, RecorderEvent, VoicePlayer, VoiceRecorder } from './types';

const sim = simulator();

/** One second of silence as a WAV file: what the simulated recorder "records". */
const SILENCE_WAV =
  'data:audio/wav;base64,UklGRiQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQAAAAA=';

// The browser stands in for the recorder: calls are recorded; with `recorderAuto` (default)
// a start reports "onStart" and a stop "onStop" with a small WAV file; tests can deliver
// `recorder.event` themselves.
export function useVoiceRecorder(onEvent: (event: RecorderEvent) => void): VoiceRecorder {
  const listener = useLatestRef(onEvent);
  const running = useRef(false);
  useEffect(
    () => sim.listen('recorder.event', (e) => listener.current(e as RecorderEvent)),
    [listener],
  );
  return useMemo(() => {
    const auto = sim.config.recorderAuto !== false;
    return {
      async init() {
        sim.record('recorder', 'init', []);
        return true;
      },
      async start() {
        sim.record('recorder', 'start', []);
        running.current = true;
        if (auto) listener.current({ name: 'onStart' });
      },
      async stop() {
        sim.record('recorder', 'stop', []);
        const was = running.current;
        running.current = false;
        if (auto && was) listener.current({ name: 'onStop', path: SILENCE_WAV });
      },
    };
  }, [listener]);
}

// Playback is recorded (`player` `play` with the address, `stop`, `release`); tests deliver
// `player.state` ('COMPLETED', ...) to play a recording to its end.
export function useVoicePlayer(onState: (state: PlayerState) => void): VoicePlayer {
  const listener = useLatestRef(onState);
  useEffect(
    () => sim.listen('player.state', (s) => listener.current(s as PlayerState)),
    [listener],
  );
  return useMemo(
    () => ({
      async play(url: string) {
        sim.record('player', 'play', [url]);
        listener.current('PLAYING');
      },
      async stop() {
        sim.record('player', 'stop', []);
        listener.current('STOPPED');
      },
      release() {
        sim.record('player', 'release', []);
      },
    }),
    [listener],
  );
}
