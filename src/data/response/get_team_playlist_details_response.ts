/*
 * Describes one playlist in full, with its user, its team and the footage it holds.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { MediaFootage } from '@/data/models/media_footage';
import { MediaUser } from '@/data/models/media_user';
import { GetTeamPlaylistDetailsResponseWriter } from '@/data/models/shared_writers';
import { Team } from '@/data/models/team';

/**
 * Only the id and the footage list are required; title, user and team may be missing even on a
 * valid answer. The writer is built from this same object.
 */
const fields = {
  id: req.text,
  ctime: opt.date,
  mtime: opt.date,
  title: opt.text,
  description: opt.text,
  user: opt.record(() => MediaUser),
  team: opt.record(() => Team),
  footage: req.list(() => MediaFootage),
};
export const GetTeamPlaylistDetailsResponse = defineRecord(
  'GetTeamPlaylistDetailsResponse',
  fields,
  { writer: GetTeamPlaylistDetailsResponseWriter.of(fields) },
);
export type GetTeamPlaylistDetailsResponse = RecordOf<typeof GetTeamPlaylistDetailsResponse>;
