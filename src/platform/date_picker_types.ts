/** A day of the calendar, as the user sees it (month 1..12). */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface DatePickOptions {
  /** The day the picker opens on; the caller keeps it within `first`..`last`. */
  initial: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
}

export interface DatePickerService {
  /** The picked day, or null when the user cancelled. */
  pickDate(options: DatePickOptions): Promise<CalendarDay | null>;
}

/** -1, 0 or 1 as `a` lies before, on or after `b`. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  const x = a.year * 10000 + a.month * 100 + a.day;
  const y = b.year * 10000 + b.month * 100 + b.day;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** `day` moved into `first`..`last`. */
export function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (compareDays(day, first) < 0) return first;
  if (compareDays(day, last) > 0) return last;
  return day;
}
