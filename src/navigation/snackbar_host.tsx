// Draws the snackbars of `Nav.showSnackbar`, one after another: each slides in,
// stays for its time (or until swiped away) and slides out.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import { Circle, Path, Svg } from '@/widgets/marks_svg';

import { fontFamily } from '@/styles/fonts';
import { Nav, type SnackbarOptions } from '@/navigation/navigation';

import { useFrameInsets } from './frame_safe_area';
import { SlideLayer, useSlide } from './snackbar_slide';

const SLIDE_MS = 1000;
const DEFAULT_DURATION_MS = 3000;

/**
 * The glyph takes the snackbar's background colour, so it looks cut out of the white disc.
 */
function Mark({ kind, color }: { kind: 'success' | 'error'; color: string }): React.JSX.Element {
  return (
    <Svg width={36} height={36} viewBox="0 0 24 24" testID={`snackbar-icon-${kind}`}>
      <Circle cx={12} cy={12} r={10} fill="#FFFFFF" />
      {kind === 'success' ? (
        <Path d="M10 16.2l-3.5-3.5 1.4-1.4 2.1 2.1 5.6-5.6 1.4 1.4z" fill={color} />
      ) : (
        <Path d="M11 7h2v6h-2zM11 15h2v2h-2z" fill={color} />
      )}
    </Svg>
  );
}

export function SnackbarHost(): React.JSX.Element | null {
  const [queue, setQueue] = useState<{ key: number; snackbar: SnackbarOptions }[]>([]);
  const nextKey = useRef(0);
  useEffect(
    () =>
      Nav.onSnackbar((snackbar) => {
        // The counter only goes up, so two snackbars with the same text still get different keys.
        const key = nextKey.current++;
        // The updater form matters because this effect runs once: a `queue` read here would stay
        // the empty one of the first render.
        setQueue((q) => [...q, { key, snackbar }]);
      }),
    [],
  );
  // Its identity must stay fixed: `dismiss` depends on it and the timer effect on `dismiss`, so a
  // new function per render would restart the time on screen whenever another snackbar joins the
  // queue.
  const onDone = useCallback(() => setQueue((q) => q.slice(1)), []);
  const current = queue[0];
  if (!current) return null;
  // The key remounts the view for each entry. Without it the next snackbar would inherit `done`
  // already set and could not be dismissed.
  return <SnackbarView key={current.key} snackbar={current.snackbar} onDone={onDone} />;
}

function SnackbarView({
  snackbar,
  onDone,
}: {
  snackbar: SnackbarOptions;
  onDone: () => void;
}): React.JSX.Element {
  // Set by the first dismissal, from the timer or a swipe. A second `slideOut` could call `onDone`
  // twice and drop the next snackbar from the queue unseen.
  const done = useRef(false);
  const top = (snackbar.position ?? 'top') === 'top';
  const { style: slide, slideOut } = useSlide(top, 150, SLIDE_MS);
  const insets = useFrameInsets();
  const textColor = snackbar.textColor ?? '#FFFFFF';
  const background = snackbar.backgroundColor ?? '#323232';

  const dismiss = useCallback(() => {
    if (done.current) return;
    done.current = true;
    slideOut(onDone);
  }, [slideOut, onDone]);

  useEffect(() => {
    // Counted from mounting, so the slide in is added: by default 1000 + 3000 = 4000 ms until
    // `dismiss`, then another 1000 ms to slide out. A `durationMs` of 0 is kept and starts the
    // slide out once the slide in is due to end.
    const timer = setTimeout(dismiss, SLIDE_MS + (snackbar.durationMs ?? DEFAULT_DURATION_MS));
    return () => clearTimeout(timer);
  }, [dismiss, snackbar.durationMs]);

  // A swipe of the snackbar sends it away.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const swipe = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const from = touchStart.current;
      touchStart.current = null;
      if (!from) return;
      const dx = e.nativeEvent.pageX - from.x;
      const dy = e.nativeEvent.pageY - from.y;
      // Only the distance between touch and release counts, in either direction: 30 across and 10
      // down leaves it standing, 25 up sends it away.
      if (Math.abs(dx) > 40 || Math.abs(dy) > 20) dismiss();
    },
  };

  const box: ViewStyle = {
    backgroundColor: background,
    ...(snackbar.shadow ? styles.shadow : null),
  };
  const messageFont = snackbar.messageFont
    ? { fontFamily: fontFamily(snackbar.messageFont) }
    : null;
  // The layer spans the full width, and `box-none` lets touches beside the box reach the screen
  // beneath.
  return (
    <SlideLayer
      pointerEvents="box-none"
      style={[styles.layer, top ? { top: insets.top } : { bottom: insets.bottom }, slide]}
    >
      <View {...swipe} style={[styles.box, box]} testID={snackbar.testID ?? 'snackbar'}>
        {snackbar.icon ? (
          <View style={styles.icon}>
            <Mark kind={snackbar.icon} color={background} />
          </View>
        ) : null}
        <View style={styles.texts}>
          {snackbar.title ? (
            <Text style={[styles.text, { color: textColor }]}>{snackbar.title}</Text>
          ) : null}
          <Text
            style={[styles.text, styles.message, { color: textColor }, messageFont]}
            testID="snackbar-message"
          >
            {snackbar.message}
          </Text>
        </View>
      </View>
    </SlideLayer>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderRadius: 5,
  },
  icon: { marginRight: 16 },
  texts: { flex: 1 },
  text: { fontSize: 16 },
  message: { marginTop: 8 },
  shadow: {
    shadowColor: '#000000',
    shadowOffset: { width: 1, height: 1 },
    shadowRadius: 4,
    shadowOpacity: 1,
    elevation: 4,
  },
});
