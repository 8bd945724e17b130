// The one player of the chats' recordings: one plays at a time in the whole app, and
// starting another replaces it. Made once for the process, outside the registry, so it
// outlives sign-outs.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';

import { isWebAddress } from '../../controller/chat_files';
import type { AudioMessage } from '../../controller/chat_message';

/** "mm:ss", or "h:mm:ss" when there are hours; whole units cut toward zero. */
export function getDuration(ms: number): string {
  const totalSeconds = Math.trunc(ms / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) - 60 * hours;
  const seconds = totalSeconds - 60 * Math.trunc(totalSeconds / 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours !== 0 ? `${two(hours)}:` : ''}${two(minutes)}:${two(seconds)}`;
}

export class AudioMessageController {
  private static instance: AudioMessageController | null = null;

  /** The recording that is playing. */
  playAudioMessage: AudioMessage | null = null;
  /** The remaining time of the recording that is playing. */
  durationString: string | null = null;

  private readonly audioPlayer: AudioPlayer;

  static getInstance(): AudioMessageController {
    AudioMessageController.instance ??= new AudioMessageController(createAudioPlayer());
    return AudioMessageController.instance;
  }

  private constructor(player: AudioPlayer) {
    this.audioPlayer = player;
    makeAutoObservable<this, 'audioPlayer'>(
      this,
      { audioPlayer: false, playAudioMessage: observableRef },
      { autoBind: true },
    );
    player.onStateChanged((state) => console.debug(`onPlayerStateChanged = ${state}`));
    player.onCompleted(() => runInAction(() => (this.playAudioMessage = null)));
    player.onPosition((ms) => this.onPosition(ms));
  }

  /** Plays the message, or stops it when it is the one playing. */
  async playAudio(message: AudioMessage): Promise<void> {
    if (this.audioPlayer.playing && this.playAudioMessage?.id === message.id) {
      await this.stopAudio();
      return;
    }
    this.playAudioMessage = message;
    try {
      // Only web addresses: a received address is never read as a path of this device.
      if (!isWebAddress(message.uri)) throw new Error(`Not a web address: ${message.uri}`);
      await this.audioPlayer.play(message.uri);
    } catch (error) {
      // No stop sign may stay on a recording that does not play.
      runInAction(() => {
        if (this.playAudioMessage?.id === message.id) this.playAudioMessage = null;
      });
      console.warn('A recording did not play', error);
    }
  }

  async stopAudio(): Promise<void> {
    this.playAudioMessage = null;
    this.durationString = null;
    await this.audioPlayer.stop();
  }

  /** Any bubble leaving the view stops what plays. */
  async dispose(): Promise<void> {
    if (this.audioPlayer.playing) await this.stopAudio();
  }

  private onPosition(ms: number): void {
    const message = this.playAudioMessage;
    if (message === null) return;
    const remaining = message.durationSeconds * 1000 - ms;
    if (Math.trunc(remaining / 1000) >= 0) this.durationString = getDuration(remaining);
  }
}
