import { defineRecord, opt, type RecordOf } from '@/data/codec';

// Not a Match: "location" is the venue's id and "score" an integer.
export const ExchangeMatch = defineRecord('ExchangeMatch', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  date: opt.date,
  description: opt.text,
  location: opt.text,
  season: opt.text,
  title: opt.text,
  score: opt.int,
  played: opt.bool,
  type: opt.text,
  home_team_id: opt.text,
  away_team_id: opt.text,
  home_score: opt.int,
  away_score: opt.int,
  home_team_name: opt.text,
  away_team_name: opt.text,
});
export type ExchangeMatch = RecordOf<typeof ExchangeMatch>;
