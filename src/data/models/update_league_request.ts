/*
 * Body for a league's name, description, links and city. The key "linkedin" is all lower case
 * here, while `UpdateContactRequest` spells it "linkedIn".
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { EditLeagueCity } from '@/data/models/edit_league_city';

export const UpdateLeagueRequest = defineRequest('UpdateLeagueRequest', {
  name: opt.text,
  description: opt.text,
  facebook: opt.text,
  instagram: opt.text,
  twitter: opt.text,
  linkedin: opt.text,
  city: opt.record(() => EditLeagueCity),
});
export type UpdateLeagueRequest = RecordOf<typeof UpdateLeagueRequest>;
