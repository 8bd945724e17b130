import { defineRequest, opt, type RecordOf } from '@/data/codec';

// The social links go out as null when their field is empty; the other texts as typed.
export const SchoolPayload = defineRequest('SchoolPayload', {
  name: opt.text,
  facebook: opt.text,
  instagram: opt.text,
  hudl: opt.text,
  youtube: opt.text,
  tiktok: opt.text,
  twitter: opt.text,
  state: opt.text,
  address: opt.text,
  city: opt.text,
  banner_url: opt.text,
  logo_url: opt.text,
  post_code: opt.text,
});
export type SchoolPayload = RecordOf<typeof SchoolPayload>;
