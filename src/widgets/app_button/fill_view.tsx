// A view whose background eases from its last colour to a new one.
import React from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useAnimatedColor } from '../animated_color';

export interface FillViewProps {
  color: string;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function FillView({ color, durationMs, style, children }: FillViewProps): React.JSX.Element {
  const fill = useAnimatedColor(color, durationMs);
  return <Animated.View style={[{ backgroundColor: fill }, style]}>{children}</Animated.View>;
}
