/*
 * Describes an exchange between a required sender and an optional recipient.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { ExchangeUser } from '@/data/models/exchange_user';

/**
 * isExpired is a field of its own, not worked out here from expires, so the two can differ.
 */
export const Exchange = defineRecord('Exchange', {
  id: req.text,
  ctime: req.date,
  mtime: req.date,
  status: req.text,
  type: req.text,
  // Empty: the exchange does not expire.
  expires: opt.date,
  season_anchor: req.date,
  isExpired: req.bool,
  sender: req.record(() => ExchangeUser),
  recipient: opt.record(() => ExchangeUser),
});
export type Exchange = RecordOf<typeof Exchange>;
