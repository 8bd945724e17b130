// The native services start with the app, before the first screen is chosen.
import {
  lockOrientation,
  onHandleInteractionNotification,
  prepareNativeServices,
} from './notification_wiring';
import { loadOnDemand } from '@/screens/load_on_demand';

export { lockOrientation, prepareNativeServices };

/** The root's wiring of notification taps and push messages (once per process). */
export function wireNotifications(): void {
  onHandleInteractionNotification(loadOnDemand).catch((e) =>
    console.warn('Notification wiring failed', e),
  );
}
