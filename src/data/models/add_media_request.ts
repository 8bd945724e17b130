/*
 * Write-only media body starting with user; a value built in another key order still encodes in
 * this one.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AddMediaRequest = defineRequest('AddMediaRequest', {
  user: opt.text,
  image: opt.text,
  footage: opt.text,
  title: opt.text,
  contentType: opt.text,
  description: opt.text,
});
export type AddMediaRequest = RecordOf<typeof AddMediaRequest>;
