/*
 * Describes one side of an exchange, mixing user and team fields at one level; verified and
 * teamVerified are separate flags.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const ExchangeUser = defineRecord('ExchangeUser', {
  teamId: opt.text,
  teamName: opt.text,
  teamVerified: opt.bool,
  id: opt.text,
  name: opt.text,
  verified: opt.bool,
  team_logo: opt.text,
  league_name: opt.text,
  division_name: opt.text,
  sport: opt.text,
  division: opt.text,
  league: opt.text,
});
export type ExchangeUser = RecordOf<typeof ExchangeUser>;
