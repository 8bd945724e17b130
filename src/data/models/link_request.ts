/*
 * Carries a link's active flag and role, both optional.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const LinkRequest = defineRequest('LinkRequest', {
  isActive: opt.bool,
  role: opt.text,
});
export type LinkRequest = RecordOf<typeof LinkRequest>;
