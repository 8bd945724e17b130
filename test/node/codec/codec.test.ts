/*
 * Checks the record codec from both ends: JSON values go in through `fromJson` or `decode`, and
 * text comes out through `encode`. Small tables defined here try the type words one at a time, and
 * the `User` and `PageInfoResponse` models then show the same rules on real records. Failures are
 * told apart by class: a value of the wrong type or a missing required key gives
 * `RecordTypeError`, while text of the right type that cannot be parsed gives `RecordFormatError`.
 * The paging tests go on from a decoded page answer to the choice whether another page is asked
 * for.
 */
import {
  DecodeError,
  Instant,
  JsonReal,
  RecordFormatError,
  RecordTypeError,
  defineRecord,
  defineRequest,
  defineWriter,
  encodeList,
  jsonText,
  listFromJson,
  opt,
  req,
} from '@/data/codec';
import { City, PageInfoResponse, User, hasNextPage, noPages, pageCursor } from '@/data/models';

/**
 * One key for each type word, all nullable, so a test can give a single key and leave the rest out
 * without causing a second failure.
 */
const Sample = defineRecord('Sample', {
  t: opt.text,
  i: opt.int,
  r: opt.real,
  b: opt.bool,
  d: opt.date,
  dt: opt.dateText,
  nt: opt.numText,
  m: opt.map,
  a: opt.any,
  c: opt.record(() => City),
  lc: opt.list(() => City),
  lt: opt.listText,
  lnt: opt.listNullableText,
  llt: opt.listListText,
  mc: opt.mapOf(() => City),
  la: opt.listAny,
  li: opt.listInt,
  lr: opt.listReal,
});

/**
 * Both keys are required, so that missing and null can be tried on either of them.
 */
const Required = defineRecord('Required', { id: req.text, n: req.int });

describe('reading each type word', () => {
  // An `int` drops its fraction towards zero: 2024.9 reads as 2024, and -2.5 as -2, where rounding
  // down would give -3. The `dateText` and `numText` words keep their text as it came, even when
  // it is no date.
  test.each<[string, unknown, unknown]>([
    ['t', 'x', 'x'],
    ['i', 7, 7],
    ['i', 2024.9, 2024],
    ['i', -2.5, -2],
    ['r', 3, 3],
    ['r', 2.5, 2.5],
    ['b', false, false],
    ['dt', '2024-01-01T00:00:00Z', '2024-01-01T00:00:00Z'],
    ['dt', 'not a date at all', 'not a date at all'],
    ['nt', '42', '42'],
    ['m', { k: [1, null] }, { k: [1, null] }],
    ['a', [1, 'two', null], [1, 'two', null]],
    ['a', 5, 5],
    ['lt', ['a', 'b'], ['a', 'b']],
    ['lnt', ['a', null], ['a', null]],
    ['llt', [['a'], []], [['a'], []]],
    ['la', [null, 1, { x: 1 }], [null, 1, { x: 1 }]],
  ])('%s = %j reads as %j', (key, value, expected) => {
    expect(
      Sample.fromJson({ [key]: value })[key as keyof ReturnType<typeof Sample.fromJson>],
    ).toEqual(expected);
  });

  // Nothing is converted between types: "2024" is not an int, 0 is not false and 42 is not a
  // number text. Null is allowed for a whole key but not for an element, except in
  // `listNullableText` and `listAny`.
  test.each<[string, unknown]>([
    ['t', 5],
    ['i', '2024'],
    ['r', '1.5'],
    ['b', 'true'],
    ['b', 0],
    ['d', 20240101],
    ['dt', 5],
    ['nt', 42],
    ['m', [1]],
    ['m', 'x'],
    ['c', 'Austin'],
    ['c', { name: 5 }],
    ['lc', [{ name: 'a' }, null]],
    ['lc', { name: 'a' }],
    ['lt', ['a', null]],
    ['lt', ['a', 1]],
    ['lnt', [1]],
    ['llt', [['a', null]]],
    ['llt', ['a']],
    ['mc', { a: null }],
  ])('%s = %j is a type error', (key, value) => {
    expect(() => Sample.fromJson({ [key]: value })).toThrow(RecordTypeError);
  });

  // JSON.parse gives Infinity for a number too large for a double.
  test.each([
    '{"i":1e400}',
    '{"i":-1e400}',
    '{"r":1e400}',
    '{"r":-1e400}',
    '{"li":[1,1e400]}',
    '{"lr":[-1e400]}',
  ])('%s is a type error, not Infinity', (text) => {
    expect(() => Sample.decode(text)).toThrow(RecordTypeError);
    // The message is checked as well, because the same class is thrown for other type errors and
    // would not prove that the range was the reason.
    expect(() => Sample.decode(text)).toThrow(/got a number out of range/);
  });

  test.each([
    '2024-13-01',
    '2023-02-29',
    '2024-02-30',
    '2024-01-00',
    'yesterday',
    '2024-01-01T25:00',
  ])('malformed date %s is a format error', (text) => {
    // The value is a text, as a date must be, so only its content is wrong. The number 20240101 in
    // the table above is a type error instead.
    expect(() => Sample.fromJson({ d: text })).toThrow(RecordFormatError);
  });

  test('missing and null are the same for nullable keys', () => {
    const absent = Sample.fromJson({});
    // Builds an object from the codec's own table, so a key added to `Sample` is covered without a
    // change here.
    const nulls = Sample.fromJson(
      Object.fromEntries(Object.keys(Sample.fields).map((k) => [k, null])),
    );
    expect(absent).toEqual(nulls);
    // `toEqual` treats undefined properties as missing, so the null values are checked on their
    // own.
    expect(Object.values(absent).every((v) => v === null)).toBe(true);
  });

  test.each([{}, { id: null, n: 1 }, { id: 'x' }, { id: 'x', n: null }])(
    'a required key missing or null fails: %j',
    (json) => {
      expect(() => Required.fromJson(json)).toThrow(RecordTypeError);
    },
  );

  test.each([null, [], 'x', 3])('a record must be an object, not %j', (json) => {
    expect(() => Required.fromJson(json)).toThrow(DecodeError);
  });

  test('a nested failure names the path and fails the whole reading', () => {
    // The first team reads well, so the path must point at index 1, the null element. One bad
    // element fails the user as a whole; it is not skipped.
    expect(() => User.fromJson({ id: 'u', userTeams: [{ id: 't' }, null] })).toThrow(
      /User.userTeams\[1\]/,
    );
    // The bad date sits inside the nested city, and its error keeps its class on the way out
    // through `User`.
    expect(() => User.fromJson({ id: 'u', city: { ctime: 'x' } })).toThrow(RecordFormatError);
  });
});

describe('dates', () => {
  // A text without a zone is local and written without "Z". One with an offset is turned into UTC:
  // 10:20:30+02:00 becomes 08:20:30Z, and 01:00-0500 becomes 06:00Z. Fractions have three digits,
  // or six when there are microseconds: .123000 shrinks to .123, and the seventh digit of .1234567
  // is cut off.
  test.each<[string, string, boolean]>([
    ['2005-03-01', '2005-03-01T00:00:00.000', false],
    ['2005-03-01T00:00:00Z', '2005-03-01T00:00:00.000Z', true],
    ['2005-03-01T10:20:30.5', '2005-03-01T10:20:30.500', false],
    ['2005-03-01T10:20:30.123456Z', '2005-03-01T10:20:30.123456Z', true],
    ['2005-03-01T10:20:30.123000Z', '2005-03-01T10:20:30.123Z', true],
    ['2005-03-01T10:20:30.1234567Z', '2005-03-01T10:20:30.123456Z', true],
    ['2005-03-01T10:20:30+02:00', '2005-03-01T08:20:30.000Z', true],
    ['2005-03-01T01:00:00-0500', '2005-03-01T06:00:00.000Z', true],
    ['2005-03-01 10:20', '2005-03-01T10:20:00.000', false],
    ['0099-07-04', '0099-07-04T00:00:00.000', false],
    ['2024-02-29', '2024-02-29T00:00:00.000', false],
  ])('%s is written back as %s', (input, output, isUtc) => {
    const value = Instant.parse(input);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(output);
    // The same text must also come out when the instant is written as a field of a record.
    expect(User.encode(User.make({ id: 'u', date_of_birth: value }))).toContain(
      `"date_of_birth":"${output}"`,
    );
  });

  test('a date alone is local midnight of that day, not UTC midnight', () => {
    const d = Instant.parse('2005-03-01').toDate();
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2005, 2, 1, 0]);
    // This holds only where the local zone differs from UTC on that day; in a zone at UTC both
    // midnights are the same instant.
    expect(d.getTime()).not.toBe(Date.UTC(2005, 2, 1));
  });

  test('JSON.stringify of an instant writes the record form', () => {
    expect(JSON.stringify({ d: Instant.local(1990, 3, 3) })).toBe(
      '{"d":"1990-03-03T00:00:00.000"}',
    );
  });
});

describe('writers', () => {
  // `count` is the only required key, so the cases below can give it alone and see how the empty
  // ones are written.
  const Body = defineRequest('Body', {
    count: req.real,
    ratio: opt.real,
    n: opt.int,
    when: opt.date,
    city: opt.record(() => City),
    tags: opt.listText,
  });

  // A JavaScript number does not tell 3 from 3.0, so the type word decides: a whole value of a
  // `real` key gets ".0", and 2.5 stays as it is.
  test.each<[number, string]>([
    [3, '3.0'],
    [12, '12.0'],
    [0, '0.0'],
    [-4, '-4.0'],
    [2.5, '2.5'],
  ])('a real %d is written as %s', (value, text) => {
    expect(Body.encode(Body.make({ count: value }))).toBe(
      `{"count":${text},"ratio":null,"n":null,"when":null,"city":null,"tags":null}`,
    );
  });

  test('every key is written in table order, empty ones as null, nested ones by their writer', () => {
    // `n` is an int and stays 3, while `count` is a real and becomes 1.0. The city was given only
    // a name, and its other keys still appear as null.
    const body = Body.make({ count: 1, n: 3, city: City.make({ name: 'Austin' }), tags: ['a'] });
    expect(Body.encode(body)).toBe(
      '{"count":1.0,"ratio":null,"n":3,"when":null,"city":{"id":null,"ctime":null,"mtime":null,' +
        '"name":"Austin","state":null,"country":null,"post_code":null},"tags":["a"]}',
    );
    expect(Object.keys(Body.toJson(body))).toEqual(Object.keys(Body.fields));
  });

  test('an undefined field is still written, as null', () => {
    // Built by hand and cast, because `make` is passed by here. `JSON.stringify` alone would leave
    // out both the undefined `ratio` and the keys that are absent.
    const body = { count: 2, ratio: undefined } as unknown as Parameters<typeof Body.encode>[0];
    expect(Body.encode(body)).toBe(
      '{"count":2.0,"ratio":null,"n":null,"when":null,"city":null,"tags":null}',
    );
  });

  test('make refuses an empty required field', () => {
    expect(() => Body.make({} as never)).toThrow(RecordTypeError);
  });

  test('a shared writer is one routine for all its records', () => {
    const W = defineWriter('_$IdToJson', { id: opt.text });
    const A = defineRecord('A', W.fields, { writer: W });
    const B = defineRequest('B', W.fields, { writer: W });
    // `toBe` compares identity: both codecs must hold the one writer they were given, not equal
    // copies.
    expect(A.writer).toBe(B.writer);
    expect(B.encode({ id: 'x' })).toBe('{"id":"x"}');
  });

  test('list bodies and list answers', () => {
    expect(encodeList(City, [City.make({ id: '1' })])).toBe(
      '[{"id":"1","ctime":null,"mtime":null,"name":null,"state":null,"country":null,"post_code":null}]',
    );
    expect(listFromJson(City, [{ id: '1' }, { id: '2' }]).map((c) => c.id)).toEqual(['1', '2']);
    // One element that is no record fails the whole list, and a single object is not taken as a
    // list of one.
    expect(() => listFromJson(City, [{ id: '1' }, 5])).toThrow(RecordTypeError);
    expect(() => listFromJson(City, { id: '1' })).toThrow(RecordTypeError);
  });

  test('jsonText keeps undefined keys as null and marks reals', () => {
    // `JSON.stringify` would drop the key `a`. `JsonReal` marks a number as real where no table
    // gives its type, so 12 is written as 12.0.
    expect(jsonText({ a: undefined, b: new JsonReal(12), c: [undefined], d: 'x"y' })).toBe(
      '{"a":null,"b":12.0,"c":[null],"d":"x\\"y"}',
    );
  });
});

describe('User', () => {
  // The keys stand in the order of the `User` table, because the round trip compares key order.
  // `unknown_key` is in no table, and the fraction in `year_class_of` must be cut on reading.
  const answer = {
    id: 'u1',
    firstName: 'Ana',
    lastName: 'Ruiz',
    photoUrl: null,
    email: 'ana@example.com',
    username: 'ana',
    emailVerified: true,
    gender: 'female',
    about: 'Setter',
    contactEmail: null,
    slug: 'ana-ruiz',
    city: {
      id: 'c1',
      ctime: '2024-01-02T03:04:05.678901Z',
      mtime: null,
      name: 'Austin',
      state: 'TX',
      country: 'US',
      post_code: '78701',
    },
    userTeams: [
      {
        id: 't1',
        name: 'Tigers',
        userRole: 'athlete',
        sport: 'Volleyball',
        division: null,
        school: 's1',
        isGroup: false,
        groupType: null,
        divisionName: null,
        divisionLeagueId: null,
        leagueId: 'l1',
        leagueName: 'Metro',
        seasonsInfo: null,
        team_logo: null,
        banner: null,
      },
    ],
    pinnedTeams: [
      {
        name: 'Tigers',
        sport: 'Volleyball',
        verified: true,
        team_id: 't1',
        user_id: 'u1',
        team_logo: null,
      },
    ],
    emailVerificationToken: null,
    emailVerificationExpires: '2025-06-01T12:00:00Z',
    avatar_url: null,
    year_class_of: 2024.9,
    is_athlete: true,
    city_id: 'c1',
    is_coach: false,
    date_of_birth: '2005-03-01',
    team_name: null,
    primary_position_id: null,
    sport_id: 'sp1',
    sport_name: 'Volleyball',
    reminders_sent: 2,
    headline_text: null,
    featured_link: null,
    position_name: null,
    unknown_key: 'ignored',
  };

  test('round trip through the JSON text keeps every value and the key order', () => {
    const user = User.fromJson(answer);
    expect(user.year_class_of).toBe(2024);
    const text = User.encode(user);
    const keys = Object.keys(JSON.parse(text) as object);
    // The unknown key is dropped on reading, so it must not come back in the written text.
    expect(keys).toEqual(Object.keys(answer).filter((k) => k !== 'unknown_key'));
    // The written text differs from the answer, a day alone, but names the same local midnight.
    // This is why the round trip below compares records and not texts.
    expect(text).toContain('"date_of_birth":"2005-03-01T00:00:00.000"');
    expect(text).toContain('"ctime":"2024-01-02T03:04:05.678901Z"');
    expect(User.decode(text)).toEqual(user);
  });

  test('only an id gives a user whose other fields are empty, all written as null', () => {
    const user = User.fromJson({ id: 'u1' });
    expect(Object.entries(user).filter(([, v]) => v !== null)).toEqual([['id', 'u1']]);
    const written = JSON.parse(User.encode(user)) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual(Object.keys(User.fields));
    // The id is the first key of the table, so leaving out the first value leaves just the empty
    // ones.
    expect(
      Object.values(written)
        .slice(1)
        .every((v) => v === null),
    ).toBe(true);
  });

  // The last case fails inside the list: a team needs an id of its own, even though the user has
  // one.
  test.each([{}, { id: null }, { id: 5 }, { id: 'u1', userTeams: [{ name: 'Tigers' }] }])(
    '%j does not read as a user',
    (json) => {
      expect(() => User.fromJson(json)).toThrow(RecordTypeError);
    },
  );

  // Text that does not parse as JSON must surface as the codec's own error and not as a
  // `SyntaxError`, so callers have one family of errors to handle.
  test.each<[string, string, typeof DecodeError]>([
    ['not JSON at all', 'not json', RecordFormatError],
    ['cut short', '{"id":"u1","firstName":"An', RecordFormatError],
    ['empty', '', RecordFormatError],
    ['JSON but not an object', '["u1"]', RecordTypeError],
  ])('stored text %s fails with a decoding error', (_name, text, type) => {
    expect(() => User.decode(text)).toThrow(type);
    // The message starts with the record's name even when the text failed before any key was read.
    expect(() => User.decode(text)).toThrow(/^User/);
  });

  test('"year_class_of" held as the text "2024" fails', () => {
    expect(() => User.fromJson({ id: 'u', year_class_of: '2024' })).toThrow(RecordTypeError);
  });
});

describe('paging', () => {
  // Mends a fault: the last page used to be left unasked (1 of 2 and 2 of 3 stopped there).
  test.each<[number, number, number, boolean]>([
    [1, 2, 10, true],
    [1, 3, 10, true],
    [2, 3, 10, true],
    [2, 2, 10, false],
    [3, 3, 10, false],
    [1, 1, 10, false],
    [0, 0, 0, false],
    // Counted from 0 by the back end: page 2 of 2 is still asked for, and comes back empty.
    [0, 2, 10, true],
    [1, 3, 0, false],
  ])(
    'currentPage %d of totalPages %d with %d rows: next page asked = %s',
    (current, total, rows, more) => {
      const info = PageInfoResponse.fromJson({
        currentPage: current,
        totalPages: total,
        pageSize: 10,
        totalCount: 0,
      });
      // The values of the rows do not matter, just how many there are, so zeros fill the array.
      const cursor = pageCursor(info, new Array<number>(rows).fill(0));
      // The next page is the current one plus one, even at the end. For page 1 of 2 it is 2 and is
      // asked for; for 2 of 2 it is 3, past the total, and is not. An answer without rows ends the
      // list whatever the total says.
      expect(cursor.nextPage).toBe(current + 1);
      expect(hasNextPage(cursor)).toBe(more);
    },
  );

  test.each([null, undefined])('an answer whose rows are %s ends the list', (rows) => {
    // Page 1 of 3 would normally go on, so the absent rows alone must stop it.
    const info = PageInfoResponse.make({
      currentPage: 1,
      totalPages: 3,
      pageSize: 10,
      totalCount: 30,
    });
    expect(hasNextPage(pageCursor(info, rows))).toBe(false);
  });

  test('before the first answer no further page is asked for', () => {
    expect(hasNextPage(noPages)).toBe(false);
  });

  test('"pageSize" missing fails', () => {
    expect(() =>
      PageInfoResponse.fromJson({ currentPage: 1, totalPages: 1, totalCount: 1 }),
    ).toThrow(RecordTypeError);
  });
});

test('a map of records keeps a "__proto__" key as a key', () => {
  const Holder = defineRecord('Holder', { m: opt.mapOf(() => City) });
  // `JSON.parse` makes "__proto__" an own key. Copying it with a plain assignment would set the
  // prototype of the new object instead, losing the entry, so the keys, the prototype and the
  // written text are all checked.
  const read = Holder.fromJson(JSON.parse('{"m":{"__proto__":{"name":"x"},"a":{"name":"y"}}}'));
  expect(Object.keys(read.m ?? {})).toEqual(['__proto__', 'a']);
  expect(Object.getPrototypeOf(read.m)).toBe(Object.prototype);
  expect(Holder.encode(read)).toContain('"__proto__":{"id":null');
});
