/*
 * Describes a contributor to an album; the profile image alone may be missing.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';

export const Contributor = defineRecord('Contributor', {
  firstName: req.text,
  lastName: req.text,
  profileImage: opt.text,
  userId: req.text,
});
export type Contributor = RecordOf<typeof Contributor>;
