/*
 * A team's playlist; title and footage list are required here, where `PlaylistPersonal` leaves
 * both optional.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { Footage } from '@/data/models/footage';
import { PlaylistWriter } from '@/data/models/shared_writers';
import { Team } from '@/data/models/team';

/**
 * Keys and their order must match `PlaylistWriter`, or `of` throws as this module loads.
 */
const fields = {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  title: req.text,
  description: opt.text,
  team: opt.record(() => Team),
  footage: req.list(() => Footage),
};
export const Playlist = defineRecord('Playlist', fields, {
  writer: PlaylistWriter.of(fields),
});
export type Playlist = RecordOf<typeof Playlist>;
