// Web build: one audio element plays the recordings; the browser decodes WAV itself.
import { Listeners, type AudioPlayer, type AudioPlayerState } from './audio_types';

export * from './audio_types';

export function createAudioPlayer(): AudioPlayer {
  const audio = new Audio();
  const states = new Listeners<AudioPlayerState>();
  const completions = new Listeners<void>();
  const positions = new Listeners<number>();
  audio.addEventListener('playing', () => states.emit('playing'));
  audio.addEventListener('pause', () => {
    // At the natural end the browser fires "pause" before "ended", with `ended` already true; the
    // check leaves "completed" as the one report.
    if (!audio.ended) states.emit('paused');
  });
  audio.addEventListener('timeupdate', () => {
    // Seconds become whole milliseconds, so 2.5 is reported as 2500. Seeking also fires this
    // event, hence the check that drops positions of a paused element.
    if (!audio.paused) positions.emit(Math.round(audio.currentTime * 1000));
  });
  audio.addEventListener('ended', () => {
    states.emit('completed');
    completions.emit();
  });
  return {
    get playing() {
      return !audio.paused && !audio.ended;
    },
    async play(uri) {
      audio.pause();
      audio.src = uri;
      audio.currentTime = 0;
      // Rejects when the browser refuses playback or cannot load the source, and the caller gets
      // that error.
      await audio.play();
    },
    async stop() {
      audio.pause();
      audio.currentTime = 0;
      states.emit('stopped');
    },
    onStateChanged: (l) => states.add(l),
    onCompleted: (l) => completions.add(() => l()),
    onPosition: (l) => positions.add(l),
  };
}

/** The browser plays for real; nothing to steer. */
export const audioPlayerDriver = {
  reset(): void {},
};
