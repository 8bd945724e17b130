import { defineRecord, opt, type RecordOf } from '@/data/codec';

// An answer despite its name: whether the account may be deleted.
export const UserDeleteRequest = defineRecord('UserDeleteRequest', {
  canDelete: opt.bool,
});
export type UserDeleteRequest = RecordOf<typeof UserDeleteRequest>;
