/*
 * Returns the album images after a deletion as a required list, so callers need no missing-list
 * case.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { AlbumImage } from '@/data/models/album_image';

export const DeleteAlbumImageResponse = defineRecord('DeleteAlbumImageResponse', {
  updatedImages: req.list(() => AlbumImage),
});
export type DeleteAlbumImageResponse = RecordOf<typeof DeleteAlbumImageResponse>;
