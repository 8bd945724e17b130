/*
 * Groups several invitations under one entity and season, each with its own email and role.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { Invites } from '@/data/models/invites';

export const InviteByEmail = defineRequest('InviteByEmail', {
  entityId: opt.text,
  season: opt.text,
  invites: opt.list(() => Invites),
});
export type InviteByEmail = RecordOf<typeof InviteByEmail>;
