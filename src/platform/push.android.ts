// Push messages through FCM, by way of expo-notifications. The token is the
// device's native FCM token, which the back end sends through.
import * as Notifications from 'expo-notifications';

import { hub, install, routeResponse, takeEarlyOpened } from './expo_notifications_hub.android';
import type { PushService } from './types';

export const push: PushService = {
  async getToken() {
    install();
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') throw new Error('No push token');
    return token.data;
  },
  async getInitialMessage() {
    install();
    const early = takeEarlyOpened();
    if (early) return early;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? routeResponse(response, true) : null;
  },
  onMessageOpenedApp(handler) {
    install();
    hub.opened.add(handler);
    return () => hub.opened.delete(handler);
  },
  onMessage(handler) {
    install();
    hub.foreground.add(handler);
    return () => hub.foreground.delete(handler);
  },
  setBackgroundMessageHandler() {
    // Messages that arrive while the app is not running are left to the system
    // tray; the app does nothing with them in the background.
    install();
  },
};
