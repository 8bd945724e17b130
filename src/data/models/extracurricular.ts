/*
 * Describes one activity entry of a profile, with its role, group, school, team and period.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { City } from '@/data/models/city';

// Unlike the other profile sections, its id and dates are required and the dates parsed.
export const Extracurricular = defineRecord('Extracurricular', {
  id: req.text,
  ctime: req.date,
  mtime: req.date,
  role: opt.text,
  group_name: opt.text,
  school_id: opt.text,
  school_name: opt.text,
  start_month: opt.text,
  end_month: opt.text,
  start_year: opt.text,
  end_year: opt.text,
  featured_link: opt.text,
  city_name: opt.text,
  city_id: opt.text,
  is_current_position: opt.bool,
  user_id: opt.text,
  description: opt.text,
  team_id: opt.text,
  team_name: opt.text,
  team_slug: opt.text,
  logo: opt.text,
  city: opt.record(() => City),
});
export type Extracurricular = RecordOf<typeof Extracurricular>;
