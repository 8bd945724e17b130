/*
 * Describes a league to be created or changed, with its city and contact as small nested requests.
 */
import { defineRequest, opt, req, type RecordOf } from '@/data/codec';
import { CityLeagueRequest } from '@/data/models/city_league_request';
import { ContactRequest } from '@/data/models/contact_request';

/**
 * The two counts must be given even when every other field is left out.
 */
export const LeagueRequest = defineRequest('LeagueRequest', {
  name: opt.text,
  sport: opt.text,
  city: opt.record(() => CityLeagueRequest),
  contact: opt.record(() => ContactRequest),
  // counts, but the back end takes them as reals (12.0)
  num_of_teams: req.real,
  num_of_divisions: req.real,
});
export type LeagueRequest = RecordOf<typeof LeagueRequest>;
