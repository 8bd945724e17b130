// What kind of bubble a chat file gets, and the size of a picture being sent.

export const IMAGE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'svg'];
export const VIDEO_EXTENSIONS: readonly string[] = ['mp4', 'move', 'mov'];
export const AUDIO_EXTENSIONS: readonly string[] = ['mp3', 'wav', 'flac', 'm4a', 'wma', 'aac'];

export type AttachedKind = 'image' | 'video' | 'audio' | 'file';

/** Whether a received address may be opened: http or https only. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/?#\s]/i.test(address);
}

/**
 * The extension of a path: after its last ".", lower-cased. A web address's query and
 * fragment are left out first ("photo.JPG?sig=1" is a "jpg").
 */
export function extensionOf(path: string): string {
  const bare = isWebAddress(path) ? path.replace(/[?#].*$/, '') : path;
  const dot = bare.lastIndexOf('.');
  return dot < 0 ? '' : bare.slice(dot + 1).toLowerCase();
}

/** The kind of a file by its path's extension; any other extension, or none, is a file. */
export function kindOfPath(path: string): AttachedKind {
  const extension = extensionOf(path);
  if (IMAGE_EXTENSIONS.includes(extension)) return 'image';
  if (VIDEO_EXTENSIONS.includes(extension)) return 'video';
  if (AUDIO_EXTENSIONS.includes(extension)) return 'audio';
  return 'file';
}

/**
 * The kind of a history file by its MIME type's major type; a file without a type is
 * classed by its path. Only "video" makes a video: any other type is a file.
 */
export function kindOfType(type: string | null, path: string): AttachedKind {
  if (type === null || type === '') return kindOfPath(path);
  switch (type.split('/')[0]) {
    case 'image':
      return 'image';
    case 'audio':
      return 'audio';
    case 'video':
      return 'video';
    default:
      return 'file';
  }
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Reads a picture's own size from its bytes; null when they are no picture it knows. */
export type PictureDecoder = (bytes: Uint8Array) => PictureSize | null;

const u16be = (b: Uint8Array, i: number): number => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number): number => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number): number => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number): number => u16be(b, i) * 0x10000 + u16be(b, i + 2);
const i32le = (b: Uint8Array, i: number): number =>
  b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24);

const ascii = (b: Uint8Array, from: number, to: number): string =>
  String.fromCharCode(...b.subarray(from, to));

const sized = (width: number, height: number): PictureSize | null =>
  width > 0 && height > 0 ? { width, height } : null;

function pngSize(b: Uint8Array): PictureSize | null {
  if (b.length < 24 || ascii(b, 1, 4) !== 'PNG' || ascii(b, 12, 16) !== 'IHDR') return null;
  return sized(u32be(b, 16), u32be(b, 20));
}

function gifSize(b: Uint8Array): PictureSize | null {
  if (b.length < 10 || ascii(b, 0, 4) !== 'GIF8') return null;
  return sized(u16le(b, 6), u16le(b, 8));
}

function bmpSize(b: Uint8Array): PictureSize | null {
  if (b.length < 26 || ascii(b, 0, 2) !== 'BM') return null;
  return sized(Math.abs(i32le(b, 18)), Math.abs(i32le(b, 22)));
}

function webpSize(b: Uint8Array): PictureSize | null {
  if (b.length < 30 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 12) !== 'WEBP') return null;
  switch (ascii(b, 12, 16)) {
    case 'VP8 ':
      return sized(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
    case 'VP8L': {
      const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
      return sized((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
    }
    case 'VP8X':
      return sized(u24le(b, 24) + 1, u24le(b, 27) + 1);
    default:
      return null;
  }
}

// Start-of-frame markers carry the size; C4 (Huffman tables), C8 and CC are not frames.
const isFrameMarker = (m: number): boolean =>
  m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function jpegSize(b: Uint8Array): PictureSize | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (isFrameMarker(marker)) return sized(u16be(b, i + 7), u16be(b, i + 5));
    i += 2 + u16be(b, i + 2);
  }
  return null;
}

function svgSize(b: Uint8Array): PictureSize | null {
  const head = ascii(b, 0, Math.min(b.length, 4096));
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (tag === undefined) return null;
  const attribute = (name: string): number => {
    const value = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([\\d.]+)`, 'i').exec(tag)?.[1];
    return value === undefined ? NaN : Number(value);
  };
  const width = attribute('width');
  const height = attribute('height');
  if (width > 0 && height > 0) return { width, height };
  const box = /\sviewBox\s*=\s*["']([^"']*)["']/i
    .exec(tag)?.[1]
    .trim()
    .split(/[\s,]+/);
  return box?.length === 4 ? sized(Number(box[2]), Number(box[3])) : null;
}

/** The size of a PNG, JPEG, GIF, WebP, BMP or SVG picture, from its first bytes. */
export const pictureSize: PictureDecoder = (bytes) =>
  pngSize(bytes) ??
  jpegSize(bytes) ??
  gifSize(bytes) ??
  webpSize(bytes) ??
  bmpSize(bytes) ??
  svgSize(bytes);
