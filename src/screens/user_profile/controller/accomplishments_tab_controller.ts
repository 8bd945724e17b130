// The accomplishments tab: five kinds loaded one after another into their own lists,
// the groups the tab shows over those same lists, and the form of the accomplishment
// dialog, which lives here so that closing the dialog with its icon keeps what was typed.
import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';

import {
  AccomplishmentResponse,
  AddHonor,
  AddLanguage,
  AddProject,
  AddPublication,
  AddScore,
} from '@/data/models';
import {
  ProfileRepository,
  type AccomplishmentSection,
} from '@/data/repository/profile_repository';
import { listMonth, storedMonth, years } from '@/utils/fixed_lists';
import { logFailure, showFailure } from '@/utils/loading_request';
import { showStylizedSnackbar, SnackBarType } from '@/utils/snackbar';
import { tr } from '@/utils/translations';

/**
 * Each of these is also a translation key: tr(kind) gives the group's label, so renaming one
 * changes the lookup as well.
 */
export type AccomplishmentKind = 'honors' | 'languages' | 'projects' | 'publications' | 'scores';

/** One group of the tab; `data` is the controller's own list, so a reload shows at once. */
export interface AccomplishmentGroup {
  kind: AccomplishmentKind;
  /** The translated label, also the section name of list and delete paths. */
  name: string;
  /**
   * The same array that listOf returns for the kind. It must be changed in place; putting another
   * array in the controller would leave the group showing the old one.
   */
  data: IObservableArray<AccomplishmentResponse>;
}

/** The kinds in the tab's order, with the fixed section name of add and edit paths. */
export const ACCOMPLISHMENT_KINDS: readonly {
  kind: AccomplishmentKind;
  /**
   * Fixed text, unlike a group's name, which changes with the language.
   */
  section: AccomplishmentSection;
}[] = [
  { kind: 'honors', section: 'Honors' },
  { kind: 'languages', section: 'Languages' },
  { kind: 'projects', section: 'Projects' },
  { kind: 'publications', section: 'Publications' },
  { kind: 'scores', section: 'Scores' },
];

// Searched anywhere in the text, as the server's own check does.
const LINK_PATTERN =
  /(http|https):\/\/[\w-]+(\.[\w-]+)+([\w.,@?^=%&amp;:/~+#-]*[\w@?^=%&amp;/~+#-])?/;

/**
 * The link is optional, so an empty one passes. Any other needs http or https and a host with at
 * least one dot. The pattern has no global flag, so repeated tests keep no position between calls.
 */
export const isAccomplishmentLink = (link: string): boolean =>
  link === '' || LINK_PATTERN.test(link);

/**
 * The loose comparison with null also catches undefined. A text of spaces counts as filled.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/**
 * Skips empty texts as well as missing ones: '' followed by '90' gives '90'.
 */
const firstFilled = (...texts: (string | null | undefined)[]): string => texts.find(filled) ?? '';

/**
 * Stops at the first text that is not null or undefined, even an empty one: '' followed by '90'
 * gives ''.
 */
const firstPresent = (...texts: (string | null | undefined)[]): string =>
  texts.find((text) => text != null) ?? '';

/** A month's abbreviation; a stored month outside 1 to 12 shows nothing. */
const monthAbbreviation = (text: string): string => {
  const month = storedMonth(text);
  // Months count from 1 and the list from 0, so month 3 reads index 2.
  return month === null ? '' : listMonth[month - 1];
};

/** The two to four lines of an entry's row. */
export function accomplishmentLines(entry: AccomplishmentResponse): string[] {
  // An honor brings an issuer and a score entry a test score; the other kinds usually have
  // neither, and the dash is then left out.
  const second = firstFilled(entry.issuer, entry.test_score);
  // Title "Math" with score "90" gives "Math - 90". Without a second part the line keeps two
  // trailing spaces.
  const first = `${firstPresent(entry.title, entry.name)} ${second === '' ? '' : '-'} ${second}`;
  // The slots are joined even when empty, so this line always exists; five empty slots leave four
  // spaces. For each date part the kinds use different fields, and the first one that qualifies is
  // taken.
  const dates = [
    entry.publisher ?? '',
    monthAbbreviation(
      firstFilled(entry.issued_month, entry.test_month, entry.start_month, entry.published_month),
    ),
    firstPresent(entry.issued_year, entry.test_year, entry.start_year, entry.published_year),
    filled(entry.end_month) ? `- ${monthAbbreviation(entry.end_month)}` : '',
    entry.end_year ?? '',
  ].join(' ');
  const lines = [first, dates];
  if (filled(entry.featured_link)) {
    // The scheme is dropped for display only; the entry keeps the full link.
    lines.push(entry.featured_link.replaceAll('https://', '').replaceAll('http://', ''));
  }
  if (entry.description != null && entry.description !== '') lines.push(entry.description);
  return lines;
}

/** A stored year as a position in `years`; one the pickers lack stays unset (-1). */
export function yearPosition(text: string | null | undefined): number {
  // Exactly four digits are accepted, so "95" or a text with a space around the year counts as
  // unset.
  if (text == null || !/^[0-9]{4}$/.test(text)) return -1;
  // "1995" becomes position 75, and yearSent turns 75 back into "1995". Both use the same offset
  // and must change together with the start of the list; "1919" would give -1, which already means
  // unset.
  const position = Number(text) - 1920;
  return position >= 0 && position < years.length ? position : -1;
}

/**
 * Months are kept as their number, not as a position like the years; -1 means none chosen.
 */
const monthNumber = (text: string | null | undefined): number => storedMonth(text) ?? -1;
/**
 * An unset month is sent as an empty text, never as "-1".
 */
const monthSent = (month: number): string => (month === -1 ? '' : String(month));
const yearSent = (position: number): string => (position === -1 ? '' : String(position + 1920));

/**
 * Compares the JSON text of both entries, so a field that toJson leaves out does not count as a
 * change.
 */
const sameEntry = (a: AccomplishmentResponse, b: AccomplishmentResponse): boolean =>
  JSON.stringify(AccomplishmentResponse.toJson(a)) ===
  JSON.stringify(AccomplishmentResponse.toJson(b));

/**
 * Takes a reloaded kind into its list, keeping the records of unchanged entries, so that
 * their rows are not drawn again, and the list itself when nothing changed.
 */
function keepUnchanged(
  target: IObservableArray<AccomplishmentResponse>,
  loaded: readonly AccomplishmentResponse[],
): void {
  // If two entries share an id, the later one is kept in the map. The comparison below still
  // prevents a wrong reuse, since only an entry with equal content is taken over.
  const byId = new Map(target.map((entry) => [entry.id, entry]));
  // With A and B in the list and A, a changed B and C loaded, the result is the old A, the new B
  // and C.
  const next = loaded.map((entry) => {
    const old = byId.get(entry.id);
    return old !== undefined && sameEntry(old, entry) ? old : entry;
  });
  // Compares by identity and position, so a mere change of order counts as a change. The length
  // check is needed for entries removed from the end, where every remaining one would still match.
  if (next.length === target.length && next.every((entry, i) => entry === target[i])) return;
  // Replaces the contents, not the array, because the tab's groups hold a reference to it.
  target.replace(next);
}

/**
 * Holds the loaded lists, the groups drawn from them and one form shared by adding and editing. A
 * save sends the form, reloads the one kind it touched and then clears the form; a delete reloads
 * all kinds.
 */
export class AccomplishmentsTabController {
  /**
   * Shared by the tab's load and the dialog's save, so either one ending turns it off.
   */
  isLoading = false;
  /**
   * With deep off, the records are stored as given and MobX watches only the list. Editing a field
   * of an entry in place would not redraw its row; the entry has to be replaced.
   */
  readonly listHonors = observable.array<AccomplishmentResponse>([], { deep: false });
  readonly listLanguages = observable.array<AccomplishmentResponse>([], { deep: false });
  readonly listProjects = observable.array<AccomplishmentResponse>([], { deep: false });
  readonly listPublications = observable.array<AccomplishmentResponse>([], { deep: false });
  readonly listScores = observable.array<AccomplishmentResponse>([], { deep: false });
  /**
   * Empty until onConvertListAccomplishment has run for the first time.
   */
  listAccomplishment: AccomplishmentGroup[] = [];

  title = '';
  issuer = '';
  publisher = '';
  score = '';
  featuredLink = '';
  description = '';
  /**
   * The months hold 1 to 12 and the years a position in the year list; -1 stands for no choice in
   * all four.
   */
  selectedMonth = -1;
  selectedYear = -1;
  selectedEndMonth = -1;
  selectedEndYear = -1;
  /**
   * Set one at a time by checkForm and cleared together by resetAllState.
   */
  isTitleError = false;
  isScoreError = false;
  isDateError = false;
  isLinkError = false;

  constructor() {
    // The five lists are left out because they are observable arrays already. The groups are
    // tracked by reference, so assigning a new array is what notifies. Binding lets the methods be
    // passed as callbacks without losing this.
    makeAutoObservable(
      this,
      {
        listHonors: false,
        listLanguages: false,
        listProjects: false,
        listPublications: false,
        listScores: false,
        listAccomplishment: observableRef,
      },
      { autoBind: true },
    );
  }

  listOf(kind: AccomplishmentKind): IObservableArray<AccomplishmentResponse> {
    // There is no default, so a new kind needs a case here, in bodyOf and in send.
    switch (kind) {
      case 'honors':
        return this.listHonors;
      case 'languages':
        return this.listLanguages;
      case 'projects':
        return this.listProjects;
      case 'publications':
        return this.listPublications;
      case 'scores':
        return this.listScores;
    }
  }

  /** The kind of a group label; any label that is none of the first four means scores. */
  kindOf(label: string): AccomplishmentKind {
    // Labels are translated, so the comparison is made in the current language. Scores is skipped
    // because it is the fallback anyway.
    const found = ACCOMPLISHMENT_KINDS.find(({ kind }) => kind !== 'scores' && tr(kind) === label);
    return found?.kind ?? 'scores';
  }

  /**
   * Each load waits for the one before it. A failed one does not stop the chain, since reload
   * catches its own errors, so the last step is still reached. The load order does not affect the
   * tab, whose order comes from ACCOMPLISHMENT_KINDS.
   */
  async onFetchAccomplishments(): Promise<void> {
    this.isLoading = true;
    await this.onGetAccomplishmentsHonors();
    await this.onGetAccomplishmentsScores();
    await this.onGetAccomplishmentsProjects();
    await this.onGetAccomplishmentsLanguages();
    await this.onGetAccomplishmentsPublications();
    // Has to come last, because it also turns the loading flag off.
    this.onConvertListAccomplishment();
  }

  onGetAccomplishmentsHonors(): Promise<void> {
    return this.reload('honors');
  }

  onGetAccomplishmentsLanguages(): Promise<void> {
    return this.reload('languages');
  }

  onGetAccomplishmentsProjects(): Promise<void> {
    return this.reload('projects');
  }

  onGetAccomplishmentsPublications(): Promise<void> {
    return this.reload('publications');
  }

  onGetAccomplishmentsScores(): Promise<void> {
    return this.reload('scores');
  }

  onConvertListAccomplishment(): void {
    // The labels are translated at this moment; after a change of language they stay as they are
    // until this runs again.
    this.listAccomplishment = ACCOMPLISHMENT_KINDS.map(({ kind }) => ({
      kind,
      name: tr(kind),
      data: this.listOf(kind),
    }));
    this.isLoading = false;
  }

  // A failed kind keeps its earlier entries; the others still load.
  private async reload(kind: AccomplishmentKind): Promise<void> {
    try {
      const list = await ProfileRepository.getInstance().getAccomplishments(tr(kind));
      // Reached only with a successful answer, which is why a failure leaves the list untouched.
      keepUnchanged(this.listOf(kind), list);
    } catch (error) {
      // The error ends here, so callers cannot tell a failed reload from a good one and carry on.
      logFailure(`Loading the ${kind}`, error);
      showFailure(error);
    }
  }

  async onDeleteAccomplishment(sectionName: string, id: string): Promise<void> {
    // Cuts one letter to make the singular: "Honors" gives "Honor deleted!".
    const message = `${sectionName.slice(0, -1)} deleted!`;
    try {
      await ProfileRepository.getInstance().deleteAccomplishment(sectionName, id);
    } catch (error) {
      runInAction(() => (this.isLoading = false));
      showFailure(error);
      return;
    }
    // Not awaited, so the message appears while the lists are still reloading.
    void this.onFetchAccomplishments();
    showStylizedSnackbar(message, SnackBarType.success);
  }

  // ---- the dialog's form

  resetAllState(): void {
    this.title = '';
    this.issuer = '';
    this.publisher = '';
    this.score = '';
    this.featuredLink = '';
    this.description = '';
    this.selectedMonth = -1;
    this.selectedYear = -1;
    this.selectedEndMonth = -1;
    this.selectedEndYear = -1;
    this.isTitleError = false;
    this.isScoreError = false;
    this.isDateError = false;
    this.isLinkError = false;
  }

  /** Opens the form on a stored entry of the labelled group. */
  fillFromEntry(label: string, entry: AccomplishmentResponse): void {
    // Comes first so that fields this kind does not use are blank instead of keeping values from
    // an earlier entry.
    this.resetAllState();
    const kind = this.kindOf(label);
    // Languages and projects store their heading as a name, the other kinds as a title; the form
    // has one field for both.
    const byName = kind === 'languages' || kind === 'projects';
    this.title = (byName ? entry.name : entry.title) ?? '';
    this.issuer = kind === 'honors' ? (entry.issuer ?? '') : '';
    this.publisher = kind === 'publications' ? (entry.publisher ?? '') : '';
    this.score = kind === 'scores' ? (entry.test_score ?? '') : '';
    this.featuredLink = entry.featured_link ?? '';
    this.description = entry.description ?? '';
    // Picks the kind's own date fields. Languages have none, and the two nulls become -1 below.
    const [month, year] = {
      honors: [entry.issued_month, entry.issued_year],
      languages: [null, null],
      projects: [entry.start_month, entry.start_year],
      publications: [entry.published_month, entry.published_year],
      scores: [entry.test_month, entry.test_year],
    }[kind];
    this.selectedMonth = monthNumber(month);
    this.selectedYear = yearPosition(year);
    // For the other kinds the end date stays at -1 from the reset, which also keeps the date check
    // from failing.
    if (kind === 'projects') {
      this.selectedEndMonth = monthNumber(entry.end_month);
      this.selectedEndYear = yearPosition(entry.end_year);
    }
  }

  /**
   * The change methods only store the value; the checks wait until the form is saved.
   */
  onChangeTitle(text: string): void {
    this.title = text;
  }
  onChangeIssuer(text: string): void {
    this.issuer = text;
  }
  onChangePublisher(text: string): void {
    this.publisher = text;
  }
  onChangeScore(text: string): void {
    this.score = text;
  }
  onChangeFeaturedLink(text: string): void {
    this.featuredLink = text;
  }
  onChangeDescription(text: string): void {
    this.description = text;
  }
  onSelectMonth(value: number): void {
    this.selectedMonth = value;
  }
  /**
   * Takes the position in the year list, not the year: 75 for 1995.
   */
  onSelectYear(value: number): void {
    this.selectedYear = value;
  }
  onSelectEndMonth(value: number): void {
    this.selectedEndMonth = value;
  }
  onSelectEndYear(value: number): void {
    this.selectedEndYear = value;
  }

  /** The form's checks; a failed one sets its mark, and marks of passing ones stay. */
  private checkForm(label: string, checkDates: boolean): boolean {
    // The first failed check ends the run, so one call sets at most one mark. Trimming is for the
    // check only; the title is sent as typed.
    if (this.title.trim() === '') {
      this.isTitleError = true;
      return false;
    }
    if (label === tr('scores') && this.score === '') {
      this.isScoreError = true;
      return false;
    }
    // Asked for only when adding; an edit is saved without comparing the dates.
    if (checkDates && this.endsBeforeStart()) {
      this.isDateError = true;
      return false;
    }
    if (!isAccomplishmentLink(this.featuredLink)) {
      this.isLinkError = true;
      return false;
    }
    return true;
  }

  private endsBeforeStart(): boolean {
    const all = [
      this.selectedMonth,
      this.selectedYear,
      this.selectedEndMonth,
      this.selectedEndYear,
    ];
    // One unset part is enough to skip the comparison, so a project without an end date passes.
    if (all.includes(-1)) return false;
    // A higher position is a later year, so positions compare like years. May 2020 to March 2020
    // has equal years and 3 < 5, which fails; the same month twice passes.
    return (
      this.selectedEndYear < this.selectedYear ||
      (this.selectedEndYear === this.selectedYear && this.selectedEndMonth < this.selectedMonth)
    );
  }

  /** The kind's record, with the keys in the order the server is sent them. */
  bodyOf(
    kind: AccomplishmentKind,
  ): AddHonor | AddLanguage | AddProject | AddPublication | AddScore {
    // Turns the choices back into stored texts: month 3 gives "3", year position 75 gives "1995"
    // and an unset one gives an empty text.
    const month = monthSent(this.selectedMonth);
    const year = yearSent(this.selectedYear);
    const { description, title, featuredLink: featured_link } = this;
    switch (kind) {
      case 'honors':
        return AddHonor.make({
          issuer: this.issuer,
          description,
          title,
          featured_link,
          issued_month: month,
          issued_year: year,
        });
      case 'languages':
        // Carries no date, and the form's title goes out as the name, the reverse of
        // fillFromEntry.
        return AddLanguage.make({ description, name: title, featured_link });
      case 'projects':
        return AddProject.make({
          description,
          name: title,
          featured_link,
          end_month: monthSent(this.selectedEndMonth),
          end_year: yearSent(this.selectedEndYear),
          start_month: month,
          start_year: year,
        });
      case 'publications':
        return AddPublication.make({
          description,
          title,
          publisher: this.publisher,
          featured_link,
          published_month: month,
          published_year: year,
        });
      case 'scores':
        return AddScore.make({
          description,
          title,
          featured_link,
          test_month: month,
          test_year: year,
          test_score: this.score,
        });
    }
  }

  onSaveAccomplishment(label: string, done: () => void): Promise<void> {
    // A null id means a new entry; it decides the date check, the message and the repository call.
    return this.save(label, null, done);
  }

  onEditAccomplishment(label: string, id: string, done: () => void): Promise<void> {
    return this.save(label, id, done);
  }

  private async save(label: string, id: string | null, done: () => void): Promise<void> {
    // A failed check returns before the loading flag or the server is touched, and done is not
    // called.
    if (!this.checkForm(label, id === null)) return;
    const message = `${label.slice(0, -1)} ${id === null ? 'added!' : 'updated!'}`;
    this.isLoading = true;
    const kind = this.kindOf(label);
    try {
      await this.send(kind, id);
    } catch (error) {
      // The form is not reset on this path, so what was typed is still there for another try.
      runInAction(() => (this.isLoading = false));
      showFailure(error);
      return;
    }
    // Only the saved kind is loaded again. The groups need no rebuilding, as they point to the
    // list that was just updated.
    await this.reload(kind);
    showStylizedSnackbar(message, SnackBarType.success);
    // Called while the form still holds its values; the reset follows.
    done();
    // Code after an await no longer runs inside the method's action, so the changes get one of
    // their own, which also makes observers see them together.
    runInAction(() => {
      this.isLoading = false;
      this.resetAllState();
    });
  }

  private send(kind: AccomplishmentKind, id: string | null): Promise<void> {
    const repo = ProfileRepository.getInstance();
    // The result type covers all five records and TypeScript does not link it to the kind, hence
    // the casts below. They hold as long as bodyOf and this switch pair each kind with the same
    // record.
    const body = this.bodyOf(kind);
    switch (kind) {
      case 'honors':
        return id === null ? repo.addHonor(body as AddHonor) : repo.editHonor(id, body as AddHonor);
      case 'languages':
        return id === null
          ? repo.addLanguage(body as AddLanguage)
          : repo.editLanguage(id, body as AddLanguage);
      case 'projects':
        return id === null
          ? repo.addProject(body as AddProject)
          : repo.editProject(id, body as AddProject);
      case 'publications':
        return id === null
          ? repo.addPublication(body as AddPublication)
          : repo.editPublication(id, body as AddPublication);
      case 'scores':
        return id === null ? repo.addScore(body as AddScore) : repo.editScore(id, body as AddScore);
    }
  }
}
