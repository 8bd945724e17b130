/*
 * Returns the user after an update, nested under "updatedUser" and required.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';
import { User } from '@/data/models/user';

export const UserUpdateResponse = defineRecord('UserUpdateResponse', {
  updatedUser: req.record(() => User),
});
export type UserUpdateResponse = RecordOf<typeof UserUpdateResponse>;
