/*
 * Returns the upload address and job number for a video; either may be missing.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const UploadVideoResponse = defineRecord('UploadVideoResponse', {
  uploadUrl: opt.text,
  jobId: opt.int,
});
export type UploadVideoResponse = RecordOf<typeof UploadVideoResponse>;
