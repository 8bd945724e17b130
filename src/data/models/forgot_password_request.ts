/*
 * Carries the email address for a password reset request.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { ForgotPasswordRequestWriter } from '@/data/models/shared_writers';

const fields = { email: opt.text };

/**
 * One field map serves both the definition and its writer.
 */
export const ForgotPasswordRequest = defineRequest('ForgotPasswordRequest', fields, {
  writer: ForgotPasswordRequestWriter.of(fields),
});
export type ForgotPasswordRequest = RecordOf<typeof ForgotPasswordRequest>;
