/*
 * An image with a required id, source and current flag; "localPath" may be missing.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';

export const ProfileImage = defineRecord('ProfileImage', {
  id: req.text,
  current: req.bool,
  src: req.text,
  localPath: opt.text,
});
export type ProfileImage = RecordOf<typeof ProfileImage>;
