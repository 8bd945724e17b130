/*
 * Write-only body for an extracurricular entry, with city nested as its own record. An empty flag
 * goes out as null, which is distinct from false.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { ProfileCity } from '@/data/models/profile_city';

/**
 * make keeps the city object it is given, so later changes to it reach the encoded text.
 */
export const AddProfileExtracurricularRequest = defineRequest('AddProfileExtracurricularRequest', {
  description: opt.text,
  team_id: opt.text,
  team_name: opt.text,
  role: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
  is_current_position: opt.bool,
  featured_link: opt.text,
  update_headline: opt.bool,
  city: opt.record(() => ProfileCity),
});
export type AddProfileExtracurricularRequest = RecordOf<typeof AddProfileExtracurricularRequest>;
