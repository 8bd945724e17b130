/*
 * Wraps the geocoding results with a status text; each result in turn lists its address
 * components.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { GeocodeResultsResponse } from '@/data/response/geocode_results_response';

export const GeocodeResponse = defineRecord('GeocodeResponse', {
  results: opt.list(() => GeocodeResultsResponse),
  status: opt.text,
});
export type GeocodeResponse = RecordOf<typeof GeocodeResponse>;
