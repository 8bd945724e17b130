// An instant that remembers whether it was given in UTC or in local time, and keeps
// microseconds. `Date` has neither, and the back end's dates round-trip through both.

const ISO_RE =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width: number): string => {
  const s = String(Math.abs(n));
  return s.length >= width ? s : '0'.repeat(width - s.length) + s;
};

const tens = (n: number): number => 48 + ((n / 10) | 0);
const ones = (n: number): number => 48 + (n % 10);

/**
 * "YYYY-MM-DDTHH:MM:SS.mmmZ" for a year of four digits, made in one piece: writers
 * format many dates, and a text joined from a dozen parts costs as many allocations
 * and a copy when it is flattened.
 */
function isoChars(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const c = (y / 100) | 0;
  const yy = y % 100;
  const cs = (ms / 10) | 0;
  // prettier-ignore
  return String.fromCharCode(
    tens(c), ones(c), tens(yy), ones(yy), 45, tens(mo), ones(mo), 45, tens(d), ones(d),
    84, tens(h), ones(h), 58, tens(mi), ones(mi), 58, tens(s), ones(s),
    46, tens(cs), ones(cs), ones(ms), 90,
  );
}

/** Largest distance from the epoch a Date can hold. */
const MAX_EPOCH_MS = 8.64e15;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1-based), leap years counted. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

function localEpoch(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
) {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(2000, 0, 1, h, mi, s, ms);
  // setFullYear keeps years 0..99 as they are (the constructor maps them to 19xx).
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcEpoch(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  date.setUTCFullYear(y, mo - 1, d);
  return date.getTime();
}

/** The value of the digits s[at..at+len), or -1 when one of them is not a digit. */
function digits(s: string, at: number, len: number): number {
  let v = 0;
  for (let i = at; i < at + len; i++) {
    const c = s.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

/** Days from 1970-01-01 to a proleptic Gregorian date (month 1-based). */
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + d - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

const DAY_MS = 86_400_000;

// The civil date of the day last formatted: the dates a writer formats in a row mostly
// fall on a few days.
let lastDays = NaN;
let lastYear = 0;
let lastMonth = 0;
let lastDay = 0;

/** Sets the `last*` date to the proleptic Gregorian date of a day since 1970-01-01. */
function civilFromDays(days: number): void {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  lastDay = doy - Math.floor((153 * mp + 2) / 5) + 1;
  lastMonth = mp < 10 ? mp + 3 : mp - 9;
  lastYear = yoe + era * 400 + (lastMonth <= 2 ? 1 : 0);
  lastDays = days;
}

export class Instant {
  private constructor(
    // Whole days since the epoch and milliseconds into the day: two small integers,
    // where one count of milliseconds is a double that takes an allocation of its own
    // (a reader makes many instants).
    private readonly days: number,
    private readonly dayMs: number,
    /** Microseconds within the millisecond, 0..999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  private static at(epochMs: number, microsecond: number, isUtc: boolean): Instant {
    const days = Number.isFinite(epochMs) ? Math.floor(epochMs / DAY_MS) : epochMs;
    return new Instant(
      days,
      Number.isFinite(epochMs) ? epochMs - days * DAY_MS : 0,
      microsecond,
      isUtc,
    );
  }

  /** Milliseconds since the epoch. */
  get epochMs(): number {
    return this.days * DAY_MS + this.dayMs;
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): Instant {
    return Instant.at(
      localEpoch(year, month, day, hour, minute, second, millisecond),
      microsecond,
      false,
    );
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): Instant {
    return Instant.at(
      utcEpoch(year, month, day, hour, minute, second, millisecond),
      microsecond,
      true,
    );
  }

  static fromEpochMs(ms: number, isUtc = false, microsecond = 0): Instant {
    return Instant.at(ms, microsecond, isUtc);
  }

  static fromDate(date: Date, isUtc = false): Instant {
    return Instant.at(date.getTime(), 0, isUtc);
  }

  /** Now, as local time. */
  static now(): Instant {
    return Instant.at(Date.now(), 0, false);
  }

  /**
   * Reads ISO-8601: a date alone, or date and time with an optional fraction and an
   * optional "Z" or numeric offset. With a zone the result is UTC, without it local.
   * Returns null when the text does not parse or names a day or time that does not exist.
   */
  static tryParse(text: string): Instant | null {
    // The back end's own form ("2024-03-01T19:00:00.000Z", or without the fraction)
    // is read without the regular expression: most dates of an answer look so.
    const n = text.length;
    if ((n === 24 || n === 20) && text.charCodeAt(n - 1) === 90) {
      const fast = Instant.tryParseUtc(text, n);
      if (fast !== undefined) return fast;
    }
    // A day alone ("2008-05-01", birthdays) is local midnight.
    if (n === 10 && text.charCodeAt(4) === 45 && text.charCodeAt(7) === 45) {
      const year = digits(text, 0, 4);
      const month = digits(text, 5, 2);
      const day = digits(text, 8, 2);
      if ((year | month | day) >= 0) {
        if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
        return Instant.at(localEpoch(year, month, day, 0, 0, 0, 0), 0, false);
      }
    }
    const m = ISO_RE.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] !== undefined ? Number(m[4]) : 0;
    const minute = m[5] !== undefined ? Number(m[5]) : 0;
    const second = m[6] !== undefined ? Number(m[6]) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    let ms = 0;
    let us = 0;
    if (m[7] !== undefined) {
      const digits = (m[7] + '000000').slice(0, 6);
      ms = Number(digits.slice(0, 3));
      us = Number(digits.slice(3, 6));
    }
    if (m[8] !== undefined || m[9] !== undefined) {
      let epoch = utcEpoch(year, month, day, hour, minute, second, ms);
      if (m[9] !== undefined) {
        const offH = Number(m[10]);
        const offM = m[11] !== undefined ? Number(m[11]) : 0;
        if (offH > 23 || offM > 59) return null;
        const sign = m[9] === '-' ? -1 : 1;
        epoch -= sign * (offH * 60 + offM) * 60_000;
      }
      return Instant.at(epoch, us, true);
    }
    return Instant.at(localEpoch(year, month, day, hour, minute, second, ms), us, false);
  }

  /** "YYYY-MM-DDTHH:MM:SS[.mmm]Z"; undefined when the text has another form. */
  private static tryParseUtc(s: string, n: number): Instant | null | undefined {
    if (
      s.charCodeAt(4) !== 45 ||
      s.charCodeAt(7) !== 45 ||
      s.charCodeAt(10) !== 84 ||
      s.charCodeAt(13) !== 58 ||
      s.charCodeAt(16) !== 58 ||
      (n === 24 && s.charCodeAt(19) !== 46)
    ) {
      return undefined;
    }
    const year = digits(s, 0, 4);
    const month = digits(s, 5, 2);
    const day = digits(s, 8, 2);
    const hour = digits(s, 11, 2);
    const minute = digits(s, 14, 2);
    const second = digits(s, 17, 2);
    const ms = n === 24 ? digits(s, 20, 3) : 0;
    if ((year | month | day | hour | minute | second | ms) < 0) return undefined;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const dayMs = hour * 3_600_000 + minute * 60_000 + second * 1000 + ms;
    return new Instant(daysFromCivil(year, month, day), dayMs, 0, true);
  }

  static parse(text: string): Instant {
    const value = Instant.tryParse(text);
    if (value === null) throw new RangeError(`Not an ISO-8601 date: ${JSON.stringify(text)}`);
    return value;
  }

  private get d(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.d.getUTCFullYear() : this.d.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.d.getUTCMonth() : this.d.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.d.getUTCDate() : this.d.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.d.getUTCHours() : this.d.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.d.getUTCMinutes() : this.d.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.d.getUTCSeconds() : this.d.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.d.getUTCMilliseconds() : this.d.getMilliseconds();
  }
  /** Day of the week, 1 = Monday .. 7 = Sunday. */
  get weekday(): number {
    const w = this.isUtc ? this.d.getUTCDay() : this.d.getDay();
    return w === 0 ? 7 : w;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }
  toUtc(): Instant {
    return this.isUtc ? this : new Instant(this.days, this.dayMs, this.microsecond, true);
  }
  toLocal(): Instant {
    return this.isUtc ? new Instant(this.days, this.dayMs, this.microsecond, false) : this;
  }
  addMilliseconds(ms: number): Instant {
    return Instant.at(this.epochMs + ms, this.microsecond, this.isUtc);
  }
  /** Total order by the instant itself, whatever the zone kind. */
  compareTo(other: Instant): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }
  isBefore(other: Instant): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: Instant): boolean {
    return this.compareTo(other) > 0;
  }
  equals(other: Instant): boolean {
    return this.compareTo(other) === 0 && this.isUtc === other.isUtc;
  }

  /** "2005-03-01T00:00:00.000" for local time, with "Z" for UTC, microseconds when set. */
  toIso8601String(): string {
    const t = this.epochMs;
    let y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number;
    if (this.isUtc && Number.isInteger(t) && Math.abs(t) <= MAX_EPOCH_MS) {
      // UTC by arithmetic, without a Date: writers format many dates.
      if (this.days !== lastDays) civilFromDays(this.days);
      y = lastYear;
      mo = lastMonth;
      d = lastDay;
      const rest = this.dayMs;
      h = (rest / 3_600_000) | 0;
      mi = ((rest - h * 3_600_000) / 60_000) | 0;
      const secMs = rest - h * 3_600_000 - mi * 60_000;
      s = (secMs / 1000) | 0;
      ms = secMs - s * 1000;
    } else if (!this.isUtc) {
      const date = new Date(t);
      y = date.getFullYear();
      mo = date.getMonth() + 1;
      d = date.getDate();
      h = date.getHours();
      mi = date.getMinutes();
      s = date.getSeconds();
      ms = date.getMilliseconds();
    } else {
      // A time that a Date truncates or cannot hold.
      y = this.year;
      mo = this.month;
      d = this.day;
      h = this.hour;
      mi = this.minute;
      s = this.second;
      ms = this.millisecond;
    }
    let text: string;
    if (y >= 0 && y <= 9999) {
      const full = isoChars(y, mo, d, h, mi, s, ms);
      if (this.microsecond === 0) return this.isUtc ? full : full.slice(0, 23);
      text = full.slice(0, 23);
    } else {
      text =
        (y < 0 ? '-' : '+') +
        pad(y, 6) +
        `-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}`;
    }
    if (this.microsecond !== 0) text += pad(this.microsecond, 3);
    return this.isUtc ? text + 'Z' : text;
  }

  /** JSON.stringify of an Instant writes the same text as the record writers. */
  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }
}
