/*
 * Describes one invitation by its email and role, both optional.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const Invites = defineRequest('Invites', {
  email: opt.text,
  role: opt.text,
});
export type Invites = RecordOf<typeof Invites>;
