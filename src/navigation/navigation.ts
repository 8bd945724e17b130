// Navigation service that controllers call: push, replace and clear screens, show
// dialogs, bottom sheets and snackbars.
//
// Its model of the root stack is the one stack: the React Navigation container that
// the app attaches only mirrors it (every change goes out as one RESET of the root
// state), and what the container changes by itself (the system back button, a
// back gesture) comes back as a model operation. Without a container (logic tests)
// the model is all there is. Kept free of runtime imports of the navigation library
// and of the screens so that plain Node tests can load every controller.
import type React from 'react';

import { Registry } from '../utils/registry';

/** Name of the route that holds the root screen. */
export const ROOT_ROUTE = 'Root';
/** Route names of the overlays that dialogs and bottom sheets are shown in. */
export const DIALOG_ROUTE = '__Dialog';
export const SHEET_ROUTE = '__BottomSheet';

/**
 * Route name to the params its screen is pushed with (`undefined`: none). The route
 * table (`src/screens/routes.ts`) fills it in from its `RootStackParamList`, so this
 * module needs no import of the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParamList {}

/** A screen that can be pushed. */
export type RouteName = keyof RouteParamList & string;

/** The params argument of a push: left out where the route takes none. */
export type ParamsArg<K extends RouteName> = undefined extends RouteParamList[K]
  ? [params?: RouteParamList[K]]
  : [params: RouteParamList[K]];

/** The props a route's screen is given: its params. */
export type ScreenProps<K extends RouteName> = [RouteParamList[K]] extends [undefined]
  ? object
  : Exclude<RouteParamList[K], undefined>;

export type StackRouteName =
  RouteName | typeof ROOT_ROUTE | typeof DIALOG_ROUTE | typeof SHEET_ROUTE;

export interface NavRoute {
  key: string;
  name: StackRouteName;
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

/** A second push of the newest route with equal params this soon is the same tap twice. */
export const REPEATED_PUSH_MS = 500;

interface LastPush {
  key: string;
  name: RouteName;
  params: unknown;
  at: number;
  done: Promise<unknown>;
}

let routes: NavRoute[] = [{ key: 'root', name: ROOT_ROUTE }];
let handle: NavigatorHandle | null = null;
// Route keys of the RESETs sent to the container that it has not reported back yet.
let unconfirmed: string[][] = [];
let lastPush: LastPush | null = null;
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

const keysOf = (list: readonly { key: string }[]): string[] => list.map((r) => r.key);

const sameKeys = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((key, i) => key === b[i]);

/** Sends the model to the container, when one is ready. */
function mirror(): void {
  if (!handle?.isReady()) return;
  unconfirmed.push(keysOf(routes));
  handle.dispatch({ type: 'RESET', payload: { index: routes.length - 1, routes } });
}

/** Makes `next` the stack; `mirrored` when the container shows it already. */
function apply(next: NavRoute[], mirrored = false): void {
  const before = routes;
  routes = next;
  if (!mirrored) mirror();
  settleRemoved(before, next);
  notify();
}

/** Equal by value: records, lists and plain data compare by their contents. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(y, key) && sameValue(x[key], y[key]),
  );
}

/** The pending push that a push of `name` with `params` now would repeat. */
function repeatedPush(name: RouteName, params: unknown, now: number): LastPush | null {
  const last = lastPush;
  if (!last || last.key !== routes[routes.length - 1].key || last.name !== name) return null;
  if (now - last.at >= REPEATED_PUSH_MS) return null;
  return sameValue(last.params, params) ? last : null;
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

function routeOf<K extends RouteName>(name: K, [params]: ParamsArg<K>): NavRoute {
  return { key: newKey(name), name, params: params as object | undefined };
}

export const Nav = {
  /**
   * Pushes a screen; resolves with the result it is closed with (undefined when none).
   * The same push again while the first one's screen is still on top and younger
   * than `REPEATED_PUSH_MS` is a double tap: it is dropped and resolves as the first.
   */
  push<K extends RouteName>(name: K, ...params: ParamsArg<K>): Promise<unknown> {
    const now = Date.now();
    const repeated = repeatedPush(name, params[0], now);
    if (repeated) return repeated.done;
    const route = routeOf(name, params);
    const done = pushRoute(route);
    lastPush = { key: route.key, name, params: params[0], at: now, done };
    return done;
  },

  /** Replaces the current screen. */
  replace<K extends RouteName>(name: K, ...params: ParamsArg<K>): void {
    apply([...routes.slice(0, -1), routeOf(name, params)]);
  },

  /** Replaces every screen, dialogs included, by one. */
  replaceAll<K extends RouteName>(name: K, ...params: ParamsArg<K>): void {
    apply([routeOf(name, params)]);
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
  backUntil(name: RouteName | typeof ROOT_ROUTE): boolean {
    const index = routes.map((r) => r.name).lastIndexOf(name);
    if (index < 0) return false;
    apply(routes.slice(0, index + 1));
    return true;
  },

  /**
   * Closes every route above the first (the home screen after sign-in), dialogs
   * included; each closed screen releases its controllers. False when nothing was above.
   */
  backToFirst(): boolean {
    if (routes.length <= 1) return false;
    apply(routes.slice(0, 1));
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
    unconfirmed = [];
    mirror();
  },

  /** The container became ready: bring it up to date with the model. */
  onReady(): void {
    mirror();
  },

  /**
   * The container's state changed. Our own RESETs coming back change nothing; screens
   * closed from the top by the container itself (system back button, a gesture) are
   * closed in the model; anything else the container made up is reset from the model.
   */
  syncFromNavigator(state: { routes: readonly { key: string }[] } | undefined): void {
    if (!state) return;
    const keys = keysOf(state.routes);
    const model = keysOf(routes);
    if (sameKeys(keys, model)) {
      unconfirmed = [];
      return;
    }
    const echo = unconfirmed.findIndex((sent) => sameKeys(sent, keys));
    if (echo >= 0) {
      // An older RESET drawn before the newer ones arrive.
      unconfirmed.splice(0, echo + 1);
      return;
    }
    if (
      keys.length > 0 &&
      keys.length < model.length &&
      sameKeys(keys, model.slice(0, keys.length))
    ) {
      // Mirrored already, unless a RESET still on its way would draw over it.
      apply(routes.slice(0, keys.length), unconfirmed.length === 0);
      return;
    }
    mirror();
  },

  /** Back to one root route and no listeners' state; for tests. */
  resetForTests(): void {
    const before = routes;
    routes = [{ key: 'root', name: ROOT_ROUTE }];
    unconfirmed = [];
    lastPush = null;
    settleRemoved(before, routes);
    pendingSnackbars.length = 0;
    notify();
  },
};
