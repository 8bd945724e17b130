/*
 * A slug with its own id, both required; `Team` nests it.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';

export const Slug = defineRecord('Slug', {
  id: req.text,
  slug: req.text,
});
export type Slug = RecordOf<typeof Slug>;
