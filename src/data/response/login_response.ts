import { defineRecord, opt, req, type RecordOf } from '@/data/codec';
import { User } from '@/data/models/user';

// "master" and "masterToken" are set only after a switch to a child account.
export const LoginResponse = defineRecord('LoginResponse', {
  token: opt.text,
  expiresIn: opt.int,
  user: req.record(() => User),
  firstTimeLogin: opt.bool,
  master: opt.record(() => User),
  masterToken: opt.text,
});
export type LoginResponse = RecordOf<typeof LoginResponse>;
