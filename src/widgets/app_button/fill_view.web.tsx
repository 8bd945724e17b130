// On the web the browser eases the colour (a CSS transition): the sign-in screen's
// buttons start without the animation library.
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FillViewProps } from './fill_view';

export function FillView({ color, durationMs, style, children }: FillViewProps): React.JSX.Element {
  const fill = {
    backgroundColor: color,
    transitionProperty: 'background-color',
    transitionDuration: `${durationMs}ms`,
  } as ViewStyle;
  return <View style={[fill, style]}>{children}</View>;
}
