/*
 * Body for an education entry of a profile. The school has both an id key and a name key; "gpa",
 * months and years go out as text.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const UpdateProfileEducationRequest = defineRequest('UpdateProfileEducationRequest', {
  school_id: opt.text,
  school_name: opt.text,
  gpa: opt.text,
  description: opt.text,
  featured_link: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
  user_id: opt.text,
});
export type UpdateProfileEducationRequest = RecordOf<typeof UpdateProfileEducationRequest>;
