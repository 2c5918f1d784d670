/** What the recorder reports: a recording began, or one ended with its file. */
export type RecorderEvent = { name: 'onStart' } | { name: 'onStop'; path: string };

export interface VoiceRecorder {
  /** Asks for the microphone and prepares the recorder; false when it cannot record. */
  init(): Promise<boolean>;
  /** Starts a new recording ("onStart" follows). */
  start(): Promise<void>;
  /** Ends the running recording, if any ("onStop" follows with its file). */
  stop(): Promise<void>;
}

export type PlayerState = 'STOPPED' | 'PLAYING' | 'PAUSED' | 'COMPLETED';

export interface VoicePlayer {
  /** Plays a network address from the start at full volume. */
  play(url: string): Promise<void>;
  stop(): Promise<void>;
  release(): void;
}
