/*
 * Wraps an optional list of exchanges, so callers must handle a missing list too.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Exchange } from '@/data/models/exchange';

export const ExchangeResponse = defineRecord('ExchangeResponse', {
  exchanges: opt.list(() => Exchange),
});
export type ExchangeResponse = RecordOf<typeof ExchangeResponse>;
