// The education, extracurricular, volunteer and work dialogs' controllers against the
// fake back end: each one's required field, the month-and-year rule, the link check,
// the bodies in key order, the success texts and failures, then what each one keeps of
// its stored entry (the extracurricular place above all).
import { Education, Extracurricular, School, Team, Volunteer, Work } from '@/data/models';
import { type JsonObject } from '@/data/codec';
import { Nav } from '@/navigation/navigation';
import { AddEducationController } from '@/screens/user_profile/controller/add_education_controller';
import { AddExtraCurricularController } from '@/screens/user_profile/controller/add_extracurricular_controller';
import { AddVolunteerController } from '@/screens/user_profile/controller/add_volunteer_controller';
import { AddWorkController } from '@/screens/user_profile/controller/add_work_controller';
import { BackgroundTabController } from '@/screens/user_profile/controller/background_tab_controller';
import { datedFormErrors } from '@/screens/user_profile/controller/section_form';
import { pickerResult } from '@/utils/record_pickers';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { setSectionItems } from '../../../backend/routes/profile';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { waitFor } from '../home/support';
import { requestsTo, shownSnackbars, stackNames, withWorld } from '../support/onboarding';
import { nextListOf, openBackgroundTab } from './support';

/**
 * Set through the withWorld callback, and read by storeEntry and the tests only when they run.
 */
let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, drainMs: 30 });

/**
 * The shared tests call what all four controllers have in common, such as onSelectMonth,
 * validateData and onDeleteItem, directly on this union. Whatever differs in name or shape goes
 * through a Dialog description instead.
 */
type Form =
  | AddEducationController
  | AddExtraCurricularController
  | AddVolunteerController
  | AddWorkController;

/** What the tests need to know of one dialog. */
interface Dialog<C extends Form> {
  /**
   * Used both as the section part of the request path and as the key of the stored items in the
   * back end, so its spelling and capital must match exactly.
   */
  section: string;
  /**
   * The field of the background tab's controller that holds this section's entries; the tests
   * watch it to see the reload.
   */
  list: 'educations' | 'extracurriculars' | 'volunteers' | 'works';
  /** Registers the controller for a stored entry (JSON) or none. */
  open(entry: JsonObject | null): C;
  fillRequired(c: C): void;
  requiredError(c: C): boolean;
  add(c: C): Promise<void>;
  update(c: C): Promise<void>;
  /**
   * The success texts by position: added, updated, deleted.
   */
  texts: [string, string, string];
  /**
   * The order counts here and in updateKeys: the tests compare Object.keys of the sent body with
   * these arrays, so moving a key in a controller's body fails them.
   */
  addKeys: string[];
  updateKeys: string[];
  /** A stored entry of this section, and what an unchanged update sends of it. */
  stored: JsonObject;
  /**
   * Compared by value only, so the order of keys in this object does not matter; updateKeys covers
   * the order.
   */
  unchanged: JsonObject;
}

/**
 * The order in which three of the dialogs send their dates: both months, then both years. Work has
 * its own order below.
 */
const DATES = ['start_month', 'end_month', 'start_year', 'end_year'];
/**
 * The end has a year but no month. This is a valid pair, and an unchanged update must send the
 * missing month back as null.
 */
const STORED_DATES = { start_month: '9', start_year: '2019', end_month: null, end_year: '2022' };
const SENT_DATES = { start_month: '9', end_month: null, start_year: '2019', end_year: '2022' };

/**
 * The required field is a whole School object, set here by plain assignment; the picker that
 * normally supplies it has its own test further down. The body carries its id and name as two
 * separate keys.
 */
const education: Dialog<AddEducationController> = {
  section: 'Education',
  list: 'educations',
  open: (e) =>
    Registry.put(
      AddEducationController,
      new AddEducationController(e === null ? null : Education.fromJson(e)),
    ),
  fillRequired: (c) => (c.school = School.make({ id: 'school-1', name: 'Lincoln High' })),
  requiredError: (c) => c.schoolError,
  add: (c) => c.onAdd(),
  update: (c) => c.onUpdate(),
  texts: ['Education Added!', 'Education Updated!', 'Education Deleted!'],
  addKeys: ['gpa', 'description', 'school_id', 'school_name', 'featured_link', ...DATES],
  updateKeys: [
    'school_id',
    'school_name',
    'gpa',
    'description',
    'featured_link',
    ...DATES,
    'user_id',
  ],
  stored: {
    id: 'entry-1',
    school_id: 'school-2',
    school_name: 'Hill Academy',
    gpa: '3.9',
    description: 'Honours',
    featured_link: 'https://example.com/e',
    ...STORED_DATES,
  },
  unchanged: {
    school_id: 'school-2',
    school_name: 'Hill Academy',
    gpa: '3.9',
    description: 'Honours',
    featured_link: 'https://example.com/e',
    ...SENT_DATES,
    user_id: DEMO.userId,
  },
};

/**
 * The update body has three keys that the add body lacks, user_id, city_name and city_id, and they
 * come first. The stored entry has no city_name of its own, so null is sent for it even though the
 * nested city says Austin.
 */
const extracurricular: Dialog<AddExtraCurricularController> = {
  section: 'Extracurricular',
  list: 'extracurriculars',
  open: (e) =>
    Registry.put(
      AddExtraCurricularController,
      new AddExtraCurricularController(e === null ? null : Extracurricular.fromJson(e)),
    ),
  fillRequired: (c) => c.onChangeRole('Lead'),
  requiredError: (c) => c.roleError,
  add: (c) => c.onAdd(),
  update: (c) => c.onUpdate(),
  texts: ['Extracurricular Added!', 'Extracurricular Updated!', 'Extracurricular Deleted!'],
  addKeys: [
    'description',
    'team_id',
    'team_name',
    'role',
    ...DATES,
    'is_current_position',
    'featured_link',
    'update_headline',
    'city',
  ],
  updateKeys: [
    'user_id',
    'city_name',
    'city_id',
    'description',
    'team_id',
    'team_name',
    'role',
    ...DATES,
    'is_current_position',
    'featured_link',
    'update_headline',
    'city',
  ],
  stored: {
    id: 'entry-1',
    role: 'Drummer',
    team_id: 'group-1',
    team_name: 'Jazz Band',
    description: 'Two tours',
    featured_link: 'https://example.com/x',
    is_current_position: true,
    city: { name: 'Austin', state: 'TX' },
    city_id: 'city-5',
    ...STORED_DATES,
  },
  unchanged: {
    user_id: DEMO.userId,
    city_name: null,
    city_id: 'city-5',
    description: 'Two tours',
    team_id: 'group-1',
    team_name: 'Jazz Band',
    role: 'Drummer',
    ...SENT_DATES,
    is_current_position: true,
    featured_link: 'https://example.com/x',
    update_headline: false,
    city: { name: 'Austin', state: 'TX' },
  },
};

/**
 * The two bodies differ only in the user_id at the end of the update. The stored link is empty and
 * has to go back as an empty string, not as null.
 */
const volunteer: Dialog<AddVolunteerController> = {
  section: 'Volunteer',
  list: 'volunteers',
  open: (e) =>
    Registry.put(
      AddVolunteerController,
      new AddVolunteerController(e === null ? null : Volunteer.fromJson(e)),
    ),
  fillRequired: (c) => c.onChangeOrganization('Food Bank'),
  requiredError: (c) => c.organizationError,
  add: (c) => c.onAddVolunteer(),
  update: (c) => c.onUpdateVolunteer(),
  texts: ['Volunteer Added!', 'Volunteer Updated!', 'Volunteer Deleted!'],
  addKeys: ['organization', 'role', 'description', 'featured_link', ...DATES],
  updateKeys: ['organization', 'role', 'description', 'featured_link', ...DATES, 'user_id'],
  stored: {
    id: 'entry-1',
    organization: 'Food Bank',
    role: 'Driver',
    description: 'Saturdays',
    featured_link: '',
    ...STORED_DATES,
  },
  unchanged: {
    organization: 'Food Bank',
    role: 'Driver',
    description: 'Saturdays',
    featured_link: '',
    ...SENT_DATES,
    user_id: DEMO.userId,
  },
};

/**
 * Work sends each month beside its year, start before end, unlike DATES. Using DATES here would
 * break the key order checks.
 */
const WORK_DATES = ['start_month', 'start_year', 'end_month', 'end_year'];
/**
 * The update adds only user_id to the keys of an add. The stored entry is a current position and
 * yet has an end year, and both go back as they were.
 */
const work: Dialog<AddWorkController> = {
  section: 'Work',
  list: 'works',
  open: (e) =>
    Registry.put(AddWorkController, new AddWorkController(e === null ? null : Work.fromJson(e))),
  fillRequired: (c) => c.onChangeTitle('Coach'),
  requiredError: (c) => c.titleError,
  add: (c) => c.onAddWork(),
  update: (c) => c.onUpdateWork(),
  texts: ['Work Added!', 'Work Updated!', 'Work Deleted!'],
  addKeys: [
    'title',
    'employment_type',
    'company_name',
    'featured_link',
    'description',
    ...WORK_DATES,
    'is_current_position',
    'update_headline',
  ],
  updateKeys: [
    'title',
    'employment_type',
    'company_name',
    'featured_link',
    'description',
    ...WORK_DATES,
    'is_current_position',
    'update_headline',
    'user_id',
  ],
  stored: {
    id: 'entry-1',
    title: 'Coach',
    employment_type: 'Self-employed',
    company_name: 'City Club',
    description: 'Under 12s',
    featured_link: 'https://example.com/w',
    is_current_position: true,
    ...STORED_DATES,
  },
  unchanged: {
    title: 'Coach',
    employment_type: 'Self-employed',
    company_name: 'City Club',
    featured_link: 'https://example.com/w',
    description: 'Under 12s',
    ...SENT_DATES,
    is_current_position: true,
    update_headline: false,
    user_id: DEMO.userId,
  },
};

/**
 * Each row gives the name for the test titles and the description the tests run on. The common
 * type hides which controller belongs to which row, so pass a controller only to the description
 * that opened it.
 */
const DIALOGS = [
  ['education', education],
  ['extracurricular', extracurricular],
  ['volunteer', volunteer],
  ['work', work],
] as [string, Dialog<Form>][];

/**
 * Without an id this is the address of the whole section, used for adding; with one it names a
 * single entry, as in sectionName/Work/sectionId/entry-1. The check is for undefined, so an empty
 * id would still add the sectionId part.
 */
const path = (d: Dialog<Form>, id?: string) =>
  `/profile/${DEMO.userId}/sectionName/${d.section}${id === undefined ? '' : `/sectionId/${id}`}`;

/** The dialog over the profile screen, with its controller bound to it. */
async function openDialog<C extends Form>(d: Dialog<C>, entry: JsonObject | null = null) {
  // The tab comes first because the dialogs reload its lists after a success. The dialog pushed
  // next is what isOverlayOpen reports on, and the controller is registered last.
  await openBackgroundTab();
  void Nav.showDialog(() => null);
  return d.open(entry);
}

/** The entry stored in the fake back end, as the dialog gets it. */
function storeEntry(d: Dialog<Form>, fields: JsonObject = {}): JsonObject {
  // The given fields are spread last and so replace those of the stored sample. The section is set
  // to this one entry, and what the back end returns for it is passed on.
  const [entry] = setSectionItems(backend.store, DEMO.userId, d.section, [
    { ...d.stored, ...fields },
  ]);
  return entry;
}

describe.each(DIALOGS)('the %s dialog', (_, d) => {
  const sent = (method: string, id?: string) => requestsTo(backend, path(d, id), method);

  type Fill = (c: Form) => void;
  // Each row holds a title, a way to fill the form and the marks expected afterwards. Apart from
  // the first, the rows fill the required field first, so that only the mark under test can
  // appear.
  const refusals: [string, Fill, Record<string, boolean>][] = [
    ['nothing filled', () => {}, { required: true, start: false, end: false, link: false }],
    [
      'a start month without its year',
      (c) => (d.fillRequired(c), c.onSelectMonth(3, true)),
      { required: false, start: true, end: false, link: false },
    ],
    [
      'an end month without its year',
      (c) => (d.fillRequired(c), c.onSelectMonth(3, false), c.onSelectYear('2020', true)),
      { required: false, start: false, end: true, link: false },
    ],
    [
      'a bare host name',
      (c) => (d.fillRequired(c), c.onChangeFeaturedLink('www.example.com')),
      { required: false, start: false, end: false, link: true },
    ],
    [
      'a link with a fragment',
      (c) => (d.fillRequired(c), c.onChangeFeaturedLink('https://x.co/a#b')),
      { required: false, start: false, end: false, link: true },
    ],
    [
      'a script link',
      (c) => (d.fillRequired(c), c.onChangeFeaturedLink('javascript:alert(1)')),
      { required: false, start: false, end: false, link: true },
    ],
  ];
  // Gathers all four marks in one object, so the comparison also proves that no other field was
  // marked.
  const marks = (c: Form) => ({ required: d.requiredError(c), ...datedFormErrors(c) });

  test.each(refusals)('%s: refused, nothing sent, the fields kept', async (__, fill, shown) => {
    const c = await openDialog(d);
    fill(c);
    c.onChangeDescription('typed');
    // A shallow copy of the controller's own fields. After the refused add the same fields are
    // compared again, and only isSubmitted may have changed, to true.
    const before = { ...c };
    await d.add(c);
    expect(marks(c)).toEqual(shown);
    expect(sent('POST')).toEqual([]);
    expect({ ...c }).toEqual({ ...before, isSubmitted: true });
    expect(Nav.isOverlayOpen()).toBe(true);
  });

  // Shows what the rules let through. A year may stand alone though a month may not, 2010 is
  // accepted as the end of something begun in 2020, and a link may have a query, whereas the
  // fragment in the table above is refused.
  test('accepted: a year without a month, an end before the start, an https link', async () => {
    const c = await openDialog(d);
    d.fillRequired(c);
    c.onSelectYear('2020', true);
    c.onSelectYear('2010', false);
    c.onChangeFeaturedLink('https://example.com/a?b');
    expect(c.validateData()).toBe(true);
    // Validation that succeeds leaves the flag unset; in the refusals above it is the failed add
    // that turns it on.
    expect(c.isSubmitted).toBe(false);
  });

  test('the years run newest first; once refused, the marks follow the fields', async () => {
    const c = await openDialog(d);
    // The list reaches ten years ahead of the current one, so in 2026 it starts with 2036, and it
    // ends at 1920. The values are strings, as are the years in the bodies.
    expect(c.yearList[0].value).toBe(String(new Date().getFullYear() + 10));
    expect(c.yearList[c.yearList.length - 1].value).toBe('1920');
    // The add with nothing filled is what switches the marks on. From then on, filling the field
    // clears its mark without another attempt to save.
    await d.add(c);
    expect(d.requiredError(c)).toBe(true);
    d.fillRequired(c);
    expect(d.requiredError(c)).toBe(false);
  });

  test('the smallest add: every key in order, absent values null, then close, text and reload', async () => {
    const c = await openDialog(d);
    d.fillRequired(c);
    // The month is picked as the number 11 but is expected in the body as the string '11'.
    c.onSelectMonth(11, true);
    c.onSelectYear('2024', true);
    await d.add(c);
    const [post] = sent('POST');
    expect(Object.keys(post.body as object)).toEqual(d.addKeys);
    // Absent dates are sent as null, whereas empty texts are sent as empty strings.
    expect(post.body).toMatchObject({
      start_month: '11',
      start_year: '2024',
      end_month: null,
      end_year: null,
      featured_link: '',
      description: '',
    });
    expect(shownSnackbars).toEqual([{ message: d.texts[0], type: 'success' }]);
    expect([Nav.isOverlayOpen(), c.isLoading]).toEqual([false, false]);
    const tab = Registry.find(BackgroundTabController);
    // The reload may still be under way when the add resolves, so the test waits for the list.
    // Nothing was stored before, so a length of one shows that the new entry arrived.
    await waitFor(() => tab[d.list].length === 1);
  });

  test('an unchanged update sends the entry back in key order with the user', async () => {
    // The argument is evaluated first, so the entry is already in the back end when openDialog
    // loads the background tab.
    const c = await openDialog(d, storeEntry(d));
    expect(c.isEdit).toBe(true);
    // Taken before the update, so that the wait is for the list that follows it. The length cannot
    // show the reload here, as there is one entry both before and after.
    const reloaded = nextListOf(d.list);
    await d.update(c);
    await reloaded();
    const [patch] = sent('PATCH', 'entry-1');
    expect(Object.keys(patch.body as object)).toEqual(d.updateKeys);
    expect(patch.body).toEqual(d.unchanged);
    expect(shownSnackbars).toEqual([{ message: d.texts[1], type: 'success' }]);
    expect(Nav.isOverlayOpen()).toBe(false);
  });

  test('delete acts at once, closes and reloads', async () => {
    const c = await openDialog(d, storeEntry(d));
    const reloaded = nextListOf(d.list);
    await c.onDeleteItem();
    expect(sent('DELETE', 'entry-1')).toHaveLength(1);
    expect(shownSnackbars).toEqual([{ message: d.texts[2], type: 'success' }]);
    expect(Nav.isOverlayOpen()).toBe(false);
    // Looks at the back end's own data as well, so the deletion is proved there and not just by
    // the request and the text.
    await waitFor(() => backend.store.profileSections[DEMO.userId][d.section].length === 0);
    await reloaded();
  });

  // Only what the pickers offer is preselected.
  test.each([
    [{ start_month: '13', start_year: '1900' }, null, null],
    [{ start_month: '05', start_year: '2019' }, 5, '2019'],
    [{ start_month: 'May', start_year: '' }, null, null],
  ])('a stored start %j opens as month %j, year %j', async (dates, month, year) => {
    // Only the start fields are replaced. Month 13 does not exist and 1900 lies before the oldest
    // year on offer, so both open as null; '05' is read as the number 5, while 'May' is not
    // understood.
    const c = await openDialog(d, storeEntry(d, dates));
    expect([c.startMonth, c.startYear]).toEqual([month, year]);
  });

  // A body with an error field has its text shown as it is. The bare string 'oops' has none, so
  // the general message appears instead.
  test.each([
    ['POST', { error: 'Not allowed' }, 'Not allowed'],
    ['PATCH', 'oops', 'An error occurred, please try again'],
    ['DELETE', { error: 'Gone' }, 'Gone'],
  ] as const)(
    'a refused %s shows %j and keeps the dialog and input',
    async (method, body, text) => {
      // An add starts from an empty form and needs its required field filled; an update or delete
      // needs a stored entry with an id to address.
      const entry = method === 'POST' ? null : storeEntry(d);
      const c = await openDialog(d, entry);
      if (entry === null) d.fillRequired(c);
      c.onChangeDescription('typed');
      script(backend.store, {
        method,
        path: path(d, entry === null ? undefined : 'entry-1'),
        status: 500,
        body,
      });
      // Opening the tab loads the lists, and those requests must not count: the check for GET at
      // the end shows that a failed save or delete causes no reload.
      backend.clearLog();
      if (method === 'POST') await d.add(c);
      else if (method === 'PATCH') await d.update(c);
      else await c.onDeleteItem();
      expect(shownSnackbars).toEqual([{ message: text, type: 'error' }]);
      expect([Nav.isOverlayOpen(), c.isLoading, c.description]).toEqual([true, false, 'typed']);
      expect(sent('GET')).toEqual([]);
    },
  );

  // An empty id, since the extracurricular reader refuses an entry without one.
  test('an entry with an empty id stops the update and the delete quietly', async () => {
    // The entry is written out by hand, with its own times, and goes straight to the dialog;
    // nothing is stored in the back end for it.
    const c = await openDialog(d, {
      ...d.stored,
      id: '',
      ctime: '2026-01-01T00:00:00.000Z',
      mtime: '2026-01-01T00:00:00.000Z',
    });
    // With the required field filled, the missing id is the only thing left to stop the update.
    d.fillRequired(c);
    backend.clearLog();
    await d.update(c);
    await c.onDeleteItem();
    // Loads are left out of the check because the background tab may still be fetching its lists;
    // what matters is that nothing was changed.
    expect(backend.log.filter((e) => e.method !== 'GET')).toEqual([]);
    expect(shownSnackbars).toEqual([]);
    expect(Nav.isOverlayOpen()).toBe(true);
  });
});

describe('what each dialog keeps of its entry', () => {
  // The plain reading would start a city whose state is absent with no name, and a save
  // would erase it: here the stored name comes back whenever there is one, with the
  // state as stored (absent stays null, empty stays empty).
  test.each([
    [{ name: 'Austin', state: 'TX' }, 'Austin', 'TX'],
    [{ name: 'Austin', state: '' }, 'Austin', ''],
    [{ name: 'Austin', state: null }, 'Austin', null],
    [null, '', null],
  ])(
    'an extracurricular city %j opens as %j in state %j and goes back so',
    async (city, name, state) => {
      const entry = storeEntry(extracurricular as Dialog<Form>);
      // The city's name is repeated in city_name when there is a city. With no city at all the
      // form opens with an empty name and a null state, and the update sends exactly that pair,
      // not a null city.
      const c = await openDialog(extracurricular, {
        ...entry,
        city,
        city_name: city?.name ?? null,
      });
      expect([c.city, c.state]).toEqual([name, state]);
      const reloaded = nextListOf('extracurriculars');
      await c.onUpdate();
      await reloaded();
      const [patch] = requestsTo(
        backend,
        path(extracurricular as Dialog<Form>, 'entry-1'),
        'PATCH',
      );
      expect((patch.body as JsonObject).city).toEqual({ name, state });
    },
  );

  test("the extracurricular update sends the entry's own city id, null without one", async () => {
    const entry = storeEntry(extracurricular as Dialog<Form>);
    const withCity = await openDialog(extracurricular, { ...entry, city_id: 'city-9' });
    let reloaded = nextListOf('extracurriculars');
    await withCity.onUpdate();
    await reloaded();
    // Removes the first dialog's controller, so that the second one is registered afresh with its
    // own entry and does not meet the old one.
    Registry.delete(AddExtraCurricularController);
    const without = await openDialog(extracurricular, { ...entry, city_id: null });
    reloaded = nextListOf('extracurriculars');
    await without.onUpdate();
    await reloaded();
    const patches = requestsTo(backend, path(extracurricular as Dialog<Form>, 'entry-1'), 'PATCH');
    expect(patches.map((p) => (p.body as JsonObject).city_id)).toEqual(['city-9', null]);
  });

  test('the group picker fills the group; left without one, the group stays', async () => {
    const c = await openDialog(extracurricular);
    const band = Team.make({ id: 'group-1', name: 'Jazz Band' });
    // The promise is kept, not awaited, since it settles only when the picker goes back. Awaiting
    // it here would leave the test stuck before Nav.back is reached.
    let picking = c.onSelectGroup();
    expect(stackNames().slice(-2)).toEqual(['__Dialog', 'SelectGroupScreen']);
    Nav.back(pickerResult('group', band));
    await picking;
    picking = c.onSelectGroup();
    // Going back without a result stands for leaving the picker with no choice. The group must
    // still be the very object picked the first time.
    Nav.back();
    await picking;
    expect(c.group).toBe(band);
  });

  test('the school picker fills the education school; a school without an id stops quietly', async () => {
    const c = await openDialog(
      education,
      storeEntry(education as Dialog<Form>, { school_id: null }),
    );
    // The entry has a school name but no id, so the update sends nothing, shows no text, leaves
    // the dialog open and does not stay in the loading state.
    await c.onUpdate();
    expect(requestsTo(backend, path(education as Dialog<Form>, 'entry-1'), 'PATCH')).toEqual([]);
    expect([shownSnackbars, c.isLoading, Nav.isOverlayOpen()]).toEqual([[], false, true]);
    const lincoln = School.make({ id: 'school-1', name: 'Lincoln High' });
    const picking = c.onSelectSchool();
    expect(stackNames().slice(-1)).toEqual(['SelectSchoolScreen']);
    Nav.back(pickerResult('school', lincoln));
    await picking;
    expect(c.school).toBe(lincoln);
  });

  test('an employment type goes exactly as listed', async () => {
    const c = await openDialog(work);
    expect(c.employmentTypeList.map((e) => e.label)).toEqual([
      'Full-time',
      'Part-time',
      'Self-employed',
      'Freelance',
      'Contract',
      'Internship',
    ]);
    c.onChangeTitle('Coach');
    // The choice is passed as its visible label, and the body must hold that same text, capital
    // and hyphen included. The title is filled only because the add would be refused without it.
    c.onSelectEmploymentType('Self-employed');
    const reloaded = nextListOf('works');
    await c.onAddWork();
    await reloaded();
    expect(requestsTo(backend, path(work as Dialog<Form>), 'POST')[0].body).toMatchObject({
      employment_type: 'Self-employed',
    });
  });
});
