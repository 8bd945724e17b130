/*
 * Describes one part of an address as a long name, a short name and a list of type labels, all
 * optional.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const AddressComponentsResponse = defineRecord('AddressComponentsResponse', {
  long_name: opt.text,
  short_name: opt.text,
  types: opt.listText,
});
export type AddressComponentsResponse = RecordOf<typeof AddressComponentsResponse>;
