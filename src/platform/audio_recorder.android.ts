// Recording with expo-audio's current recorder into the app's cache directory.
import { AudioModule, type AudioRecorder as ExpoRecorder } from 'expo-audio';

import type { AudioRecorder } from './audio_types';

export * from './audio_types';

// The native module's class; the lint's reading of the module does not see it.
const Recorder = (
  AudioModule as unknown as { AudioRecorder: new (options: object) => ExpoRecorder }
).AudioRecorder;

export function createAudioRecorder(): AudioRecorder {
  let recorder: ExpoRecorder | null = null;
  return {
    async start(settings) {
      const extension = settings.fileName.slice(settings.fileName.lastIndexOf('.'));
      recorder = new Recorder({
        extension,
        sampleRate: settings.sampleRate,
        numberOfChannels: settings.channels,
        bitRate: settings.bitRate,
        // Android's recorder writes no WAV: AAC in ADTS, which the ".aac" name then tells true.
        android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
      });
      await recorder.prepareToRecordAsync();
      recorder.record();
    },
    async stop() {
      const current = recorder;
      if (current === null) return null;
      await current.stop();
      return current.uri;
    },
    release() {
      const current = recorder;
      recorder = null;
      if (current?.isRecording) void current.stop().catch(() => {});
      current?.release();
    },
  };
}
