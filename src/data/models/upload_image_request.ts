/*
 * Body that pairs a required `File` with an optional upload path; the path's key comes first.
 */
import { defineRequest, opt, req, type RecordOf } from '@/data/codec';
import { File } from '@/data/models/file';

export const UploadImageRequest = defineRequest('UploadImageRequest', {
  uploadPath: opt.text,
  file: req.record(() => File),
});
export type UploadImageRequest = RecordOf<typeof UploadImageRequest>;
