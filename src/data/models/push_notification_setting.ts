import { defineRecord, opt, type RecordOf } from '@/data/codec';

// Each flag true switches that kind of push notification off.
export const PushNotificationSetting = defineRecord('PushNotificationSetting', {
  skipInvitation: opt.bool,
  skipLiveStream: opt.bool,
  skipHighlightRendered: opt.bool,
  skipNewFootageContent: opt.bool,
});
export type PushNotificationSetting = RecordOf<typeof PushNotificationSetting>;
