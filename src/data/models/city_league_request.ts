/*
 * Names a league's city in a request by its post code alone.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const CityLeagueRequest = defineRequest('CityLeagueRequest', {
  post_code: opt.text,
});
export type CityLeagueRequest = RecordOf<typeof CityLeagueRequest>;
