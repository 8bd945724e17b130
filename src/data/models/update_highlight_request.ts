/*
 * Body that gives a highlight's name, with the id of the highlight beside it.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const UpdateHighlightRequest = defineRequest('UpdateHighlightRequest', {
  name: opt.text,
  id: opt.text,
});
export type UpdateHighlightRequest = RecordOf<typeof UpdateHighlightRequest>;
