// What the background section forms share: the year list, the month-and-year rule, the
// link check, the stored dates they open with, the dates they send, the pickers and the
// request that closes the dialog and reloads the section.
import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import { ProfileCity } from '@/data/models';
import { closerOfCurrentRoute } from '@/navigation/route_closer';
import { months, states, storedMonth, yearData, type DropdownEntry } from '@/utils/fixed_lists';
import { Debounce } from '@/utils/helpers';
import { loadingRequest, showFailure } from '@/utils/loading_request';
import { LocalCache } from '@/utils/local_cache';
import { Registry } from '@/utils/registry';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';
import { isValidLink } from '@/utils/validation';

import { BackgroundTabController } from './background_tab_controller';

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

/**
 * The state and steps every section dialog's controller has: the dates, the link and
 * the description, the checks after its own required field, and the request that
 * reloads its section. A subclass makes its own fields observable.
 */
export abstract class SectionFormController implements DatedForm {
  readonly monthList = months;
  readonly yearList = profileYearList;

  startYear: string | null = null;
  endYear: string | null = null;
  startMonth: number | null = null;
  endMonth: number | null = null;
  description = '';
  featuredLink = '';
  isLoading = false;
  isSubmitted = false;

  protected readonly background = Registry.tryFind(BackgroundTabController);

  constructor() {
    makeObservable(this, {
      startYear: observable,
      endYear: observable,
      startMonth: observable,
      endMonth: observable,
      description: observable,
      featuredLink: observable,
      isLoading: observable,
      isSubmitted: observable,
      startYearError: computed,
      endYearError: computed,
      featuredLinkError: computed,
      onSelectMonth: actionBound,
      onSelectYear: actionBound,
      onChangeFeaturedLink: actionBound,
      onChangeDescription: actionBound,
    });
  }

  /** The form's own required field is filled. */
  protected abstract requiredFilled(): boolean;

  /** Reloads the form's section of the background tab. */
  protected abstract reload(background: BackgroundTabController): Promise<void>;

  onSelectMonth(month: number, isStart: boolean): void {
    if (isStart) this.startMonth = month;
    else this.endMonth = month;
  }

  onSelectYear(year: string, isStart: boolean): void {
    if (isStart) this.startYear = year;
    else this.endYear = year;
  }

  onChangeFeaturedLink(text: string): void {
    this.featuredLink = text;
  }

  onChangeDescription(text: string): void {
    this.description = text;
  }

  get startYearError(): boolean {
    return datedFormErrors(this).start;
  }

  get endYearError(): boolean {
    return datedFormErrors(this).end;
  }

  get featuredLinkError(): boolean {
    return datedFormErrors(this).link;
  }

  /** True when the form may be sent; otherwise the field messages show from now on. */
  validateData(): boolean {
    return validateDatedForm(this, this.requiredFilled());
  }

  /** Copies a stored entry's dates, link and description. */
  protected copyStoredEntry(entry: StoredDates & StoredTexts): void {
    copyStoredDates(this, entry);
    if (entry.featured_link != null) this.featuredLink = entry.featured_link;
    if (entry.description != null) this.description = entry.description;
  }

  /** An add, update or delete; `message`: the success text's key. */
  protected send(request: () => Promise<void>, message: string): Promise<void> {
    const background = this.background;
    return sectionRequest(
      this,
      request,
      () => (background === null ? undefined : this.reload(background)),
      message,
    );
  }

  /** An update: `request` gets the signed-in user's id. */
  protected sendUpdate(
    request: (userId: string | null) => Promise<void>,
    message: string,
  ): Promise<void> {
    return this.send(async () => request(await signedInUserIdOrNull()), message);
  }
}

interface StoredTexts {
  featured_link?: string | null;
  description?: string | null;
}

/** A section form with the "Current Position" and "Update Headline" boxes. */
export abstract class PositionFormController extends SectionFormController {
  isCurrentPosition = false;
  updateHeadline = false;

  constructor() {
    super();
    makeObservable(this, {
      isCurrentPosition: observable,
      updateHeadline: observable,
      onChangeCurrentPosition: actionBound,
      onChangeUpdateHeadline: actionBound,
    });
  }

  onChangeCurrentPosition(value: boolean): void {
    this.isCurrentPosition = value;
  }

  onChangeUpdateHeadline(value: boolean): void {
    this.updateHeadline = value;
  }
}

/** A section form with a place: a free city and a state code, sent as a `ProfileCity`. */
export abstract class PlacedFormController extends PositionFormController {
  readonly stateList = states;
  city = '';
  state: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      city: observable,
      state: observable,
      onChangeCity: actionBound,
      onSelectState: actionBound,
    });
  }

  onChangeCity(text: string): void {
    this.city = text;
  }

  onSelectState(state: string): void {
    this.state = state;
  }

  /** The place as the bodies send it: always a city, its name "" when none is typed. */
  protected cityField(): ProfileCity {
    return ProfileCity.make({ name: this.city, state: this.state });
  }

  /** The stored place comes back whole, so saving another change does not erase it. */
  protected copyStoredPlace(
    entry: { city?: { name?: string | null } | null; city_name?: string | null },
    state: string | null,
  ): void {
    const cityName = entry.city?.name ?? entry.city_name;
    if (present(cityName)) this.city = cityName;
    this.state = state;
  }
}
