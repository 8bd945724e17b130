/*
 * One item of a profile's media. Footage and image are separate optional records, and the type
 * does not tie either to "contentType", so check for null before use. "order" is required, while
 * "pinOrder" may be missing even when "pinned" is true.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { MediaFootage } from '@/data/models/media_footage';
import { MediaImage } from '@/data/models/media_image';
import { MediaUser } from '@/data/models/media_user';

export const ProfileMedia = defineRecord('ProfileMedia', {
  id: req.text,
  ctime: opt.date,
  mtime: opt.date,
  title: opt.text,
  footage: opt.record(() => MediaFootage),
  image: opt.record(() => MediaImage),
  contentType: req.text,
  description: opt.text,
  order: req.int,
  pinned: req.bool,
  pinOrder: opt.int,
  user: opt.record(() => MediaUser),
});
export type ProfileMedia = RecordOf<typeof ProfileMedia>;
