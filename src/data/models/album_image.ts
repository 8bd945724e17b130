/*
 * Ties an image to its album by required ids; match, source and size may be missing.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';

export const AlbumImage = defineRecord('AlbumImage', {
  id: req.text,
  imageId: req.text,
  albumId: req.text,
  matchId: opt.text,
  src: opt.text,
  height: opt.int,
  width: opt.int,
});
export type AlbumImage = RecordOf<typeof AlbumImage>;
