/*
 * Declares a write-only body whose single key, token, goes out as null when empty.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AcceptInvitationRequest = defineRequest('AcceptInvitationRequest', {
  token: opt.text,
});
export type AcceptInvitationRequest = RecordOf<typeof AcceptInvitationRequest>;
