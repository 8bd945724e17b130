/*
 * A dated member record with an expiry, in which only the id is required.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';

export const PendingMember = defineRecord('PendingMember', {
  id: req.text,
  email: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  expires: opt.date,
});
export type PendingMember = RecordOf<typeof PendingMember>;
