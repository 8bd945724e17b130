// The accomplishments tab's controller against the fake back end: the entry lines, the
// load order with one kind failing, deletions, then the dialog's checks, bodies per kind
// and the form filled from a stored entry.
import { AccomplishmentResponse } from '@/data/models';
import {
  accomplishmentLines,
  AccomplishmentsTabController,
  type AccomplishmentKind,
} from '@/screens/user_profile/controller/accomplishments_tab_controller';

import { script } from '../../../backend/routes/_scripted';
import { setSectionItems } from '../../../backend/routes/profile';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { waitFor } from '../home/support';
import { requestsTo, shownSnackbars, withWorld } from '../support/onboarding';

let backend: Backend;
// The user has to be signed in because the section paths carry that user's id.
withWorld((b) => (backend = b), { signedIn: true, drainMs: 30 });

const SECTIONS = ['Honors', 'Languages', 'Projects', 'Publications', 'Scores'];
/**
 * `path('Honors')` addresses the whole section; `path('Honors', '7')` appends `/sectionId/7` for
 * one entry.
 */
const path = (section: string, id?: string) =>
  `/profile/${DEMO.userId}/sectionName/${section}${id === undefined ? '' : `/sectionId/${id}`}`;
const entry = (json: Record<string, string>) => AccomplishmentResponse.fromJson(json);

beforeEach(() => {
  // Emptying the sections first means a test sees just the entries it stores itself, and clearing
  // the log lets request counts start at zero.
  for (const section of SECTIONS) setSectionItems(backend.store, DEMO.userId, section, []);
  backend.clearLog();
});

describe('entry lines', () => {
  test.each([
    [
      'an honor of December 2019',
      { title: 'MVP', issuer: 'League', issued_month: '12', issued_year: '2019' },
      ['MVP - League', ' Dec 2019  '],
    ],
    ['a score', { title: 'SAT', test_score: '1500', test_month: '1' }, ['SAT - 1500', ' Jan   ']],
    ['a language', { name: 'Spanish' }, ['Spanish  ', '    ']],
    [
      'a project with an end',
      { name: 'App', start_month: '3', start_year: '2021', end_month: '6', end_year: '2022' },
      ['App  ', ' Mar 2021 - Jun 2022'],
    ],
    [
      'a link and a description',
      { name: 'X', featured_link: 'https://a.io/?u=http://b.io', description: 'About' },
      ['X  ', '    ', 'a.io/?u=b.io', 'About'],
    ],
    [
      'an empty description and a bad month',
      { name: 'X', issued_month: '13', description: '' },
      ['X  ', '    '],
    ],
    [
      'a publication',
      { title: 'Paper', publisher: 'Press', published_year: '2020' },
      ['Paper  ', 'Press  2020  '],
    ],
  ])('%s', (_, json, lines) => {
    expect(accomplishmentLines(entry(json))).toEqual(lines);
  });
});

describe('loading and deleting', () => {
  test('five kinds load in order, a failed one keeps its list and the others still load', async () => {
    setSectionItems(backend.store, DEMO.userId, 'Honors', [{ title: 'MVP' }]);
    setSectionItems(backend.store, DEMO.userId, 'Scores', [{ title: 'SAT', test_score: '1' }]);
    const c = new AccomplishmentsTabController();
    // Seeded on the controller and not in the store, so "Kept" can survive only if the failed load
    // leaves the earlier list alone.
    c.listProjects.replace([entry({ id: 'old', name: 'Kept' })]);
    script(backend.store, {
      method: 'GET',
      path: path('Projects'),
      status: 500,
      body: { error: 'No projects' },
      times: 1,
    });
    // Held to show below that a full load puts a new array in place of the old one.
    const groupsBefore = c.listAccomplishment;
    await c.onFetchAccomplishments();
    const gets = backend.log.filter((e) => e.method === 'GET' && e.path.includes('/sectionName/'));
    // This is the order in which the requests go out. It differs from the order of the groups,
    // which is alphabetical.
    expect(gets.map((e) => e.path.split('/').pop())).toEqual([
      'Honors',
      'Scores',
      'Projects',
      'Languages',
      'Publications',
    ]);
    expect(shownSnackbars).toEqual([{ message: 'No projects', type: 'error' }]);
    expect(c.isLoading).toBe(false);
    expect(c.listAccomplishment).not.toBe(groupsBefore);
    // Projects and languages keep their heading in `name`, the other kinds in `title`, hence the
    // fallback.
    expect(c.listAccomplishment.map((g) => [g.name, g.data.map((e) => e.title ?? e.name)])).toEqual(
      [
        ['Honors', ['MVP']],
        ['Languages', []],
        ['Projects', ['Kept']],
        ['Publications', []],
        ['Scores', ['SAT']],
      ],
    );
    // A reload of one kind shows in its group without rebuilding the groups.
    setSectionItems(backend.store, DEMO.userId, 'Languages', [{ name: 'Spanish' }]);
    await c.onGetAccomplishmentsLanguages();
    // Index 1 is Languages in the alphabetical order checked above.
    expect(c.listAccomplishment[1].data.map((e) => e.name)).toEqual(['Spanish']);
  });

  test.each(SECTIONS)('deleting from %s names it and reloads every kind', async (section) => {
    // `setSectionItems` hands back the stored entries, and the id found there is what the delete
    // path needs.
    const [stored] = setSectionItems(backend.store, DEMO.userId, section, [{ title: 'T' }]);
    const c = new AccomplishmentsTabController();
    backend.clearLog();
    await c.onDeleteAccomplishment(section, stored.id as string);
    // The message takes the section name without its last letter: "Honors" gives "Honor deleted!".
    expect(shownSnackbars).toEqual([
      { message: `${section.slice(0, -1)} deleted!`, type: 'success' },
    ]);
    expect(requestsTo(backend, path(section, stored.id as string), 'DELETE')).toHaveLength(1);
    // The reload may still be running when the delete resolves, so the test polls until loading
    // has ended and the five groups are there. Counting the requests earlier could find fewer than
    // five.
    await waitFor(() => !c.isLoading && c.listAccomplishment.length === 5);
    expect(backend.log.filter((e) => e.method === 'GET')).toHaveLength(5);
  });

  test('a refused delete keeps the entry and says why', async () => {
    const [stored] = setSectionItems(backend.store, DEMO.userId, 'Honors', [{ title: 'T' }]);
    const c = new AccomplishmentsTabController();
    // The empty body carries no `error` text, so the general message has to be shown instead.
    script(backend.store, {
      method: 'DELETE',
      path: path('Honors', stored.id as string),
      status: 500,
      body: {},
    });
    await c.onDeleteAccomplishment('Honors', stored.id as string);
    expect(shownSnackbars).toEqual([
      { message: 'An error occurred, please try again', type: 'error' },
    ]);
    expect(c.isLoading).toBe(false);
    expect(backend.store.profileSections[DEMO.userId].Honors).toHaveLength(1);
  });
});

describe('the form', () => {
  // Writes straight to the controller's fields, past the change handlers, so a case can set up any
  // state in one step.
  const fill = (
    c: AccomplishmentsTabController,
    values: Partial<Record<string, string | number>>,
  ) => {
    Object.assign(c, values);
  };

  // A case names just the marks it expects to be set; those it leaves out are taken as false.
  type Marks = Partial<
    Record<'isTitleError' | 'isScoreError' | 'isDateError' | 'isLinkError', boolean>
  >;
  // Months are calendar numbers from 1, years count from 1920, and -1 means unset: year 100 is
  // 2020 and 99 is 2019. In the fourth row the project runs from January 2020 to December 2019.
  // Its end month is the larger number, so comparing months without looking at the years first
  // would let it through.
  const refusals: [string, string, Record<string, string | number>, Marks][] = [
    ['a blank title', 'Honors', { title: '   ' }, { isTitleError: true }],
    ['a score without its score', 'Scores', { title: 'SAT' }, { isScoreError: true }],
    [
      'a project ending a month before its start',
      'Projects',
      {
        title: 'P',
        selectedMonth: 5,
        selectedYear: 100,
        selectedEndMonth: 4,
        selectedEndYear: 100,
      },
      { isDateError: true },
    ],
    [
      'a project ending a year before its start',
      'Projects',
      {
        title: 'P',
        selectedMonth: 1,
        selectedYear: 100,
        selectedEndMonth: 12,
        selectedEndYear: 99,
      },
      { isDateError: true },
    ],
    [
      'a link without its scheme',
      'Languages',
      { title: 'L', featuredLink: 'www.a.io' },
      { isLinkError: true },
    ],
  ];

  test.each(refusals)(
    '%s is refused with its mark only, and nothing is sent',
    async (_, label, values, marks) => {
      const c = new AccomplishmentsTabController();
      fill(c, values);
      const done = jest.fn();
      await c.onSaveAccomplishment(label, done);
      // All four marks are read and compared with a full set of false values overlaid by the
      // case's own, so a mark set by mistake fails the test too.
      expect({
        isTitleError: c.isTitleError,
        isScoreError: c.isScoreError,
        isDateError: c.isDateError,
        isLinkError: c.isLinkError,
      }).toEqual({
        isTitleError: false,
        isScoreError: false,
        isDateError: false,
        isLinkError: false,
        ...marks,
      });
      expect(done).not.toHaveBeenCalled();
      expect(backend.log.filter((e) => e.method === 'POST')).toEqual([]);
      // A refusal must not clear or trim what was typed: the title of three blanks comes back as
      // three blanks.
      expect(c.title).toBe(values.title);
    },
  );

  // In the second row the end year 1 means 1921, long before the start in 2020. It still passes,
  // because without an end month the order isn't checked.
  test.each([
    ['equal start and end', { selectedEndMonth: 5, selectedEndYear: 100 }],
    ['an unset end month', { selectedEndMonth: -1, selectedEndYear: 1 }],
  ])('a project with %s is accepted', async (_, end) => {
    const c = new AccomplishmentsTabController();
    fill(c, { title: 'P', selectedMonth: 5, selectedYear: 100, ...end });
    const done = jest.fn();
    await c.onSaveAccomplishment('Projects', done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('an edit skips the date order', async () => {
    const [stored] = setSectionItems(backend.store, DEMO.userId, 'Projects', [{ name: 'P' }]);
    const c = new AccomplishmentsTabController();
    // May 2020 to April 2020, the same dates that are refused when a project is added. Here they
    // go out as they are.
    fill(c, {
      title: 'P',
      selectedMonth: 5,
      selectedYear: 100,
      selectedEndMonth: 4,
      selectedEndYear: 100,
    });
    const done = jest.fn();
    await c.onEditAccomplishment('Projects', stored.id as string, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(shownSnackbars).toEqual([{ message: 'Project updated!', type: 'success' }]);
    expect(
      requestsTo(backend, path('Projects', stored.id as string), 'PATCH')[0].body,
    ).toMatchObject({
      start_month: '5',
      end_month: '4',
      start_year: '2020',
      end_year: '2020',
    });
  });

  // Holds a value for every kind at once, so each body shows that its kind picks out its own
  // fields. The publisher, for instance, must not turn up in an honor.
  const filledForm = {
    title: 'T',
    issuer: 'I',
    publisher: 'P',
    score: '1600',
    featuredLink: 'https://a.io',
    description: 'D',
    selectedMonth: 5,
    selectedYear: 100,
    selectedEndMonth: 6,
    selectedEndYear: 101,
  };
  // Each row gives the section, its kind, the body of a full form and the body of a bare one. The
  // typed title travels as `title` for honors, publications and scores but as `name` for languages
  // and projects. The bare score body keeps `test_score`, since a score can't be saved without it.
  // The keys stand in the order in which they have to be sent.
  const bodies: [string, AccomplishmentKind, Record<string, string>, Record<string, string>][] = [
    [
      'Honors',
      'honors',
      {
        issuer: 'I',
        description: 'D',
        title: 'T',
        featured_link: 'https://a.io',
        issued_month: '5',
        issued_year: '2020',
      },
      {
        issuer: '',
        description: '',
        title: 'T',
        featured_link: '',
        issued_month: '',
        issued_year: '',
      },
    ],
    [
      'Languages',
      'languages',
      { description: 'D', name: 'T', featured_link: 'https://a.io' },
      { description: '', name: 'T', featured_link: '' },
    ],
    [
      'Projects',
      'projects',
      {
        description: 'D',
        name: 'T',
        featured_link: 'https://a.io',
        end_month: '6',
        end_year: '2021',
        start_month: '5',
        start_year: '2020',
      },
      {
        description: '',
        name: 'T',
        featured_link: '',
        end_month: '',
        end_year: '',
        start_month: '',
        start_year: '',
      },
    ],
    [
      'Publications',
      'publications',
      {
        description: 'D',
        title: 'T',
        publisher: 'P',
        featured_link: 'https://a.io',
        published_month: '5',
        published_year: '2020',
      },
      {
        description: '',
        title: 'T',
        publisher: '',
        featured_link: '',
        published_month: '',
        published_year: '',
      },
    ],
    [
      'Scores',
      'scores',
      {
        description: 'D',
        title: 'T',
        featured_link: 'https://a.io',
        test_month: '5',
        test_year: '2020',
        test_score: '1600',
      },
      {
        description: '',
        title: 'T',
        featured_link: '',
        test_month: '',
        test_year: '',
        test_score: '1600',
      },
    ],
  ];

  test.each(bodies)(
    '%s sends its keys in order, unset ones as ""',
    async (section, _kind, full, bare) => {
      const c = new AccomplishmentsTabController();
      fill(c, filledForm);
      const done = jest.fn();
      await c.onSaveAccomplishment(section, done);
      // The first save has cleared the form, so the title is typed again, and for Scores the score
      // as well. Everything else is still unset, which makes the second body the bare one.
      c.onChangeTitle('T');
      if (section === 'Scores') c.onChangeScore('1600');
      await c.onSaveAccomplishment(section, done);
      const posts = requestsTo(backend, path(section), 'POST').map((e) => e.body);
      expect(posts).toEqual([full, bare]);
      // `toEqual` ignores the order of keys, so the order needs a check of its own.
      expect(Object.keys(posts[0] as object)).toEqual(Object.keys(full));
      expect(done).toHaveBeenCalledTimes(2);
      expect(shownSnackbars.at(-1)).toEqual({
        message: `${section.slice(0, -1)} added!`,
        type: 'success',
      });
      // Only the saved kind reloads; the form is cleared after a save.
      const gets = backend.log
        .filter((e) => e.method === 'GET')
        .map((e) => e.path.split('/').pop());
      // Both saves cause a reload; the set folds the repeats together and leaves the question of
      // which sections were read.
      expect(new Set(gets)).toEqual(new Set([section]));
      expect([c.title, c.selectedYear, c.isLoading]).toEqual(['', -1, false]);
    },
  );

  test('a refused add keeps the dialog and the values', async () => {
    const c = new AccomplishmentsTabController();
    // The description is optional for an honor, so finding it again after the refusal shows that
    // the whole form was kept, not just the required title.
    fill(c, { title: 'MVP', description: 'typed' });
    script(backend.store, {
      method: 'POST',
      path: path('Honors'),
      status: 400,
      body: { error: 'Too long' },
    });
    const done = jest.fn();
    await c.onSaveAccomplishment('Honors', done);
    expect(shownSnackbars).toEqual([{ message: 'Too long', type: 'error' }]);
    // The callback is what reports success to the caller, so it must not run here, and the loading
    // flag has to be down again for another try.
    expect([done.mock.calls.length, c.isLoading, c.title, c.description]).toEqual([
      0,
      false,
      'MVP',
      'typed',
    ]);
  });

  // Stored years are turned back into the count from 1920, so "2019" becomes 99 and "2021" becomes
  // 101. Whatever can't be used becomes -1: an absent or empty month, the month "x", and the year
  // 1900, which lies before the count begins.
  test.each([
    [
      'Honors',
      {
        title: 'MVP',
        issuer: 'L',
        issued_month: '12',
        issued_year: '2019',
        featured_link: 'https://a.io',
        description: 'D',
      },
      {
        title: 'MVP',
        issuer: 'L',
        selectedMonth: 12,
        selectedYear: 99,
        featuredLink: 'https://a.io',
        description: 'D',
      },
    ],
    ['Languages', { name: 'Spanish' }, { title: 'Spanish', selectedMonth: -1, selectedYear: -1 }],
    [
      'Projects',
      { name: 'App', start_month: '3', start_year: '2021', end_month: 'x', end_year: '1900' },
      {
        title: 'App',
        selectedMonth: 3,
        selectedYear: 101,
        selectedEndMonth: -1,
        selectedEndYear: -1,
      },
    ],
    [
      'Publications',
      { title: 'Paper', publisher: 'Press', published_month: '' },
      { title: 'Paper', publisher: 'Press', selectedMonth: -1 },
    ],
    [
      'Scores',
      { title: 'SAT', test_score: '1500', test_year: '2020' },
      { title: 'SAT', score: '1500', selectedYear: 100 },
    ],
  ])('editing %s fills the form from the entry', (section, json, form) => {
    const c = new AccomplishmentsTabController();
    // Leaves a mark and a description behind, as if the form had been used for another entry.
    // Filling has to wipe both, or old text would be saved into the entry now being edited.
    fill(c, { isTitleError: 1, description: 'left over' } as never);
    c.fillFromEntry(section, entry(json));
    // The row is spread last, so its own description, as in the Honors row, replaces the empty
    // default.
    expect(c).toMatchObject({ description: '', isTitleError: false, ...form });
  });

  // Guards the round trip of the year: "2019" is read as 99 and has to be written as "2019" again.
  // An offset that differed between reading and writing would shift the year at each save. The
  // month was never stored, so it goes out as an empty string.
  test('an honor stored in 2019 and saved unchanged sends 2019', async () => {
    const [stored] = setSectionItems(backend.store, DEMO.userId, 'Honors', [
      { title: 'MVP', issued_year: '2019' },
    ]);
    const c = new AccomplishmentsTabController();
    c.fillFromEntry('Honors', entry(stored as Record<string, string>));
    await c.onEditAccomplishment('Honors', stored.id as string, jest.fn());
    expect(requestsTo(backend, path('Honors', stored.id as string), 'PATCH')[0].body).toMatchObject(
      {
        issued_year: '2019',
        issued_month: '',
      },
    );
  });
});
