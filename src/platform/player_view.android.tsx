// Android: expo-video's view over the player the controller made. The stream player
// keeps the view's own controls and full screen; the shell's player shows our overlay
// and lends its full screen to the shell.
import { VideoView } from 'expo-video';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { expoPlayerOf } from './player.android';
import { useVideoValue } from './player_shell';
import {
  STREAM_PLAYER_ASPECT_RATIO,
  type PlayerShellViewProps,
  type StreamPlayerViewProps,
} from './player_view_types';

export * from './player_view_types';

/**
 * The frame takes the full width and gets its height from the ratio, so 320 wide gives 180 high;
 * `style` comes last and can override both. A player with no expo player behind it gives null.
 */
export function StreamPlayerView({ player, style, testID }: StreamPlayerViewProps) {
  return (
    <View
      style={[styles.frame, { aspectRatio: STREAM_PLAYER_ASPECT_RATIO }, style]}
      testID={testID}
    >
      <VideoView
        player={expoPlayerOf(player) ?? null}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export const PlayerShellView = observer(function PlayerShellView({
  shell,
  controls,
  style,
  testID,
}: PlayerShellViewProps) {
  const view = useRef<VideoView>(null);
  // Redraws the view on each new snapshot; the shell keeps its video out of MobX tracking.
  useVideoValue(shell.video);
  useEffect(() => {
    // Mounting again gets the same promise back, so the video is not moved to its start position
    // twice. A rejection is dropped here.
    shell.start().catch(() => undefined);
    // The returned detach is the effect's cleanup. The handle reads the ref when called, so it
    // does nothing without a mounted view; `isFullScreen` changes only through the view's enter
    // and exit events below.
    return shell.attachFullScreen({
      enter: () => void view.current?.enterFullscreen().catch(() => undefined),
      exit: () => void view.current?.exitFullscreen().catch(() => undefined),
    });
  }, [shell]);
  return (
    <View style={[styles.frame, { aspectRatio: shell.aspectRatio }, style]} testID={testID}>
      <VideoView
        ref={view}
        player={expoPlayerOf(shell.video) ?? null}
        nativeControls={false}
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        onFullscreenEnter={() => shell.setFullScreen(true)}
        onFullscreenExit={() => shell.setFullScreen(false)}
        style={StyleSheet.absoluteFill}
      />
      {controls}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: 'black', overflow: 'hidden' },
});
