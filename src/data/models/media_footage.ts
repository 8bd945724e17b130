/*
 * Describes footage shown in a media profile, with its video optional.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { Video } from '@/data/models/video';

/**
 * Unlike Footage, it requires the id and adds a description.
 */
export const MediaFootage = defineRecord('MediaFootage', {
  id: req.text,
  mediaEndTime: opt.int,
  mediaStartTime: opt.int,
  ctime: opt.date,
  mtime: opt.date,
  name: opt.text,
  description: opt.text,
  folder_id: opt.text,
  match_id: opt.text,
  playlist_id: opt.text,
  position_number: opt.int,
  video: opt.record(() => Video),
});
export type MediaFootage = RecordOf<typeof MediaFootage>;
