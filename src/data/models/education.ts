/*
 * Describes one school entry of a profile, with no field required and the start and end kept as
 * separate month and year texts.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const Education = defineRecord('Education', {
  id: opt.text,
  ctime: opt.dateText,
  mtime: opt.dateText,
  gpa: opt.text,
  description: opt.text,
  logo: opt.text,
  school_id: opt.text,
  school_name: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
  user_id: opt.text,
  featured_link: opt.text,
});
export type Education = RecordOf<typeof Education>;
