/*
 * Wraps an optional list of music tracks, so callers must handle a missing list as well.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { HighlightMusic } from '@/data/response/highlight_music';

export const HighlightMusicResponse = defineRecord('HighlightMusicResponse', {
  music: opt.list(() => HighlightMusic),
});
export type HighlightMusicResponse = RecordOf<typeof HighlightMusicResponse>;
