// Web: the view mounts the <video> element its player owns. The stream player shows
// the element's own controls; the shell's player shows our overlay over the element,
// and its full screen is the frame's (overlay included).
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { webMediaOf, type WebMedia } from './player.web';
import { useVideoValue } from './player_shell';
import {
  STREAM_PLAYER_ASPECT_RATIO,
  type PlayerShellViewProps,
  type StreamPlayerViewProps,
} from './player_view_types';

export * from './player_view_types';

/** A box of its own (React puts nothing else in it) that holds the element while shown. */
function MediaHost({ media }: { media: WebMedia | undefined }): React.JSX.Element {
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (node === null || media === undefined || media.released) return;
    node.appendChild(media.element);
    return () => media.element.remove();
  }, [media]);
  return <View ref={host} style={StyleSheet.absoluteFill} />;
}

export function StreamPlayerView({ player, style, testID }: StreamPlayerViewProps) {
  return (
    <View
      style={[styles.frame, { aspectRatio: STREAM_PLAYER_ASPECT_RATIO }, style]}
      testID={testID}
    >
      <MediaHost media={webMediaOf(player)} />
    </View>
  );
}

export const PlayerShellView = observer(function PlayerShellView({
  shell,
  controls,
  style,
  testID,
}: PlayerShellViewProps) {
  const frame = useRef<View>(null);
  useVideoValue(shell.video);
  useEffect(() => {
    shell.start().catch(() => undefined);
    const host = frame.current as unknown as HTMLElement | null;
    if (host === null) return;
    const onChange = (): void => shell.setFullScreen(document.fullscreenElement === host);
    document.addEventListener('fullscreenchange', onChange);
    const detach = shell.attachFullScreen({
      enter: () => void host.requestFullscreen?.().catch(() => undefined),
      exit: () => {
        if (document.fullscreenElement === host)
          void document.exitFullscreen().catch(() => undefined);
      },
    });
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      detach();
    };
  }, [shell, frame]);
  return (
    <View
      ref={frame}
      style={[styles.frame, { aspectRatio: shell.aspectRatio }, style]}
      testID={testID}
    >
      <MediaHost media={webMediaOf(shell.video)} />
      {controls}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', backgroundColor: 'black', overflow: 'hidden' },
});
