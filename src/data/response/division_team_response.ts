/*
 * Describes a team listed under a division as one flat record: division, school and league are
 * names in text, not nested records. DivisionsResponse nests it and is kept in the preferences
 * store, so a key dropped here is lost there too.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

// "mtime" comes before "ctime" on the wire; "team_logo" is snake case here.
export const DivisionsTeam = defineRecord('DivisionsTeam', {
  id: opt.text,
  mtime: opt.date,
  ctime: opt.date,
  name: opt.text,
  verified: opt.bool,
  description: opt.text,
  gender: opt.text,
  banner: opt.text,
  instagram: opt.text,
  twitter: opt.text,
  facebook: opt.text,
  isGroup: opt.bool,
  tiktok: opt.text,
  groupType: opt.text,
  season_id: opt.text,
  team_id: opt.text,
  division_name: opt.text,
  school_name: opt.text,
  league_name: opt.text,
  city_id: opt.text,
  tag_line: opt.text,
  team_logo: opt.text,
});
export type DivisionsTeam = RecordOf<typeof DivisionsTeam>;
