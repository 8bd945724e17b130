/*
 * Describes one music track; its times stay text instead of becoming dates, and its length is in
 * whole milliseconds.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const HighlightMusic = defineRecord('HighlightMusic', {
  id: opt.text,
  ctime: opt.dateText,
  mtime: opt.dateText,
  name: opt.text,
  azure_storage_url: opt.text,
  azure_storage_low_quality_url: opt.text,
  duration_in_ms: opt.int,
});
export type HighlightMusic = RecordOf<typeof HighlightMusic>;
