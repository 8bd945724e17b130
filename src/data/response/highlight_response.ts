/*
 * Wraps an optional list of highlights in their list form, where the flags are text, not truth
 * values.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { ItemHighlightResponse } from '@/data/response/item_highlight_response';

export const HighlightResponse = defineRecord('HighlightResponse', {
  highlights: opt.list(() => ItemHighlightResponse),
});
export type HighlightResponse = RecordOf<typeof HighlightResponse>;
