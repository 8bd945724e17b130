/*
 * Sends several people in one body without e-mail invitations: the same "members" key as
 * `RosterMemberInviteRequest`, but with `PeopleRequest` elements.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { PeopleRequest } from '@/data/models/people_request';
import { PeopleRemoveRequestWriter } from '@/data/models/shared_writers';

const fields = { members: opt.list(() => PeopleRequest) };

export const RosterMemberRequest = defineRequest('RosterMemberRequest', fields, {
  writer: PeopleRemoveRequestWriter.of(fields),
});
export type RosterMemberRequest = RecordOf<typeof RosterMemberRequest>;
