// Despite its name, the body that adds a trimmed range of a clip to a playlist.
import { defineRequest, opt, req, type RecordOf } from '@/data/codec';

export const TrimVideoResponse = defineRequest('TrimVideoResponse', {
  name: req.text,
  mediaEndTime: req.int,
  mediaStartTime: req.int,
  footage_id: req.text,
  match_id: opt.text,
  playlist_id: req.text,
  folder_id: opt.text,
  livestream_session: opt.text,
});
export type TrimVideoResponse = RecordOf<typeof TrimVideoResponse>;
