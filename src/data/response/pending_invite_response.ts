/*
 * Wraps an optional list of team invites, each of which carries its own team, sport and season.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { TeamInviteResponse } from '@/data/response/team_invite_response';

export const PendingInviteResponse = defineRecord('PendingInviteResponse', {
  invites: opt.list(() => TeamInviteResponse),
});
export type PendingInviteResponse = RecordOf<typeof PendingInviteResponse>;
