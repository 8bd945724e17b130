/*
 * Write-only body for a publication; make turns undefined into null, so the record holds all six
 * keys.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AddPublication = defineRequest('AddPublication', {
  description: opt.text,
  title: opt.text,
  publisher: opt.text,
  featured_link: opt.text,
  published_month: opt.text,
  published_year: opt.text,
});
export type AddPublication = RecordOf<typeof AddPublication>;
