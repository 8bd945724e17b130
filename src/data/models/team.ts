/*
 * A team with its sport, city, division, league and slug as optional nested records. "schoolName",
 * "divisionName" and "leagueName" are flat texts beside those records and can be set without them.
 * "logo" and "teamLogo" are separate keys, so reading one does not fall back to the other.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { City } from '@/data/models/city';
import { DivisionTeam } from '@/data/models/division_team';
import { League } from '@/data/models/league';
import { Slug } from '@/data/models/slug';
import { Sport } from '@/data/models/sport';

export const Team = defineRecord('Team', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  name: opt.text,
  logo: opt.text,
  sport: opt.record(() => Sport),
  // The back end's school object read with the sport reader: only the sport's keys survive.
  school: opt.record(() => Sport),
  teamLogo: opt.text,
  banner: opt.text,
  city: opt.record(() => City),
  instagram: opt.text,
  twitter: opt.text,
  tiktok: opt.text,
  facebook: opt.text,
  division: opt.record(() => DivisionTeam),
  league: opt.record(() => League),
  schoolName: opt.text,
  slug: opt.record(() => Slug),
  home_team_id: opt.text,
  divisionName: opt.text,
  leagueName: opt.text,
});
export type Team = RecordOf<typeof Team>;
