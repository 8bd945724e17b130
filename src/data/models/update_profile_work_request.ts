/*
 * Body for a work entry of a profile. The company is given by name only, without an id key, and
 * "is_current_position" is a flag of its own beside the end month and year.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

// Unlike the other sections, "start_year" comes before "end_month" here.
export const UpdateProfileWorkRequest = defineRequest('UpdateProfileWorkRequest', {
  title: opt.text,
  employment_type: opt.text,
  company_name: opt.text,
  featured_link: opt.text,
  description: opt.text,
  start_month: opt.text,
  start_year: opt.text,
  end_month: opt.text,
  end_year: opt.text,
  is_current_position: opt.bool,
  update_headline: opt.bool,
  user_id: opt.text,
});
export type UpdateProfileWorkRequest = RecordOf<typeof UpdateProfileWorkRequest>;
