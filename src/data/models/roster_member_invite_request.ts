/*
 * Invites several people in one body, each a `PeopleInviteRequest` with its own e-mail. It can
 * share the remove body's writer because both have the single key "members".
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { PeopleInviteRequest } from '@/data/models/people_invite_request';
import { PeopleRemoveRequestWriter } from '@/data/models/shared_writers';

const fields = { members: opt.list(() => PeopleInviteRequest) };

export const RosterMemberInviteRequest = defineRequest('RosterMemberInviteRequest', fields, {
  writer: PeopleRemoveRequestWriter.of(fields),
});
export type RosterMemberInviteRequest = RecordOf<typeof RosterMemberInviteRequest>;
