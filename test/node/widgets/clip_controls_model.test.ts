// The clip player controls' logic over a fake video and a clock of the test's own: the
// clip window's labels and end, replay, skips, mute, speed, hiding and clean-up.
import { createNetworkVideo, type FakeNetworkVideo } from '@/platform/player.fake';
import { PlayerShell } from '@/platform/player_shell';
import type { PlayerShellSettings } from '@/platform/player_types';
import {
  clipTimeText,
  ClipControlsModel,
  EXPAND_SHOW_MS,
  SPEED_RESET_MS,
  STARTUP_SHOW_MS,
} from '@/widgets/clip_player_controls/clip_controls_model';
import {
  clipWindowSettings,
  DEFAULT_CLIP_CONTROLS,
  type ClipControlsSettings,
} from '@/widgets/clip_player_controls/clip_controls_settings';

import { ManualClock } from '../screens/live_stream/manual_clock';

const S = 1000;
/** The window of the examples: from 30 s for 20 s. */
const CLIP: ClipControlsSettings = {
  ...DEFAULT_CLIP_CONTROLS,
  isClip: true,
  clipStartMs: 30 * S,
  clipLengthMs: 20 * S,
};

/**
 * The model reaches the video through the shell, so a test can drive the video directly and read
 * the result on the model or the shell.
 */
interface Rig {
  model: ClipControlsModel;
  video: FakeNetworkVideo;
  shell: PlayerShell;
  clock: ManualClock;
}

async function rig(
  settings: ClipControlsSettings = DEFAULT_CLIP_CONTROLS,
  shellSettings: Partial<PlayerShellSettings> = {},
  durationMs = 120 * S,
): Promise<Rig> {
  const video = createNetworkVideo('https://video.example.com/a.mp4') as FakeNetworkVideo;
  // Set before initialize(), so that the video has its length by the time the model attaches. The
  // default is 120 s, which the whole-video tests count on.
  video.drive({ durationMs });
  await video.initialize();
  const shell = new PlayerShell(video, shellSettings);
  const clock = new ManualClock();
  // The model gets the test's clock, so its timers move only when a test calls advance().
  const model = new ClipControlsModel(settings, clock);
  model.attach(shell);
  return { model, video, shell, clock };
}

/** Waits for the promise chains a button starts (seek, then play). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Part seconds are dropped, so 5,999 ms reads 00:05. Hours appear once there are some: 3,725 s is
// 1 h, 2 min and 5 s. A negative time wraps round within the hour, so -5 s reads 59:55.
describe('time labels', () => {
  test.each([
    [0, '00:00'],
    [5_999, '00:05'],
    [65 * S, '01:05'],
    [600 * S, '10:00'],
    [3725 * S, '01:02:05'],
    [-5 * S, '59:55'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clipTimeText(ms)).toBe(text);
  });
});

describe('clip mode', () => {
  test('labels count from the window: at 35 s, 00:05 and -00:15', async () => {
    const { model, video } = await rig(CLIP);
    // 35 s less the 30 s start is 5 s into the window, which leaves 15 of its 20 s.
    video.drive({ positionMs: 35 * S, isPlaying: true });
    expect([model.positionLabel, model.remainingLabel, model.clipPosition]).toEqual([
      '00:05',
      '-00:15',
      5 * S,
    ]);
  });

  test('at the window end the video pauses, the controls show, and play replays from its start', async () => {
    const { model, video, shell } = await rig(CLIP, { autoPlay: true });
    video.play();
    expect(shell.controlsHidden).toBe(true);
    // 50 s is the window's end, 30 + 20, though the video itself runs on to 120 s.
    video.drive({ positionMs: 50 * S });
    expect(video.value.isPlaying).toBe(false);
    expect([shell.controlsHidden, model.clipPosition, model.finished]).toEqual([
      false,
      20 * S,
      true,
    ]);
    model.playPause();
    // The replay seeks first and plays after that promise resolves, so checking straight after
    // playPause() would be too early.
    await settle();
    expect(video.seeks).toEqual([30 * S]);
    expect(video.value.isPlaying).toBe(true);
  });

  test('a position before the window leaves the slider where it was', async () => {
    const { model, video } = await rig(CLIP);
    // 10 s lies before the 30 s start, so the slider keeps its initial 0. Then 36 s moves it to 6
    // s, and 29 s is ignored again.
    video.drive({ positionMs: 10 * S });
    expect(model.clipPosition).toBe(0);
    video.drive({ positionMs: 36 * S });
    video.drive({ positionMs: 29 * S });
    expect(model.clipPosition).toBe(6 * S);
  });

  test.each([
    ['back from 10 s stops at the window start', 'skipBack', 10 * S, 30 * S],
    ['forward from 12 s stops at the window end', 'skipForward', 12 * S, 50 * S],
    ['back from 18 s', 'skipBack', 18 * S, 33 * S],
  ] as const)('a skip %s', async (_, skip, at, seek) => {
    const { model, video } = await rig(CLIP);
    // The table gives offsets into the window, and a skip is 15 s. From 10 s the target is 30 + 10
    // - 15 = 25 s, held at 30; from 12 s it is 57 s, held at 50; from 18 s it is 33 s, inside the
    // window.
    video.drive({ positionMs: 30 * S + at, isPlaying: true });
    await model[skip]();
    expect(video.seeks).toEqual([seek]);
  });

  test('a skip forward to the end: the next change pauses the video', async () => {
    const { model, video } = await rig(CLIP);
    video.drive({ positionMs: 42 * S, isPlaying: true });
    // 42 + 15 = 57 s is held at the 50 s end. The test drives no further position, so the change
    // reported by the seek itself is what pauses the video.
    await model.skipForward();
    expect(video.value.isPlaying).toBe(false);
    expect(model.clipPosition).toBe(20 * S);
  });

  test('the slider seeks from the window start and, held past the end, does not pause', async () => {
    const { model, video, clock, shell } = await rig(CLIP, { autoPlay: true });
    video.play();
    // Brings the controls into view first, so that the later check can tell whether the slider
    // touched them or the pending timers.
    clock.advance(STARTUP_SHOW_MS);
    const pendingBefore = clock.pending;
    // 30,000 + 7,500.6 gives 37,500.6, and the seek takes whole milliseconds with the fraction
    // dropped.
    model.onClipSliderChange(7_500.6);
    expect(video.seeks).toEqual([37_500]);
    model.onClipSliderChange(20 * S);
    // 51 s is past the 50 s end, but while the slider is held the end check must not pause the
    // video under the user's finger.
    video.drive({ positionMs: 51 * S });
    expect(video.value.isPlaying).toBe(true);
    // The slider leaves the hide timer alone.
    expect([clock.pending, shell.controlsHidden]).toEqual([pendingBefore, false]);
    // Letting go does not need to pause by itself; the next position change past the end does it.
    model.onClipSliderEnd();
    video.drive({ positionMs: 51 * S });
    expect(video.value.isPlaying).toBe(false);
  });

  test.each([
    ['a start and an end', 10, 25, { isClip: true, clipStartMs: 10 * S, clipLengthMs: 15 * S }],
    [
      'an end less than a second after the start',
      10,
      10.6,
      { isClip: true, clipStartMs: 10 * S, clipLengthMs: null },
    ],
    ['no end', 10, null, { isClip: false, clipStartMs: 10 * S, clipLengthMs: null }],
    ['no start', null, 25, { isClip: false, clipStartMs: 0, clipLengthMs: null }],
  ])('an item with %s', (_, start, end, expected) => {
    // The arguments are seconds and the settings milliseconds: 10 and 25 become a 10,000 ms start
    // and a 15,000 ms length. A gap of 0.6 s gives a null length but stays a clip, while a missing
    // start or end turns clip mode off.
    expect(clipWindowSettings(start, end)).toMatchObject(expected);
  });

  test('a window shorter than a second runs from its start for the whole video', async () => {
    const { model, video } = await rig(clipWindowSettings(10, 10.6));
    // With a null length the window takes the video's full 120 s, not the 110 s left after the
    // start. At 100 s that reads 90 s played and 30 s to go, and the window's end at 130 s is
    // never reached.
    expect(model.windowLength).toBe(120 * S);
    video.drive({ positionMs: 100 * S, isPlaying: true });
    expect(video.value.isPlaying).toBe(true);
    expect([model.positionLabel, model.remainingLabel]).toEqual(['01:30', '-00:30']);
  });
});

describe('whole-video mode', () => {
  test.each([
    ['back at 10 s', 'skipBack', 10 * S, 0],
    ['forward within 15 s of the end', 'skipForward', 110 * S, 120 * S],
    ['forward from the middle', 'skipForward', 60 * S, 75 * S],
  ] as const)('a skip %s', async (_, skip, at, seek) => {
    // Without a clip window the limits are 0 and the duration: 10 - 15 stops at 0, 110 + 15 stops
    // at 120 s, and 60 + 15 gives 75 s.
    const { model, video } = await rig();
    video.drive({ positionMs: at });
    await model[skip]();
    expect(video.seeks).toEqual([seek]);
  });

  test('play at the end starts again from 0', async () => {
    const { model, video } = await rig();
    video.drive({ positionMs: 120 * S });
    expect(model.finished).toBe(true);
    model.playPause();
    await settle();
    expect(video.seeks).toEqual([0]);
    expect(video.value.isPlaying).toBe(true);
  });

  test('play on a video not initialised initialises it first', async () => {
    // Built by hand because rig() initialises its video, which is the very step playPause() has to
    // do here.
    const video = createNetworkVideo('https://video.example.com/b.mp4') as FakeNetworkVideo;
    const model = new ClipControlsModel(DEFAULT_CLIP_CONTROLS, new ManualClock());
    model.attach(new PlayerShell(video));
    model.playPause();
    await settle();
    expect([video.value.isInitialized, video.value.isPlaying]).toEqual([true, true]);
  });

  test('a live player is never finished', async () => {
    // With a duration of 0 a position of 5 s is already past the end, so the live flag has to keep
    // the player from counting as finished.
    const { model, video } = await rig(DEFAULT_CLIP_CONTROLS, { isLive: true }, 0);
    video.drive({ positionMs: 5 * S });
    expect(model.finished).toBe(false);
  });

  test('a drag pauses while it lasts, then seeks and plays on', async () => {
    const { model, video, clock, shell } = await rig(DEFAULT_CLIP_CONTROLS, { autoPlay: true });
    video.play();
    model.onDragStart(10 * S);
    expect([video.value.isPlaying, model.dragging]).toEqual([false, true]);
    // Moving changes the drag position alone. The single seek to 45 s found below shows that none
    // was sent for 10 s or 40 s.
    model.onDragMove(40 * S);
    expect(model.dragPositionMs).toBe(40 * S);
    model.onDragEnd(45 * S);
    await settle();
    expect(video.seeks).toEqual([45 * S]);
    expect([video.value.isPlaying, model.dragging]).toEqual([true, false]);
    // Playing on after a drag must bring the hide timer back, or the controls would stay on
    // screen.
    clock.advance(STARTUP_SHOW_MS);
    clock.advance(3 * S);
    expect(shell.controlsHidden).toBe(true);
  });
});

describe('mute and speed', () => {
  test('mute then unmute brings the volume back; unmute with none remembered sets 0.5', async () => {
    const { model, video } = await rig();
    video.setVolume(0.8);
    model.toggleMute();
    expect(video.value.volume).toBe(0);
    model.toggleMute();
    expect(video.value.volume).toBe(0.8);

    const other = await rig();
    // The volume is set on the video and not through toggleMute(), so the model has no earlier
    // level to return to.
    other.video.setVolume(0);
    other.model.toggleMute();
    expect(other.video.value.volume).toBe(0.5);
  });

  test('one second after a skip the speed goes back to the selected one', async () => {
    const { model, video, clock } = await rig();
    // Set on the video and not through chooseSpeed(), so the selected speed is still 1. At 999 ms
    // after the skip 1.75 stands, and at 1,000 ms it drops to 1.
    video.setPlaybackSpeed(1.75);
    await model.skipForward();
    clock.advance(SPEED_RESET_MS - 1);
    expect(video.value.playbackSpeed).toBe(1.75);
    clock.advance(1);
    expect(video.value.playbackSpeed).toBe(1);

    // Now the model has a selection of its own, and the reset goes to 1.25 instead of 1.
    model.chooseSpeed(1.25);
    video.setPlaybackSpeed(2);
    await model.skipBack();
    clock.advance(SPEED_RESET_MS);
    expect(video.value.playbackSpeed).toBe(1.25);
  });
});

describe('hiding and showing', () => {
  test('hidden at first, shown after 200 ms, hidden after the delay once playing', async () => {
    const { shell, clock } = await rig(DEFAULT_CLIP_CONTROLS, { autoPlay: true });
    expect(shell.controlsHidden).toBe(true);
    clock.advance(STARTUP_SHOW_MS);
    expect(shell.controlsHidden).toBe(false);
    // The hide delay counts from the start, not from the moment the controls appear: 200 + 2,799
    // ms makes 2,999, and one more millisecond reaches 3 s.
    clock.advance(3 * S - STARTUP_SHOW_MS - 1);
    expect(shell.controlsHidden).toBe(false);
    clock.advance(1);
    expect(shell.controlsHidden).toBe(true);
  });

  test.each([
    ['the live player', { autoPlay: true, hideDelayMs: 5 * S }, 5 * S],
    ['a negative delay', { autoPlay: true, hideDelayMs: -1 }, 3 * S],
  ])('%s hides after its delay', async (_, settings, delay) => {
    const { shell, clock } = await rig(DEFAULT_CLIP_CONTROLS, settings);
    // A negative delay falls back to the usual 3 s. Stopping one millisecond short proves that the
    // controls were in view and did not hide early.
    clock.advance(delay - 1);
    expect(shell.controlsHidden).toBe(false);
    clock.advance(1);
    expect(shell.controlsHidden).toBe(true);
  });

  test('a tap (or a pointer moving) shows the controls and restarts the timer', async () => {
    const { model, shell, clock } = await rig(DEFAULT_CLIP_CONTROLS, { autoPlay: true });
    clock.advance(5 * S);
    expect(shell.controlsHidden).toBe(true);
    // Called with the controls already hidden, it must both show them and start a full new delay
    // of 3 s.
    model.cancelAndRestartTimer();
    expect(shell.controlsHidden).toBe(false);
    clock.advance(3 * S);
    expect(shell.controlsHidden).toBe(true);
  });

  test('paused, the controls stay; a tap on the middle keeps them', async () => {
    const { model, video, shell, clock } = await rig(DEFAULT_CLIP_CONTROLS, { autoPlay: true });
    video.play();
    model.playPause();
    expect([video.value.isPlaying, shell.controlsHidden]).toEqual([false, false]);
    // 10 s is well past the 3 s delay, so a hide timer left running by the pause would show here.
    clock.advance(10 * S);
    expect(shell.controlsHidden).toBe(false);
    model.onTapHitArea();
    clock.advance(10 * S);
    expect(shell.controlsHidden).toBe(false);
  });

  test('the full-screen button hides, toggles, and shows again 300 ms later', async () => {
    const { model, shell, clock } = await rig();
    // Records which callback the shell runs, so the test needs no real full-screen view.
    const toggles: string[] = [];
    shell.attachFullScreen({
      enter: () => toggles.push('enter'),
      exit: () => toggles.push('exit'),
    });
    clock.advance(STARTUP_SHOW_MS);
    model.onExpandCollapse();
    expect([shell.controlsHidden, toggles]).toEqual([true, ['enter']]);
    clock.advance(EXPAND_SHOW_MS);
    expect(shell.controlsHidden).toBe(false);
  });
});

describe('clean-up', () => {
  test('going away unsubscribes and cancels every timer', async () => {
    const { model, video, clock } = await rig(DEFAULT_CLIP_CONTROLS, { autoPlay: true });
    // The full-screen button and the skip each start a timer; the check for pending ones keeps the
    // final 0 from passing on an idle clock.
    model.onExpandCollapse();
    await model.skipBack();
    expect(clock.pending).toBeGreaterThan(0);
    model.detach();
    expect([video.listenerCount, clock.pending]).toEqual([0, 0]);
  });

  test('attached to another player, it lets go of the first', async () => {
    const first = await rig();
    const second = await rig();
    // Attaching again without detach() must drop the old subscription, or changes in the first
    // video would still reach the model. The 7 s driven on the second video then shows in the
    // label.
    first.model.attach(second.shell);
    expect(first.video.listenerCount).toBe(0);
    second.video.drive({ positionMs: 7 * S });
    expect(first.model.positionLabel).toBe('00:07');
  });
});
