/*
 * Links a user to a group: the membership id and group id are required, but the user may be
 * absent.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { UserRoster } from '@/data/models/user_roster';

export const GroupMembersResponse = defineRecord('GroupMembersResponse', {
  id: req.text,
  user: opt.record(() => UserRoster),
  groupId: req.text,
});
export type GroupMembersResponse = RecordOf<typeof GroupMembersResponse>;
