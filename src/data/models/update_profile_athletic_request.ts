/*
 * Body for an athletic entry of a profile. Team, school, sport and city each have an id key and a
 * name key, all optional text, and the city can also go out as a nested `ProfileCity`. Months and
 * years are separate text keys.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { ProfileCity } from '@/data/models/profile_city';

export const UpdateProfileAthleticRequest = defineRequest('UpdateProfileAthleticRequest', {
  description: opt.text,
  team_id: opt.text,
  team_name: opt.text,
  school_id: opt.text,
  school_name: opt.text,
  sport_id: opt.text,
  sport_name: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
  user_id: opt.text,
  is_current_position: opt.bool,
  featured_link: opt.text,
  update_headline: opt.bool,
  city_name: opt.text,
  city_id: opt.text,
  number: opt.text,
  position: opt.text,
  city: opt.record(() => ProfileCity),
});
export type UpdateProfileAthleticRequest = RecordOf<typeof UpdateProfileAthleticRequest>;
