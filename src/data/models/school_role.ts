/*
 * One optional role as free text, not limited to a fixed set of values.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const SchoolRole = defineRecord('SchoolRole', {
  role: opt.text,
});
export type SchoolRole = RecordOf<typeof SchoolRole>;
