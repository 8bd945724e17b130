/*
 * A body with one required file. `FileDownload` must hold its "blob" text, while its name may be
 * missing.
 */
import { defineRequest, opt, req, type RecordOf } from '@/data/codec';

export const FileDownload = defineRequest('FileDownload', {
  name: opt.text,
  blob: req.text,
});
export type FileDownload = RecordOf<typeof FileDownload>;

export const TeamDownload = defineRequest('TeamDownload', {
  file: req.record(() => FileDownload),
});
export type TeamDownload = RecordOf<typeof TeamDownload>;
