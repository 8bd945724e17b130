import { defineRequest, opt, type RecordOf } from '@/data/codec';

// The profile repository sends only the entries of this writer's output that are non-empty text.
export const UpdateContactRequest = defineRequest('UpdateContactRequest', {
  contactEmail: opt.text,
  email: opt.text,
  gender: opt.text,
  facebook: opt.text,
  hudl: opt.text,
  lastName: opt.text,
  linkedIn: opt.text,
  slug: opt.text,
  tiktok: opt.text,
  twitter: opt.text,
  youtube: opt.text,
  instagram: opt.text,
  date_of_birth: opt.date,
});
export type UpdateContactRequest = RecordOf<typeof UpdateContactRequest>;
