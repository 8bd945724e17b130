// The dialog or sheet on top of the stack, drawn as the app's navigator would: tests
// render it beside a screen to see what the screen's buttons open.
import React, { useEffect, useReducer } from 'react';

import { Nav } from '@/navigation/navigation';

export function TopOverlay(): React.JSX.Element | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => Nav.subscribe(redraw), []);
  const id = (Nav.current().params as { overlayId?: string } | undefined)?.overlayId;
  const overlay = id === undefined ? undefined : Nav.overlay(id);
  return overlay ? <>{overlay.render()}</> : null;
}
