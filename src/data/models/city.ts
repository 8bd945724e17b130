/*
 * Describes a city whose fields are all optional, even the id and name.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const City = defineRecord('City', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  name: opt.text,
  state: opt.text,
  country: opt.text,
  post_code: opt.text,
});
export type City = RecordOf<typeof City>;
