/*
 * Combines the team and match sections, which each bring their own list, sort and limit, with the
 * last and next match as single records; any of the four may be absent.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Match } from '@/data/models/match';
import { DashboardMatchResponse } from '@/data/response/dashboard_match_response';
import { DashboardTeamResponse } from '@/data/response/dashboard_team_response';

export const DashboardResponse = defineRecord('DashboardResponse', {
  teams: opt.record(() => DashboardTeamResponse),
  matches: opt.record(() => DashboardMatchResponse),
  lastMatch: opt.record(() => Match),
  nextMatch: opt.record(() => Match),
});
export type DashboardResponse = RecordOf<typeof DashboardResponse>;
