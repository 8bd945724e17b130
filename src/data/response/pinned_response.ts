/*
 * Wraps the optional list of a user's pinned teams, so a missing list must be handled.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { PinnedTeamResponse } from '@/data/response/pinned_team_response';

export const PinnedResponse = defineRecord('PinnedResponse', {
  pinnedUserTeams: opt.list(() => PinnedTeamResponse),
});
export type PinnedResponse = RecordOf<typeof PinnedResponse>;
