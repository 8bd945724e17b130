import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const GroupInformationRequest = defineRequest('GroupInformationRequest', {
  groupName: opt.text,
  logo: opt.text,
  // user ids to add; empty when none are added
  members: opt.listText,
});
export type GroupInformationRequest = RecordOf<typeof GroupInformationRequest>;
