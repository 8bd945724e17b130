/*
 * Describes a venue with up to four address lines and a city.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { City } from '@/data/models/city';

/**
 * Match requires a location, but even then its name or city may be missing.
 */
export const Location = defineRecord('Location', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  name: opt.text,
  description: opt.text,
  address1: opt.text,
  address2: opt.text,
  address3: opt.text,
  address4: opt.text,
  linkGoogleMap: opt.text,
  city: opt.record(() => City),
});
export type Location = RecordOf<typeof Location>;
