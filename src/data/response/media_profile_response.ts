/*
 * Describes one media item on a profile, with separate optional keys for a video and an image, so
 * callers must check which is present. The same record also has room for a message and a code, and
 * its user may be missing.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { MediaImage } from '@/data/models/media_image';
import { User } from '@/data/models/user';
import { Video } from '@/data/models/video';

export const MediaProfileResponse = defineRecord('MediaProfileResponse', {
  id: opt.text,
  ctime: opt.date,
  footage: opt.record(() => Video),
  image: opt.record(() => MediaImage),
  contentType: opt.text,
  title: opt.text,
  description: opt.text,
  // Reals here; the same positions are integers in ProfileMedia.
  order: opt.real,
  pinned: opt.bool,
  pinOrder: opt.real,
  user: opt.record(() => User),
  message: opt.text,
  code: opt.int,
});
export type MediaProfileResponse = RecordOf<typeof MediaProfileResponse>;
