// Date and duration texts. Dates are the codec's instants; each pattern says
// which zone it is written in.
import { Instant } from '@/data/codec';

import { listMonth as MONTH_ABBR } from './fixed_lists';

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${s}` : s;
}

const mmm = (d: Instant): string => MONTH_ABBR[d.month - 1];
const yyyy = (d: Instant): string => pad(d.year, 4);
const dd = (d: Instant): string => pad(d.day, 2);

type DateArg = Instant | null | undefined;

/** "MMM yyyy" in the date's own zone. */
export function MMMYYYFormat(date: DateArg): string {
  return date ? `${mmm(date)} ${yyyy(date)}` : '';
}

/** "MMM yyyy" of the date's UTC time (a local date near midnight can name the next or previous month). */
export function MMMYYYFormatLocal(date: DateArg): string {
  return date ? MMMYYYFormat(date.toUtc()) : '';
}

/** "MMM dd, yyyy" in local time. */
export function MMMddYYYYFormat(date: DateArg): string {
  if (!date) return '';
  const d = date.toLocal();
  return `${mmm(d)} ${dd(d)}, ${yyyy(d)}`;
}

/** "dd/MM/yyyy" in the date's own zone. */
export function MMddYYYYFormat(date: DateArg): string {
  return date ? `${dd(date)}/${pad(date.month, 2)}/${yyyy(date)}` : '';
}

/** "yyyy MMM dd" in local time. */
export function YYYYMMMddFormat(date: DateArg): string {
  if (!date) return '';
  const d = date.toLocal();
  return `${yyyy(d)} ${mmm(d)} ${dd(d)}`;
}

/** "hh:mm a" in local time. */
export function hhmmFormat(date: DateArg): string {
  if (!date) return '';
  const d = date.toLocal();
  const h12 = d.hour % 12 === 0 ? 12 : d.hour % 12;
  return `${pad(h12, 2)}:${pad(d.minute, 2)} ${d.hour < 12 ? 'AM' : 'PM'}`;
}

/** "MMM dd" in local time. */
export function MMMddFormat(date: DateArg): string {
  if (!date) return '';
  const d = date.toLocal();
  return `${mmm(d)} ${dd(d)}`;
}

const WEEKDAY_ABBR = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** "E", the abbreviated weekday ("Mon"), in local time. */
export function EFormat(date: DateArg): string {
  return date ? WEEKDAY_ABBR[date.toLocal().weekday - 1] : '';
}

/** "M/d/yyyy" in local time (5/6/2024). */
export function MdyyyyFormat(date: DateArg): string {
  if (!date) return '';
  const d = date.toLocal();
  return `${d.month}/${d.day}/${yyyy(d)}`;
}

/** "h:mm AM" of a time of day (hour 0..23). */
export function hmmaFormat(hour: number, minute: number): string {
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${pad(minute, 2)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Jan" for 1 ... "Dec" for 12; other numbers roll over (13 is "Jan", 0 is "Dec"). */
export function getMMMFromMonthNumber(month: number): string {
  return MONTH_ABBR[(((Math.trunc(month) - 1) % 12) + 12) % 12];
}

/** The relative-time texts of `timeExchangeAgo`. */
export const MyCustomMessages = Object.freeze({
  prefixAgo: (): string => 'Expired',
  suffixAgo: (): string => 'ago',
  prefixFromNow: (): string => 'Expires in',
  suffixFromNow: (): string => '',
  lessThanOneMinute: (): string => 'now',
  aboutAMinute: (minutes: number): string => `${minutes} minute`,
  minutes: (minutes: number): string => `${minutes} minutes`,
  aboutAnHour: (): string => '1 hour',
  hours: (hours: number): string => `${hours} hours`,
  aDay: (): string => '1 day',
  days: (days: number): string => `${days} days`,
  aboutAMonth: (): string => '1 month',
  months: (months: number): string => `${months} months`,
  aboutAYear: (): string => '1 year',
  years: (years: number): string => `${years} years`,
  wordSeparator: (): string => ' ',
});

/**
 * "Expired 3 days ago" for a past date, "Expires in 3 days" for a future one.
 * `now` is for tests.
 */
export function timeExchangeAgo(date: Instant, now: Instant = Instant.now()): string {
  const m = MyCustomMessages;
  let elapsed = now.epochMs - date.epochMs;
  const ahead = elapsed < 0;
  if (ahead) elapsed = -elapsed;
  const prefix = ahead ? m.prefixFromNow() : m.prefixAgo();
  const suffix = ahead ? m.suffixFromNow() : m.suffixAgo();

  const s = elapsed / 1000;
  const min = s / 60;
  const h = min / 60;
  const d = h / 24;
  let middle: string;
  if (s < 45) middle = m.lessThanOneMinute();
  else if (s < 90) middle = m.aboutAMinute(Math.round(min));
  else if (min < 45) middle = m.minutes(Math.round(min));
  else if (min < 90) middle = m.aboutAnHour();
  else if (h < 24) middle = m.hours(Math.round(h));
  else if (h < 48) middle = m.aDay();
  else if (d < 30) middle = m.days(Math.round(d));
  else if (d < 60) middle = m.aboutAMonth();
  else if (d < 365) middle = m.months(Math.round(d / 30));
  else if (d / 365 < 2) middle = m.aboutAYear();
  else middle = m.years(Math.round(d / 365));

  return [prefix, middle, suffix].filter((p) => p !== '').join(m.wordSeparator());
}

/** "mm:ss", or "hh:mm:ss" from one hour on. */
export function formattedTime(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const min = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const parts = h > 0 ? [h, min, s] : [min, s];
  return parts.map((p) => pad(p, 2)).join(':');
}

/** "hh:mm:ss" (hours may pass 99); "0" for none. */
export function intToTimeLeft(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '0';
  const total = Math.trunc(seconds);
  const h = Math.trunc(total / 3600);
  const min = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  return [h, min, s].map((p) => pad(p, 2)).join(':');
}
