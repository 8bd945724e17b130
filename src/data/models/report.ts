import { defineRequest, opt, type RecordOf } from '@/data/codec';

// A report of a conversation. Shadows the platform's `Report`: import it by name.
export const Report = defineRequest('Report', {
  groupId: opt.text,
  userId: opt.text,
  reason: opt.text,
});
export type Report = RecordOf<typeof Report>;
