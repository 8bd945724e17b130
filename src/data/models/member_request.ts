/*
 * Describes a membership change; jersey_number is an integer here, unlike the number in Athletic.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const MemberRequest = defineRequest('MemberRequest', {
  position: opt.text,
  type: opt.text,
  season: opt.text,
  jersey_number: opt.int,
});
export type MemberRequest = RecordOf<typeof MemberRequest>;
