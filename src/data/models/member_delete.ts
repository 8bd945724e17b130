/*
 * Names the member to delete by id, which is optional here but required in MediaUser.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { MemberDeleteWriter } from '@/data/models/shared_writers';

const fields = { id: opt.text };

export const MemberDelete = defineRequest('MemberDelete', fields, {
  writer: MemberDeleteWriter.of(fields),
});
export type MemberDelete = RecordOf<typeof MemberDelete>;
