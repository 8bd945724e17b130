/*
 * Registration body; the invitation token and the referral code are optional text beside the name
 * and the credentials.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const SignUpRequest = defineRequest('SignUpRequest', {
  email: opt.text,
  password: opt.text,
  firstName: opt.text,
  invitationToken: opt.text,
  lastName: opt.text,
  referralCode: opt.text,
});
export type SignUpRequest = RecordOf<typeof SignUpRequest>;
