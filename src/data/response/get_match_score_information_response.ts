/*
 * Describes the state of a baseball match: inning, runs, count, outs and, through the nested
 * PlayerBase, the occupied bases. Each value is optional, so a missing number is not the same as
 * 0. AggregationSeriesItem reuses the score record for one timestamp.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

/** Occupied bases: true means a runner is on it. */
export const PlayerBase = defineRecord('PlayerBase', {
  firstBase: opt.bool,
  secondBase: opt.bool,
  thirdBase: opt.bool,
});
export type PlayerBase = RecordOf<typeof PlayerBase>;

export const GetMatchScoreInformationResponse = defineRecord('GetMatchScoreInformationResponse', {
  matchId: opt.text,
  currentPlayingTeam: opt.text,
  inning: opt.int,
  halfInning: opt.text,
  homeTeamRuns: opt.int,
  awayTeamRuns: opt.int,
  balls: opt.int,
  strikes: opt.int,
  outs: opt.int,
  bases: opt.record(() => PlayerBase),
});
export type GetMatchScoreInformationResponse = RecordOf<typeof GetMatchScoreInformationResponse>;
