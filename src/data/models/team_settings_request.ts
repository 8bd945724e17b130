/*
 * Body for saving a team's settings: the city is a nested record, everything else text. Division,
 * league and school go out as names, not ids, and the team's own id is not included.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { TeamSettingsCity } from '@/data/models/team_settings_city';

// Alphabetical up to "twitter", then the two pictures.
export const TeamSettingsRequest = defineRequest('TeamSettingsRequest', {
  city: opt.record(() => TeamSettingsCity),
  divisionName: opt.text,
  facebook: opt.text,
  instagram: opt.text,
  leagueName: opt.text,
  name: opt.text,
  schoolName: opt.text,
  tiktok: opt.text,
  twitter: opt.text,
  teamLogo: opt.text,
  banner: opt.text,
});
export type TeamSettingsRequest = RecordOf<typeof TeamSettingsRequest>;
