// The chat's video players over the app's network video; the bubble draws the shell.
import { observable, runInAction } from 'mobx';

import { createNetworkVideo } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';

import type {
  ChatPlayerFactory,
  ChatPlayerSource,
  ChatVideoPlayer,
} from '../controller/chat_video';

export class ChatFootagePlayer implements ChatVideoPlayer {
  readonly shell: PlayerShell;
  private readonly playing = observable.box(false);
  private readonly unsubscribe: () => void;

  constructor(source: ChatPlayerSource) {
    // Not playing by itself, no speed choice; the player does not mix with other sound.
    this.shell = new PlayerShell(createNetworkVideo(source.uri), {
      autoPlay: false,
      autoInitialize: true,
      allowSpeedChanges: false,
    });
    this.unsubscribe = this.shell.video.subscribe((value) =>
      runInAction(() => this.playing.set(value.isPlaying)),
    );
  }

  // A bubble moved to another view leaves its element out of the page for a moment,
  // which pauses the video and ends its full screen.
  get inUse(): boolean {
    return this.playing.get() || this.shell.isFullScreen;
  }

  async ready(): Promise<{ width: number; height: number }> {
    await this.shell.start();
    const ratio = this.shell.video.value.aspectRatio;
    // The shell knows the ratio only; a size of that ratio says the same.
    return ratio === null ? { width: 0, height: 0 } : { width: ratio * 1000, height: 1000 };
  }

  release(): void {
    this.unsubscribe();
    this.shell.dispose();
  }
}

export const chatPlayers: ChatPlayerFactory = (source) => new ChatFootagePlayer(source);
