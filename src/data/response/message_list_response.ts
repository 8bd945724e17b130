import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { Receiver } from '@/data/models/receiver';
import { PageInfoResponse } from '@/data/response/page_info_response';

// The class name is spelt so on the back end's side too.
export const MessageListReponse = defineRecord('MessageListReponse', {
  receivers: opt.list(() => Receiver),
  pageInfo: opt.record(() => PageInfoResponse),
});
export type MessageListReponse = RecordOf<typeof MessageListReponse>;
