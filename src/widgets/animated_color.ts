import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** A colour that eases from its previous value to `target` over `duration` ms. */
export function useAnimatedColor(
  target: string,
  duration: number,
): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const shown = useRef(target);
  const [pair, setPair] = useState({ from: target, to: target });

  useEffect(() => {
    if (target === shown.current) return;
    setPair({ from: shown.current, to: target });
    shown.current = target;
    progress.setValue(0);
    // Colours are not animated by the native driver.
    Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [target, duration, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}
