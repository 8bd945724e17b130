// A handed-over tree (what the client parses from an answer) is read in place; every
// reading must still give what the copying reader gives, failures included.
import {
  DecodeError,
  defineRecord,
  kinds,
  listFromJson,
  listFromOwnedJson,
  opt,
  req,
} from '@/data/codec';
import { City, Match, User } from '@/data/models';

const Inner = defineRecord('Inner', { id: req.text, n: opt.int, d: opt.date });
// A date read before a later key fails.
const Dated = defineRecord('Dated', { d: opt.date, n: req.int });
/**
 * Gathers scalars, nested records, lists, maps and a list of lists, so that one tree takes the
 * owned reader through each of them.
 */
const Outer = defineRecord('Outer', {
  id: req.text,
  when: opt.date,
  n: opt.int,
  r: opt.real,
  b: opt.bool,
  t: opt.text,
  inner: opt.record(() => Inner),
  list: opt.list(() => Inner),
  ints: opt.listInt,
  texts: opt.listNullableText,
  m: opt.map,
  cities: opt.mapOf(() => City),
  dated: opt.list(() => Dated),
  nested: opt.of(
    kinds.listOf(
      kinds.listOf(
        kinds.record(() => Dated),
        false,
      ),
      false,
    ),
  ),
});

const inner = { id: 'i1', n: 3, d: '2024-03-01T19:00:00.000Z' };
/**
 * The keys follow the table order of `Outer`, the case in which objects can be reused as records.
 * The test cases spread this object and change one thing at a time.
 */
const full = {
  id: 'o1',
  when: '2024-02-20T10:00:00Z',
  n: 7.9,
  r: 2,
  b: true,
  t: 'text',
  inner,
  list: [inner, { d: null, n: 1, id: 'i2' }],
  ints: [1, 2.5, -0],
  texts: ['a', null],
  m: { __proto__: 1, k: [1] },
  cities: { a: { id: 'c1', ctime: '2024-01-02T03:04:05.678901Z' } },
  dated: [{ d: '2024-03-01T19:00:00Z', n: 1 }],
  nested: [[{ d: null, n: 2 }]],
};

/** The copying reader's outcome on one fresh tree, the owned reader's on another. */
function both(read: (json: unknown) => unknown, owned: (json: unknown) => unknown, text: string) {
  // Each reader parses the text for itself. The owned reader changes its tree in place, so a
  // shared tree would let one reading affect the other.
  const outcome = (f: (json: unknown) => unknown) => {
    try {
      return { value: f(JSON.parse(text)) };
    } catch (e) {
      // Other errors are thrown on, or the same crash in both readers would count as agreement.
      if (!(e instanceof DecodeError)) throw e;
      // Class and message are both kept, so the two readers must also name the same path to the
      // fault.
      return { error: [e.constructor.name, e.message] };
    }
  };
  return { copied: outcome(read), owned: outcome(owned) };
}

/** Every key's order, nested records' too. */
const keyOrder = (v: unknown): unknown =>
  v === null || typeof v !== 'object' || v.constructor.name === 'Instant'
    ? null
    : Array.isArray(v)
      ? v.map(keyOrder)
      : Object.entries(v).map(([k, x]) => [k, keyOrder(x)]);

describe('a handed-over tree reads as a copied one', () => {
  // The cases mix good trees with bad ones. Those that fail after a date matter because, by then,
  // the owned reader may already have replaced values in the tree, and the error must still match
  // the copying reader's.
  test.each([
    ['keys in table order', full],
    ['keys in another order', { b: false, id: 'o2', when: '2024-02-20T10:00:00.000Z', n: 1 }],
    ['nullable keys missing', { id: 'o3', inner: { id: 'i3' } }],
    ['keys the table does not know', { ...full, extra: 1, inner: { ...inner, extra: 2 } }],
    ['nested records out of order in an ordered parent', { ...full, inner: { n: 1, id: 'i4' } }],
    ['a bad date', { ...full, when: '2024-02-30T10:00:00Z' }],
    ['a bad date in a list element', { ...full, list: [inner, { ...inner, d: 'soon' }] }],
    ['a required key null', { ...full, id: null }],
    ['a required key missing in a nested record', { ...full, inner: { n: 1 } }],
    ['a text where a number goes', { ...full, n: '7' }],
    ['a number where a text goes, out of order', { t: 5, id: 'o5' }],
    ['a null in a list of records', { ...full, list: [inner, null] }],
    [
      'a failure after a date in a list element',
      { ...full, dated: [{ d: '2024-03-01T19:00:00Z', n: 1 }, { d: '2024-03-01T19:00:00Z' }] },
    ],
    [
      'a failure in a list of lists',
      {
        ...full,
        nested: [
          [],
          [
            { d: '2024-03-01T19:00:00Z', n: 1 },
            { d: 'x', n: 2 },
          ],
        ],
      },
    ],
    ['a list that is an object', { ...full, ints: { 0: 1 } }],
    ['a nested record that is a list', { ...full, inner: [inner] }],
  ])('%s', (_, json) => {
    const text = JSON.stringify(json);
    const { copied, owned } = both(
      (j) => Outer.fromJson(j),
      (j) => Outer.fromOwnedJson(j),
      text,
    );
    expect(owned).toEqual(copied);
    if (copied.value !== undefined) {
      // `toEqual` ignores the order of keys, but written text depends on it, so the order is
      // compared separately. A failed reading has no value and skips this.
      expect(keyOrder(owned.value)).toEqual(keyOrder(copied.value));
      expect(Outer.encode(owned.value as never)).toBe(Outer.encode(copied.value as never));
    }
  });

  test('undefined values read as missing', () => {
    // The undefined values are added after the JSON copy, since `JSON.stringify` would drop them.
    // Each call builds a new tree, as a reading may use it up.
    const fresh = (): Record<string, unknown> => ({
      ...(JSON.parse(JSON.stringify(full)) as object),
      n: undefined,
      t: undefined,
    });
    const record = Outer.fromOwnedJson(fresh());
    expect(record).toEqual(Outer.fromJson(fresh()));
    // The keys left undefined must still be present in the record, in their place in the table.
    expect(Object.keys(record)).toEqual(Object.keys(Outer.fields));
    expect(() => Outer.fromOwnedJson({ ...fresh(), id: undefined })).toThrow(
      'Outer.id: required key is missing',
    );
  });

  test('objects in table order become the records, lists are kept', () => {
    // A deep copy protects `full`, which other tests share, from being changed by the reading in
    // place.
    const json = JSON.parse(JSON.stringify([full, full])) as (typeof full)[];
    // Held before the reading, so the checks below can show by identity that the list, its first
    // object and the nested `inner` are the very objects that were parsed.
    const first = json[0];
    const list = listFromOwnedJson(Outer, json);
    expect(list).toBe(json);
    expect(list[0]).toBe(first);
    expect(list[0].inner).toBe(first.inner);
    expect(list).toEqual(listFromJson(Outer, JSON.parse(JSON.stringify([full, full]))));
  });

  test.each([
    ['User', User, { id: 'u1', city: { id: 'c1', ctime: '2024-01-02T03:04:05Z' }, userTeams: [] }],
    ['Match', Match, { id: 'm1', location: { id: 'l1' }, footage: [], livestreams: [] }],
  ])('%s in and out of table order', (_, codec, json) => {
    // The copying reader and `toJson` give a text with every key in table order. The raw `json`
    // leaves most keys out, so the loop tries a complete tree and a sparse one, and both must be
    // written as the same text.
    const ordered = JSON.stringify(codec.toJson(codec.fromJson(json) as never));
    for (const text of [ordered, JSON.stringify(json)]) {
      const { copied, owned } = both(
        (j) => codec.fromJson(j),
        (j) => codec.fromOwnedJson(j),
        text,
      );
      expect(owned).toEqual(copied);
      expect(codec.encode(owned.value as never)).toBe(ordered);
    }
  });
});
