// Local notifications on Android through expo-notifications.
import * as Notifications from 'expo-notifications';

import { hub, install, LOCAL_MARK } from './expo_notifications_hub.android';
import type { LocalNotificationsService } from './types';

/**
 * Channels are registered with the system under an id, and `show` posts each notification to a
 * channel by that id. Taps do not come back through this object: `initialize` installs the shared
 * hub and leaves the tap handler with it.
 */
const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
} as const;

export const localNotifications: LocalNotificationsService = {
  async initialize(options) {
    // The small icon comes from the app's build configuration; expo-notifications
    // takes no icon per notification.
    install();
    hub.setLocalTap(options.onTap);
  },
  isAndroid() {
    return true;
  },
  async createChannel(channel) {
    // Android keeps a channel's sound and vibration as first created, so calling this again with
    // the same id and other values does not change them on a device that already has the channel.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },
  async show(notification) {
    // The id serves as the identifier, so showing id 7 twice replaces notification "7" instead of
    // adding a second. The trigger names a channel and no time, so it is presented at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? undefined,
        body: notification.body ?? undefined,
        data: { [LOCAL_MARK]: true, payload: notification.payload ?? null },
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
