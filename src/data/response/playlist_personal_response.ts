/*
 * Wraps an optional list of personal playlists.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { PlaylistPersonal } from '@/data/models/playlist_personal';
import { PlaylistPersonalResponseWriter } from '@/data/models/shared_writers';

/**
 * The record and its writer are both built from this object; GetTeamPlaylistsResponse uses the
 * same writer with a required list.
 */
const fields = { playlists: opt.list(() => PlaylistPersonal) };
export const PlaylistPersonalResponse = defineRecord('PlaylistPersonalResponse', fields, {
  writer: PlaylistPersonalResponseWriter.of(fields),
});
export type PlaylistPersonalResponse = RecordOf<typeof PlaylistPersonalResponse>;
