/*
 * Describes one sports entry of a profile, with no field required.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { TeamSettingsCity } from '@/data/models/team_settings_city';

/**
 * Start and end are separate month and year texts, not dates, and ctime and mtime use the text
 * kind too. The city comes both as a nested record and as city_name and city_id; nothing here
 * keeps them equal.
 */
export const Athletic = defineRecord('Athletic', {
  id: opt.text,
  ctime: opt.dateText,
  mtime: opt.dateText,
  position: opt.text,
  // jersey number
  number: opt.numText,
  description: opt.text,
  city: opt.record(() => TeamSettingsCity),
  logo: opt.text,
  team_id: opt.text,
  team_name: opt.text,
  school_id: opt.text,
  school_name: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
  city_name: opt.text,
  city_id: opt.text,
  sport_id: opt.text,
  is_current_position: opt.bool,
  user_id: opt.text,
  sport_name: opt.text,
  featured_link: opt.text,
  team_slug: opt.text,
});
export type Athletic = RecordOf<typeof Athletic>;
