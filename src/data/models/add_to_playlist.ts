import { defineRequest, opt, req, type RecordOf } from '@/data/codec';

export const AddToPlaylistRequest = defineRequest('AddToPlaylistRequest', {
  name: req.text,
  folder_id: opt.text,
  // The id of the clip's video, not of the clip.
  footage_id: req.text,
  match_id: opt.text,
  playlist_id: req.text,
});
export type AddToPlaylistRequest = RecordOf<typeof AddToPlaylistRequest>;
