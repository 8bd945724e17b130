import { defineRequest, req, type RecordOf } from '@/data/codec';
import { File } from '@/data/models/file';

// "file" carries the fixed size 1570024 the back end expects for every video upload.
export const UploadMatchVideoRequest = defineRequest('UploadMatchVideoRequest', {
  file: req.record(() => File),
  orderKey: req.int,
  matchId: req.text,
});
export type UploadMatchVideoRequest = RecordOf<typeof UploadMatchVideoRequest>;
