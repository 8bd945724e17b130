/*
 * Write-only body for a school entry; gpa, months and years are text rather than numbers, and an
 * unset end_month or end_year goes out as null.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AddProfileEducationRequest = defineRequest('AddProfileEducationRequest', {
  gpa: opt.text,
  description: opt.text,
  school_id: opt.text,
  school_name: opt.text,
  featured_link: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
});
export type AddProfileEducationRequest = RecordOf<typeof AddProfileEducationRequest>;
