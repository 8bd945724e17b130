/*
 * Pins the exact texts that the date, duration, file size and name helpers produce, mostly as
 * tables of input and expected output. The date tables build instants in local time or in UTC and
 * rely on the test process running in a zone six hours behind UTC in winter, which the first test
 * checks. Relative times get a fixed reference instant, and the debounce case runs on fake timers,
 * so neither waits for or reads the real clock.
 */
import { Instant } from '@/data/codec';
import {
  formattedTime,
  getMMMFromMonthNumber,
  hhmmFormat,
  intToTimeLeft,
  MMddYYYYFormat,
  MMMddFormat,
  MMMddYYYYFormat,
  MMMYYYFormat,
  MMMYYYFormatLocal,
  timeExchangeAgo,
  YYYYMMMddFormat,
} from '@/utils/dates';
import {
  capitalizeWords,
  Debounce,
  getCorrectDownloadPath,
  getFileSizeString,
  toCapitalized,
  truncatedName,
} from '@/utils/helpers';

test('the tests run in a zone west of UTC', () => {
  // The offset is in minutes and positive west of UTC, so 360 means six hours behind. A January
  // date is used because summer time would change the number. If this fails, the local-time rows
  // below fail for the same reason.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(360);
});

describe('date texts', () => {
  // 23:30 on 31 Jan in Chicago is 05:30 on 1 Feb in UTC.
  const lateLocal = Instant.local(2024, 1, 31, 23, 30);
  // In the test zone this is 20:05 on 29 February 2024, so a local formatter shows another day and
  // month than one that keeps the instant's own zone.
  const earlyUtc = Instant.utc(2024, 3, 1, 2, 5);

  // The same instant gives different texts by design: earlyUtc is "Feb 29, 2024" in local time but
  // 1 March in its own zone, where MMddYYYYFormat writes the day first. A null date gives an empty
  // text, not an error.
  test.each<[string, (d: Instant | null) => string, Instant | null, string]>([
    ['MMMYYYFormat, local', MMMYYYFormat, lateLocal, 'Jan 2024'],
    ['MMMYYYFormat, UTC stays UTC', MMMYYYFormat, earlyUtc, 'Mar 2024'],
    ['MMMYYYFormatLocal names the UTC month', MMMYYYFormatLocal, lateLocal, 'Feb 2024'],
    ['MMMYYYFormatLocal of UTC', MMMYYYFormatLocal, earlyUtc, 'Mar 2024'],
    ['MMMddYYYYFormat in local time', MMMddYYYYFormat, earlyUtc, 'Feb 29, 2024'],
    ['MMddYYYYFormat in its own zone', MMddYYYYFormat, earlyUtc, '01/03/2024'],
    ['YYYYMMMddFormat in local time', YYYYMMMddFormat, earlyUtc, '2024 Feb 29'],
    ['hhmmFormat in local time', hhmmFormat, earlyUtc, '08:05 PM'],
    ['hhmmFormat at midnight', hhmmFormat, Instant.local(2024, 5, 5, 0, 7), '12:07 AM'],
    ['hhmmFormat at noon', hhmmFormat, Instant.local(2024, 5, 5, 12, 0), '12:00 PM'],
    ['MMMddFormat in local time', MMMddFormat, Instant.local(2024, 7, 4), 'Jul 04'],
    ['no date', MMMddYYYYFormat, null, ''],
    ['no date, hours', hhmmFormat, null, ''],
  ])('%s', (_name, format, date, expected) => {
    expect(format(date)).toBe(expected);
  });

  // Numbers outside 1 to 12 wrap round the year: 13 counts as January again and 0 as the December
  // before.
  test.each([
    [1, 'Jan'],
    [12, 'Dec'],
    [13, 'Jan'],
    [0, 'Dec'],
  ])('getMMMFromMonthNumber(%i) is %s', (month, expected) => {
    expect(getMMMFromMonthNumber(month)).toBe(expected);
  });
});

describe('relative time', () => {
  // Passed as the second argument, so the expected texts do not depend on when the tests run.
  const now = Instant.local(2024, 6, 15, 12);
  const sec = 1000;
  const day = 86_400 * sec;
  // A negative offset lies in the past and reads "Expired ... ago", a positive one "Expires in
  // ...". Just the largest fitting unit is named: 30 h is 1.25 days and reads "1 day".
  test.each<[string, number, string]>([
    ['10 s ago', -10 * sec, 'Expired now ago'],
    ['a minute ago', -60 * sec, 'Expired 1 minute ago'],
    ['10 min ago', -10 * 60 * sec, 'Expired 10 minutes ago'],
    ['an hour ago', -60 * 60 * sec, 'Expired 1 hour ago'],
    ['5 h ago', -5 * 3600 * sec, 'Expired 5 hours ago'],
    ['30 h ago', -30 * 3600 * sec, 'Expired 1 day ago'],
    ['3 days ahead', 3 * day, 'Expires in 3 days'],
    ['45 days ago', -45 * day, 'Expired 1 month ago'],
    ['100 days ago', -100 * day, 'Expired 3 months ago'],
    // About a year reads as one year, not as its number of months.
    ['400 days ago', -400 * day, 'Expired 1 year ago'],
    ['800 days ago', -800 * day, 'Expired 2 years ago'],
  ])('%s', (_name, offsetMs, expected) => {
    expect(timeExchangeAgo(now.addMilliseconds(offsetMs), now)).toBe(expected);
  });
});

describe('durations and sizes', () => {
  // The hours part appears from 3600 s on and does not roll over into days: 360,000 / 3600 gives
  // "100:00:00".
  test.each<[number, string]>([
    [0, '00:00'],
    // Whole-number arithmetic: floating point once read 13 s as "00:12".
    [13, '00:13'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360_000, '100:00:00'],
  ])('formattedTime(%i) is %s', (seconds, expected) => {
    expect(formattedTime(seconds)).toBe(expected);
  });

  // Unlike formattedTime, the hours are shown even below one hour. Null and zero differ: no value
  // gives "0", zero seconds give "00:00:00".
  test.each<[number | null, string]>([
    [null, '0'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [360_000, '100:00:00'],
  ])('intToTimeLeft(%p) is %s', (seconds, expected) => {
    expect(intToTimeLeft(seconds)).toBe(expected);
  });

  // The result is a bare number without its unit, so 1, 1024 and 1,048,576 bytes all read "1".
  // 1,000,000 / 1024 is 976.56 and rounds to "977"; a negative size counts as zero.
  test.each<[number, string]>([
    [0, '0'],
    [-5, '0'],
    [1, '1'],
    [1023, '1023'],
    [1024, '1'],
    [1_000_000, '977'],
    [1_048_576, '1'],
    [1024 ** 3, '1'],
  ])('getFileSizeString(%i) is %s', (bytes, expected) => {
    expect(getFileSizeString(bytes)).toBe(expected);
  });
});

describe('text helpers', () => {
  // The last path segment decides. "live", with or without a query, gives an empty text; "h264"
  // has both its occurrences swapped for the mp4 name; with another last segment the address stays
  // as it is, even if "h264" or "live" stands earlier.
  test.each<[string, string]>([
    ['https://cdn.example/v/123/live', ''],
    [
      'https://cdn.example/v/h264/abc/h264',
      'https://cdn.example/v/downloadable.mp4/abc/downloadable.mp4',
    ],
    ['https://cdn.example/v/h264/file.mp4', 'https://cdn.example/v/h264/file.mp4'],
    ['https://cdn.example/v/live/x?y=1', 'https://cdn.example/v/live/x?y=1'],
    ['https://cdn.example/v/live?t=1', ''],
  ])('getCorrectDownloadPath(%j)', (address, expected) => {
    expect(getCorrectDownloadPath(address)).toBe(expected);
  });

  // The limit is 22 characters before the dots, so a name of 23 comes out as 25 characters.
  test.each<[string, string]>([
    ['a'.repeat(22), 'a'.repeat(22)],
    ['b'.repeat(23), `${'b'.repeat(22)}...`],
    ['', ''],
  ])('truncatedName of %j', (text, expected) => {
    expect(truncatedName(text)).toBe(expected);
  });

  test.each<[string, string]>([
    ['hELLO', 'Hello'],
    ['', ''],
    ['x', 'X'],
    // The first character is a code point: an emoji is not split.
    ['😀SMILE', '😀smile'],
    ['éCOLE', 'École'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });

  test.each<[string, string]>([
    ['north DIVISION', 'North Division'],
    ['', ''],
    // Split at single blanks: empty words and the blanks stay.
    ['  two  blanks ', '  Two  Blanks '],
    ['🏀 hoops', '🏀 Hoops'],
    ['a\tb c', 'A\tb C'],
  ])('capitalizeWords(%j) is %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  test('Debounce runs only the last action, 500 ms after the last call', () => {
    jest.useFakeTimers();
    const d = new Debounce();
    const ran: number[] = [];
    d.run(() => ran.push(1));
    jest.advanceTimersByTime(400);
    // This second call restarts the wait at 400 ms. The first action would have been due at 500
    // ms; instead nothing has run at 899 ms and only the second runs at 900 ms.
    d.run(() => ran.push(2));
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([2]);
    jest.useRealTimers();
  });
});
