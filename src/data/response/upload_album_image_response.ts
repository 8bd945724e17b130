/*
 * Returns the images just uploaded to an album as a required list, so callers need no missing-list
 * case.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { AlbumImage } from '@/data/models/album_image';

export const UploadAlbumImageResponse = defineRecord('UploadAlbumImageResponse', {
  uploadedImages: req.list(() => AlbumImage),
});
export type UploadAlbumImageResponse = RecordOf<typeof UploadAlbumImageResponse>;
