/*
 * A city as name and state, nested under "city" in `UpdateProfileRequest` and
 * `UpdateProfileAthleticRequest`.
 */
import { defineRequest, opt, type RecordOf } from '@/data/codec';

export const ProfileCity = defineRequest('ProfileCity', {
  name: opt.text,
  state: opt.text,
});
export type ProfileCity = RecordOf<typeof ProfileCity>;
