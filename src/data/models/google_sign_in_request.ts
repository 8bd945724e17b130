/*
 * Carries the access token of a Google sign-in, as optional text.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const GoogleSignInRequest = defineRequest('GoogleSignInRequest', {
  access_token: opt.text,
});
export type GoogleSignInRequest = RecordOf<typeof GoogleSignInRequest>;
