/*
 * Declares a volunteering entry, whose months and years are text: compared as strings, "10" sorts
 * before "9".
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const Volunteer = defineRecord('Volunteer', {
  id: opt.text,
  ctime: opt.dateText,
  mtime: opt.dateText,
  organization: opt.text,
  description: opt.text,
  role: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
  user_id: opt.text,
  featured_link: opt.text,
});
export type Volunteer = RecordOf<typeof Volunteer>;
