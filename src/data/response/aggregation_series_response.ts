/*
 * Pairs a point in time with the match score that belongs to it; both are required, and the
 * timestamp stays text instead of becoming a date.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { GetMatchScoreInformationResponse } from '@/data/response/get_match_score_information_response';

export const AggregationSeriesItem = defineRecord('AggregationSeriesItem', {
  timestamp: req.dateText,
  aggregation: req.record(() => GetMatchScoreInformationResponse),
});
export type AggregationSeriesItem = RecordOf<typeof AggregationSeriesItem>;
