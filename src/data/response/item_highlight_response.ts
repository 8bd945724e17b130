import { defineRecord, opt, type RecordOf } from '@/data/codec';

// "ishighlight" and "processing" arrive as text, not truth values.
export const ItemHighlightResponse = defineRecord('ItemHighlightResponse', {
  id: opt.text,
  ishighlight: opt.text,
  name: opt.text,
  processing: opt.text,
  status: opt.text,
  thumbnail_url: opt.text,
  hd_blob_url: opt.text,
  footage_id: opt.text,
});
export type ItemHighlightResponse = RecordOf<typeof ItemHighlightResponse>;
