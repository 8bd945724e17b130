// On the web the browser slides the snackbar (a CSS transition): the frame starts
// without the animation library.
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { Slide } from './snackbar_slide';

// Easing.out(Easing.circle).
const EASE_OUT_CIRCLE = 'cubic-bezier(0, 0.55, 0.45, 1)';

export const SlideLayer = View;

export function useSlide(fromTop: boolean, distance: number, durationMs: number): Slide {
  // Drawn off screen first, so that the browser has a start to move from.
  const [placed, setPlaced] = useState(false);
  const [out, setOut] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPlaced(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);
  const slideOut = useCallback(
    (done: () => void) => {
      setOut(true);
      timer.current = setTimeout(done, durationMs);
    },
    [durationMs],
  );
  const style = {
    transform: [{ translateY: placed && !out ? 0 : fromTop ? -distance : distance }],
    transitionProperty: 'transform',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: EASE_OUT_CIRCLE,
  } as ViewStyle;
  return { style, slideOut };
}
