// The native services' start: the notification channel and permission, the handlers
// of push messages and notification taps, and the portrait lock.
import { localNotifications } from '@/platform/local_notifications';
import { orientation } from '@/platform/orientation';
import { push } from '@/platform/push';
import type { NotificationChannel, PushMessage } from '@/platform/types';
import type { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';

/** The one notification channel of the app. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  audioUsage: 'notification',
});

const NOTIFICATION_ICON = 'launch_background';

/** Creates the notification channel and asks for permission to notify; the answer is not used. */
export async function requestNotificationPermissions(): Promise<void> {
  if (!localNotifications.isAndroid()) return;
  try {
    await localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    await localNotifications.requestPermission();
  } catch (e) {
    // Without notifications the app still works.
    console.warn('Notification set-up failed', e);
  }
}

/** Messages that arrive while the app is not running: nothing to do. */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {}

let nextNotificationId = 1;

/** Shows a push message that arrived in the foreground as a local notification. */
export async function showFlutterNotification(message: PushMessage): Promise<void> {
  if (!(await LocalCache.getInstance().checkLogin())) return;
  const part = message.notification;
  if (!part || !part.android) return;
  // Two messages with the same texts still get two notifications.
  const id = nextNotificationId++;
  const liveStreamId = message.data?.id;
  await localNotifications.show({
    id,
    title: part.title,
    body: part.body,
    channelId: HIGH_IMPORTANCE_CHANNEL.id,
    channelName: HIGH_IMPORTANCE_CHANNEL.name,
    channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
    icon: NOTIFICATION_ICON,
    payload: typeof liveStreamId === 'string' ? liveStreamId : null,
  });
}

/** Before the first screen is chosen: the notification set-up and the background handler. */
export async function prepareNativeServices(): Promise<void> {
  await requestNotificationPermissions();
  push.setBackgroundMessageHandler(backgroundMessageHandler);
}

/** Portrait only; a refusal changes nothing. */
export function lockOrientation(): void {
  orientation.lockPortraitUp().catch(() => {});
}

/** Opens the live stream of a push message, when someone is signed in. */
/**
 * Where the dashboard's controller comes from: the on-demand module, handed in by the
 * start-up that wires the handlers (this module is part of that module on the web).
 */
export type DashboardSource = () => Promise<{ DashboardController: typeof DashboardController }>;

async function openLiveStream(
  dashboardSource: DashboardSource,
  liveStreamId: string | null | undefined,
): Promise<void> {
  if (typeof liveStreamId !== 'string' || liveStreamId === '') return;
  if (!(await LocalCache.getInstance().checkLogin())) return;
  const { DashboardController } = await dashboardSource();
  // After a sign-out and a new sign-in the registered controller is a new one.
  const dashboard = Registry.findOrPut(DashboardController, () => new DashboardController());
  await dashboard.watchLiveGame(liveStreamId, true);
}

function reportFailure(e: unknown): void {
  console.warn('Opening a live stream from a notification failed', e);
}

let notificationsStarted = false;

/**
 * Wires taps, the launch message and incoming messages. Once per process: the
 * listeners live as long as the app. The push token is only asked for so that
 * the platform registers the device; without one the listeners are set up all
 * the same.
 */
export async function onHandleInteractionNotification(
  dashboardSource: DashboardSource,
): Promise<void> {
  if (notificationsStarted) return;
  notificationsStarted = true;
  await localNotifications.initialize({
    androidIcon: NOTIFICATION_ICON,
    onTap: (payload) => {
      openLiveStream(dashboardSource, payload).catch(reportFailure);
    },
  });
  // Not awaited: a token that never comes must not keep the listeners away.
  push.getToken().catch((e) => console.warn('No push token', e));
  push
    .getInitialMessage()
    .then((message) => (message ? openLiveStream(dashboardSource, message.data?.id) : undefined))
    .catch(reportFailure);
  push.onMessageOpenedApp((message) => {
    openLiveStream(dashboardSource, message.data?.id).catch(reportFailure);
  });
  push.onMessage((message) => {
    showFlutterNotification(message).catch((e) => console.warn('Showing a notification failed', e));
  });
}

/** For tests: allows the wiring to run again. */
export function resetNotificationWiringForTests(): void {
  notificationsStarted = false;
  nextNotificationId = 1;
}

/** In the browser, all of the above at once, after the first paint (see start_services.web.ts). */
export async function startWebServices(dashboardSource: DashboardSource): Promise<void> {
  await prepareNativeServices();
  lockOrientation();
  await onHandleInteractionNotification(dashboardSource);
}
