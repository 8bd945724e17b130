// Player views in the view tests: a frame with the address as text, and the shell's
// overlay over it; nothing plays.
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useVideoValue } from './player_shell';
import {
  STREAM_PLAYER_ASPECT_RATIO,
  type PlayerShellViewProps,
  type StreamPlayerViewProps,
} from './player_view_types';

export * from './player_view_types';

/**
 * The text is empty until the player has an address. Nothing here subscribes to the player, so an
 * address opened later appears at the next render by the parent.
 */
export function StreamPlayerView({ player, style, testID }: StreamPlayerViewProps) {
  return (
    <View
      style={[styles.frame, { aspectRatio: STREAM_PLAYER_ASPECT_RATIO }, style]}
      testID={testID}
    >
      <Text>{player.address ?? ''}</Text>
    </View>
  );
}

export const PlayerShellView = observer(function PlayerShellView({
  shell,
  controls,
  style,
  testID,
}: PlayerShellViewProps) {
  useVideoValue(shell.video);
  // Starts the shell as the real views do, so its settings still initialise, seek and play the
  // video. No full screen is lent, so `toggleFullScreen` does nothing unless a test attaches a
  // handle.
  useEffect(() => {
    shell.start().catch(() => undefined);
  }, [shell]);
  return (
    <View style={[styles.frame, { aspectRatio: shell.aspectRatio }, style]} testID={testID}>
      <Text>{shell.video.address}</Text>
      {controls}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: 'black' },
});
