/*
 * Checks that the two ways of writing a record agree. Each case makes a record and states whether
 * `isPlain` should accept it for native writing; the text of `appendTo` is then the measure for
 * `encode`, and for `JSON.stringify` where the record is plain. The same cases, joined into lists,
 * test `encodeList`. A wrong "plain" answer would change the written text, for example by losing
 * the ".0" of a whole real.
 */
import { Instant, JsonReal, defineRecord, encodeList, opt, req } from '@/data/codec';
import { City } from '@/data/models';

// A record is written by JSON.stringify when that gives our text, else field by field
// (`appendTo`). Both must write the same text for every record, so each case is written
// both ways.

const Plain = defineRecord('Plain', {
  id: req.text,
  t: opt.text,
  i: opt.int,
  r: opt.real,
  b: opt.bool,
  d: opt.date,
  dt: opt.dateText,
  nt: opt.numText,
  c: opt.record(() => City),
  lc: opt.list(() => City),
  lt: opt.listText,
  lnt: opt.listNullableText,
  li: opt.listInt,
  lr: opt.listReal,
});

const WithMap = defineRecord('WithMap', { id: req.text, m: opt.map, a: opt.any });

type PlainRecord = ReturnType<typeof Plain.make>;
const base = (): PlainRecord => Plain.make({ id: 'x' });
/**
 * Assigning to keys that already exist keeps their place, so a patched record stays in table
 * order. An undefined value in the patch also keeps its key, unlike a key left out.
 */
const with_ = (patch: Record<string, unknown>): PlainRecord =>
  Object.assign(base(), patch) as PlainRecord;

const city = City.make({ id: 'c1', ctime: Instant.utc(2024, 1, 2, 3, 4, 5, 678), name: 'Austin' });

// label, record, whether JSON.stringify may write it
const cases: [string, () => unknown, boolean][] = [
  ['every key empty', base, true],
  [
    'texts needing escapes',
    () => with_({ t: 'a"b\\c\n\u0001\u001f \u2028 é 😀', lt: ['\ud800', 'x\udc00y', ''] }),
    true,
  ],
  ['integers', () => with_({ i: -0, li: [0, -7, 1e21, 2 ** 53] }), true],
  ['an integer that is no number is written as null', () => with_({ i: Infinity }), true],
  ['reals with a fraction', () => with_({ r: 2.5, lr: [-0.125, 1e-7, 1.5e300] }), true],
  ['a whole real keeps its ".0"', () => with_({ r: 3 }), false],
  ['a negative zero real', () => with_({ r: -0 }), false],
  ['a whole real in a list', () => with_({ lr: [2.5, 4] }), false],
  ['a real of 1e21 and above', () => with_({ r: 1e21, lr: [-2e22] }), true],
  [
    'dates of every form',
    () =>
      with_({
        d: Instant.parse('2024-03-01T19:00:00.000Z'),
        lc: [
          City.make({
            ctime: Instant.parse('2005-03-01'),
            mtime: Instant.parse('0099-07-04T00:00Z'),
          }),
          City.make({ ctime: Instant.parse('2024-01-02T03:04:05.678901+02:00') }),
          City.make({ ctime: Instant.utc(-12, 5, 6), mtime: Instant.utc(12345, 1, 1) }),
        ],
      }),
    true,
  ],
  ['texts held as dates and numbers', () => with_({ dt: 'not a date', nt: '0012' }), true],
  [
    'nested records and lists with empty elements',
    () => with_({ c: city, lc: [city, city], lnt: ['a', null] }),
    true,
  ],
  ['a list holding undefined', () => with_({ lnt: ['a', undefined] }), true],
  [
    'a nested record made by hand in another key order',
    () => with_({ c: { name: 'x', id: 'c' } }),
    false,
  ],
  ['an undefined key is written as null', () => with_({ t: undefined }), false],
  [
    'keys in another order',
    () => {
      // Taking `t` out and adding it back last changes nothing but the order. Native writing would
      // follow that order and not the table's.
      const { t, ...rest } = base();
      return { ...rest, t };
    },
    false,
  ],
  [
    'a key left out',
    () => {
      // Without the key, `JSON.stringify` would write nothing for it, whereas the table asks for
      // null.
      const r: Record<string, unknown> = base();
      delete r.t;
      return r;
    },
    false,
  ],
  ['a key more is not written', () => ({ ...base(), extra: 1 }), false],
  ['a record that is no plain object', () => Object.assign(Object.create(null), base()), false],
  ['a list of another kind of array', () => with_({ lt: new (class extends Array {})() }), false],
];

describe('the native and the field-by-field writer', () => {
  test.each(cases)('%s', (_label, make, plain) => {
    const value = make() as PlainRecord;
    expect(Plain.isPlain(value)).toBe(plain);
    // `appendTo` goes field by field even for a plain record, which makes it the reference for the
    // other writers.
    const text = Plain.appendTo('', value);
    expect(Plain.encode(value)).toBe(text);
    if (plain) expect(JSON.stringify(value)).toBe(text);
    // Holds for the odd cases too: an extra key is not written, and a missing or displaced one
    // appears in its table place.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(Plain.fields));
  });

  test('a list is written natively only when every element is plain, with the same text', () => {
    const items = cases.map(([, make]) => make() as PlainRecord);
    // The expected list is joined by hand from the field-by-field texts. The cases include records
    // that are not plain, so handing the whole list to `JSON.stringify` would give a different
    // text.
    const each = '[' + items.map((v) => Plain.appendTo('', v)).join(',') + ']';
    expect(encodeList(Plain, items)).toBe(each);
    // Keeps the cases marked plain, for which the native text of the whole list must be the right
    // one.
    const plain = cases.filter(([, , p]) => p).map(([, make]) => make() as PlainRecord);
    expect(encodeList(Plain, plain)).toBe(JSON.stringify(plain));
    expect(encodeList(Plain, [])).toBe('[]');
  });

  test('maps and any values are always written field by field', () => {
    // A value in a map or an `any` key may hold a `JsonReal` at some depth, here 2, which must be
    // written as 2.0.
    const value = WithMap.make({ id: 'x', m: { a: 1 }, a: [new JsonReal(2)] as never });
    expect(WithMap.isPlain(value)).toBe(false);
    expect(WithMap.encode(value)).toBe('{"id":"x","m":{"a":1},"a":[2.0]}');
  });

  test('a read record is written natively', () => {
    // Only three of the optional keys are given; the reader fills in the others as null in table
    // order, which native writing needs. The real is 0.5 because a whole one would rule it out.
    const read = Plain.fromJson({ id: 'x', d: '2024-03-01T19:00:00Z', lc: [{ id: 'c' }], r: 0.5 });
    expect(Plain.isPlain(read)).toBe(true);
    expect(Plain.isPlain(Plain.make({ id: 'x' }))).toBe(true);
  });
});
