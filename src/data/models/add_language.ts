/*
 * Write-only body for a language; keys go out in table order, description before name.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const AddLanguage = defineRequest('AddLanguage', {
  description: opt.text,
  name: opt.text,
  featured_link: opt.text,
});
export type AddLanguage = RecordOf<typeof AddLanguage>;
