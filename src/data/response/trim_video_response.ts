// Despite its name, the body that adds a trimmed range of a clip to a playlist.
import { defineRequest, opt, req, type RecordOf } from '@/data/codec';

// Only the range is never null: the name and the video id come from the source clip,
// whose own fields may be empty, and an empty one goes out as null.
export const TrimVideoResponse = defineRequest('TrimVideoResponse', {
  name: opt.text,
  mediaEndTime: req.int,
  mediaStartTime: req.int,
  footage_id: opt.text,
  match_id: opt.text,
  playlist_id: opt.text,
  folder_id: opt.text,
  livestream_session: opt.text,
});
export type TrimVideoResponse = RecordOf<typeof TrimVideoResponse>;
