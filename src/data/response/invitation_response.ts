/*
 * Describes an invitation to a season with its role, token and link; both season keys are plain
 * text, not records.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';

export const InvitationResponse = defineRecord('InvitationResponse', {
  id: opt.text,
  ctime: opt.date,
  mtime: opt.date,
  season: opt.text,
  role: opt.text,
  token: opt.text,
  isActive: opt.bool,
  seasonString: opt.text,
  link: opt.text,
});
export type InvitationResponse = RecordOf<typeof InvitationResponse>;
