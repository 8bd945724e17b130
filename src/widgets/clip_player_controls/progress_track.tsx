// A horizontal track that turns a touch into a position from 0 to `maxMs`: the
// whole-video progress bar (tap seeks, drag scrubs) and the clip slider.
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface ProgressTrackProps {
  positionMs: number;
  maxMs: number;
  /** Loaded part, drawn behind the played part (the progress bar only). */
  bufferedMs?: number;
  /** Colours: played part and handle, loaded part, the rest. */
  playedColor: string;
  bufferedColor: string;
  backgroundColor: string;
  handleColor: string;
  /** Without it the track only shows progress. */
  enabled: boolean;
  /** A touch that did not move. */
  onTap?: (positionMs: number) => void;
  /**
   * First call of a drag. With `onTap` present it waits until the touch has moved far enough;
   * without it, it comes as soon as the finger lands.
   */
  onStart?: (positionMs: number) => void;
  onMove?: (positionMs: number) => void;
  onEnd?: (positionMs: number) => void;
  /** Thin track of the clip slider. */
  thin?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * Horizontal travel that still counts as holding still. From x 100, reaching 102 remains a tap,
 * while 103 makes it a drag.
 */
const MOVE_SLOP = 3;

export function ProgressTrack({
  positionMs,
  maxMs,
  bufferedMs = 0,
  playedColor,
  bufferedColor,
  backgroundColor,
  handleColor,
  enabled,
  onTap,
  onStart,
  onMove,
  onEnd,
  thin = false,
  accessibilityLabel,
  testID,
}: ProgressTrackProps): React.JSX.Element {
  // Stays 0 until the first layout, and `at` answers 0 until then instead of dividing by zero.
  const [width, setWidth] = useState(0);
  // The touch in progress, null between touches. A ref is enough because nothing drawn depends on
  // it, so changing it causes no redraw.
  const touch = useRef<{ x: number; moved: boolean } | null>(null);
  // Fraction of the track to fill, held within 0 to 1. 30000 of 120000 gives 0.25, drawn as 25%; a
  // `maxMs` of 0 gives 0 rather than NaN.
  const share = (ms: number): number => (maxMs > 0 ? Math.min(1, Math.max(0, ms / maxMs)) : 0);
  // With width 300 and `maxMs` 60000, x 75 gives 15000, and a finger dragged past either end gives
  // 0 or 60000. The result is not rounded.
  const at = (event: GestureResponderEvent): number =>
    width > 0 ? Math.min(1, Math.max(0, event.nativeEvent.locationX / width)) * maxMs : 0;

  const grant = (event: GestureResponderEvent): void => {
    touch.current = { x: event.nativeEvent.locationX, moved: false };
    if (onTap === undefined) onStart?.(at(event));
  };
  const move = (event: GestureResponderEvent): void => {
    const current = touch.current;
    if (current === null) return;
    if (!current.moved) {
      if (Math.abs(event.nativeEvent.locationX - current.x) < MOVE_SLOP) return;
      // Stays true for the rest of the touch, so sliding back to the starting point does not turn
      // the drag into a tap.
      current.moved = true;
      // Reports the position where the slop was crossed, not where the finger landed; `onMove`
      // follows with the same position.
      if (onTap !== undefined) onStart?.(at(event));
    }
    onMove?.(at(event));
  };
  const release = (event: GestureResponderEvent): void => {
    const current = touch.current;
    touch.current = null;
    if (current !== null && !current.moved && onTap !== undefined) onTap(at(event));
    else onEnd?.(at(event));
  };

  const trackHeight = thin ? 2 : 4;
  // The track and handle ignore pointers so that `locationX` is measured from the outer view,
  // whose width `onLayout` stores.
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      style={styles.area}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      <View pointerEvents="none" style={[styles.track, { height: trackHeight, backgroundColor }]}>
        <View
          style={[
            styles.fill,
            { width: `${share(bufferedMs) * 100}%`, backgroundColor: bufferedColor },
          ]}
        />
        <View
          style={[
            styles.fill,
            { width: `${share(positionMs) * 100}%`, backgroundColor: playedColor },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.handle,
          { left: share(positionMs) * width - HANDLE / 2, backgroundColor: handleColor },
        ]}
      />
    </View>
  );
}

/**
 * Half of this is subtracted from `left` to centre the handle on the position: share 0.25 of width
 * 300 gives 75 - 6 = 69.
 */
const HANDLE = 12;

const styles = StyleSheet.create({
  area: { flex: 1, height: 24, justifyContent: 'center', marginHorizontal: 8 },
  track: { width: '100%', borderRadius: 2, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE, borderRadius: HANDLE / 2 },
});
