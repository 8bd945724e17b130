/*
 * Asks for a team to join a school for a given season.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const JoinSchoolRequest = defineRequest('JoinSchoolRequest', {
  team: opt.text,
  season: opt.text,
});
export type JoinSchoolRequest = RecordOf<typeof JoinSchoolRequest>;
