// Navigation service that controllers call: push, replace and clear screens, show
// dialogs, bottom sheets and snackbars.
//
// It keeps its own model of the root stack and mirrors it into the React
// Navigation container that the app attaches (every change goes out as one RESET
// of the root state). Without a container (logic tests) the model alone is the
// stack. Kept free of runtime imports of the navigation library so that plain
// Node tests can load every controller.
import type React from 'react';

import { Registry } from '../utils/registry';

/** Name of the route that holds the root screen. */
export const ROOT_ROUTE = 'Root';
/** Route names of the overlays that dialogs and bottom sheets are shown in. */
export const DIALOG_ROUTE = '__Dialog';
export const SHEET_ROUTE = '__BottomSheet';

export interface NavRoute {
  key: string;
  name: string;
  params?: object;
}

/** What the navigation library's container ref offers us. */
export interface NavigatorHandle {
  isReady(): boolean;
  dispatch(action: { type: string; payload?: object }): void;
}

export interface OverlayOptions {
  /** A tap outside closes it (default: true for bottom sheets, false for dialogs). */
  barrierDismissible?: boolean;
  /** Colour over the screen behind (default: a dark veil). */
  barrierColor?: string;
  /** testID of the overlay's container. */
  testID?: string;
}

export interface Overlay {
  id: string;
  kind: 'dialog' | 'sheet';
  render: () => React.ReactNode;
  options: OverlayOptions;
}

export interface SnackbarOptions {
  message: string;
  title?: string;
  backgroundColor?: string;
  textColor?: string;
  /** How long it stays, in milliseconds, once it has slid in. */
  durationMs?: number;
  position?: 'top' | 'bottom';
  /** A mark drawn before the message. */
  icon?: 'success' | 'error';
  /** A soft shadow under the box. */
  shadow?: boolean;
  /** Face of the message text ("Regular", "Medium", "Bold"). */
  messageFont?: 'Regular' | 'Medium' | 'Bold';
  testID?: string;
}

type Listener = () => void;
type SnackbarListener = (snackbar: SnackbarOptions) => void;

let routes: NavRoute[] = [{ key: 'root', name: ROOT_ROUTE }];
let handle: NavigatorHandle | null = null;
let seq = 0;
const resolvers = new Map<string, (result: unknown) => void>();
const results = new Map<string, unknown>();
const overlays = new Map<string, Overlay>();
const listeners = new Set<Listener>();
const snackbarListeners = new Set<SnackbarListener>();
const pendingSnackbars: SnackbarOptions[] = [];

function newKey(name: string): string {
  seq += 1;
  return `${name}-${seq}`;
}

function settleRemoved(before: NavRoute[], after: NavRoute[]): void {
  const kept = new Set(after.map((r) => r.key));
  // Top first, so a screen's controllers go before those of the screen below it.
  for (const route of [...before].reverse()) {
    if (kept.has(route.key)) continue;
    overlays.delete(route.key);
    Registry.releaseScope(route.key);
    const resolve = resolvers.get(route.key);
    const result = results.get(route.key);
    resolvers.delete(route.key);
    results.delete(route.key);
    resolve?.(result);
  }
}

function notify(): void {
  for (const l of [...listeners]) l();
}

function resetAction(): { type: string; payload: object } {
  return { type: 'RESET', payload: { index: routes.length - 1, routes } };
}

function apply(next: NavRoute[]): void {
  const before = routes;
  routes = next;
  if (handle?.isReady()) handle.dispatch(resetAction());
  settleRemoved(before, next);
  notify();
}

function pushRoute(route: NavRoute): Promise<unknown> {
  const done = new Promise<unknown>((resolve) => resolvers.set(route.key, resolve));
  apply([...routes, route]);
  return done;
}

function showOverlay<T>(
  kind: Overlay['kind'],
  render: () => React.ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  const name = kind === 'dialog' ? DIALOG_ROUTE : SHEET_ROUTE;
  const key = newKey(name);
  overlays.set(key, { id: key, kind, render, options });
  return pushRoute({ key, name, params: { overlayId: key } }) as Promise<T | undefined>;
}

Registry.setScopeProvider(() => {
  const top = routes[routes.length - 1];
  return top && top.name !== ROOT_ROUTE ? top.key : null;
});

export const Nav = {
  /** Pushes a screen; resolves with the result it is closed with (undefined when none). */
  push<T = unknown>(name: string, params?: object): Promise<T | undefined> {
    return pushRoute({ key: newKey(name), name, params }) as Promise<T | undefined>;
  },

  /** Replaces the current screen. */
  replace(name: string, params?: object): void {
    apply([...routes.slice(0, -1), { key: newKey(name), name, params }]);
  },

  /** Replaces every screen, dialogs included, by one. */
  replaceAll(name: string, params?: object): void {
    apply([{ key: newKey(name), name, params }]);
  },

  /** Closes the current screen, dialog or sheet; false when only one screen is left. */
  back(result?: unknown): boolean {
    if (routes.length <= 1) return false;
    const top = routes[routes.length - 1];
    if (result !== undefined) results.set(top.key, result);
    apply(routes.slice(0, -1));
    return true;
  },

  /** Closes screens from the top until `name` is current; false when it is not on the stack. */
  backUntil(name: string): boolean {
    const index = routes.map((r) => r.name).lastIndexOf(name);
    if (index < 0) return false;
    apply(routes.slice(0, index + 1));
    return true;
  },

  /** Shows a dialog (a transparent modal route); resolves with the result of `back`. */
  showDialog<T = unknown>(
    render: () => React.ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return showOverlay<T>('dialog', render, { barrierDismissible: false, ...options });
  },

  /** Shows a bottom sheet (a transparent modal route); resolves with the result of `back`. */
  showBottomSheet<T = unknown>(
    render: () => React.ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return showOverlay<T>('sheet', render, { barrierDismissible: true, ...options });
  },

  /** Closes the top dialog or sheet, if one is on top. */
  closeOverlay(result?: unknown): boolean {
    return Nav.isOverlayOpen() ? Nav.back(result) : false;
  },

  isOverlayOpen(): boolean {
    const top = routes[routes.length - 1];
    return top.name === DIALOG_ROUTE || top.name === SHEET_ROUTE;
  },

  /** Shows a snackbar through the app's snackbar host (held until one is mounted). */
  showSnackbar(snackbar: SnackbarOptions): void {
    if (snackbarListeners.size === 0) {
      pendingSnackbars.push(snackbar);
      return;
    }
    for (const l of [...snackbarListeners]) l(snackbar);
  },

  // --- reading the stack ---

  /** The routes, bottom first. */
  stack(): readonly NavRoute[] {
    return routes;
  },

  current(): NavRoute {
    return routes[routes.length - 1];
  },

  canGoBack(): boolean {
    return routes.length > 1;
  },

  overlay(id: string): Overlay | undefined {
    return overlays.get(id);
  },

  /** Called on every change of the stack; returns the unsubscribe step. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The snackbar host listens here; snackbars shown before it mounted are handed over. */
  onSnackbar(listener: SnackbarListener): () => void {
    snackbarListeners.add(listener);
    for (const s of pendingSnackbars.splice(0)) listener(s);
    return () => snackbarListeners.delete(listener);
  },

  // --- wiring with the navigation container ---

  /** Attaches the container's ref; the model is sent to it once it is ready. */
  attach(navigator: NavigatorHandle | null): void {
    handle = navigator;
    if (handle?.isReady()) handle.dispatch(resetAction());
  },

  /** The container became ready: bring it up to date with the model. */
  onReady(): void {
    if (handle?.isReady()) handle.dispatch(resetAction());
  },

  /** The container's state changed (also by the system back button or a gesture). */
  syncFromNavigator(state: { routes: readonly NavRoute[] } | undefined): void {
    if (!state) return;
    const next = state.routes.map((r) => r);
    const same = next.length === routes.length && next.every((r, i) => r.key === routes[i].key);
    const before = routes;
    routes = next;
    if (!same) {
      settleRemoved(before, next);
      notify();
    }
  },

  /** Back to one root route and no listeners' state; for tests. */
  resetForTests(): void {
    const before = routes;
    routes = [{ key: 'root', name: ROOT_ROUTE }];
    settleRemoved(before, routes);
    pendingSnackbars.length = 0;
    notify();
  },
};
