/*
 * A city as name, state and post code, nested in `TeamSettingsRequest`.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { TeamSettingsCityWriter } from '@/data/models/shared_writers';

/**
 * `of` compares these keys, order included, with the shared writer's list.
 */
const fields = { name: opt.text, state: opt.text, post_code: opt.text };

export const TeamSettingsCity = defineRecord('TeamSettingsCity', fields, {
  writer: TeamSettingsCityWriter.of(fields),
});
export type TeamSettingsCity = RecordOf<typeof TeamSettingsCity>;
