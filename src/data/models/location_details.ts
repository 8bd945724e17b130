/*
 * Carries a venue's name and first address line, both required.
 */
import { defineRequest, req, type RecordOf } from '@/data/codec';

export const LocationDetails = defineRequest('LocationDetails', {
  name: req.text,
  address1: req.text,
});
export type LocationDetails = RecordOf<typeof LocationDetails>;
