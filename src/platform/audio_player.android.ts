// Recordings played with expo-audio.
import { createAudioPlayer as createExpoPlayer } from 'expo-audio';

import { Listeners, type AudioPlayer, type AudioPlayerState } from './audio_types';

export * from './audio_types';

export function createAudioPlayer(): AudioPlayer {
  const player = createExpoPlayer(null, { updateInterval: 200 });
  const states = new Listeners<AudioPlayerState>();
  const completions = new Listeners<void>();
  const positions = new Listeners<number>();
  // Status updates also arrive while nothing changes, about every 200 ms during playback;
  // comparing with the last value emits a state only when it flips.
  let wasPlaying = false;
  player.addListener('playbackStatusUpdate', (status) => {
    // Returns before the comparison below, so the end is reported as 'completed' and this update
    // adds no 'paused'.
    if (status.didJustFinish) {
      wasPlaying = false;
      states.emit('completed');
      completions.emit();
      return;
    }
    if (status.playing !== wasPlaying) {
      wasPlaying = status.playing;
      states.emit(status.playing ? 'playing' : 'paused');
    }
    // The player counts in seconds, listeners get whole milliseconds: 1.5 becomes 1500.
    if (status.playing) positions.emit(Math.round(status.currentTime * 1000));
  });
  return {
    get playing() {
      return player.playing;
    },
    async play(uri) {
      player.replace({ uri });
      // Rewinds before `play`, so each recording is started from its beginning.
      await player.seekTo(0);
      player.play();
    },
    async stop() {
      player.pause();
      await player.seekTo(0);
      states.emit('stopped');
    },
    onStateChanged: (l) => states.add(l),
    onCompleted: (l) => completions.add(() => l()),
    onPosition: (l) => positions.add(l),
  };
}
