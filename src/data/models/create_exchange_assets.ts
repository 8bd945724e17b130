/*
 * Lists the matches each side puts into an exchange.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { CreateExchangeMatch } from '@/data/models/create_exchange_match';
import { CreateExchangeAssetsWriter } from '@/data/models/shared_writers';

const fields = {
  sender: opt.list(() => CreateExchangeMatch),
  recipient: opt.list(() => CreateExchangeMatch),
};
/**
 * GameDetails uses the same writer over the same two keys, so a change to that writer reaches
 * both.
 */
export const CreateExchangeAssets = defineRequest('CreateExchangeAssets', fields, {
  writer: CreateExchangeAssetsWriter.of(fields),
});
export type CreateExchangeAssets = RecordOf<typeof CreateExchangeAssets>;
