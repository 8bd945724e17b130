// Sound recording and playback of the chat's voice messages.

export interface RecordingSettings {
  /** The file's name; the recording is WAV whatever the name says. */
  readonly fileName: string;
  readonly sampleRate: 44_100;
  readonly channels: 2;
  readonly bitRate: 128_000;
}

export const RECORDING_SETTINGS: Omit<RecordingSettings, 'fileName'> = {
  sampleRate: 44_100,
  channels: 2,
  bitRate: 128_000,
};

export interface AudioRecorder {
  /** Resolves once the recorder runs; rejects when it cannot start. */
  start(settings: RecordingSettings): Promise<void>;
  /** Stops; the address of the written file, or null when there is none. */
  stop(): Promise<string | null>;
  /** Ends a running recording and frees the recorder. */
  release(): void;
}

export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

export interface AudioPlayer {
  readonly playing: boolean;
  /** Drops what played before and plays `uri`; resolves once it plays. */
  play(uri: string): Promise<void>;
  stop(): Promise<void>;
  onStateChanged(listener: (state: AudioPlayerState) => void): () => void;
  /** Called when a recording plays to its end. */
  onCompleted(listener: () => void): () => void;
  /** The position in milliseconds, reported while playing. */
  onPosition(listener: (ms: number) => void): () => void;
}

/** Listeners of one kind; `add` hands back the removal. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
}
