/*
 * Sends the six social links as one body, each optional text, with no id of their owner.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const SocialLinkUpdateRequest = defineRequest('SocialLinkUpdateRequest', {
  tiktok: opt.text,
  facebook: opt.text,
  hudl: opt.text,
  instagram: opt.text,
  twitter: opt.text,
  youtube: opt.text,
});
export type SocialLinkUpdateRequest = RecordOf<typeof SocialLinkUpdateRequest>;
