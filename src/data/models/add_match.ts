/*
 * Body for a new match; make throws a RecordTypeError at the first required key, in table order,
 * that is null or left out.
 */
import { defineRequest, opt, req, type RecordOf } from '@/data/codec';
import { LocationDetails } from '@/data/models/location_details';

/**
 * Team ids may be null, but both team names must be given.
 */
export const AddMatch = defineRequest('AddMatch', {
  date: req.date,
  description: req.text,
  location: req.record(() => LocationDetails),
  season: req.text,
  title: req.text,
  score: opt.text,
  home_team_id: opt.text,
  away_team_id: opt.text,
  home_score: opt.int,
  away_score: opt.int,
  home_team_name: req.text,
  away_team_name: req.text,
});
export type AddMatch = RecordOf<typeof AddMatch>;
