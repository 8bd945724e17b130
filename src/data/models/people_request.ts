import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { User } from '@/data/models/user';

// "jersey_number" is snake case and text here. The app leaves "id", "ctime", "mtime" and
// "user" empty.
export const PeopleRequest = defineRequest('PeopleRequest', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  roster: opt.text,
  position: opt.text,
  jersey_number: opt.text,
  name: opt.text,
  user: opt.record(() => User),
});
export type PeopleRequest = RecordOf<typeof PeopleRequest>;
