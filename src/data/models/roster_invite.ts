/*
 * An e-mail address on its own, nested under "invite" in `PeopleInviteRequest` and
 * `PeopleInviteUpdateRequest`.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { ForgotPasswordRequestWriter } from '@/data/models/shared_writers';

const fields = { email: opt.text };

export const RosterInvite = defineRequest('RosterInvite', fields, {
  writer: ForgotPasswordRequestWriter.of(fields),
});
export type RosterInvite = RecordOf<typeof RosterInvite>;
