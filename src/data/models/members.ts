import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { UserRoster } from '@/data/models/user_roster';

// One membership; "type", "role" and "position" are the back end's words, carried as is.
export const Members = defineRecord('Members', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  startDate: opt.date,
  endDate: opt.date,
  athlete: opt.text,
  division: opt.text,
  league: opt.text,
  position: opt.text,
  team: opt.text,
  type: opt.text,
  user: opt.record(() => UserRoster),
  season: opt.text,
  school: opt.text,
  role: opt.text,
  jersey_number: opt.int,
});
export type Members = RecordOf<typeof Members>;
