/*
 * Wraps the list of sports, which is required, so callers need no missing-list case.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { Sport } from '@/data/models/sport';

export const GetSportsResponse = defineRecord('GetSportsResponse', {
  sports: req.list(() => Sport),
});
export type GetSportsResponse = RecordOf<typeof GetSportsResponse>;
