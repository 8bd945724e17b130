// What the background section forms share: the year list, the month-and-year rule, the
// link check, the stored dates they open with, the dates they send, the pickers and the
// request that closes the dialog and reloads the section.
import { runInAction } from 'mobx';

import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { storedMonth, yearData, type DropdownEntry } from '@/utils/fixed_lists';
import { Debounce } from '@/utils/helpers';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { isValidLink } from '@/utils/validation';

/** The newest year first, as every profile form offers them. */
export const profileYearList: readonly DropdownEntry<string>[] = Object.freeze(
  [...yearData].reverse(),
);

const offeredYears = new Set(yearData.map((entry) => entry.value));

export const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** A stored year the pickers offer, else null: the picker starts unset. */
export function storedYear(text: string | null | undefined): string | null {
  return text != null && offeredYears.has(text) ? text : null;
}

/** A month and a year of a form: the year must come with the month. */
export function monthNeedsYear(month: number | null, year: string | null): boolean {
  return month !== null && year === null;
}

/** A form's featured link: empty, or a web address without a fragment. */
export function isAcceptedLink(link: string): boolean {
  return link === '' || isValidLink(link);
}

/** A month as the back end keeps it: "1" to "12", not padded. */
export const monthText = (month: number | null): string | null =>
  month === null ? null : String(month);

/** The form's picker of a team, sport, school or group: a record, or null when left otherwise. */
export type RecordPicker<T> = (debounce: Debounce) => Promise<T | null>;

/** Opens a picker over the dialog; leaving it without a choice keeps the field. */
export async function pickRecord<T>(
  open: RecordPicker<T>,
  take: (record: T) => void,
): Promise<void> {
  const record = await open(new Debounce(500));
  if (record !== null) runInAction(() => take(record));
}

/** The part of a section form every dialog has: the dates, the link and the flags. */
export interface DatedForm {
  startMonth: number | null;
  endMonth: number | null;
  startYear: string | null;
  endYear: string | null;
  featuredLink: string;
  isSubmitted: boolean;
  isLoading: boolean;
}

/** A stored entry's dates. */
export interface StoredDates {
  start_month?: string | null;
  end_month?: string | null;
  start_year?: string | null;
  end_year?: string | null;
}

/** Copies an entry's dates into its form; what the pickers do not offer stays unset. */
export function copyStoredDates(form: DatedForm, entry: StoredDates): void {
  form.startYear = storedYear(entry.start_year);
  form.startMonth = storedMonth(entry.start_month);
  form.endYear = storedYear(entry.end_year);
  form.endMonth = storedMonth(entry.end_month);
}

/** The dates as every section body sends them. */
export function dateFields(form: DatedForm) {
  return {
    start_month: monthText(form.startMonth),
    end_month: monthText(form.endMonth),
    start_year: form.startYear,
    end_year: form.endYear,
  };
}

/** The field messages of the dates and the link, shown once a save was refused. */
export function datedFormErrors(form: DatedForm): { start: boolean; end: boolean; link: boolean } {
  return {
    start: form.isSubmitted && monthNeedsYear(form.startMonth, form.startYear),
    end: form.isSubmitted && monthNeedsYear(form.endMonth, form.endYear),
    link: form.isSubmitted && !isAcceptedLink(form.featuredLink),
  };
}

/**
 * The form's checks: its own required field, then the month-and-year rule and the link.
 * A refusal shows the field messages from then on.
 */
export function validateDatedForm(form: DatedForm, requiredFilled: boolean): boolean {
  const valid =
    requiredFilled &&
    !monthNeedsYear(form.startMonth, form.startYear) &&
    !monthNeedsYear(form.endMonth, form.endYear) &&
    isAcceptedLink(form.featuredLink);
  if (!valid) runInAction(() => (form.isSubmitted = true));
  return valid;
}

/** The signed-in user's id for an update body, null when none is stored. */
export async function signedInUserIdOrNull(): Promise<string | null> {
  const user = await LocalCache.getInstance().getUserInfo();
  return user?.id ?? null;
}

/** The edited entry's id; a save or delete of an entry without one stops quietly. */
export function entryId(entry: { id?: string | null } | null): string {
  const id = entry?.id;
  if (!present(id)) throw new Error('The edited entry has no id');
  return id;
}

/**
 * One add, update or delete of a section dialog: the loading veil while it runs; on
 * success the section reloads behind the closing dialog and `message` shows. A failure
 * keeps the dialog open with its input.
 */
export async function sectionRequest(
  form: { isLoading: boolean },
  send: () => Promise<void>,
  reload: () => Promise<void> | undefined,
  message: string,
): Promise<void> {
  const close = closerOfCurrentRoute();
  await loadingRequest(form, showFailure, async () => {
    await send();
    void reload();
    close();
    showStylizedSnackbar(tr(message), SnackBarType.success);
  });
}
