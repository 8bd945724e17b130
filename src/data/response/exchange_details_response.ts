/*
 * Describes one exchange with its two users, its state and its assets. The keys "sender" and
 * "recipient" occur at two levels: here they are users, while inside `assets` they are lists of
 * what each side put in.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { ExchangeUser } from '@/data/models/exchange_user';
import { ExchangeDetailsAssets } from '@/data/response/exchange_details_assets';

// The detail form of an exchange: nothing is required here.
export const ExchangeDetailsResponse = defineRecord('ExchangeDetailsResponse', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  sender: opt.record(() => ExchangeUser),
  recipient: opt.record(() => ExchangeUser),
  status: opt.text,
  type: opt.text,
  expires: opt.date,
  isExpired: opt.bool,
  assets: opt.record(() => ExchangeDetailsAssets),
  season_anchor: opt.date,
});
export type ExchangeDetailsResponse = RecordOf<typeof ExchangeDetailsResponse>;
