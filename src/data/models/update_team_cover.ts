/*
 * Body that carries a team's cover picture alone, as text under "banner".
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const UpdateTeamCover = defineRequest('UpdateTeamCover', {
  banner: opt.text,
});
export type UpdateTeamCover = RecordOf<typeof UpdateTeamCover>;
