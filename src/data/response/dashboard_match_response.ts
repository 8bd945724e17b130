/*
 * Holds the match section of a dashboard: the matches, a sort given as lists of text, and a limit.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Match } from '@/data/models/match';
import { DashboardMatchResponseWriter } from '@/data/models/shared_writers';

/**
 * The record and its writer both take this object, so a key added here reaches both.
 */
const fields = {
  data: opt.list(() => Match),
  sort: opt.listListText,
  limit: opt.int,
};
export const DashboardMatchResponse = defineRecord('DashboardMatchResponse', fields, {
  writer: DashboardMatchResponseWriter.of(fields),
});
export type DashboardMatchResponse = RecordOf<typeof DashboardMatchResponse>;
