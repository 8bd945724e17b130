/*
 * Body that carries a team's logo alone, as text under "teamLogo".
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const UpdateTeamAvatar = defineRequest('UpdateTeamAvatar', {
  teamLogo: opt.text,
});
export type UpdateTeamAvatar = RecordOf<typeof UpdateTeamAvatar>;
