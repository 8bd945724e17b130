// Player stand-in: plays whatever it is given until told otherwise; positions and the
// end come from the driver.
import { Listeners, type AudioPlayer, type AudioPlayerState } from './audio_types';

export * from './audio_types';

interface FakePlayer extends AudioPlayer {
  readonly states: Listeners<AudioPlayerState>;
  readonly completions: Listeners<void>;
  readonly positions: Listeners<number>;
  playingNow: boolean;
}

/**
 * Module-level, so each player made here shares these counts, and the driver can reach players
 * created elsewhere.
 */
const state = {
  players: [] as FakePlayer[],
  played: [] as string[],
  stops: 0,
  playFailure: null as Error | null,
};

export function createAudioPlayer(): AudioPlayer {
  const player: FakePlayer = {
    states: new Listeners<AudioPlayerState>(),
    completions: new Listeners<void>(),
    positions: new Listeners<number>(),
    playingNow: false,
    get playing() {
      return player.playingNow;
    },
    // The uri is recorded before the failure check, so a refused play still shows up in `played`.
    async play(uri) {
      state.played.push(uri);
      if (state.playFailure !== null) {
        const failure = state.playFailure;
        // Cleared before the throw, so one armed failure rejects one play and the next goes
        // through.
        state.playFailure = null;
        throw failure;
      }
      player.playingNow = true;
      player.states.emit('playing');
    },
    async stop() {
      state.stops += 1;
      player.playingNow = false;
      player.states.emit('stopped');
    },
    onStateChanged: (l) => player.states.add(l),
    // The wrapper is a new function each time, so the same listener registered twice is called
    // twice; the other two registrations share one Set entry.
    onCompleted: (l) => player.completions.add(() => l()),
    onPosition: (l) => player.positions.add(l),
  };
  state.players.push(player);
  return player;
}

export const audioPlayerDriver = {
  get played(): readonly string[] {
    return state.played;
  },
  get stops(): number {
    return state.stops;
  },
  get playing(): boolean {
    return state.players.some((p) => p.playingNow);
  },
  /** A position report of every playing player. */
  reportPosition(ms: number): void {
    for (const p of state.players) if (p.playingNow) p.positions.emit(ms);
  },
  complete(): void {
    for (const p of state.players) {
      if (!p.playingNow) continue;
      // Set before the emits, so a listener that reads `playing` sees false, and one that starts
      // the next recording is not overwritten afterwards.
      p.playingNow = false;
      p.states.emit('completed');
      p.completions.emit();
    }
  },
  /** The next play fails. */
  failNextPlay(error: Error = new Error('Cannot play')): void {
    state.playFailure = error;
  },
  /** Forgets what was played; the players (made once for the process) stay. */
  reset(): void {
    // Silent: no state is emitted, and listeners stay registered on their players.
    for (const p of state.players) p.playingNow = false;
    state.played = [];
    state.stops = 0;
    state.playFailure = null;
  },
};
