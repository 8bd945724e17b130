/*
 * Describes a league's city in an edit by name, state and post code.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { TeamSettingsCityWriter } from '@/data/models/shared_writers';

const fields = { name: opt.text, state: opt.text, post_code: opt.text };

/**
 * Shares its writer with CityTeamRequest, so changing that writer affects both.
 */
export const EditLeagueCity = defineRequest('EditLeagueCity', fields, {
  writer: TeamSettingsCityWriter.of(fields),
});
export type EditLeagueCity = RecordOf<typeof EditLeagueCity>;
