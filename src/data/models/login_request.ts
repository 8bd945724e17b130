/*
 * Carries the email and password of a login, as text.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const LoginRequest = defineRequest('LoginRequest', {
  email: opt.text,
  password: opt.text,
});
export type LoginRequest = RecordOf<typeof LoginRequest>;
