/*
 * Describes a match with its venue, teams, scores, footage and live streams.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { Footage } from '@/data/models/footage';
import { Location } from '@/data/models/location';
import { LiveStream } from '@/data/response/live_stream';

/**
 * The single score is text, while home_score and away_score are integers, so they cannot be
 * compared directly. ExchangeMatch has an integer score instead. The date may be missing even
 * though the venue may not.
 */
export const Match = defineRecord('Match', {
  id: req.text,
  ctime: opt.date,
  mtime: opt.date,
  date: opt.date,
  title: opt.text,
  description: opt.text,
  season: opt.text,
  // Required: the games screens read the venue without testing for it.
  location: req.record(() => Location),
  score: opt.text,
  played: opt.bool,
  footage: opt.list(() => Footage),
  livestreams: opt.list(() => LiveStream),
  home_team_id: opt.text,
  away_team_id: opt.text,
  home_score: opt.int,
  away_score: opt.int,
  home_team_name: opt.text,
  away_team_name: opt.text,
  away_team_logo: opt.text,
  home_team_logo: opt.text,
});
export type Match = RecordOf<typeof Match>;
