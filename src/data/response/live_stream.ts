/*
 * Describes a live stream with its DASH and HLS manifest addresses and the time at which it closes
 * by itself.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const LiveStream = defineRecord('LiveStream', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  owner: opt.text,
  endpoint: opt.text,
  mpd_manifest_uri: opt.text,
  hls_manifest_uri: opt.text,
  auto_close_at: opt.date,
});
export type LiveStream = RecordOf<typeof LiveStream>;
