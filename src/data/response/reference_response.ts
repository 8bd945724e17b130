/*
 * Describes a person's reference for a user: name, email and relationship, tied to the user by
 * `user_id`.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const ReferenceResponse = defineRecord('ReferenceResponse', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  email: opt.text,
  relationship: opt.text,
  name: opt.text,
  user_id: opt.text,
});
export type ReferenceResponse = RecordOf<typeof ReferenceResponse>;
