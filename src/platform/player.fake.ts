// Player stand-ins (tests): nothing is decoded. Opens and initialisations succeed
// unless `playerDriver` was told to fail them; a network video's value changes when
// the test drives it. The driver lists every player made and counts the live ones.
import {
  INITIAL_VIDEO_VALUE,
  type NetworkVideo,
  type PlaybackEngine,
  type StreamPlayer,
  type VideoValue,
} from './player_types';
import type { Unsubscribe } from './types';

export * from './player_types';

const state = {
  streamPlayers: [] as FakeStreamPlayer[],
  videos: [] as FakeNetworkVideo[],
  /** Failure messages of the next opens or initialisations, in order. */
  nextFailures: [] as string[],
  failingAddresses: new Map<string, string>(),
};

/** The failure the next load of `address` meets, if any. */
function failureFor(address: string): string | null {
  return state.nextFailures.shift() ?? state.failingAddresses.get(address) ?? null;
}

export class FakeStreamPlayer implements StreamPlayer {
  address: string | null = null;
  engine: PlaybackEngine | null = null;
  /** Every address asked for, in order. */
  readonly opened: string[] = [];
  isPlaying = false;
  positionSeconds = 0;
  released = false;

  async open(address: string): Promise<void> {
    if (this.released) throw new Error('The player was released');
    this.opened.push(address);
    this.address = address;
    this.positionSeconds = 0;
    const failure = failureFor(address);
    if (failure !== null) {
      this.isPlaying = false;
      throw new Error(failure);
    }
    this.engine = 'fake';
    this.isPlaying = true;
  }

  play(): void {
    if (!this.released && this.address !== null) this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  async seek(seconds: number): Promise<void> {
    this.positionSeconds = seconds;
  }

  release(): void {
    this.released = true;
    this.isPlaying = false;
  }
}

export class FakeNetworkVideo implements NetworkVideo {
  engine: PlaybackEngine | null = null;
  value: VideoValue = INITIAL_VIDEO_VALUE;
  disposed = false;
  /** Positions asked for by seeks, in order. */
  readonly seeks: number[] = [];
  private readonly listeners = new Set<(value: VideoValue) => void>();

  constructor(readonly address: string) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (value: VideoValue) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sets fields of the value, as the platform would while playing. */
  drive(change: Partial<VideoValue>): void {
    this.value = Object.freeze({ ...this.value, ...change });
    for (const listener of [...this.listeners]) listener(this.value);
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new Error('The video was disposed');
    const failure = failureFor(this.address);
    if (failure !== null) {
      this.drive({ errorText: failure });
      throw new Error(failure);
    }
    this.engine = 'fake';
    this.drive({
      isInitialized: true,
      durationMs: this.value.durationMs || 60_000,
      aspectRatio: 16 / 9,
    });
  }

  play(): void {
    if (!this.disposed && this.value.isInitialized) this.drive({ isPlaying: true });
  }

  pause(): void {
    if (!this.disposed) this.drive({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.drive({ positionMs });
  }

  setVolume(volume: number): void {
    this.drive({ volume });
  }

  setPlaybackSpeed(speed: number): void {
    this.drive({ playbackSpeed: speed });
  }

  dispose(): void {
    if (this.disposed) return;
    this.drive({ isPlaying: false });
    this.disposed = true;
    this.listeners.clear();
  }
}

export function createStreamPlayer(): StreamPlayer {
  const player = new FakeStreamPlayer();
  state.streamPlayers.push(player);
  return player;
}

export function createNetworkVideo(address: string): NetworkVideo {
  const video = new FakeNetworkVideo(address);
  state.videos.push(video);
  return video;
}

export const playerDriver = {
  /** Every stream player made, oldest first. */
  get streamPlayers(): readonly FakeStreamPlayer[] {
    return state.streamPlayers;
  },
  /** Every network video made, oldest first. */
  get videos(): readonly FakeNetworkVideo[] {
    return state.videos;
  },
  /** Players and videos made, released or not. */
  get madePlayers(): number {
    return state.streamPlayers.length + state.videos.length;
  },
  /** Players and videos made and not yet released or disposed. */
  get livePlayers(): number {
    return (
      state.streamPlayers.filter((p) => !p.released).length +
      state.videos.filter((v) => !v.disposed).length
    );
  },
  /** The next open or initialisation fails with `message`. */
  failNext(message = 'Cannot play this video'): void {
    state.nextFailures.push(message);
  },
  /** Every open or initialisation of `address` fails with `message`. */
  failAddress(address: string, message = 'Cannot play this video'): void {
    state.failingAddresses.set(address, message);
  },
  reset(): void {
    state.streamPlayers = [];
    state.videos = [];
    state.nextFailures = [];
    state.failingAddresses.clear();
  },
};
