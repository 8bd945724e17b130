/*
 * Describes a found user by name and email only; no id is carried.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const SearchUserResponse = defineRecord('SearchUserResponse', {
  firstName: opt.text,
  email: opt.text,
  lastName: opt.text,
});
export type SearchUserResponse = RecordOf<typeof SearchUserResponse>;
