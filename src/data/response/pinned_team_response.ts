/*
 * Describes a pinned team as a flat record, with the sport as text and the pinning user's id.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const PinnedTeamResponse = defineRecord('PinnedTeamResponse', {
  name: opt.text,
  sport: opt.text,
  verified: opt.bool,
  team_id: opt.text,
  user_id: opt.text,
  team_logo: opt.text,
});
export type PinnedTeamResponse = RecordOf<typeof PinnedTeamResponse>;
