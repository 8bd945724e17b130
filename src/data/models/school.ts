/*
 * A school with its location, pictures, social links and teams, all optional. The nested teams are
 * the flat `TeamSchool`, not `Team`.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { LocationSchool } from '@/data/models/location_school';
import { SchoolWriter } from '@/data/models/shared_writers';
import { TeamSchool } from '@/data/models/team_school';

/**
 * The order must equal the key list in `SchoolWriter`: moving "teams" above "twitter", for
 * example, makes `of` throw when this module loads.
 */
const fields = {
  id: opt.text,
  name: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  description: opt.text,
  location: opt.record(() => LocationSchool),
  verified: opt.bool,
  banner_url: opt.text,
  logo_url: opt.text,
  mascot: opt.text,
  document: opt.text,
  facebook: opt.text,
  instagram: opt.text,
  hudl: opt.text,
  youtube: opt.text,
  tiktok: opt.text,
  twitter: opt.text,
  teams: opt.list(() => TeamSchool),
};

export const School = defineRecord('School', fields, { writer: SchoolWriter.of(fields) });
export type School = RecordOf<typeof School>;
