// Whether a view can be seen: its route is on top, or only dialogs and sheets (which
// leave the screen beneath visible) are over it, and no page around it (a tab kept
// alive beside the others) is hidden. Covered screens stay mounted, so work that only
// shows (animations, redraws of a list nobody sees) waits for this.
import { NavigationRouteContext } from '@react-navigation/native';
import React, { createContext, useContext, useRef, useSyncExternalStore } from 'react';

import { DIALOG_ROUTE, Nav, SHEET_ROUTE } from './navigation';

const PageShown = createContext(true);

/** A page that is drawn but may be hidden, such as a tab kept alive beside others. */
export function ShownPage({
  shown,
  children,
}: {
  shown: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const outer = useContext(PageShown);
  return <PageShown.Provider value={outer && shown}>{children}</PageShown.Provider>;
}

/** True while nothing but overlays lies over the route `key` (a view outside a navigator is never covered). */
export function routeUncovered(key: string | undefined): boolean {
  if (key === undefined) return true;
  const stack = Nav.stack();
  const at = stack.findIndex((r) => r.key === key);
  if (at < 0) return true;
  return stack.slice(at + 1).every((r) => r.name === DIALOG_ROUTE || r.name === SHEET_ROUTE);
}

const subscribe = (listener: () => void): (() => void) => Nav.subscribe(listener);

/** Whether the calling view can be seen now; it draws again when that changes. */
export function useScreenShown(): boolean {
  const key = useContext(NavigationRouteContext)?.key;
  const page = useContext(PageShown);
  const uncovered = useSyncExternalStore(subscribe, () => routeUncovered(key));
  return page && uncovered;
}

/**
 * For an observer view: `draw` runs while the view can be seen; unseen, the last drawing
 * stands and nothing is read, so changes of what it shows draw nothing until it shows
 * again (then it draws once, from what is current).
 */
export function useDrawnWhileShown(): <T extends React.JSX.Element | null>(draw: () => T) => T {
  const shown = useScreenShown();
  const last = useRef<{ drawing: React.JSX.Element | null } | null>(null);
  return <T extends React.JSX.Element | null>(draw: () => T): T => {
    // The stored drawing came from the same view's `draw`, so it has its type.
    if (!shown && last.current !== null) return last.current.drawing as T;
    const drawing = draw();
    last.current = { drawing };
    return drawing;
  };
}
