// Closing a screen or dialog after an await, or on a tap that may come twice: by the
// time it runs the user may have closed it (the system back button works under the
// loading veil, a dialog's barrier takes taps). A plain `Nav.back()` would then close
// the screen beneath.
import { Nav } from './navigation';

/** Closes the route `key` while it is on top; nothing once it is gone. */
export function closeRoute(key: string): void {
  if (Nav.current().key === key) Nav.back();
}

/**
 * Whether the route current now is still on top. An overlay's buttons check it:
 * a second tap while the overlay leaves must not act on what lies beneath.
 */
export function whileCurrentRoute(): () => boolean {
  const key = Nav.current().key;
  return () => Nav.current().key === key;
}

/** A step that closes the route current now, and nothing once that route is gone. */
export function closerOfCurrentRoute(): () => void {
  const key = Nav.current().key;
  return () => closeRoute(key);
}
