/*
 * Wraps one match, as text, for the lists of an exchange request.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const CreateExchangeMatch = defineRequest('CreateExchangeMatch', {
  match: opt.text,
});
export type CreateExchangeMatch = RecordOf<typeof CreateExchangeMatch>;
