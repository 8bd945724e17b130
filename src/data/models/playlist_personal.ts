import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Footage } from '@/data/models/footage';
import { PlaylistWriter } from '@/data/models/shared_writers';

const fields = {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  title: opt.text,
  description: opt.text,
  // The team's id here; a team playlist holds the whole team.
  team: opt.text,
  footage: opt.list(() => Footage),
};
export const PlaylistPersonal = defineRecord('PlaylistPersonal', fields, {
  writer: PlaylistWriter.of(fields),
});
export type PlaylistPersonal = RecordOf<typeof PlaylistPersonal>;
