/*
 * Holds one page of messages with its paging details; either may be missing, so check `pageInfo`
 * before passing it to `pageCursor`.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { MessageData } from '@/data/models/message_data';
import { PageInfoResponse } from '@/data/response/page_info_response';

export const MessageDetailsResponse = defineRecord('MessageDetailsResponse', {
  messages: opt.list(() => MessageData),
  pageInfo: opt.record(() => PageInfoResponse),
});
export type MessageDetailsResponse = RecordOf<typeof MessageDetailsResponse>;
