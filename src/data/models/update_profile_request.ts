import { defineRequest, opt, type RecordOf } from '@/data/codec';
import { ProfileCity } from '@/data/models/profile_city';

// The profile repository sends only the entries of this writer's output that are not null.
export const UpdateProfileRequest = defineRequest('UpdateProfileRequest', {
  about: opt.text,
  contactEmail: opt.text,
  email: opt.text,
  firstName: opt.text,
  gender: opt.text,
  graduation: opt.text,
  lastName: opt.text,
  deviceTokens: opt.any,
  city_id: opt.text,
  date_of_birth: opt.date,
  featured_link: opt.text,
  headline_text: opt.text,
  open_to: opt.text,
  city: opt.record(() => ProfileCity),
});
export type UpdateProfileRequest = RecordOf<typeof UpdateProfileRequest>;
