/*
 * Write-only media body with the same six keys as AddMediaRequest in another order, so the encoded
 * texts differ.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AddMediaProfile = defineRequest('AddMediaProfile', {
  description: opt.text,
  title: opt.text,
  contentType: opt.text,
  footage: opt.text,
  image: opt.text,
  user: opt.text,
});
export type AddMediaProfile = RecordOf<typeof AddMediaProfile>;
