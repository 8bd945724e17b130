/*
 * Body for changing a roster entry's position, number and name; it carries no id of the entry.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

// "jerseyNumber" is camel case here.
export const PeopleUpdateRequest = defineRequest('PeopleUpdateRequest', {
  position: opt.text,
  jerseyNumber: opt.text,
  name: opt.text,
});
export type PeopleUpdateRequest = RecordOf<typeof PeopleUpdateRequest>;
