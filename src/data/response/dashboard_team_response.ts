/*
 * Holds the team section of a dashboard in the same shape as the match section, and shares that
 * section's writer, so a change to the writer affects both.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Team } from '@/data/models/team';
import { DashboardMatchResponseWriter } from '@/data/models/shared_writers';

const fields = {
  data: opt.list(() => Team),
  sort: opt.listListText,
  limit: opt.int,
};
export const DashboardTeamResponse = defineRecord('DashboardTeamResponse', fields, {
  writer: DashboardMatchResponseWriter.of(fields),
});
export type DashboardTeamResponse = RecordOf<typeof DashboardTeamResponse>;
