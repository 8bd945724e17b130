/*
 * Describes a school's team in short form, with its name, logo, verified flag and group details,
 * all optional.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const QrCodeTeamSchool = defineRecord('QrCodeTeamSchool', {
  id: opt.text,
  groupType: opt.text,
  isGroup: opt.bool,
  name: opt.text,
  verified: opt.bool,
  team_logo: opt.text,
});
export type QrCodeTeamSchool = RecordOf<typeof QrCodeTeamSchool>;
