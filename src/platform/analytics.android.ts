// Analytics on Android. No analytics SDK is bundled yet, so events go to the
// debug console only.
import type { AnalyticsService } from './types';

export const analytics: AnalyticsService = {
  async logEvent(name, parameters) {
    if (__DEV__) console.log('analytics', name, parameters);
  },
};
