/*
 * Describes a new chat group by name, type and the ids of its members.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const CreateGroupRequest = defineRequest('CreateGroupRequest', {
  groupName: opt.text,
  // user ids
  members: opt.listText,
  type: opt.text,
});
export type CreateGroupRequest = RecordOf<typeof CreateGroupRequest>;
