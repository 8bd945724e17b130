// Push messages stand-in (web build and tests): messages are delivered by hand
// through `pushDriver`.
import type { PushMessage, PushService, Unsubscribe } from './types';

type Handler = (message: PushMessage) => void;

const state = {
  token: 'standin-device-token' as string | null,
  tokenError: null as Error | null,
  /** Resolves getToken only when released (a token that never arrives). */
  tokenHeld: false,
  initialMessage: null as PushMessage | null,
  opened: new Set<Handler>(),
  foreground: new Set<Handler>(),
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  calls: [] as string[],
};
let heldTokenRequests: (() => void)[] = [];

function subscribe(set: Set<Handler>, handler: Handler): Unsubscribe {
  set.add(handler);
  return () => set.delete(handler);
}

export const push: PushService = {
  getToken() {
    state.calls.push('getToken');
    const answer = (): Promise<string> => {
      if (state.tokenError) return Promise.reject(state.tokenError);
      if (state.token === null) return Promise.reject(new Error('No push token'));
      return Promise.resolve(state.token);
    };
    if (!state.tokenHeld) return answer();
    return new Promise((resolve, reject) => {
      heldTokenRequests.push(() => answer().then(resolve, reject));
    });
  },
  async getInitialMessage() {
    state.calls.push('getInitialMessage');
    const message = state.initialMessage;
    state.initialMessage = null;
    return message;
  },
  onMessageOpenedApp(handler) {
    state.calls.push('onMessageOpenedApp');
    return subscribe(state.opened, handler);
  },
  onMessage(handler) {
    state.calls.push('onMessage');
    return subscribe(state.foreground, handler);
  },
  setBackgroundMessageHandler(handler) {
    state.calls.push('setBackgroundMessageHandler');
    state.backgroundHandler = handler;
  },
};

export const pushDriver = {
  /** The calls made so far, by name. */
  get calls(): readonly string[] {
    return state.calls;
  },
  get backgroundHandler() {
    return state.backgroundHandler;
  },
  listenerCount(): { opened: number; foreground: number } {
    return { opened: state.opened.size, foreground: state.foreground.size };
  },
  setToken(token: string | null): void {
    state.token = token;
    state.tokenError = null;
  },
  failToken(error: Error = new Error('Push token unavailable')): void {
    state.tokenError = error;
  },
  /** Token requests wait until `releaseToken`. */
  holdToken(): void {
    state.tokenHeld = true;
  },
  releaseToken(): void {
    state.tokenHeld = false;
    const pending = heldTokenRequests;
    heldTokenRequests = [];
    for (const p of pending) p();
  },
  /** The message that will be reported as having launched the app. */
  setInitialMessage(message: PushMessage | null): void {
    state.initialMessage = message;
  },
  /** A message arriving while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    for (const h of [...state.foreground]) h(message);
  },
  /** The user tapped a message's notification while the app was in the background. */
  openFromBackground(message: PushMessage): void {
    for (const h of [...state.opened]) h(message);
  },
  reset(): void {
    state.token = 'standin-device-token';
    state.tokenError = null;
    state.tokenHeld = false;
    heldTokenRequests = [];
    state.initialMessage = null;
    state.opened.clear();
    state.foreground.clear();
    state.backgroundHandler = null;
    state.calls = [];
  },
};
