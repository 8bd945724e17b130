import { defineRequest, opt, type RecordOf } from '@/data/codec';

// The caller puts the ISO-8601 text of the chosen date into "date_of_birth".
export const UpdateSettingsRequest = defineRequest('UpdateSettingsRequest', {
  gender: opt.text,
  lastName: opt.text,
  firstName: opt.text,
  email: opt.text,
  date_of_birth: opt.dateText,
});
export type UpdateSettingsRequest = RecordOf<typeof UpdateSettingsRequest>;
