// In the browser the frame has no safe-area provider (see frame_safe_area.web.tsx): the
// navigator brings one, drawing from its first render with zero insets and the page's size.
import React from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

function startMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}

export function NavigatorSafeArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [metrics] = React.useState(startMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
