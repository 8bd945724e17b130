// The text lines of the background rows, apart from their views.
import type { Athletic, Education, Extracurricular, Volunteer, Work } from '@/data/models';
import { getMMMFromMonthNumber } from '@/utils/dates';
import { storedMonth } from '@/utils/fixed_lists';

type Text = string | null | undefined;

const filled = (text: Text): text is string => text !== null && text !== undefined && text !== '';

/** When a row's range puts " - " between its start and end. */
export type RangeSeparator =
  /** Both texts have something to show. */
  | 'bothTexts'
  /** Neither side has both its month and its year absent (an empty text is not absent). */
  | 'storedSides';

interface Dated {
  start_month?: Text;
  start_year?: Text;
  end_month?: Text;
  end_year?: Text;
}

/**
 * "Sep " for a stored month, else nothing. Only a whole number from 1 to 12 is a month:
 * anything else shows no month part rather than a wrong one.
 */
export function monthPart(month: Text): string {
  const number = storedMonth(month);
  return number === null ? '' : `${getMMMFromMonthNumber(number)} `;
}

/** "Sep 2019 - 2022"; only a start year gives "2019". */
export function dateRange(entry: Dated, separator: RangeSeparator): string {
  const start = `${monthPart(entry.start_month)}${entry.start_year ?? ''}`;
  const end = `${monthPart(entry.end_month)}${entry.end_year ?? ''}`;
  const absent = (month: Text, year: Text) => month == null && year == null;
  const dash =
    separator === 'bothTexts'
      ? start !== '' && end !== ''
      : !absent(entry.start_month, entry.start_year) && !absent(entry.end_month, entry.end_year);
  return `${start}${dash ? ' - ' : ''}${end}`;
}

/** "Pitcher(No. 12) • Tigers Baseball". */
export function athleteLine(entry: Athletic): string {
  const position = entry.position ?? '';
  const number = filled(entry.number) ? `(No. ${entry.number})` : '';
  const team = entry.team_name ?? '';
  const sport = entry.sport_name ?? '';
  const bullet = (position !== '' || number !== '') && (team !== '' || sport !== '') ? ' • ' : '';
  return `${position}${number}${bullet}${team}${team !== '' && sport !== '' ? ' ' : ''}${sport}`;
}

/** "Lincoln High 2019 • Austin, TX". */
export function athleticPlaceLine(entry: Athletic): string {
  const school = entry.school_name ?? '';
  const year = entry.start_year ?? '';
  const city = entry.city?.name ?? '';
  const state = entry.city?.state ?? '';
  return (
    `${school}${school !== '' && year !== '' ? ' ' : ''}${year}` +
    `${year !== '' && city !== '' ? ' • ' : ''}${city}` +
    `${city !== '' && state !== '' ? ', ' : ''}${state}`
  );
}

export function gpaLine(entry: Education): string {
  return filled(entry.gpa) ? `GPA: ${entry.gpa}` : '';
}

/** A first line that names a role (or title) in something: "Captain • Chess Club". */
export function roleLine(role: Text, place: Text): string {
  return `${role != null ? `${role} • ` : ''}${place ?? ''}`;
}

/** "Austin, TX", or null when the entry has no city. */
export function extracurricularPlaceLine(entry: Extracurricular): string | null {
  const city = entry.city;
  if (city == null) return null;
  return `${city.name != null ? `${city.name}, ` : ''}${city.state ?? ''}`;
}

export const extracurricularLine = (entry: Extracurricular): string =>
  roleLine(entry.role, entry.team_name);

export const volunteerLine = (entry: Volunteer): string => roleLine(entry.role, entry.organization);

export const workLine = (entry: Work): string => roleLine(entry.title, entry.company_name);
