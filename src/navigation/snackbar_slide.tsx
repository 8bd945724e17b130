// The snackbar's slide: in when drawn, out on `slideOut`, then `done`.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface Slide {
  /** The moving part of the layer's style. */
  style: StyleProp<ViewStyle>;
  slideOut: (done: () => void) => void;
}

/** The view that carries `Slide.style`. */
export const SlideLayer = Animated.View as ComponentType<ViewProps>;

export function useSlide(fromTop: boolean, distance: number, durationMs: number): Slide {
  const [progress] = useState(() => new Animated.Value(0));
  const slideTo = useCallback(
    (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: durationMs,
        easing: Easing.out(Easing.circle),
        useNativeDriver: false,
      }),
    [progress, durationMs],
  );
  useEffect(() => slideTo(1).start(), [slideTo]);
  const slideOut = useCallback((done: () => void) => slideTo(0).start(() => done()), [slideTo]);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [fromTop ? -distance : distance, 0],
  });
  return { style: { transform: [{ translateY }] } as ViewStyle, slideOut };
}
