/*
 * Describes an image by a required id; its blob_url and size may be missing.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';

export const MediaImage = defineRecord('MediaImage', {
  id: req.text,
  ctime: opt.date,
  mtime: opt.date,
  name: opt.text,
  blob_url: opt.text,
  height: opt.int,
  width: opt.int,
});
export type MediaImage = RecordOf<typeof MediaImage>;
