/*
 * Describes a piece of footage and the video behind it.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Video } from '@/data/models/video';

/**
 * The media start and end are whole numbers, unlike the ctime and mtime dates, and video may be
 * missing.
 */
export const Footage = defineRecord('Footage', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  mediaEndTime: opt.int,
  mediaStartTime: opt.int,
  name: opt.text,
  video: opt.record(() => Video),
  position_number: opt.int,
  folder_id: opt.text,
  match_id: opt.text,
  playlist_id: opt.text,
});
export type Footage = RecordOf<typeof Footage>;
