/*
 * Declares a roster person's record, in which even `id` is optional, unlike in `User`, so check it
 * before using it as a key.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const UserRoster = defineRecord('UserRoster', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  avatarColor: opt.text,
  email: opt.text,
  firstName: opt.text,
  lastName: opt.text,
  slug: opt.text,
  avatar_url: opt.text,
});
export type UserRoster = RecordOf<typeof UserRoster>;
