/*
 * Asks for a team to join a league, naming its division and season as text.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const JoinLeagueRequest = defineRequest('JoinLeagueRequest', {
  league: opt.text,
  team: opt.text,
  division: opt.text,
  season: opt.text,
});
export type JoinLeagueRequest = RecordOf<typeof JoinLeagueRequest>;
