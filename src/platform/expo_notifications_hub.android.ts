// One place that owns expo-notifications' handler and response listener, so that
// remote messages and our own local notifications are told apart: a remote
// message in the foreground is not shown by the library (the app shows it once,
// as its own local notification), and a tap goes either to the local tap handler
// or to the opened-app subscribers.
import * as Notifications from 'expo-notifications';

import type { PushMessage } from './types';

/** Marks the data of notifications this app posts itself. */
export const LOCAL_MARK = '__local';

type Handler = (message: PushMessage) => void;

const foreground = new Set<Handler>();
const opened = new Set<Handler>();
let localTap: ((payload: string | null) => void) | null = null;
const handledResponses = new Set<string>();
let installed = false;
// The library may report the tap that launched the app to the response listener,
// which is installed at start-up, before the root screen subscribes. Such a tap is
// kept here so that the launch-message query or the tap handler still gets it.
let earlyOpened: PushMessage | null = null;
let earlyLocalTap: { payload: string | null } | null = null;

function isLocal(notification: Notifications.Notification): boolean {
  return notification.request.content.data?.[LOCAL_MARK] === true;
}

export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger | null;
  const remote = trigger && trigger.type === 'push' ? trigger.remoteMessage : undefined;
  if (remote) {
    return {
      messageId: remote.messageId,
      data: { ...remote.data },
      notification: remote.notification
        ? {
            title: remote.notification.title,
            body: remote.notification.body,
            android: { channelId: remote.notification.channelId, icon: remote.notification.icon },
          }
        : null,
    };
  }
  const content = notification.request.content;
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(content.data ?? {})) if (typeof v === 'string') data[k] = v;
  return {
    messageId: notification.request.identifier,
    data,
    notification:
      content.title || content.body
        ? { title: content.title, body: content.body, android: {} }
        : null,
  };
}

/** Routes one tap; a response is handled once even if reported twice at launch. */
export function routeResponse(
  response: Notifications.NotificationResponse,
  asLaunch: boolean,
): PushMessage | null {
  const id = response.notification.request.identifier;
  if (handledResponses.has(id)) return null;
  handledResponses.add(id);
  if (isLocal(response.notification)) {
    const data = response.notification.request.content.data?.payload;
    const payload = typeof data === 'string' ? data : null;
    if (localTap) localTap(payload);
    else earlyLocalTap = { payload };
    return null;
  }
  const message = toPushMessage(response.notification);
  if (asLaunch) return message;
  if (opened.size === 0) earlyOpened = message;
  else for (const h of [...opened]) h(message);
  return null;
}

/** The tap that reached the listener before anyone subscribed; handed out once. */
export function takeEarlyOpened(): PushMessage | null {
  const message = earlyOpened;
  earlyOpened = null;
  return message;
}

export function install(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const local = isLocal(notification);
      if (!local) for (const h of [...foreground]) h(toPushMessage(notification));
      return {
        shouldShowBanner: local,
        shouldShowList: local,
        shouldPlaySound: local,
        shouldSetBadge: local,
      };
    },
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    routeResponse(response, false);
  });
}

export const hub = {
  foreground,
  opened,
  setLocalTap(handler: (payload: string | null) => void): void {
    localTap = handler;
    const early = earlyLocalTap;
    earlyLocalTap = null;
    if (early) handler(early.payload);
  },
};
