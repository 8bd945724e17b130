/*
 * Holds one page of matches; `pageInfo` is optional, so check it before passing it with the
 * matches to `pageCursor`.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Match } from '@/data/models/match';
import { PageInfoResponse } from '@/data/response/page_info_response';

export const ScheduleResponse = defineRecord('ScheduleResponse', {
  matches: opt.list(() => Match),
  pageInfo: opt.record(() => PageInfoResponse),
});
export type ScheduleResponse = RecordOf<typeof ScheduleResponse>;
