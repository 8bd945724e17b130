/*
 * One person to remove, given by id alone, as an element of the list in `PeopleRemoveRequest`.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { MemberDeleteWriter } from '@/data/models/shared_writers';

const fields = { id: opt.text };

export const PeopleRemove = defineRequest('PeopleRemove', fields, {
  writer: MemberDeleteWriter.of(fields),
});
export type PeopleRemove = RecordOf<typeof PeopleRemove>;
