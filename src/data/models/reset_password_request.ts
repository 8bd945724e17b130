/*
 * Body that sends the reset token together with the password, both as text.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const ResetPasswordRequest = defineRequest('ResetPasswordRequest', {
  token: opt.text,
  password: opt.text,
});
export type ResetPasswordRequest = RecordOf<typeof ResetPasswordRequest>;
