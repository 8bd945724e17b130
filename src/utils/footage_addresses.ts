// How a footage's video becomes an address: the player address of each screen that
// plays footage (one rule, five variants) and the addresses a footage is downloaded
// from. Pure functions; nothing here asks the network.
import { config } from '@/config/config';
import { FileDownload, TeamDownload, type Video } from '@/data/models';

import { getCorrectDownloadPath } from './helpers';

/** Which screen plays the footage; each takes the steps of its own row. */
export type FootageVariant = 'game' | 'trim' | 'playlist' | 'highlight' | 'exchange';

type Completion = 'h264Manifest' | 'extensionWhenMissing' | 'extensionAlways';

interface VariantRule {
  readonly hlsFirst: boolean;
  readonly completion: Completion;
  readonly playWindow: boolean;
  readonly forceHttps: boolean;
}

const RULES: Readonly<Record<FootageVariant, VariantRule>> = {
  game: { hlsFirst: true, completion: 'h264Manifest', playWindow: true, forceHttps: false },
  trim: { hlsFirst: true, completion: 'h264Manifest', playWindow: false, forceHttps: true },
  playlist: { hlsFirst: true, completion: 'h264Manifest', playWindow: false, forceHttps: false },
  highlight: {
    hlsFirst: false,
    completion: 'extensionWhenMissing',
    playWindow: false,
    forceHttps: false,
  },
  exchange: {
    hlsFirst: false,
    completion: 'extensionAlways',
    playWindow: false,
    forceHttps: true,
  },
};

/** The endpoints a played record may carry; an absent one counts as "". */
export interface StreamEndpoints {
  readonly hls_streaming_endpoint?: string | null;
  readonly smooth_streaming_endpoint?: string | null;
}

/** A footage or clip: its video and its window in whole seconds. */
export interface FootageSource {
  readonly video?: Video | null;
  readonly name?: string | null;
  readonly mediaStartTime?: number | null;
  readonly mediaEndTime?: number | null;
}

const text = (value: string | null | undefined): string => value ?? '';

function chosenEndpoint(endpoints: StreamEndpoints | null | undefined, hlsFirst: boolean): string {
  const hls = text(endpoints?.hls_streaming_endpoint);
  if (hlsFirst && hls !== '') return hls;
  return text(endpoints?.smooth_streaming_endpoint);
}

/** True when the address names no manifest or file of its own. */
function lacksManifest(address: string): boolean {
  return !address.includes('.mp4') && !address.includes('.mpd') && !address.includes('.m3u8');
}

function completed(address: string, completion: Completion): string {
  switch (completion) {
    case 'h264Manifest':
      return lacksManifest(address) ? `${address}/h264.mpd` : address;
    case 'extensionWhenMissing':
      return lacksManifest(address) ? `${address}.mpd` : address;
    case 'extensionAlways':
      return `${address}.mpd`;
  }
}

/**
 * `address` with `pairs` added to its query: after "?" when it has none, after "&"
 * when it has one, before any fragment. Each value is percent-encoded, so no value
 * can add a key or end the query.
 */
export function withQuery(address: string, pairs: readonly (readonly [string, string])[]): string {
  if (pairs.length === 0) return address;
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${query}${fragment}`;
}

/**
 * The streaming server's play window for a clip of whole seconds `start` to `end`,
 * in milliseconds. Only with both times: a footage with one of them plays whole.
 */
export function addWowzaParamsToSrc(
  address: string,
  start: number | null | undefined,
  end: number | null | undefined,
): string {
  if (start === null || start === undefined || end === null || end === undefined) return address;
  return withQuery(address, [
    ['wowzaplaystart', String(start * 1000)],
    ['wowzaplayduration', String((end - start) * 1000)],
  ]);
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * The address with its scheme replaced by "https"; everything after the scheme stays
 * as written. Null for a text without a scheme, which names no server.
 */
export function withHttps(address: string): string | null {
  const scheme = SCHEME.exec(address);
  if (scheme === null) return null;
  return `https:${address.slice(scheme[0].length)}`;
}

/**
 * The player address of `source` for `variant`; null when its endpoint is empty
 * (nothing is to be opened). The highlight variant takes the highlight record itself.
 */
export function playerAddress(
  variant: FootageVariant,
  source: FootageSource | StreamEndpoints,
): string | null {
  const rule = RULES[variant];
  const footage = source as FootageSource;
  const endpoints = variant === 'highlight' ? (source as StreamEndpoints) : footage.video;
  const endpoint = chosenEndpoint(endpoints, rule.hlsFirst);
  if (endpoint === '') return null;
  let address = completed(endpoint, rule.completion);
  if (rule.playWindow) {
    address = addWowzaParamsToSrc(address, footage.mediaStartTime, footage.mediaEndTime);
  }
  return rule.forceHttps ? withHttps(address) : address;
}

// ---------------------------------------------------------------- downloads

/** Whether a download takes the clip window (both times present) rather than the whole video. */
export function isClipDownload(source: FootageSource): boolean {
  return (
    source.mediaStartTime !== null &&
    source.mediaStartTime !== undefined &&
    source.mediaEndTime !== null &&
    source.mediaEndTime !== undefined
  );
}

/**
 * The footage-download service's address of a clip: the video's id, the window in
 * whole seconds and the file name (the footage's name and ".mkv"), each value
 * percent-encoded (decoded, the service reads them unchanged).
 */
export function clipDownloadAddress(
  video: Pick<Video, 'id'>,
  start: number,
  end: number,
  name: string | null | undefined,
  base: string = config.footageDownloadBase,
): string {
  return withQuery(base, [
    ['footage', video.id],
    ['mediaStartTime', String(start)],
    ['mediaEndTime', String(end)],
    ['fileName', `${text(name)}.mkv`],
  ]);
}

/** The stored file of a video: its HD blob, else its smooth-streaming endpoint, else "". */
export function storedVideoPath(video: Video | null | undefined): string {
  const blob = text(video?.hd_blob_url);
  return blob !== '' ? blob : text(video?.smooth_streaming_endpoint);
}

/** Where the whole video downloads from ("" for a live stream or a video with no stored file). */
export function wholeVideoDownloadAddress(video: Video | null | undefined): string {
  const path = storedVideoPath(video);
  return path === '' ? '' : getCorrectDownloadPath(path);
}

/** The body that asks the back end for a team footage's download address. */
export function teamDownloadRequest(video: Video): TeamDownload {
  return TeamDownload.make({
    file: FileDownload.make({ name: video.file_name, blob: storedVideoPath(video) }),
  });
}

/** The back end's answer to that request: the address, its double quotes removed. */
export function unquotedAddress(answer: string): string {
  return answer.split('"').join('');
}
