// Web build: MediaRecorder gives Opus, so the microphone's PCM is taken through Web Audio
// and written as 44.1 kHz stereo WAV. The context is made in start(), which runs inside
// the user's tap.
import type { AudioRecorder } from './audio_types';
import { encodeWav } from './wav';

export * from './audio_types';

const FRAME = 4096;

export function createAudioRecorder(): AudioRecorder {
  let context: AudioContext | null = null;
  let stream: MediaStream | null = null;
  let node: ScriptProcessorNode | null = null;
  let left: Float32Array[] = [];
  let right: Float32Array[] = [];
  let fileName = '';

  const end = (): void => {
    node?.disconnect();
    stream?.getTracks().forEach((t) => t.stop());
    void context?.close().catch(() => {});
    node = null;
    stream = null;
    context = null;
  };

  return {
    async start(settings) {
      fileName = settings.fileName;
      left = [];
      right = [];
      context = new AudioContext({ sampleRate: settings.sampleRate });
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: {
            channelCount: settings.channels,
            autoGainControl: false,
            echoCancellation: false,
            noiseSuppression: false,
          },
        });
        const source = context.createMediaStreamSource(stream);
        node = context.createScriptProcessor(FRAME, 2, 2);
        node.onaudioprocess = (event) => {
          const input = event.inputBuffer;
          left.push(new Float32Array(input.getChannelData(0)));
          right.push(new Float32Array(input.getChannelData(input.numberOfChannels > 1 ? 1 : 0)));
        };
        source.connect(node);
        node.connect(context.destination);
        await context.resume();
      } catch (error) {
        end();
        throw error;
      }
    },
    async stop() {
      if (context === null) return null;
      const rate = context.sampleRate;
      end();
      const join = (parts: Float32Array[]) => {
        const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
        let at = 0;
        for (const p of parts) {
          out.set(p, at);
          at += p.length;
        }
        return out;
      };
      const bytes = encodeWav([join(left), join(right)], rate);
      const address = URL.createObjectURL(new Blob([bytes], { type: 'audio/wav' }));
      // The name rides in the fragment, which fetch leaves out, so the upload keeps it.
      return `${address}#${fileName}`;
    },
    release() {
      end();
    },
  };
}

/** The browser records for real; nothing to steer. */
export const audioRecorderDriver = {
  reset(): void {},
};
