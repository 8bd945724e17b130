// Recorder stand-in: "records" at once; stop answers with a path under a fake temporary
// directory unless told to give none or to fail.
import type { AudioRecorder, RecordingSettings } from './audio_types';

export * from './audio_types';

export const TEMPORARY_DIRECTORY = '/data/tmp';

const state = {
  started: [] as RecordingSettings[],
  stops: 0,
  releases: 0,
  recording: false,
  noPath: false,
  startFailure: null as Error | null,
};

export function createAudioRecorder(): AudioRecorder {
  let current: RecordingSettings | null = null;
  return {
    async start(settings) {
      // Unlike a one-shot failure, this stays armed until reset. It throws before anything is
      // stored, so a failed start leaves `started` and `recording` as they were.
      if (state.startFailure !== null) throw state.startFailure;
      current = settings;
      state.started.push(settings);
      state.recording = true;
    },
    async stop() {
      // Counted even when nothing was started, in which case the answer is null.
      state.stops += 1;
      state.recording = false;
      const settings = current;
      // Forgetting the settings makes a second stop answer null instead of the same path again.
      current = null;
      if (settings === null || state.noPath) return null;
      // A recording named "a.wav" comes back as "/data/tmp/a.wav"; no file is written there.
      return `${TEMPORARY_DIRECTORY}/${settings.fileName}`;
    },
    release() {
      state.releases += 1;
      state.recording = false;
      // A stop after release finds no settings and gives null.
      current = null;
    },
  };
}

export const audioRecorderDriver = {
  get started(): readonly RecordingSettings[] {
    return state.started;
  },
  get stops(): number {
    return state.stops;
  },
  get releases(): number {
    return state.releases;
  },
  get recording(): boolean {
    return state.recording;
  },
  /** The next stops give no file. */
  giveNoPath(): void {
    // Holds for each later stop until reset.
    state.noPath = true;
  },
  failStart(error: Error = new Error('The recorder did not start')): void {
    state.startFailure = error;
  },
  reset(): void {
    state.started = [];
    state.stops = 0;
    state.releases = 0;
    state.recording = false;
    state.noPath = false;
    state.startFailure = null;
  },
};
