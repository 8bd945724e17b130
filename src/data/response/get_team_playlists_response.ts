/*
 * Wraps a team's playlists as a required list. It shares its writer with PlaylistPersonalResponse,
 * where the list is optional and holds another record type.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { Playlist } from '@/data/models/playlist';
import { PlaylistPersonalResponseWriter } from '@/data/models/shared_writers';

const fields = { playlists: req.list(() => Playlist) };
export const GetTeamPlaylistsResponse = defineRecord('GetTeamPlaylistsResponse', fields, {
  writer: PlaylistPersonalResponseWriter.of(fields),
});
export type GetTeamPlaylistsResponse = RecordOf<typeof GetTeamPlaylistsResponse>;
