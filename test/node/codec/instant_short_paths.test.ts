import { Instant } from '@/data/codec';

// The back end's own UTC form is read by a short path of its own; it must agree with the
// general reader, which takes the same text with a lowercase "z".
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
