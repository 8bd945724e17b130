// What the player views take. The stream player's view is 16:9 with the platform's
// own controls and full screen; the shell's view draws the network video with the
// control overlay it is given over it.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PlayerShell } from './player_shell';
import type { StreamPlayer } from './player_types';

export interface StreamPlayerViewProps {
  player: StreamPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PlayerShellViewProps {
  shell: PlayerShell;
  /** The control overlay, laid over the picture. */
  controls?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The stream player's frame: the full width, nine sixteenths of it high. */
export const STREAM_PLAYER_ASPECT_RATIO = 16 / 9;
