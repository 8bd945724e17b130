/*
 * Members split by role into five lists. A list may be missing altogether, which is not the same
 * as being empty.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Members } from '@/data/models/members';

export const Roster = defineRecord('Roster', {
  owner: opt.list(() => Members),
  generalManager: opt.list(() => Members),
  coach: opt.list(() => Members),
  athlete: opt.list(() => Members),
  fan: opt.list(() => Members),
});
export type Roster = RecordOf<typeof Roster>;
