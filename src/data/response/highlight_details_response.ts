/*
 * Describes one highlight with its owner, streaming endpoint and asset name, wrapped under a
 * "highlight" key. Nothing is optional at either level, unlike the all-optional
 * ItemHighlightResponse used in lists.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';

export const HighlightDetails = defineRecord('HighlightDetails', {
  id: req.text,
  owner_id: req.text,
  name: req.text,
  smooth_streaming_endpoint: req.text,
  azure_asset_name: req.text,
});
export type HighlightDetails = RecordOf<typeof HighlightDetails>;

export const HighlightDetailsResponse = defineRecord('HighlightDetailsResponse', {
  highlight: req.record(() => HighlightDetails),
});
export type HighlightDetailsResponse = RecordOf<typeof HighlightDetailsResponse>;
