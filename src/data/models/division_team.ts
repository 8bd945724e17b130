/*
 * Describes a division's team by id and name, both optional.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const DivisionTeam = defineRecord('DivisionTeam', {
  id: opt.text,
  name: opt.text,
});
export type DivisionTeam = RecordOf<typeof DivisionTeam>;
