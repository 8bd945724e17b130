/*
 * One roster entry with an optional nested user; the number's key is "jerseyNumber" here, while
 * `PeopleRequest` sends "jersey_number".
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { User } from '@/data/models/user';

export const People = defineRecord('People', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  roster: opt.text,
  position: opt.text,
  jerseyNumber: opt.text,
  name: opt.text,
  user: opt.record(() => User),
});
export type People = RecordOf<typeof People>;
