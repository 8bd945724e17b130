/*
 * Describes a team's city in a request by name, state and post code.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { TeamSettingsCityWriter } from '@/data/models/shared_writers';

const fields = { name: opt.text, state: opt.text, post_code: opt.text };

/**
 * The definition and its writer share one field map.
 */
export const CityTeamRequest = defineRequest('CityTeamRequest', fields, {
  writer: TeamSettingsCityWriter.of(fields),
});
export type CityTeamRequest = RecordOf<typeof CityTeamRequest>;
