// A request body, though it lives with the responses.
import { defineRequest, opt, req, type RecordOf } from '@/data/codec';

export const EditPlaylistRequest = defineRequest('EditPlaylistRequest', {
  description: req.text,
  // Untyped on the wire; the edit always sends null.
  team: opt.any,
  title: req.text,
  user: req.text,
  season_id: opt.any,
});
export type EditPlaylistRequest = RecordOf<typeof EditPlaylistRequest>;
