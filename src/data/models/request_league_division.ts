/*
 * Body for a division in a league: the league as text and the division's name.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const RequestLeagueDivision = defineRequest('RequestLeagueDivision', {
  league: opt.text,
  name: opt.text,
});
export type RequestLeagueDivision = RecordOf<typeof RequestLeagueDivision>;
