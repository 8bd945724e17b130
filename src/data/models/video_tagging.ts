// The tags on one clip. `Creator` here is the author of a tagged moment; the album
// creator in creator.ts is another record of the same name.
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const Creator = defineRecord('Creator', {
  id: opt.text,
  firstName: opt.text,
  lastName: opt.text,
});
export type Creator = RecordOf<typeof Creator>;

export const Notes = defineRecord('Notes', {
  id: opt.text,
  ctime: opt.dateText,
  mtime: opt.dateText,
  author: opt.text,
  text: opt.text,
  timestamp: opt.dateText,
});
export type Notes = RecordOf<typeof Notes>;

export const Timestamps = defineRecord('Timestamps', {
  id: opt.text,
  ctime: opt.dateText,
  mtime: opt.dateText,
  trackId: opt.text,
  creator: opt.record(() => Creator),
  time: opt.real,
  notes: opt.list(() => Notes),
  annotations: opt.listAny,
});
export type Timestamps = RecordOf<typeof Timestamps>;

export const VideoTagging = defineRecord('VideoTagging', {
  id: opt.text,
  ctime: opt.dateText,
  mtime: opt.dateText,
  name: opt.text,
  footageRelationshipsId: opt.text,
  timestamps: opt.list(() => Timestamps),
});
export type VideoTagging = RecordOf<typeof VideoTagging>;
