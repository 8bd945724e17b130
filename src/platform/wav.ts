// 16-bit PCM WAV: what the recorder writes on the web and the test fixtures are made of.

const HEADER_BYTES = 44;

/** A WAV file of interleaved-per-channel samples in [-1, 1]. */
export function encodeWav(
  channels: readonly Float32Array[],
  sampleRate: number,
): Uint8Array<ArrayBuffer> {
  const count = channels.length === 0 ? 0 : channels[0].length;
  const blockAlign = channels.length * 2;
  const dataBytes = count * blockAlign;
  const out = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels.length, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  let at = HEADER_BYTES;
  for (let i = 0; i < count; i++) {
    for (const channel of channels) {
      const s = Math.max(-1, Math.min(1, channel[i]));
      view.setInt16(at, s < 0 ? s * 0x8000 : s * 0x7fff, true);
      at += 2;
    }
  }
  return out;
}

/** A stereo tone of `seconds`, for fixtures. */
export function toneWav(seconds: number, sampleRate = 44_100, hz = 440): Uint8Array<ArrayBuffer> {
  const n = Math.round(seconds * sampleRate);
  const samples = new Float32Array(n);
  for (let i = 0; i < n; i++) samples[i] = 0.3 * Math.sin((2 * Math.PI * hz * i) / sampleRate);
  return encodeWav([samples, samples], sampleRate);
}

/** Whether the bytes start like a WAV file. */
export function isWav(bytes: Uint8Array): boolean {
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  return bytes.length >= HEADER_BYTES && tag(0) === 'RIFF' && tag(8) === 'WAVE';
}

/** The length in seconds a WAV header gives; 0 when it is no WAV it reads. */
export function wavSeconds(bytes: Uint8Array): number {
  if (!isWav(bytes)) return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const byteRate = view.getUint32(28, true);
  const dataBytes = view.getUint32(40, true);
  return byteRate === 0 ? 0 : dataBytes / byteRate;
}
