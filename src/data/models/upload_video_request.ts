import { defineRequest, opt, req, type RecordOf } from '@/data/codec';
import { File } from '@/data/models/file';

// "file" carries the fixed size 1570024, as for a game upload.
export const UploadVideoRequest = defineRequest('UploadVideoRequest', {
  file: req.record(() => File),
  orderKey: opt.int,
  playlistId: req.text,
  userId: req.text,
  profileMedia: opt.text,
  fileName: opt.text,
  fileSize: opt.int,
});
export type UploadVideoRequest = RecordOf<typeof UploadVideoRequest>;
