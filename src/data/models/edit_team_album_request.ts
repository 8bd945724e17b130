import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { EditPersonalAlbumWriter } from '@/data/models/shared_writers';

// "editedAlbum" is a plain map here ({"name": ...}); on the wire it matches the
// personal album rename.
const fields = { editedAlbum: opt.map };
export const EditTeamAlbumRequest = defineRequest('EditTeamAlbumRequest', fields, {
  writer: EditPersonalAlbumWriter.of(fields),
});
export type EditTeamAlbumRequest = RecordOf<typeof EditTeamAlbumRequest>;
