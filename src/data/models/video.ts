/*
 * Declares a stored video's record, with separate optional addresses per streaming format.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';

/**
 * `file_size` is declared `numText` but `video_length` `int`, so don't treat the two alike in
 * arithmetic.
 */
export const Video = defineRecord('Video', {
  id: req.text,
  ctime: opt.date,
  mtime: opt.date,
  file_name: opt.text,
  smooth_streaming_endpoint: opt.text,
  file_size: opt.numText,
  video_length: opt.int,
  thumbnail_url: opt.text,
  storage_container_name: opt.text,
  azure_asset_name: opt.text,
  hd_blob_url: opt.text,
  hls_streaming_endpoint: opt.text,
  dash_streaming_endpoint: opt.text,
});
export type Video = RecordOf<typeof Video>;
