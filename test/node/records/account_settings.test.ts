/*
 * Checks the profile settings answer and the bodies that change the profile, contact, notification
 * and general settings. Answers go from plain objects through fromJson to checkRead, and bodies go
 * the other way, from make to exact JSON text. The birth date needs the most care: the answer and
 * the profile and contact edits hold it as an Instant, while the general settings change holds it
 * as plain text.
 */
import { Instant } from '@/data/codec';
import {
  NotificationModel,
  ProfileCity,
  ProfileSettingsResponse,
  PushNotificationSetting,
  UpdateContactRequest,
  UpdateNotificationRequest,
  UpdateProfileRequest,
  UpdateSettingsRequest,
} from '@/data/models';

import { checkRead, checkRoundTrip, fails, type ReadCase, type WriteCase } from './record_cases';

/**
 * No preference is given, so all four are null. This is what an empty "pushNotiSetting" object
 * must read as, which differs from a missing key: {} gives a record full of nulls, while no key
 * gives null in place of the record.
 */
const noPreferences = PushNotificationSetting.make({});

describe('profile settings answer', () => {
  // A key in the wrong case is not an error: "linkedin" is passed over and linkedIn reads as null.
  // A date without a time, "2005-03-01", becomes midnight local time and is printed without Z. The
  // JavaScript Date constructor would take the same text as UTC, which can fall on the day before
  // in zones west of it. Text in another date layout, such as "01/03/2005", fails and is not
  // guessed at.
  test.each<ReadCase>([
    [
      '"pushNotiSetting" missing is empty',
      () => ProfileSettingsResponse.fromJson({}).pushNotiSetting,
      null,
    ],
    [
      '"pushNotiSetting" {} has all four preferences empty',
      () => ProfileSettingsResponse.fromJson({ pushNotiSetting: {} }).pushNotiSetting,
      noPreferences,
    ],
    [
      'a preference given as text fails',
      () => ProfileSettingsResponse.fromJson({ pushNotiSetting: { skipLiveStream: 'true' } }),
      fails('ProfileSettingsResponse.pushNotiSetting > PushNotificationSetting.skipLiveStream'),
    ],
    [
      '"city" is the name as text',
      () => ProfileSettingsResponse.fromJson({ city: 'Austin' }).city,
      'Austin',
    ],
    [
      '"city" as an object fails',
      () => ProfileSettingsResponse.fromJson({ city: { name: 'Austin' } }),
      fails('ProfileSettingsResponse.city'),
    ],
    [
      '"linkedIn" is read in camel case only',
      () => ProfileSettingsResponse.fromJson({ linkedin: 'x' }).linkedIn,
      null,
    ],
    [
      'a birth date alone reads as local midnight',
      () =>
        ProfileSettingsResponse.fromJson({
          date_of_birth: '2005-03-01',
        }).date_of_birth?.toIso8601String(),
      '2005-03-01T00:00:00.000',
    ],
    [
      'a bad birth date fails',
      () => ProfileSettingsResponse.fromJson({ date_of_birth: '01/03/2005' }),
      fails('ProfileSettingsResponse.date_of_birth'),
    ],
  ])('%s', (_label, read, expected) => checkRead(read, expected));

  // Links without a value are spelled out as null, and one nested preference is null too, so null
  // is carried at both levels next to true and false. The birth date has no Z because it stands
  // for local time, and it has to come back in the same form.
  test('a full answer reads and writes back the same values', () => {
    checkRoundTrip(ProfileSettingsResponse, {
      about: 'Point guard',
      avatarColor: '#ff8800',
      city: 'Austin',
      contactEmail: 'dana@example.com',
      email: 'dana@example.com',
      facebook: null,
      firstName: 'Dana',
      gender: 'female',
      graduation: '2026',
      hudl: 'dreyes',
      id: 'u1',
      instagram: null,
      lastName: 'Reyes',
      linkedIn: null,
      state: 'TX',
      slug: 'dana-reyes',
      tiktok: null,
      twitter: null,
      youtube: null,
      avatar_url: 'https://cdn.example/a.png',
      cover_url: null,
      city_id: 'c1',
      date_of_birth: '2008-03-01T00:00:00.000',
      featured_link: null,
      headline_text: 'Class of 2026',
      open_to: 'recruiting',
      pushNotiSetting: {
        skipInvitation: false,
        skipLiveStream: true,
        skipHighlightRendered: null,
        skipNewFootageContent: false,
      },
    });
  });
});

// Optional fields left out of make still appear as null, so setting one preference writes all four
// preference keys. An empty string is kept apart from null: the contact edit writes "linkedIn" as
// "" next to a "slug" of null.
describe('account settings bodies', () => {
  // The general settings change copies its birth date text untouched, so the caller decides its
  // format. The profile and contact edits derive the text from an Instant: Instant.local(2008, 3,
  // 1) gives "2008-03-01T00:00:00.000", and Instant.utc(2008, 3, 1) gives the same with Z added.
  // The "deviceTokens" row goes through toJson and picks out that one key, showing that a list
  // mixing text and an object is held as it was given.
  test.each<WriteCase>([
    [
      'the notification change writes the preferences by their own writer',
      () =>
        UpdateNotificationRequest.encode(
          UpdateNotificationRequest.make({
            pushNotiSetting: PushNotificationSetting.make({ skipLiveStream: true }),
          }),
        ),
      '{"pushNotiSetting":{"skipInvitation":null,"skipLiveStream":true,"skipHighlightRendered":null,"skipNewFootageContent":null}}',
    ],
    [
      'the settings keep the birth date as the text the caller gave',
      () =>
        UpdateSettingsRequest.encode(
          UpdateSettingsRequest.make({
            firstName: 'Dana',
            date_of_birth: '2008-03-01T00:00:00.000Z',
          }),
        ),
      '{"gender":null,"lastName":null,"firstName":"Dana","email":null,"date_of_birth":"2008-03-01T00:00:00.000Z"}',
    ],
    [
      'the profile edit writes every key, the city by its writer',
      () =>
        UpdateProfileRequest.encode(
          UpdateProfileRequest.make({
            about: 'Hi',
            date_of_birth: Instant.local(2008, 3, 1),
            city: ProfileCity.make({ name: 'Austin', state: 'TX' }),
          }),
        ),
      '{"about":"Hi","contactEmail":null,"email":null,"firstName":null,"gender":null,"graduation":null,' +
        '"lastName":null,"deviceTokens":null,"city_id":null,"date_of_birth":"2008-03-01T00:00:00.000",' +
        '"featured_link":null,"headline_text":null,"open_to":null,"city":{"name":"Austin","state":"TX"}}',
    ],
    [
      'the profile edit holds "deviceTokens" as any JSON value',
      () =>
        JSON.stringify(
          UpdateProfileRequest.toJson(UpdateProfileRequest.make({ deviceTokens: ['d1', { k: 1 }] }))
            .deviceTokens,
        ),
      '["d1",{"k":1}]',
    ],
    [
      'the contact edit writes a UTC birth date with Z',
      () =>
        UpdateContactRequest.encode(
          UpdateContactRequest.make({
            gender: 'undisclosed',
            linkedIn: '',
            date_of_birth: Instant.utc(2008, 3, 1),
          }),
        ),
      '{"contactEmail":null,"email":null,"gender":"undisclosed","facebook":null,"hudl":null,"lastName":null,' +
        '"linkedIn":"","slug":null,"tiktok":null,"twitter":null,"youtube":null,"instagram":null,' +
        '"date_of_birth":"2008-03-01T00:00:00.000Z"}',
    ],
    [
      'a notification row',
      () =>
        NotificationModel.encode(
          NotificationModel.make({
            notificationField: 'skipLiveStream',
            notificationName: 'Live',
            isSelected: false,
          }),
        ),
      '{"notificationField":"skipLiveStream","notificationName":"Live","isSelected":false}',
    ],
  ])('%s', (_label, write, expected) => expect(write()).toBe(expected));
});
