// The logic of the clip player controls, apart from the view: the video's latest value,
// the clip window, hiding and showing (the hidden flag is the player shell's), play,
// pause, skips, mute, speed, the progress bar's drag and the clip slider. All times are
// milliseconds.
import { makeAutoObservable, observableRef } from 'mobx';

import type { PlayerShell } from '@/platform/player_shell';
import { INITIAL_VIDEO_VALUE, type VideoValue } from '@/platform/player_types';
import { OneShot, systemTimers, type Timers } from '@/utils/timers';

import type { ClipControlsSettings } from './clip_controls_settings';

export const SKIP_MS = 15_000;
/** The controls appear this long after the player is shown. */
export const STARTUP_SHOW_MS = 200;
/** After the full-screen button, the controls come back this much later. */
export const EXPAND_SHOW_MS = 300;
/** A skip's speed change is undone this much later. */
export const SPEED_RESET_MS = 1_000;
/** A hide delay below zero counts as this. */
export const DEFAULT_HIDE_MS = 3_000;
export const SPEEDS: readonly number[] = Object.freeze([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);

const two = (n: number): string =>
  n >= 10 ? String(n) : n > 0 ? `0${n}` : n === 0 ? '00' : String(n);

/** "mm:ss", with "hh:" in front when the hours are not 0, of whole seconds truncated toward zero. */
export function clipTimeText(ms: number): string {
  const seconds = Math.trunc(ms / 1000);
  const hours = Math.trunc(seconds / 3600);
  const rest = ((seconds % 3600) + 3600) % 3600;
  const text = `${two(Math.trunc(rest / 60))}:${two(rest % 60)}`;
  return hours !== 0 ? `${two(hours)}:${text}` : text;
}

export class ClipControlsModel {
  /** The video's latest value. */
  value: VideoValue = INITIAL_VIDEO_VALUE;
  /** Position inside the clip window, as last taken from the video or set by the slider. */
  clipPosition = 0;
  clipSeeking = false;
  /** The whole-video progress bar is being dragged. */
  dragging = false;
  /** Where a drag holds the handle. */
  dragPositionMs = 0;
  bufferingShown = false;
  rememberedVolume: number | null = null;
  selectedSpeed = 1;
  shell: PlayerShell | null = null;

  private readonly hideTimer: OneShot;
  private readonly expandTimer: OneShot;
  private readonly startupTimer: OneShot;
  private readonly speedTimer: OneShot;
  private unsubscribe: (() => void) | null = null;
  private playingBeforeDrag = false;

  constructor(
    readonly settings: ClipControlsSettings,
    timers: Timers = systemTimers,
  ) {
    this.hideTimer = new OneShot(timers);
    this.expandTimer = new OneShot(timers);
    this.startupTimer = new OneShot(timers);
    this.speedTimer = new OneShot(timers);
    makeAutoObservable<
      this,
      | 'hideTimer'
      | 'expandTimer'
      | 'startupTimer'
      | 'speedTimer'
      | 'unsubscribe'
      | 'playingBeforeDrag'
    >(
      this,
      {
        settings: false,
        hideTimer: false,
        expandTimer: false,
        startupTimer: false,
        speedTimer: false,
        unsubscribe: false,
        playingBeforeDrag: false,
        value: observableRef,
        shell: observableRef,
      },
      { autoBind: true },
    );
  }

  // ------------------------------------------------------------ attaching

  /** Shown over `shell`'s player; a different player first cleans up after the old one. */
  attach(shell: PlayerShell): void {
    if (this.shell === shell) return;
    this.detach();
    this.shell = shell;
    this.unsubscribe = shell.video.subscribe(this.updateState);
    this.updateState(shell.video.value);
    if (shell.video.value.isPlaying || shell.settings.autoPlay) this.startHideTimer();
    this.startupTimer.start(STARTUP_SHOW_MS, () => this.setHidden(false));
  }

  /** Gone, or about to attach elsewhere: no more value changes, no timer left. */
  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.hideTimer.cancel();
    this.expandTimer.cancel();
    this.startupTimer.cancel();
    // Not one of the overlay's own timers, but it would touch a video it no longer shows.
    this.speedTimer.cancel();
    this.shell = null;
  }

  // ------------------------------------------------------------ the window

  /** The window's start; absent counts as 0. */
  get clipStart(): number {
    return this.settings.clipStartMs ?? 0;
  }

  get windowLength(): number {
    if (this.settings.isClip) return this.settings.clipLengthMs ?? this.value.durationMs;
    return this.value.durationMs;
  }

  get currentPosition(): number {
    return this.settings.isClip ? Math.trunc(this.clipPosition) : this.value.positionMs;
  }

  get finished(): boolean {
    if (this.shell?.settings.isLive) return false;
    const { isClip, clipLengthMs } = this.settings;
    const end = isClip && clipLengthMs !== null ? clipLengthMs : this.value.durationMs;
    return end > 0 && this.currentPosition >= end;
  }

  get positionLabel(): string {
    return clipTimeText(this.value.positionMs - this.clipStart);
  }

  get remainingLabel(): string {
    const end = this.settings.isClip ? this.clipStart + this.windowLength : this.value.durationMs;
    return `-${clipTimeText(end - this.value.positionMs)}`;
  }

  get hidden(): boolean {
    return this.shell?.controlsHidden ?? true;
  }

  get isLive(): boolean {
    return this.shell?.settings.isLive ?? false;
  }

  // ------------------------------------------------------------ the video's changes

  updateState(value: VideoValue): void {
    this.bufferingShown = value.isBuffering;
    if (this.settings.isClip && !this.clipSeeking) {
      const relative = value.positionMs - this.clipStart;
      const length = this.settings.clipLengthMs ?? value.durationMs;
      if (relative > 0) {
        if (length > 0 && relative >= length) {
          this.clipPosition = length;
          this.setHidden(false);
          this.hideTimer.cancel();
          if (value.isPlaying) this.shell?.video.pause();
        } else {
          this.clipPosition = relative;
        }
      }
    }
    this.value = this.shell?.video.value ?? value;
  }

  // ------------------------------------------------------------ hiding and showing

  private setHidden(hidden: boolean): void {
    this.shell?.setControlsHidden(hidden);
  }

  startHideTimer(): void {
    const delay = this.shell?.settings.hideDelayMs ?? DEFAULT_HIDE_MS;
    this.hideTimer.start(delay < 0 ? DEFAULT_HIDE_MS : delay, () => this.setHidden(true));
  }

  cancelAndRestartTimer(): void {
    this.hideTimer.cancel();
    this.setHidden(false);
    this.startHideTimer();
  }

  /** A tap on the middle outside the button: playing, the timer restarts; paused, the controls stay. */
  onTapHitArea(): void {
    if (this.value.isPlaying) {
      this.cancelAndRestartTimer();
    } else {
      this.hideTimer.cancel();
      this.setHidden(false);
    }
  }

  // ------------------------------------------------------------ buttons

  playPause(): void {
    const video = this.shell?.video;
    if (!video) return;
    const finished = this.finished;
    if (this.value.isPlaying) {
      this.setHidden(false);
      this.hideTimer.cancel();
      video.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (!video.value.isInitialized) {
      video
        .initialize()
        .then(() => video.play())
        .catch(() => undefined);
    } else if (finished) {
      video
        .seekTo(this.settings.isClip ? this.clipStart : 0)
        .then(() => video.play())
        .catch(() => undefined);
    } else {
      video.play();
    }
  }

  skipBack(): Promise<void> {
    return this.skipTo(Math.max(0, this.currentPosition - SKIP_MS));
  }

  skipForward(): Promise<void> {
    return this.skipTo(Math.min(this.windowLength, this.currentPosition + SKIP_MS));
  }

  private async skipTo(target: number): Promise<void> {
    const video = this.shell?.video;
    if (!video) return;
    this.cancelAndRestartTimer();
    await video.seekTo(this.settings.isClip ? target + this.clipStart : target);
    if (this.shell?.video !== video) return;
    this.speedTimer.start(SPEED_RESET_MS, () => video.setPlaybackSpeed(this.selectedSpeed));
  }

  onExpandCollapse(): void {
    const shell = this.shell;
    if (!shell) return;
    this.setHidden(true);
    shell.toggleFullScreen();
    this.expandTimer.start(EXPAND_SHOW_MS, () => this.cancelAndRestartTimer());
  }

  toggleMute(): void {
    const video = this.shell?.video;
    if (!video) return;
    this.cancelAndRestartTimer();
    const volume = video.value.volume;
    if (volume !== 0) {
      this.rememberedVolume = volume;
      video.setVolume(0);
    } else {
      video.setVolume(this.rememberedVolume ?? 0.5);
    }
  }

  /** The speed menu opened: the controls stay while it is up. */
  onSpeedMenu(): void {
    this.hideTimer.cancel();
  }

  chooseSpeed(speed: number): void {
    const video = this.shell?.video;
    if (!video) return;
    video.setPlaybackSpeed(speed);
    this.selectedSpeed = speed;
    if (video.value.isPlaying) this.startHideTimer();
  }

  // ------------------------------------------------------------ progress

  /** A tap on the whole-video bar. */
  seekToPoint(positionMs: number): void {
    void this.shell?.video.seekTo(positionMs).catch(() => undefined);
  }

  onDragStart(positionMs: number): void {
    const video = this.shell?.video;
    if (!video) return;
    this.dragging = true;
    this.dragPositionMs = positionMs;
    this.hideTimer.cancel();
    this.playingBeforeDrag = video.value.isPlaying;
    if (this.playingBeforeDrag) video.pause();
  }

  onDragMove(positionMs: number): void {
    this.hideTimer.cancel();
    this.dragPositionMs = positionMs;
  }

  onDragEnd(positionMs: number): void {
    const video = this.shell?.video;
    this.dragging = false;
    this.startHideTimer();
    if (!video) return;
    const resume = this.playingBeforeDrag;
    video
      .seekTo(positionMs)
      .then(() => {
        if (resume) video.play();
      })
      .catch(() => undefined);
  }

  /** The clip slider moves: the video follows; the hide timer is left alone. */
  onClipSliderChange(positionMs: number): void {
    this.clipSeeking = true;
    this.clipPosition = positionMs;
    void this.shell?.video.seekTo(this.clipStart + Math.trunc(positionMs)).catch(() => undefined);
  }

  onClipSliderEnd(): void {
    this.clipSeeking = false;
  }
}
