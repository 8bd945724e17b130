/*
 * Write-only body for a project; the end keys stand before the start keys, and the JSON text keeps
 * that order.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AddProject = defineRequest('AddProject', {
  description: opt.text,
  name: opt.text,
  featured_link: opt.text,
  end_month: opt.text,
  end_year: opt.text,
  start_month: opt.text,
  start_year: opt.text,
});
export type AddProject = RecordOf<typeof AddProject>;
