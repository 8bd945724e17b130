// In the browser the page asks for no cut-outs (no "viewport-fit=cover"), so every inset
// is zero, as the safe-area library measures there too. The frame starts without the
// library; the navigator's screens get its provider with the on-demand module.
import React from 'react';

const NO_INSETS = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function FrameSafeArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}

export function useFrameInsets(): Readonly<typeof NO_INSETS> {
  return NO_INSETS;
}
