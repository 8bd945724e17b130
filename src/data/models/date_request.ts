/*
 * Carries a start and an end date, either of which may be missing.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const DateRequest = defineRequest('DateRequest', {
  startDate: opt.date,
  endDate: opt.date,
});
export type DateRequest = RecordOf<typeof DateRequest>;
