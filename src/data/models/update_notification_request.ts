/*
 * Puts the push notification flags one level down, under "pushNotiSetting"; a true flag there
 * means that kind is skipped.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { PushNotificationSetting } from '@/data/models/push_notification_setting';

export const UpdateNotificationRequest = defineRequest('UpdateNotificationRequest', {
  pushNotiSetting: opt.record(() => PushNotificationSetting),
});
export type UpdateNotificationRequest = RecordOf<typeof UpdateNotificationRequest>;
