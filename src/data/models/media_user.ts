/*
 * Refers to a user by a required id, using the writer shared with MemberDelete.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { MemberDeleteWriter } from '@/data/models/shared_writers';

const fields = { id: req.text };
export const MediaUser = defineRecord('MediaUser', fields, {
  writer: MemberDeleteWriter.of(fields),
});
export type MediaUser = RecordOf<typeof MediaUser>;
