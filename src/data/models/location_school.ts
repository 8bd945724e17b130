/*
 * Describes a school's place in flat text fields, with address_1 spelled unlike the address1 of
 * Location.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const LocationSchool = defineRecord('LocationSchool', {
  id: opt.text,
  name: opt.text,
  description: opt.text,
  // the city's name, not a `City`
  city: opt.text,
  state: opt.text,
  address_1: opt.text,
  post_code: opt.text,
});
export type LocationSchool = RecordOf<typeof LocationSchool>;
