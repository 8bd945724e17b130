import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useScreenShown } from '@/navigation/screen_shown';

export interface BlinkingDotProps {
  /** The view that blinks. */
  child: ReactNode;
  testID?: string;
}

/**
 * Fades its child in over one second and out over the next, for as long as it is shown.
 * The animation drives the child's opacity alone; the page around it is not redrawn.
 * It pauses while its screen is covered or its tab hidden: on the web it runs in
 * JavaScript, a step every frame.
 */
export function BlinkingDot({
  child,
  testID = 'blinking-dot',
}: BlinkingDotProps): React.JSX.Element {
  const [controller] = useState(() => new Animated.Value(0));
  const shown = useScreenShown();

  useEffect(() => {
    if (!shown) return;
    const step = (toValue: number) =>
      Animated.timing(controller, {
        toValue,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => {
      loop.stop();
      controller.stopAnimation();
    };
  }, [controller, shown]);

  return (
    <Animated.View style={{ opacity: controller }} testID={testID}>
      {child}
    </Animated.View>
  );
}
