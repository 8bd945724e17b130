/*
 * Write-only body for volunteer work; leaving out end_month and end_year sends both as null
 * instead of dropping the keys.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AddProfileVolunteerRequest = defineRequest('AddProfileVolunteerRequest', {
  organization: opt.text,
  role: opt.text,
  description: opt.text,
  featured_link: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
});
export type AddProfileVolunteerRequest = RecordOf<typeof AddProfileVolunteerRequest>;
