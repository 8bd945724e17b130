// The clip player controls drawn over a fake video: labels, the live bar, the error
// sign, the controls taking no input while hidden, and every control named.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createNetworkVideo, type FakeNetworkVideo } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';
import type { PlayerShellSettings } from '@/platform/player_types';
import { ClipPlayerControls } from '@/widgets/clip_player_controls/clip_player_controls';
import { clipWindowSettings } from '@/widgets/clip_player_controls/clip_controls_settings';
import { STARTUP_SHOW_MS } from '@/widgets/clip_player_controls/clip_controls_model';

import { ManualClock } from '../../node/screens/live_stream/manual_clock';
import { expectNamedPressables } from '../accessible_names';

/**
 * Builds a fake video of 120 seconds, wraps it in a PlayerShell and draws the controls over it.
 * The duration is driven in before initialize, so the player has it from the start. With clip set,
 * the settings limit the controls to the window from second 30 to second 50. The returned video,
 * shell and clock let a test move playback and time by hand.
 */
async function draw(shellSettings: Partial<PlayerShellSettings> = {}, clip = false) {
  const video = createNetworkVideo('https://video.example.com/a.mp4') as FakeNetworkVideo;
  video.drive({ durationMs: 120_000 });
  await video.initialize();
  const shell = new PlayerShell(video, shellSettings);
  const clock = new ManualClock();
  await render(
    <ClipPlayerControls
      shell={shell}
      timers={clock}
      settings={clip ? clipWindowSettings(30, 50) : undefined}
    />,
  );
  // The controls take their timers from the manual clock, so start-up time passes only when it is
  // advanced. Inside act the resulting state changes are drawn before a test looks at the screen.
  await act(async () => clock.advance(STARTUP_SHOW_MS));
  return { video, shell, clock };
}

/**
 * Holds only for an element whose children are one plain string, as the time labels are.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

test('whole video: the bar with skips, position, progress and remaining time', async () => {
  const { video } = await draw();
  // 65 of 120 seconds played gives 01:05, and the 55 that are left give -00:55.
  await act(async () => video.drive({ positionMs: 65_000 }));
  expect([text('clip-controls-position'), text('clip-controls-remaining')]).toEqual([
    '01:05',
    '-00:55',
  ]);
  expect(screen.getByTestId('clip-controls-progress')).toBeTruthy();
  expect(screen.queryByTestId('clip-controls-live')).toBeNull();
  expectNamedPressables();
});

test('a clip: the slider and labels of its window; at its end the centre offers a replay', async () => {
  const { video } = await draw({ autoPlay: true }, true);
  // Both labels count within the window: 35 - 30 = 5 seconds played and 50 - 35 = 15 left,
  // whatever the full length of the video.
  await act(async () => video.drive({ positionMs: 35_000, isPlaying: true }));
  expect([text('clip-controls-position'), text('clip-controls-remaining')]).toEqual([
    '00:05',
    '-00:15',
  ]);
  expect(screen.getByTestId('clip-controls-slider')).toBeTruthy();
  // Second 50 ends the window but not the 120-second video, so the replay offer has to come from
  // the window.
  await act(async () => video.drive({ positionMs: 50_000 }));
  expect(screen.getByTestId('clip-controls-centre')).toHaveProp('accessibilityLabel', 'Replay');
});

test('a live player: play/pause and "LIVE"', async () => {
  await draw({ isLive: true, autoPlay: true });
  expect(screen.getByTestId('clip-controls-live')).toHaveTextContent('LIVE');
  expect(screen.queryByTestId('clip-controls-skip-back')).toBeNull();
});

test('an error shows the warning sign alone', async () => {
  const { video } = await draw();
  // The error arrives after the normal controls were drawn, so they must be taken away and not
  // merely left out at the start.
  await act(async () => video.drive({ errorText: 'Cannot play this video' }));
  expect(screen.getByTestId('clip-controls-error')).toBeTruthy();
  expect(screen.queryByTestId('clip-controls-bottom')).toBeNull();
  expect(screen.queryByTestId('clip-controls-centre')).toBeNull();
});

test('hidden, the bars take no input and a tap only shows them', async () => {
  const { shell, clock } = await draw({ autoPlay: true });
  await act(async () => clock.advance(3_000));
  expect(shell.controlsHidden).toBe(true);
  // The hidden bar is still mounted; "none" keeps it and its buttons from being touch targets.
  // Once shown, "box-none" lets the buttons take touches while the bar itself does not.
  expect(screen.getByTestId('clip-controls-bottom')).toHaveProp('pointerEvents', 'none');
  await fireEvent.press(screen.getByTestId('clip-controls-surface'));
  expect(shell.controlsHidden).toBe(false);
  expect(screen.getByTestId('clip-controls-bottom')).toHaveProp('pointerEvents', 'box-none');
});

test('mute shows the silenced speaker', async () => {
  const { video } = await draw();
  await fireEvent.press(screen.getByTestId('clip-controls-mute'));
  // Muting sets the volume of the video to 0, and the label then names what the next tap will do.
  expect(video.value.volume).toBe(0);
  expect(screen.getByTestId('clip-controls-mute')).toHaveProp('accessibilityLabel', 'Unmute');
});
