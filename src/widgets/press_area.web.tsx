// In the browser a button role draws the browser's own button, which a click, Enter and
// Space press; the pointer held on it shows as `pressed`. The title, Google and password
// buttons draw with this, so start-up does without the platform's press responder and its
// hover and focus-modality modules.
import React, { useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import type { PressAreaProps } from './press_area';

export type { PressAreaProps } from './press_area';

export function PressArea({
  onPress,
  style,
  children,
  ...rest
}: PressAreaProps): React.JSX.Element {
  const [pressed, setPressed] = useState(false);
  const state = { pressed };
  const release = (): void => setPressed(false);
  // The view hands a click to the element; its props type does not name it.
  const click = {
    onClick: (event: unknown) => onPress?.(event as GestureResponderEvent),
  } as object;
  return (
    <View
      {...rest}
      {...click}
      style={typeof style === 'function' ? style(state) : style}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}
