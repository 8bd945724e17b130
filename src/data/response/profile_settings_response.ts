/*
 * Carries a user's editable profile: names, contact details, social accounts, pictures and the
 * nested push notification settings. Each field is optional, so a missing value has to be expected
 * throughout. Keys mix camel and snake case, as in `firstName` and `date_of_birth`, and must be
 * kept exactly since they are the wire names.
 */
import { defineRecord, opt, type RecordOf } from '@/data/codec';
import { PushNotificationSetting } from '@/data/models/push_notification_setting';

// "city" and "state" are the city's name and state as text, not a `City`.
export const ProfileSettingsResponse = defineRecord('ProfileSettingsResponse', {
  about: opt.text,
  avatarColor: opt.text,
  city: opt.text,
  contactEmail: opt.text,
  email: opt.text,
  facebook: opt.text,
  firstName: opt.text,
  gender: opt.text,
  graduation: opt.text,
  hudl: opt.text,
  id: opt.text,
  instagram: opt.text,
  lastName: opt.text,
  linkedIn: opt.text,
  state: opt.text,
  slug: opt.text,
  tiktok: opt.text,
  twitter: opt.text,
  youtube: opt.text,
  avatar_url: opt.text,
  cover_url: opt.text,
  city_id: opt.text,
  date_of_birth: opt.date,
  featured_link: opt.text,
  headline_text: opt.text,
  open_to: opt.text,
  pushNotiSetting: opt.record(() => PushNotificationSetting),
});
export type ProfileSettingsResponse = RecordOf<typeof ProfileSettingsResponse>;
