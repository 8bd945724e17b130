/*
 * Holds the assets of an exchange split by side, one optional list for the sender and one for the
 * recipient.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { CreateExchangeAssetsWriter } from '@/data/models/shared_writers';
import { AssetsExchangeDetails } from '@/data/response/assets_details_response';

/**
 * Both sides use the same asset record, and this object also feeds the writer.
 */
const fields = {
  sender: opt.list(() => AssetsExchangeDetails),
  recipient: opt.list(() => AssetsExchangeDetails),
};
export const ExchangeDetailsAssets = defineRecord('ExchangeDetailsAssets', fields, {
  writer: CreateExchangeAssetsWriter.of(fields),
});
export type ExchangeDetailsAssets = RecordOf<typeof ExchangeDetailsAssets>;
