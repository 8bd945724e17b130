/*
 * Carries the title and description of a media profile edit, both optional.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const EditMediaProfile = defineRequest('EditMediaProfile', {
  description: opt.text,
  title: opt.text,
});
export type EditMediaProfile = RecordOf<typeof EditMediaProfile>;
