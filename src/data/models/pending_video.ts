/*
 * A video record that must have an id and a name; its encoding job, status and playlist may be
 * missing.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';

export const PendingVideo = defineRecord('PendingVideo', {
  id: req.text,
  ctime: opt.date,
  mtime: opt.date,
  encoding_job_id: opt.int,
  name: req.text,
  status: opt.text,
  playlist_id: opt.text,
});
export type PendingVideo = RecordOf<typeof PendingVideo>;
