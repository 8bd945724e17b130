// Who created an album. The author of a tagged moment (video_tagging.ts) is another
// record of the same name.
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';

export const Creator = defineRecord('Creator', {
  firstName: req.text,
  lastName: req.text,
  profileImage: opt.text,
});
export type Creator = RecordOf<typeof Creator>;
