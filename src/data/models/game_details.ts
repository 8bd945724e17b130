/*
 * Holds the full matches of both sides of an exchange.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { Match } from '@/data/models/match';
import { CreateExchangeAssetsWriter } from '@/data/models/shared_writers';

const fields = {
  sender: req.list(() => Match),
  recipient: req.list(() => Match),
};
/**
 * Both lists are required here, while CreateExchangeAssets leaves them optional under the same
 * writer.
 */
export const GameDetails = defineRecord('GameDetails', fields, {
  writer: CreateExchangeAssetsWriter.of(fields),
});
export type GameDetails = RecordOf<typeof GameDetails>;
