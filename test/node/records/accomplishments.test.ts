/*
 * Checks how the accomplishment, reference and profile media records read JSON and write it back,
 * down to the key order and the form of numbers. Records come from `fromJson` for answers or
 * `make` for requests, and `encode` turns them into text. The expected texts are compared as
 * strings, because comparing parsed objects would hide a changed key order or a `3.0` written as
 * `3`. Wrong input must throw: `RecordTypeError` where a required field is absent, `DecodeError`
 * in the cases of malformed values and broken nested records.
 */
import { DecodeError, RecordTypeError, listFromJson } from '@/data/codec';
import {
  AccomplishmentResponse,
  AddHonor,
  AddLanguage,
  AddMediaProfile,
  AddMediaRequest,
  AddProject,
  AddPublication,
  AddScore,
  EditMediaProfile,
  ItemAccomplishment,
  MediaProfileResponse,
  MediaUser,
  ProfileMedia,
  ReferenceRequest,
  ReferenceResponse,
} from '@/data/models';

import { allNull } from './record_cases';
import { video } from './sports_fixtures';

/**
 * Used both for reading and in a round trip compared as text, so its keys stand in the order in
 * which the picture is written.
 */
const picture = {
  id: 'img1',
  ctime: '2024-01-01T00:00:00.000Z',
  mtime: null,
  name: 'team.jpg',
  blob_url: 'https://cdn.example/team.jpg',
  height: 1080,
  width: 1920,
};

describe('accomplishments', () => {
  test('a language holds only its name and description; the rest is written as null', () => {
    const read = AccomplishmentResponse.fromJson({ name: 'Spanish', description: 'Fluent' });
    const text = AccomplishmentResponse.encode(read);
    // Fields that the answer did not have are still written, in the order of the record's field
    // table; the next check shows that they hold null.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(AccomplishmentResponse.fields));
    expect(Object.entries(JSON.parse(text)).filter(([, v]) => v !== null)).toEqual([
      ['name', 'Spanish'],
      ['description', 'Fluent'],
    ]);
  });

  test.each<[string, unknown]>([
    ['"start_year" as a number', { start_year: 2020 }],
    ['"ctime" as a number', { ctime: 5 }],
    ['a "mtime" that is no date', { mtime: 'last year' }],
  ])('a section list with %s fails as a whole', (_label, bad) => {
    // The first entry is valid on its own; one bad entry makes the whole list throw instead of
    // being skipped.
    expect(() => listFromJson(AccomplishmentResponse, [{ name: 'Spanish' }, bad])).toThrow(
      DecodeError,
    );
  });

  // A field that was not given is written as null, while an empty string stays an empty string:
  // the project without an end sends `"end_month":""`, but its missing description becomes null.
  test.each<[string, () => string, string]>([
    [
      'AddHonor',
      () =>
        AddHonor.encode(
          AddHonor.make({ issuer: 'State', title: 'MVP', issued_month: '3', issued_year: '2024' }),
        ),
      '{"issuer":"State","description":null,"title":"MVP","featured_link":null,"issued_month":"3","issued_year":"2024"}',
    ],
    [
      'AddLanguage',
      () => AddLanguage.encode(AddLanguage.make({ name: 'Spanish' })),
      '{"description":null,"name":"Spanish","featured_link":null}',
    ],
    [
      'AddProject without an end',
      () =>
        AddProject.encode(
          AddProject.make({
            name: 'App',
            start_month: '9',
            start_year: '2023',
            end_month: '',
            end_year: '',
          }),
        ),
      '{"description":null,"name":"App","featured_link":null,"end_month":"","end_year":"","start_month":"9","start_year":"2023"}',
    ],
    [
      'AddPublication',
      () => AddPublication.encode(AddPublication.make({ title: 'Paper', publisher: 'Journal' })),
      '{"description":null,"title":"Paper","publisher":"Journal","featured_link":null,"published_month":null,"published_year":null}',
    ],
    [
      'AddScore',
      () => AddScore.encode(AddScore.make({ title: 'SAT', test_score: '1450' })),
      '{"description":null,"title":"SAT","featured_link":null,"test_month":null,"test_year":null,"test_score":"1450"}',
    ],
    [
      'ReferenceRequest',
      () =>
        ReferenceRequest.encode(ReferenceRequest.make({ email: 'c@example.com', name: 'Coach' })),
      '{"email":"c@example.com","relationship":null,"name":"Coach"}',
    ],
    [
      'AddMediaRequest for a picture',
      () =>
        AddMediaRequest.encode(
          AddMediaRequest.make({ user: 'u1', image: 'img1', contentType: 'image' }),
        ),
      '{"user":"u1","image":"img1","footage":null,"title":null,"contentType":"image","description":null}',
    ],
    [
      'AddMediaProfile for a clip',
      () =>
        AddMediaProfile.encode(
          AddMediaProfile.make({
            title: 'Homer',
            contentType: 'video',
            footage: 'mf1',
            user: 'u1',
          }),
        ),
      '{"description":null,"title":"Homer","contentType":"video","footage":"mf1","image":null,"user":"u1"}',
    ],
    [
      'EditMediaProfile',
      () => EditMediaProfile.encode(EditMediaProfile.make({ description: 'd', title: 't' })),
      '{"description":"d","title":"t"}',
    ],
    [
      'an empty accomplishment: the keys of every kind',
      () => AccomplishmentResponse.encode(AccomplishmentResponse.fromJson({})),
      allNull(
        'id name title issuer ctime mtime publisher description featured_link user_id issued_month issued_year start_month start_year end_month end_year project_url published_month published_year test_score test_year test_month'.split(
          ' ',
        ),
      ),
    ],
    [
      'a group of the tab without items',
      () =>
        ItemAccomplishment.encode(
          ItemAccomplishment.make({ name: 'Honors', image: 'assets/icons/honor.png' }),
        ),
      '{"name":"Honors","image":"assets/icons/honor.png","data":null}',
    ],
  ])('%s writes its keys in order', (_label, encode, text) => {
    expect(encode()).toBe(text);
  });

  test('a group of the tab needs its name', () => {
    // The cast gets past the compiler, which would reject the missing name, so that the check at
    // run time is reached.
    expect(() => ItemAccomplishment.make({ image: 'assets/icons/honor.png' } as never)).toThrow(
      RecordTypeError,
    );
    const group = ItemAccomplishment.make({
      name: 'Honors',
      data: [AccomplishmentResponse.make({ title: 'MVP' })],
    });
    expect(JSON.parse(ItemAccomplishment.encode(group)).data[0].title).toBe('MVP');
  });

  test('references read and write back', () => {
    // The keys are in the order of the writer, and `mtime` is an explicit null; leaving it out
    // would make the written text differ from this one.
    const ref = {
      id: 'r1',
      ctime: '2024-01-01T00:00:00.000Z',
      mtime: null,
      email: 'c@example.com',
      relationship: 'Coach',
      name: 'Sam',
      user_id: 'u1',
    };
    expect(ReferenceResponse.encode(ReferenceResponse.fromJson(ref))).toBe(JSON.stringify(ref));
  });
});

describe('profile media', () => {
  // Doubles as the expected output of the test below, so it names every key, nulls included, in
  // the order of the writer.
  const medium = {
    id: 'pm1',
    ctime: '2024-01-01T00:00:00.000Z',
    footage: video(1),
    image: null,
    contentType: 'video',
    title: 'Walk-off',
    description: null,
    order: 3,
    pinned: true,
    pinOrder: 1.5,
    user: null,
    message: null,
    code: null,
  };

  test('"order" 3 reads as the real 3 and is written back as 3.0', () => {
    const read = MediaProfileResponse.fromJson(medium);
    expect(read.order).toBe(3);
    expect(MediaProfileResponse.encode(read)).toBe(
      JSON.stringify(medium).replace('"order":3,', '"order":3.0,'),
    );
  });

  test('a medium reads its owner with the user reader', () => {
    // The id and the other fields are absent here and reading still succeeds, so this record is
    // lenient about its own fields; an owner that is present must nevertheless be valid, as the
    // empty one below shows.
    const read = MediaProfileResponse.fromJson({
      user: { id: 'u1', firstName: 'Ana' },
      image: picture,
    });
    expect([read.user?.firstName, read.image?.width]).toEqual(['Ana', 1920]);
    expect(() => MediaProfileResponse.fromJson({ user: {} })).toThrow(DecodeError);
  });

  // A valid base that the failing cases below alter in one place, so each failure can come only
  // from that change.
  const added = {
    id: 'pm2',
    contentType: 'image',
    order: 3.7,
    pinned: false,
    image: picture,
    user: { id: 'u1' },
  };

  test('an added medium reads "order" 3.7 as the integer 3', () => {
    expect(ProfileMedia.fromJson(added)).toMatchObject({
      order: 3,
      pinOrder: null,
      user: { id: 'u1' },
    });
  });

  test('an added medium writes back in its own key order', () => {
    const full = {
      id: 'pm2',
      ctime: '2024-01-01T00:00:00.000Z',
      mtime: null,
      title: 'Team photo',
      footage: null,
      image: picture,
      contentType: 'image',
      description: null,
      order: 3,
      pinned: false,
      pinOrder: 2,
      user: { id: 'u1' },
    };
    expect(ProfileMedia.encode(ProfileMedia.fromJson(full))).toBe(JSON.stringify(full));
  });

  test.each(['id', 'contentType', 'order', 'pinned'])(
    'an added medium without "%s" fails',
    (key) => {
      // The spread keeps the key but overwrites its value with undefined, which has to count as
      // missing.
      expect(() => ProfileMedia.fromJson({ ...added, [key]: undefined })).toThrow(RecordTypeError);
    },
  );

  // The medium's own required fields are present; the fault lies in the nested record, and it
  // fails the whole medium rather than leaving that part null.
  test.each<[string, unknown]>([
    ['a clip without "id"', { ...added, footage: { name: 'x' } }],
    ['an owner without "id"', { ...added, user: {} }],
    ['a picture without "id"', { ...added, image: { name: 'x' } }],
  ])('an added medium with %s fails', (_label, json) => {
    expect(() => ProfileMedia.fromJson(json)).toThrow(DecodeError);
  });

  test('the owner writes with the shared id writer', () => {
    // Compares the name of the writer function, so renaming that function breaks this test even
    // when the output stays the same.
    expect(MediaUser.writer.name).toBe('_$MemberDeleteToJson');
    // The owner keeps nothing but its id: the name given on reading does not come back in the
    // text.
    expect(MediaUser.encode(MediaUser.fromJson({ id: 'u1', name: 'dropped' }))).toBe('{"id":"u1"}');
  });
});
