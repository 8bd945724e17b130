import { defineRecord, opt, type RecordOf } from '@/data/codec';

// Also reads a team's school object, of which only these keys survive.
export const Sport = defineRecord('Sport', {
  id: opt.text,
  name: opt.text,
  staticId: opt.text,
  ctime: opt.date,
  mtime: opt.date,
});
export type Sport = RecordOf<typeof Sport>;
