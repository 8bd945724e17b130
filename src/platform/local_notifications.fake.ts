// Local notifications stand-in: shown notifications are recorded; a tap is driven
// through `localNotificationsDriver`.
import type { LocalNotification, LocalNotificationsService, NotificationChannel } from './types';

/**
 * Calls to the service land in this shared state, which the driver reads back and steers: it sets
 * the permission answer and the platform, and plays the user's tap. `initialize` has to run before
 * `tap`, since it stores the handler that the tap calls.
 */
const state = {
  initialized: null as { androidIcon: string } | null,
  onTap: null as ((payload: string | null) => void) | null,
  channels: [] as NotificationChannel[],
  permissionRequests: 0,
  permissionAnswer: true,
  shown: [] as LocalNotification[],
  android: true,
};

export const localNotifications: LocalNotificationsService = {
  async initialize(options) {
    state.initialized = { androidIcon: options.androidIcon };
    state.onTap = options.onTap;
  },
  isAndroid() {
    return state.android;
  },
  async createChannel(channel) {
    state.channels.push(channel);
  },
  async requestPermission() {
    state.permissionRequests += 1;
    return state.permissionAnswer;
  },
  async show(notification) {
    state.shown.push(notification);
  },
};

export const localNotificationsDriver = {
  get shown(): readonly LocalNotification[] {
    return state.shown;
  },
  get channels(): readonly NotificationChannel[] {
    return state.channels;
  },
  get permissionRequests(): number {
    return state.permissionRequests;
  },
  get initialized(): { androidIcon: string } | null {
    return state.initialized;
  },
  denyPermission(): void {
    // The denial holds for later requests too, until `reset` sets the answer back to true.
    state.permissionAnswer = false;
  },
  /** Behave as a platform without the Android side (no channels, no permission prompt). */
  setAndroid(android: boolean): void {
    // Only the answer of `isAndroid` changes; channels and permission requests are still recorded
    // if the caller goes on to make them.
    state.android = android;
  },
  /** The user tapped a shown notification (by its payload). */
  tap(payload: string | null): void {
    // Before `initialize`, or after `reset`, there is no handler and the tap does nothing. The
    // payload is not checked against `shown`.
    state.onTap?.(payload);
  },
  reset(): void {
    state.initialized = null;
    state.onTap = null;
    state.channels = [];
    state.permissionRequests = 0;
    state.permissionAnswer = true;
    state.shown = [];
    state.android = true;
  },
};
