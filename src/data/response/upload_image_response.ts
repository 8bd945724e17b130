/*
 * Returns the required address to which the image is to be uploaded.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';

export const UploadImageResponse = defineRecord('UploadImageResponse', {
  uploadUrl: req.text,
});
export type UploadImageResponse = RecordOf<typeof UploadImageResponse>;
