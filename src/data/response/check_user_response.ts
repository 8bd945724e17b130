/*
 * Carries one required flag that tells whether the user is new.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';

export const CheckUserResponse = defineRecord('CheckUserResponse', {
  isNewUser: req.bool,
});
export type CheckUserResponse = RecordOf<typeof CheckUserResponse>;
