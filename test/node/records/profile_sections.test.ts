/*
 * Checks the records behind the sections of a profile: the items read from answers and the
 * requests that add or change them. Extracurricular is the strict item, which needs an id and
 * parses both of its dates; the athletic, education, volunteer and work items accept an empty
 * object and keep their dates as text. Items go through checkRead and checkRoundTrip, while
 * requests are built with make and their text is compared exactly. The cases are closures, so a
 * reading that throws is reported under its own label.
 */
import { Instant, listFromJson } from '@/data/codec';
import {
  AddProfileAthleticRequest,
  AddProfileEducationRequest,
  AddProfileExtracurricularRequest,
  AddProfileVolunteerRequest,
  AddProfileWorkRequest,
  Athletic,
  DateRequest,
  Education,
  Extracurricular,
  ProfileCity,
  UpdateProfileAthleticRequest,
  UpdateProfileEducationRequest,
  UpdateProfileExtracurricularRequest,
  UpdateProfileVolunteerRequest,
  UpdateProfileWorkRequest,
  Volunteer,
  Work,
} from '@/data/models';

import { city } from './account_fixtures';
import {
  allNull,
  checkRead,
  checkRoundTrip,
  fails,
  listOf,
  type ReadCase,
  type WriteCase,
} from './record_cases';

/**
 * Just the id depends on the index, which is enough to tell two list items apart. The dates carry
 * milliseconds and a Z because this record parses them and writes them again from the parsed
 * value; a shorter form would not come back as the same text. Months and years are text, not
 * numbers. The keys stand in the writer's order, which checkRoundTrip compares as well.
 */
const extra = (i: number) => ({
  id: `x${i}`,
  ctime: '2023-09-01T10:00:00.000Z',
  mtime: '2023-09-02T10:00:00.000Z',
  role: 'Captain',
  group_name: 'Debate club',
  school_id: 's1',
  school_name: 'Central High',
  start_month: '9',
  end_month: null,
  start_year: '2022',
  end_year: null,
  featured_link: null,
  city_name: 'Austin',
  city_id: 'c1',
  is_current_position: true,
  user_id: 'u1',
  description: null,
  team_id: null,
  team_name: null,
  team_slug: null,
  logo: null,
  city: city(),
});

describe('section items', () => {
  // Expected failures name the place: Athletic.city > TeamSettingsCity.post_code is the outer key
  // followed by the key of the nested record. In [{}, null] the empty item at index 0 is accepted
  // and the null gives Work[1], counting from zero. An element that is a record but lacks a key is
  // reported by its key alone, as Extracurricular.ctime, and one such element fails the list. The
  // athletic city keeps three of the four keys sent: country is dropped, and toEqual would notice
  // if it stayed.
  test.each<ReadCase>([
    [
      'an athletic item with every key missing is all empty',
      () => Object.values(Athletic.fromJson({})).every((v) => v === null),
      true,
    ],
    [
      'education, volunteering and work items may be empty too',
      () =>
        [Education, Volunteer, Work].map((c) =>
          Object.values(c.fromJson({})).every((v) => v === null),
        ),
      [true, true, true],
    ],
    ['a jersey number is kept as text', () => Athletic.fromJson({ number: '07' }).number, '07'],
    [
      'a jersey number sent as a number fails',
      () => Athletic.fromJson({ number: 7 }),
      fails('Athletic.number'),
    ],
    [
      '"ctime" is kept as the text sent, never parsed',
      () => Athletic.fromJson({ ctime: '2023-09-01T10:00:00Z' }).ctime,
      '2023-09-01T10:00:00Z',
    ],
    [
      '"ctime" that is not a date is still kept',
      () => Work.fromJson({ ctime: 'last week' }).ctime,
      'last week',
    ],
    [
      '"ctime" as a number fails',
      () => Education.fromJson({ ctime: 1693562400 }),
      fails('Education.ctime'),
    ],
    [
      'a year as a number fails',
      () => Volunteer.fromJson({ start_year: 2022 }),
      fails('Volunteer.start_year'),
    ],
    [
      "an athletic item's city reads with the team settings city",
      () =>
        Athletic.fromJson({
          city: { name: 'Austin', state: 'TX', post_code: '78701', country: 'US' },
        }).city,
      { name: 'Austin', state: 'TX', post_code: '78701' },
    ],
    [
      'a postal code sent as a number fails the athletic item',
      () => Athletic.fromJson({ city: { post_code: 78701 } }),
      fails('Athletic.city > TeamSettingsCity.post_code'),
    ],
    [
      'an extracurricular item parses its dates',
      () => Extracurricular.fromJson(extra(1)).ctime.isUtc,
      true,
    ],
    [
      'an extracurricular item without "ctime" fails the whole list',
      () => listFromJson(Extracurricular, [extra(1), { ...extra(2), ctime: undefined }]),
      fails('Extracurricular.ctime'),
    ],
    [
      'an extracurricular item without "id" fails',
      () => Extracurricular.fromJson({ ...extra(1), id: null }),
      fails('Extracurricular.id'),
    ],
    [
      'an extracurricular date that does not parse fails',
      () => Extracurricular.fromJson({ ...extra(1), mtime: 'soon' }),
      fails('Extracurricular.mtime'),
    ],
    [
      'an extracurricular item without "mtime" fails',
      () => Extracurricular.fromJson({ ...extra(1), mtime: undefined }),
      fails('Extracurricular.mtime'),
    ],
    ['a null element fails a section list', () => listFromJson(Work, [{}, null]), fails('Work[1]')],
  ])('%s', (_label, read, expected) => checkRead(read, expected));

  // The rule holds when a record is built in code as well as when it is read, so code that
  // receives an Extracurricular needs no null check on these three keys.
  test('an extracurricular item always holds its id and dates', () => {
    // The cast stands in for a full set of fields. As the id is given, the error has to be about
    // another key, and the pattern makes sure that its message names ctime.
    expect(() =>
      Extracurricular.make({ id: 'x' } as Parameters<typeof Extracurricular.make>[0]),
    ).toThrow(/ctime/);
  });

  // checkRoundTrip needs the answer to hold every key the writer gives, so empty ones are spelled
  // out as null. The athletic dates may lack milliseconds, because that record returns the text it
  // was sent. Its city must hold just these three keys, since a fourth would be lost in reading
  // and the comparison would fail. listOf wraps the element codec so that a whole list can be
  // checked like a single record.
  test.each<[string, () => void]>([
    [
      'an extracurricular list',
      () => checkRoundTrip(listOf(Extracurricular), [extra(1), extra(2)]),
    ],
    [
      'an athletic item',
      () =>
        checkRoundTrip(Athletic, {
          id: 'a1',
          ctime: '2023-09-01T10:00:00Z',
          mtime: null,
          position: 'Point guard',
          number: '7',
          description: null,
          city: { name: 'Austin', state: 'TX', post_code: '78701' },
          logo: null,
          team_id: 't1',
          team_name: 'Eagles',
          school_id: 's1',
          school_name: 'Central High',
          start_month: '9',
          end_month: '5',
          start_year: '2021',
          end_year: '2024',
          city_name: 'Austin',
          city_id: 'c1',
          sport_id: 'sp1',
          is_current_position: false,
          user_id: 'u1',
          sport_name: 'Basketball',
          featured_link: null,
          team_slug: 'eagles',
        }),
    ],
  ])('%s reads and writes back the same values', (_label, run) => run());
});

// Sending is checked in two steps: a few filled requests here, which show how values, a nested
// city and dates are written, then every request left empty, which fixes the full key order.
describe('section requests', () => {
  // Made while the cases are being collected, so a refusal by make would stop the whole group and
  // not one case. The profile city writes two keys, name and state; the athletic case would show a
  // further post_code if the city went through the team settings writer instead.
  const austin = ProfileCity.make({ name: 'Austin', state: 'TX' });

  // The order of the period differs between requests, so one can't be copied from another: work
  // writes start_month, start_year, end_month, end_year, while athletic writes both months and
  // then both years. The extracurricular case looks at three keys only, since the table below
  // covers the rest. In DateRequest a local time is written without Z and a UTC one with it.
  // Instant.local counts months from 1, so 8 gives 08, unlike the month argument of a JavaScript
  // Date.
  test.each<WriteCase>([
    [
      'a work item without an end: years after months except "start_year" first',
      () =>
        AddProfileWorkRequest.encode(
          AddProfileWorkRequest.make({
            title: 'Coach',
            employment_type: 'Part-time',
            start_month: '3',
            start_year: '2023',
            is_current_position: true,
          }),
        ),
      '{"title":"Coach","employment_type":"Part-time","company_name":null,"featured_link":null,"description":null,' +
        '"start_month":"3","start_year":"2023","end_month":null,"end_year":null,"is_current_position":true,"update_headline":null}',
    ],
    [
      'an athletic item writes its city by the profile city writer, last',
      () =>
        AddProfileAthleticRequest.encode(
          AddProfileAthleticRequest.make({ number: '7', city: austin }),
        ),
      '{"description":null,"team_id":null,"team_name":null,"school_id":null,"school_name":null,' +
        '"sport_id":null,"sport_name":null,"start_month":null,"end_month":null,"start_year":null,' +
        '"end_year":null,"is_current_position":null,"featured_link":null,"update_headline":null,' +
        '"number":"7","position":null,"city":{"name":"Austin","state":"TX"}}',
    ],
    [
      'an extracurricular change starts with the user id',
      () =>
        JSON.stringify(
          Object.keys(
            UpdateProfileExtracurricularRequest.toJson(
              UpdateProfileExtracurricularRequest.make({ user_id: 'u1' }),
            ),
          ).slice(0, 3),
        ),
      '["user_id","city_name","city_id"]',
    ],
    [
      'a school membership period',
      () =>
        DateRequest.encode(
          DateRequest.make({
            startDate: Instant.local(2022, 8, 15),
            endDate: Instant.parse('2026-05-30T00:00:00Z'),
          }),
        ),
      '{"startDate":"2022-08-15T00:00:00.000","endDate":"2026-05-30T00:00:00.000Z"}',
    ],
  ])('%s', (_label, write, expected) => expect(write()).toBe(expected));

  // Every request writes all its keys in table order, each empty one as null.
  test.each<[string, () => string, string]>([
    [
      'AddProfileAthleticRequest',
      () => AddProfileAthleticRequest.encode(AddProfileAthleticRequest.make({})),
      'description team_id team_name school_id school_name sport_id sport_name start_month end_month start_year end_year is_current_position featured_link update_headline number position city',
    ],
    [
      'UpdateProfileAthleticRequest',
      () => UpdateProfileAthleticRequest.encode(UpdateProfileAthleticRequest.make({})),
      'description team_id team_name school_id school_name sport_id sport_name start_month end_month start_year end_year user_id is_current_position featured_link update_headline city_name city_id number position city',
    ],
    [
      'AddProfileEducationRequest',
      () => AddProfileEducationRequest.encode(AddProfileEducationRequest.make({})),
      'gpa description school_id school_name featured_link start_month end_month start_year end_year',
    ],
    [
      'UpdateProfileEducationRequest',
      () => UpdateProfileEducationRequest.encode(UpdateProfileEducationRequest.make({})),
      'school_id school_name gpa description featured_link start_month end_month start_year end_year user_id',
    ],
    [
      'AddProfileExtracurricularRequest',
      () => AddProfileExtracurricularRequest.encode(AddProfileExtracurricularRequest.make({})),
      'description team_id team_name role start_month end_month start_year end_year is_current_position featured_link update_headline city',
    ],
    [
      'UpdateProfileExtracurricularRequest',
      () =>
        UpdateProfileExtracurricularRequest.encode(UpdateProfileExtracurricularRequest.make({})),
      'user_id city_name city_id description team_id team_name role start_month end_month start_year end_year is_current_position featured_link update_headline city',
    ],
    [
      'AddProfileVolunteerRequest',
      () => AddProfileVolunteerRequest.encode(AddProfileVolunteerRequest.make({})),
      'organization role description featured_link start_month end_month start_year end_year',
    ],
    [
      'UpdateProfileVolunteerRequest',
      () => UpdateProfileVolunteerRequest.encode(UpdateProfileVolunteerRequest.make({})),
      'organization role description featured_link start_month end_month start_year end_year user_id',
    ],
    [
      'AddProfileWorkRequest',
      () => AddProfileWorkRequest.encode(AddProfileWorkRequest.make({})),
      'title employment_type company_name featured_link description start_month start_year end_month end_year is_current_position update_headline',
    ],
    [
      'UpdateProfileWorkRequest',
      () => UpdateProfileWorkRequest.encode(UpdateProfileWorkRequest.make({})),
      'title employment_type company_name featured_link description start_month start_year end_month end_year is_current_position update_headline user_id',
    ],
    [
      'Education item read back',
      () => Education.encode(Education.fromJson({})),
      'id ctime mtime gpa description logo school_id school_name start_month end_month start_year end_year user_id featured_link',
    ],
    [
      'Volunteer item read back',
      () => Volunteer.encode(Volunteer.fromJson({})),
      'id ctime mtime organization description role start_month end_month start_year end_year user_id featured_link',
    ],
    [
      'Work item read back',
      () => Work.encode(Work.fromJson({})),
      'id ctime mtime title description start_month end_month start_year end_year user_id featured_link company_name is_current_position employment_type',
    ],
  ])('an empty %s writes its keys in order, each null', (_name, write, keys) => {
    // The key list is split at the spaces and turned into the expected text, so "gpa description"
    // would become {"gpa":null,"description":null}. A key that is added, dropped, renamed or moved
    // changes that text, and so does a default other than null. The position of user_id varies: it
    // comes first in the extracurricular change, in the middle of the athletic one and last in the
    // other three. The last three rows start from fromJson instead of make; Extracurricular can't
    // be among them, as it refuses an empty object.
    expect(write()).toBe(allNull(keys.split(' ')));
  });
});
