import { defineRequest, opt, type RecordOf } from '@/data/codec';

// One switch of the notification settings; kept on screen, never sent.
export const NotificationModel = defineRequest('NotificationModel', {
  notificationField: opt.text,
  notificationName: opt.text,
  isSelected: opt.bool,
});
export type NotificationModel = RecordOf<typeof NotificationModel>;
