// The frame's provider already holds the navigator here.
import React from 'react';

export function NavigatorSafeArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
