/*
 * Body describing a reference by e-mail, relationship and name, each of them optional text.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const ReferenceRequest = defineRequest('ReferenceRequest', {
  email: opt.text,
  relationship: opt.text,
  name: opt.text,
});
export type ReferenceRequest = RecordOf<typeof ReferenceRequest>;
