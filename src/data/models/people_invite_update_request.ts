/*
 * The fields of `PeopleUpdateRequest` followed by an optional e-mail invitation; the number's key
 * is camel case here.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { RosterInvite } from '@/data/models/roster_invite';

export const PeopleInviteUpdateRequest = defineRequest('PeopleInviteUpdateRequest', {
  position: opt.text,
  jerseyNumber: opt.text,
  name: opt.text,
  invite: opt.record(() => RosterInvite),
});
export type PeopleInviteUpdateRequest = RecordOf<typeof PeopleInviteUpdateRequest>;
