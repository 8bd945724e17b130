import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { City } from '@/data/models/city';
import { SeasonLeague } from '@/data/models/season_league';

// The league profile. Differs from `League` on the wire: "linkedin" in lower case, "sport"
// as text, an "instagram" key, "verified" and "is_approved" required, divisions left unread.
export const LeagueDetails = defineRecord('LeagueDetails', {
  id: req.text,
  ctime: opt.date,
  mtime: opt.date,
  city: opt.record(() => City),
  description: opt.text,
  document: opt.text,
  facebook: opt.text,
  linkedin: opt.text,
  name: opt.text,
  sport: opt.text,
  instagram: opt.text,
  twitter: opt.text,
  verified: req.bool,
  divisions: opt.listAny,
  seasons: opt.list(() => SeasonLeague),
  is_approved: req.bool,
  num_of_divisions: opt.real,
  num_of_teams: opt.real,
  profile_url: opt.text,
  banner_url: opt.text,
});
export type LeagueDetails = RecordOf<typeof LeagueDetails>;
