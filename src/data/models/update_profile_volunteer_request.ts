/*
 * Body for a volunteer entry of a profile. Its period is four text keys, and it has no flag for a
 * current position.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const UpdateProfileVolunteerRequest = defineRequest('UpdateProfileVolunteerRequest', {
  organization: opt.text,
  role: opt.text,
  description: opt.text,
  featured_link: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
  user_id: opt.text,
});
export type UpdateProfileVolunteerRequest = RecordOf<typeof UpdateProfileVolunteerRequest>;
