/*
 * Returns the new user, who is required, with a token and its lifetime, which may both be missing.
 */
import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { User } from '@/data/models/user';

export const SignUpResponse = defineRecord('SignUpResponse', {
  token: opt.text,
  expiresIn: opt.int,
  user: req.record(() => User),
});
export type SignUpResponse = RecordOf<typeof SignUpResponse>;
