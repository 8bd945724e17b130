/*
 * Carries one required flag that tells whether the password request succeeded.
 */
import { defineRecord, req, type RecordOf } from '@/data/codec';

export const ForgotPasswordResponse = defineRecord('ForgotPasswordResponse', {
  success: req.bool,
});
export type ForgotPasswordResponse = RecordOf<typeof ForgotPasswordResponse>;
