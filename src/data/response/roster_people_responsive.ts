/*
 * Describes a roster: the team and season are plain text, while the members are a list of full
 * People records.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { People } from '@/data/models/people';

// The class name is spelt so.
export const RosterPeopleResponsive = defineRecord('RosterPeopleResponsive', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  team: opt.text,
  season: opt.text,
  members: opt.list(() => People),
});
export type RosterPeopleResponsive = RecordOf<typeof RosterPeopleResponsive>;
