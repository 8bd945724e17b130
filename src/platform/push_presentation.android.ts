// Android shows a foreground push message once, as the app's own local notification
// (see expo_notifications_hub.android.ts); the system is not asked to show it too,
// so the options only matter where the system presents foreground messages itself.
import type { ForegroundPresentation } from './push_presentation_types';

export * from './push_presentation_types';

export const pushPresentation = {
  async setForegroundPresentationOptions(_options: ForegroundPresentation): Promise<void> {},
};
