// The scrolling part of the sign-in and onboarding card on the web: a view that the
// browser scrolls, as the platform's scroll view draws it there (a column that scrolls
// up and down, its content in an inner view), without the scroll view's responder and
// keyboard handling, which the browser does itself: the sign-in screen starts without it.
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface AuthScrollProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  showsVerticalScrollIndicator?: boolean;
  children?: ReactNode;
}

// The web's scrolling styles, which the native style type does not know.
const scrolling = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
} as unknown as ViewStyle;
const noScrollbar = { scrollbarWidth: 'none' } as unknown as ViewStyle;

export function AuthScroll({
  style,
  contentContainerStyle,
  showsVerticalScrollIndicator = true,
  children,
}: AuthScrollProps): React.JSX.Element {
  return (
    <View style={[scrolling, !showsVerticalScrollIndicator && noScrollbar, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}
