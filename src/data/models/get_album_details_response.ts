/*
 * Wraps an album's images in a list that must be present.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { AlbumImage } from '@/data/models/album_image';

export const GetAlbumDetailsResponse = defineRecord('GetAlbumDetailsResponse', {
  albumImages: req.list(() => AlbumImage),
});
export type GetAlbumDetailsResponse = RecordOf<typeof GetAlbumDetailsResponse>;
