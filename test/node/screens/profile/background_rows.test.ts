// The text lines of the background rows: each row kind's first line, its date range
// with its own month and separator rules, and what absent or odd stored values show.
import { Instant } from '@/data/codec';
import { Athletic, City, Education, Extracurricular, Volunteer, Work } from '@/data/models';
import {
  athleteLine,
  athleticPlaceLine,
  dateRange,
  extracurricularLine,
  extracurricularPlaceLine,
  gpaLine,
  monthPart,
  volunteerLine,
  workLine,
  type RangeSeparator,
} from '@/screens/user_profile/widgets/row_texts';

type Dates = [string | null, string | null, string | null, string | null];
const dated = ([start_month, start_year, end_month, end_year]: Dates) => ({
  start_month,
  start_year,
  end_month,
  end_year,
});

// Athletic, extracurricular and education rows put " - " between two texts with something
// in them; volunteer and work rows whenever neither side has both its fields absent.
test.each<[string, Dates, RangeSeparator, string]>([
  ['the example', ['9', '2019', null, '2022'], 'bothTexts', 'Sep 2019 - 2022'],
  ['a start year alone', [null, '2019', null, null], 'bothTexts', '2019'],
  ['months alone', ['1', null, '12', null], 'bothTexts', 'Jan  - Dec '],
  ['an end alone', [null, null, '3', '2020'], 'bothTexts', 'Mar 2020'],
  ['empty texts', ['', '', '', ''], 'bothTexts', ''],
  ['the same, stored sides', ['9', '2019', null, '2022'], 'storedSides', 'Sep 2019 - 2022'],
  ['no end fields', ['9', '2019', null, null], 'storedSides', 'Sep 2019'],
  ['an empty start month', ['', null, '1', '2020'], 'storedSides', ' - Jan 2020'],
  ['an empty start year', [null, '', null, '2020'], 'storedSides', ' - 2020'],
  ['no start fields', [null, null, '1', '2020'], 'storedSides', 'Jan 2020'],
  ['nothing at all', [null, null, null, null], 'storedSides', ''],
])('%s: %j (%s) reads %j', (_, dates, separator, text) => {
  expect(dateRange(dated(dates), separator)).toBe(text);
});

// A stored month that is not a whole number from 1 to 12 shows no month part in any row
// (rather than "" handed to the month names, or 13 rolling over to "Jan").
test.each([
  ['1', 'Jan '],
  ['12', 'Dec '],
  ['09', 'Sep '],
  ['0', ''],
  ['13', ''],
  ['', ''],
  ['Sep', ''],
  ['4.5', ''],
  [null, ''],
])('the month part of %j is %j', (month, part) => {
  expect(monthPart(month)).toBe(part);
});

test.each<[RangeSeparator, Dates, string]>([
  ['bothTexts', ['13', '2019', '0', '2021'], '2019 - 2021'],
  ['storedSides', ['', '2019', 'x', '2021'], '2019 - 2021'],
])('odd stored months (%s, %j) show the years alone: %j', (separator, dates, text) => {
  expect(dateRange(dated(dates), separator)).toBe(text);
});

const athletic = (fields: Partial<Athletic>) => Athletic.make({ ...fields });
const stamp = Instant.parse('2026-01-01T00:00:00.000Z');
const extracurricular = (fields: Partial<Extracurricular>) =>
  Extracurricular.make({ id: 'e', ctime: stamp, mtime: stamp, ...fields });

test.each<[Partial<Athletic>, string]>([
  [
    { position: 'Pitcher', number: '12', team_name: 'Tigers', sport_name: 'Baseball' },
    'Pitcher(No. 12) • Tigers Baseball',
  ],
  [{ position: 'Pitcher' }, 'Pitcher'],
  [{ position: 'Pitcher', number: '0' }, 'Pitcher(No. 0)'],
  [{ position: 'Pitcher', number: '' }, 'Pitcher'],
  [{ number: '7', sport_name: 'Soccer' }, '(No. 7) • Soccer'],
  [{ position: '', team_name: 'Tigers' }, 'Tigers'],
  [{ position: 'Guard', team_name: 'Tigers' }, 'Guard • Tigers'],
  [{}, ''],
])('the athlete line of %j is %j', (fields, line) => {
  expect(athleteLine(athletic(fields))).toBe(line);
});

test.each<[Partial<Athletic>, string]>([
  [
    {
      school_name: 'Lincoln High',
      start_year: '2019',
      city: { name: 'Austin', state: 'TX', post_code: null },
    },
    'Lincoln High 2019 • Austin, TX',
  ],
  [{ school_name: 'Lincoln High' }, 'Lincoln High'],
  [{ start_year: '2019', city: { name: 'Austin', state: null, post_code: null } }, '2019 • Austin'],
  [
    { school_name: 'Lincoln High', city: { name: 'Austin', state: 'TX', post_code: null } },
    'Lincoln HighAustin, TX',
  ],
  [{ city: { name: null, state: 'TX', post_code: null } }, 'TX'],
  [{}, ''],
])('the school and place line of %j is %j', (fields, line) => {
  expect(athleticPlaceLine(athletic(fields))).toBe(line);
});

test.each<[string | null, string]>([
  ['3.8', 'GPA: 3.8'],
  ['', ''],
  [null, ''],
])('the GPA line of %j is %j', (gpa, line) => {
  expect(gpaLine(Education.make({ gpa }))).toBe(line);
});

// Role (or title) lines: the bullet follows a role that is there, even an empty one.
test.each<[string | null, string | null, string]>([
  ['Captain', 'Chess Club', 'Captain • Chess Club'],
  [null, 'Chess Club', 'Chess Club'],
  ['Captain', null, 'Captain • '],
  ['', 'Chess Club', ' • Chess Club'],
])('role %j at %j reads %j', (role, place, line) => {
  expect(extracurricularLine(extracurricular({ role, team_name: place }))).toBe(line);
  expect(volunteerLine(Volunteer.make({ role, organization: place }))).toBe(line);
  expect(workLine(Work.make({ title: role, company_name: place }))).toBe(line);
});

test.each<[Partial<City> | null, string | null]>([
  [{ name: 'Austin', state: 'TX' }, 'Austin, TX'],
  [{ name: 'Austin' }, 'Austin, '],
  [{ state: 'TX' }, 'TX'],
  [null, null],
])('the extracurricular place of %j is %j', (city, line) => {
  const entry = extracurricular({ city: city === null ? null : City.make({ ...city }) });
  expect(extracurricularPlaceLine(entry)).toBe(line);
});
