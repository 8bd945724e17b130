// Web: each player owns its <video> element, made outside React (the view only
// mounts it). An mp4 plays natively; an HLS address through hls.js and a DASH
// address through dash.js, both loaded when first needed. The engine is chosen by
// the address: Chromium answers "maybe" to HLS in `canPlayType` and then cannot play
// it, so asking the element would choose wrong.
import { MediaNetworkVideo, MediaStreamPlayer, mediaOf, type PlatformMedia } from './player_media';
import {
  INITIAL_VIDEO_VALUE,
  streamKindOf,
  type NetworkVideo,
  type PlaybackEngine,
  type StreamPlayer,
  type VideoValue,
} from './player_types';
import type { Unsubscribe } from './types';

export * from './player_types';

/** A media-source engine attached to the element; `detach` frees it. */
interface AttachedEngine {
  readonly name: PlaybackEngine;
  detach(): void;
}

const live = new Set<WebMedia>();
/** Players and videos made since the page loaded (the scenarios' measurements read it). */
let made = 0;

function bufferedEndMs(element: HTMLVideoElement): number {
  const ranges = element.buffered;
  return ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
}

function mediaErrorText(element: HTMLVideoElement): string {
  return (
    element.error?.message || `The video cannot be played (code ${element.error?.code ?? '?'})`
  );
}

async function attachHls(
  element: HTMLVideoElement,
  address: string,
  fail: (message: string) => void,
): Promise<AttachedEngine> {
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) {
    // Safari without media sources plays HLS itself.
    element.src = address;
    return { name: 'native', detach: () => element.removeAttribute('src') };
  }
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) fail(`HLS: ${data.details}`);
  });
  hls.loadSource(address);
  hls.attachMedia(element);
  return { name: 'hls.js', detach: () => hls.destroy() };
}

async function attachDash(
  element: HTMLVideoElement,
  address: string,
  fail: (message: string) => void,
): Promise<AttachedEngine> {
  const { MediaPlayer } = await import('dashjs');
  const dash = MediaPlayer().create();
  dash.on('error', (event: { error?: { message?: string } | string }) => {
    const error = event.error;
    fail(`DASH: ${typeof error === 'string' ? error : (error?.message ?? 'error')}`);
  });
  dash.initialize(element, address, false);
  return { name: 'dash.js', detach: () => dash.destroy() };
}

/** One <video> element and the engine that feeds it. */
export class WebMedia implements PlatformMedia {
  readonly element: HTMLVideoElement;
  attached: AttachedEngine | null = null;
  value: VideoValue = INITIAL_VIDEO_VALUE;
  released = false;
  private readonly listeners = new Set<(value: VideoValue) => void>();
  /** Counts loads, so that a load that was replaced settles nothing. */
  private generation = 0;
  private readonly removeEvents: () => void;
  private frame: number | null = null;
  private publishedAt = 0;

  constructor(controls: boolean) {
    const element = document.createElement('video');
    element.controls = controls;
    element.playsInline = true;
    element.preload = 'auto';
    Object.assign(element.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      backgroundColor: 'black',
      display: 'block',
    });
    this.element = element;
    const update = (): void => this.update();
    const names = [
      'loadedmetadata',
      'durationchange',
      'timeupdate',
      'progress',
      'play',
      'playing',
      'pause',
      'ended',
      'waiting',
      'canplay',
      'seeked',
      'volumechange',
      'ratechange',
    ];
    for (const name of names) element.addEventListener(name, update);
    const watch = (): void => this.watchPosition();
    element.addEventListener('playing', watch);
    this.removeEvents = () => {
      names.forEach((name) => element.removeEventListener(name, update));
      element.removeEventListener('playing', watch);
    };
    live.add(this);
    made += 1;
  }

  /**
   * The element reports its position only about four times a second; while it plays,
   * the position is also read each frame and published at most every 100 ms, and at
   * once when it first moves (a clip's end is caught closer than the element reports it).
   */
  private watchPosition(): void {
    if (this.frame !== null) return;
    const step = (): void => {
      this.frame = null;
      const e = this.element;
      if (this.released || e.paused || e.ended) return;
      const moved = e.currentTime * 1000 !== this.value.positionMs;
      const due = performance.now() - this.publishedAt >= 100;
      if (moved && (due || this.value.positionMs === 0)) this.update();
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  subscribe(listener: (value: VideoValue) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(value: VideoValue): void {
    this.publishedAt = performance.now();
    this.value = Object.freeze(value);
    for (const listener of [...this.listeners]) listener(this.value);
  }

  private update(errorText: string | null = this.value.errorText): void {
    const e = this.element;
    const ready = e.readyState >= HTMLMediaElement.HAVE_METADATA;
    this.publish({
      positionMs: e.currentTime * 1000,
      durationMs: Number.isFinite(e.duration) ? e.duration * 1000 : 0,
      bufferedMs: bufferedEndMs(e),
      isPlaying: !e.paused && !e.ended,
      isBuffering: !e.paused && e.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      isInitialized: ready,
      volume: e.muted ? 0 : e.volume,
      playbackSpeed: e.playbackRate,
      errorText,
      aspectRatio: e.videoWidth > 0 && e.videoHeight > 0 ? e.videoWidth / e.videoHeight : null,
    });
  }

  /** Loads `address`; resolves when its first frame's metadata is in, rejects on a failure. */
  async load(address: string): Promise<void> {
    if (this.released) throw new Error('The player was released');
    const generation = ++this.generation;
    this.detach();
    this.update(null);
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (error: string | null): void => {
        if (settled) return;
        settled = true;
        element.removeEventListener('loadedmetadata', onReady);
        element.removeEventListener('error', onError);
        if (generation !== this.generation) {
          reject(new Error('Replaced by a later address'));
          return;
        }
        if (error === null) {
          resolve();
        } else {
          this.update(error);
          reject(new Error(error));
        }
      };
      const onReady = (): void => settle(null);
      const onError = (): void => settle(mediaErrorText(element));
      element.addEventListener('loadedmetadata', onReady);
      element.addEventListener('error', onError);
      const fail = (message: string): void => {
        if (generation !== this.generation) return;
        if (settled) this.update(message);
        else settle(message);
      };
      const kind = streamKindOf(address);
      const attaching: Promise<AttachedEngine> =
        kind === 'hls'
          ? attachHls(element, address, fail)
          : kind === 'dash'
            ? attachDash(element, address, fail)
            : Promise.resolve({
                name: 'native',
                detach: () => {
                  element.removeAttribute('src');
                  element.load();
                },
              });
      if (kind === 'file') element.src = address;
      attaching.then(
        (engine) => {
          if (generation !== this.generation || this.released) engine.detach();
          else this.attached = engine;
        },
        (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
      );
    });
  }

  get engine(): PlaybackEngine | null {
    return this.attached?.name ?? null;
  }

  play(): void {
    if (this.released) return;
    // A refused autoplay leaves the video paused; the controls show it.
    this.element.play().catch(() => undefined);
  }

  setVolume(volume: number): void {
    this.element.muted = volume === 0;
    this.element.volume = volume;
  }

  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }

  pause(): void {
    this.element.pause();
  }

  seek(positionMs: number): Promise<void> {
    const element = this.element;
    return new Promise((resolve) => {
      const done = (): void => {
        element.removeEventListener('seeked', done);
        resolve();
      };
      element.addEventListener('seeked', done);
      element.currentTime = positionMs / 1000;
      // Nothing loaded yet: no seek event will come.
      if (element.readyState === HTMLMediaElement.HAVE_NOTHING) done();
    });
  }

  private detach(): void {
    this.attached?.detach();
    this.attached = null;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.generation += 1;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.element.pause();
    this.detach();
    this.removeEvents();
    this.listeners.clear();
    this.element.remove();
    live.delete(this);
  }
}

/** The element behind a player or video, for the view to mount. */
export function webMediaOf(player: StreamPlayer | NetworkVideo): WebMedia | undefined {
  const media = mediaOf(player);
  return media instanceof WebMedia ? media : undefined;
}

export function createStreamPlayer(): StreamPlayer {
  return new MediaStreamPlayer(new WebMedia(true));
}

export function createNetworkVideo(address: string): NetworkVideo {
  return new MediaNetworkVideo(address, new WebMedia(false));
}

/** What the browser scenarios see of the players: the live ones, what plays them and where they are. */
export const playerDriver = {
  get livePlayers(): number {
    return live.size;
  },
  /** Players and videos made since the page loaded, released or not. */
  get madePlayers(): number {
    return made;
  },
  players(): { engine: PlaybackEngine | null; currentTime: number; src: string }[] {
    return [...live].map((media) => ({
      engine: media.engine,
      currentTime: media.element.currentTime,
      src: media.element.currentSrc,
    }));
  },
  reset(): void {},
};
