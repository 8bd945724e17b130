/*
 * Ties a live stream to its team and match. The times at this level stay text while those in the
 * nested LiveStream are dates, so convert before comparing the two.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Match } from '@/data/models/match';
import { Team } from '@/data/models/team';
import { LiveStream } from '@/data/response/live_stream';

export const LiveStreamResponse = defineRecord('LiveStreamResponse', {
  id: opt.text,
  ctime: opt.dateText,
  mtime: opt.dateText,
  team: opt.record(() => Team),
  match: opt.record(() => Match),
  livestream: opt.record(() => LiveStream),
  status: opt.text,
});
export type LiveStreamResponse = RecordOf<typeof LiveStreamResponse>;
