/*
 * One person to invite, sent as an element of the "members" list in `RosterMemberInviteRequest`.
 * Both nested records are optional, and the number's key is snake case, unlike in
 * `PeopleInviteUpdateRequest`.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { RosterInvite } from '@/data/models/roster_invite';
import { User } from '@/data/models/user';

// `PeopleRequest` with an e-mail invitation, written last.
export const PeopleInviteRequest = defineRequest('PeopleInviteRequest', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  roster: opt.text,
  position: opt.text,
  jersey_number: opt.text,
  name: opt.text,
  user: opt.record(() => User),
  invite: opt.record(() => RosterInvite),
});
export type PeopleInviteRequest = RecordOf<typeof PeopleInviteRequest>;
