import { Instant } from '@/data/codec';

// The back end's own UTC form and a day alone are read by short paths of their own; they
// must agree with the general reader, which takes the UTC text with a lowercase "z" and
// the day without its hyphens.
const general = (text: string) => Instant.tryParse(text.slice(0, -1) + 'z');
const view = (i: Instant | null) => (i === null ? null : [i.epochMs, i.microsecond, i.isUtc]);

describe('the UTC form "YYYY-MM-DDTHH:MM:SS[.mmm]Z"', () => {
  test.each([
    '2024-03-01T19:00:00.000Z',
    '2024-03-01T19:00:00Z',
    '2024-02-29T23:59:59.999Z',
    '1970-01-01T00:00:00.000Z',
    '1969-12-31T23:59:59.999Z',
    '0099-07-04T00:00:00Z',
    '0000-01-01T00:00:00.000Z',
    '9999-12-31T23:59:59.999Z',
    '2000-02-29T12:00:00.500Z',
    '2024-01-01T00:00:00,000Z',
    '2024-01-01 00:00:00.000Z',
  ])('%s reads as the general reader reads it', (text) => {
    const value = Instant.tryParse(text);
    expect(value).not.toBeNull();
    expect(view(value)).toEqual(view(general(text)));
    expect(value!.toIso8601String().slice(0, 19)).toBe(text.slice(0, 19).replace(' ', 'T'));
  });

  test.each([
    '2023-02-29T00:00:00Z',
    '1900-02-29T00:00:00.000Z',
    '2024-13-01T00:00:00.000Z',
    '2024-00-10T00:00:00.000Z',
    '2024-04-31T00:00:00.000Z',
    '2024-01-01T24:00:00.000Z',
    '2024-01-01T00:60:00.000Z',
    '2024-01-01T00:00:60Z',
    '2024-01-0xT00:00:00.000Z',
    '2024/01/01T00:00:00.000Z',
    '2024-01-01T00:00:00.00aZ',
  ])('%s does not read', (text) => {
    expect(Instant.tryParse(text)).toBeNull();
  });
});

describe('a day alone "YYYY-MM-DD"', () => {
  test.each([
    '2008-05-01',
    '2024-02-29',
    '2024-03-10',
    '2024-11-03',
    '1883-11-18',
    '1850-06-01',
    '0099-07-04',
    '0000-01-01',
    '9999-12-31',
  ])('%s reads as local midnight, as the general reader reads it', (text) => {
    const value = Instant.tryParse(text);
    expect(view(value)).toEqual(view(Instant.tryParse(text.replace(/-/g, ''))));
    expect(value!.toIso8601String()).toBe(`${text}T00:00:00.000`);
  });

  test.each(['2023-02-29', '2024-13-01', '2024-00-10', '2024-04-31', '2024-1-011', '2024-01-0x'])(
    '%s does not read',
    (text) => {
      expect(Instant.tryParse(text)).toBeNull();
    },
  );
});

// Local times are made with one Date for years from 100 on; the long way round (which
// keeps years 0..99 from turning into 19xx) must give the same instant, also in the hours
// that a change of clocks skips or repeats and before standard time.
test.each<[number, number, number, number, number]>([
  [2024, 3, 10, 2, 30],
  [2024, 3, 10, 3, 0],
  [2024, 11, 3, 1, 30],
  [2024, 11, 3, 2, 0],
  [1883, 11, 18, 11, 59],
  [1850, 6, 1, 0, 0],
  [100, 1, 1, 0, 0],
  [2024, 2, 29, 23, 59],
])('local %d-%d-%d %d:%d is the instant Date gives the long way round', (y, mo, d, h, mi) => {
  const date = new Date(2000, 0, 1, h, mi, 7, 250);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, 7, 250);
  expect(Instant.local(y, mo, d, h, mi, 7, 250).epochMs).toBe(date.getTime());
});
