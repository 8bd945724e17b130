import { defineRecord, req, type RecordOf } from '@/data/codec';
import { Album } from '@/data/models/album';
import { AlbumResponseWriter } from '@/data/models/shared_writers';

// Unlike a user's albums, a team season's answer must carry the list.
const fields = { albums: req.list(() => Album) };
export const GetTeamAlbumsResponse = defineRecord('GetTeamAlbumsResponse', fields, {
  writer: AlbumResponseWriter.of(fields),
});
export type GetTeamAlbumsResponse = RecordOf<typeof GetTeamAlbumsResponse>;
