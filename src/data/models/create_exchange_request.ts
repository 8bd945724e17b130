import { defineRequest, opt, req, type RecordOf } from '@/data/codec';
import { CreateExchangeAssets } from '@/data/models/create_exchange_assets';

export const CreateExchangeRequest = defineRequest('CreateExchangeRequest', {
  assets: req.record(() => CreateExchangeAssets),
  // Local date and time as text, without a zone; null for an exchange without limit.
  expires: opt.text,
  recipient: opt.text,
  // Empty text until a kind is chosen.
  type: req.text,
});
export type CreateExchangeRequest = RecordOf<typeof CreateExchangeRequest>;
