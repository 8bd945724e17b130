/*
 * Describes one asset put into an exchange, with the exchange and contributor as text and only the
 * match as a nested record.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { ExchangeMatch } from '@/data/models/exchange_match';

export const AssetsExchangeDetails = defineRecord('AssetsExchangeDetails', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  exchange: opt.text,
  contributor: opt.text,
  match: opt.record(() => ExchangeMatch),
});
export type AssetsExchangeDetails = RecordOf<typeof AssetsExchangeDetails>;
