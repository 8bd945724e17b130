/*
 * Describes a league with its city, sport, divisions and seasons, of which the id alone is
 * required.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { City } from '@/data/models/city';
import { SeasonLeague } from '@/data/models/season_league';
import { Sport } from '@/data/models/sport';
import { DivisionsResponse } from '@/data/response/divisions_response';

// A league as lists and teams carry it; the league profile is `LeagueDetails`.
export const League = defineRecord('League', {
  id: req.text,
  ctime: opt.date,
  mtime: opt.date,
  city: opt.record(() => City),
  description: opt.text,
  document: opt.text,
  facebook: opt.text,
  linkedIn: opt.text,
  name: opt.text,
  sport: opt.record(() => Sport),
  twitter: opt.text,
  verified: opt.bool,
  divisions: opt.list(() => DivisionsResponse),
  seasons: opt.list(() => SeasonLeague),
  is_approved: opt.bool,
  num_of_divisions: opt.real,
  num_of_teams: opt.real,
  profile_url: opt.text,
  banner_url: opt.text,
});
export type League = RecordOf<typeof League>;
