import { defineRequest, opt, req, type RecordOf } from '@/data/codec';
import { Location } from '@/data/models/location';

// Same keys as the create body, but the venue goes out as a whole Location. An entry
// that never had a date is sent back without one.
export const MatchRequest = defineRequest('MatchRequest', {
  date: opt.date,
  description: opt.text,
  location: req.record(() => Location),
  season: req.text,
  title: opt.text,
  score: opt.text,
  home_team_id: opt.text,
  away_team_id: opt.text,
  home_score: opt.int,
  away_score: opt.int,
  home_team_name: req.text,
  away_team_name: req.text,
});
export type MatchRequest = RecordOf<typeof MatchRequest>;
