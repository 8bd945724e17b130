// The safe area of the app's frame: one provider around the root, the navigator and the
// snackbars, drawing from the first render with the window's metrics.
import React from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

export function FrameSafeArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** The insets the frame's own layers (the snackbars) keep clear of. */
export const useFrameInsets = useSafeAreaInsets;
