import { defineRequest, opt, req, type RecordOf } from '@/data/codec';

// What is about to be uploaded. Shadows the platform's `File`: import it by name.
export const File = defineRequest('File', {
  name: req.text,
  contentType: opt.text,
  size: req.int,
});
export type File = RecordOf<typeof File>;
