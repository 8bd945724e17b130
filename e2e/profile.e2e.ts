// The signed-in user's profile: opened from the dashboard, its header, the share link,
// the featured link, an athletic entry added, edited and deleted through the dialog
// and its pickers, the profile edited, and one entry of each other section added,
// against the fake back end.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backendLog, backendUrl, DEMO, openSignedInAsDemo, resetBackend } from './helpers';

/**
 * Long enough to wrap to at least three lines in the header: the height check in the first test
 * counts two lines beyond the first, so a much shorter text would fail there.
 */
const ABOUT =
  'Four seasons on varsity and two as captain. All-conference guard, summer camps every ' +
  'year, and a coach in the youth league on weekends; looking for a college program.';
/**
 * The .test domain is reserved and never resolves, so a test that opens this address has to answer
 * the request itself. The edit test just stores it.
 */
const FEATURED = 'https://profile-link.example.test/demo';
/**
 * Compared with startsWith in sent(), so a request to a longer path below it counts as well as one
 * to the path itself.
 */
const SECTION = `/api/profile/${DEMO.userId}/sectionName/Athletics`;
/**
 * The end anchor matters: the parts of a row carry the row's id plus a suffix such as -title or
 * -edit, and without the $ they would match too and break the row counts.
 */
const ENTRY_ROW = /^athletic-item-[0-9a-f-]{36}$/;

/**
 * Overwrites the given fields of the profile on the back end. The tests call it before
 * openProfile, so the page already loads with these values.
 */
async function setProfile(request: APIRequestContext, fields: object): Promise<void> {
  const res = await request.post(`${backendUrl()}/__control/profile`, { data: { fields } });
  // The response text is the assertion's message, so a refused control call shows the back end's
  // answer in the report.
  expect(res.ok(), await res.text()).toBe(true);
}

async function openProfile(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedInAsDemo(page, request);
  await page.getByTestId('dashboard-avatar').click();
  // Proves that the screen is open, not that its data has arrived; tests that depend on the loaded
  // profile wait for profile-name themselves.
  await expect(page.getByTestId('user-profile-screen')).toBeVisible();
}

/** Opens a drop-down and picks its entry `index`. */
async function choose(page: Page, dropdown: string, index: number): Promise<void> {
  // The index counts from 0 in the menu's own item ids. In the month menu 8 is September and 0 is
  // January; in the state menu 5 is sent as CA.
  await page.getByTestId(`${dropdown}-button`).click();
  const menu = page.getByTestId(`${dropdown}-menu`);
  // Waits for the menu to be fully opaque before clicking, so the choice is not made while it is
  // still fading in.
  await expect(menu).toHaveCSS('opacity', '1');
  await page.getByTestId(`${dropdown}-item-${index}`).click();
  // Waits until the menu is gone from the DOM, so that the next click in the dialog cannot land on
  // it.
  await expect(menu).toHaveCount(0);
}

/** Opens a picker from the dialog, searches when asked, and takes the row naming `name`. */
async function pick(page: Page, field: string, picker: string, name: string, search?: string) {
  // The ids are built with the add-athletic- prefix, so this helper serves the athletic dialog
  // alone; the education test goes through its picker by hand.
  await page.getByTestId(`add-athletic-${field}`).click();
  await expect(page.getByTestId(picker)).toBeVisible();
  // Compared with undefined, not by truthiness: without the argument the search box is left
  // untouched.
  if (search !== undefined) await page.getByTestId(`${picker}-search-input`).fill(search);
  // The filter matches part of a row's text, so a row may show more than the name. The click fails
  // if several rows match, so the search and the name together must leave exactly one.
  await page
    .getByTestId(new RegExp(`^${picker}-row-\\d+$`))
    .filter({ hasText: name })
    .click();
  await expect(page.getByTestId(picker)).toHaveCount(0);
  // Unlike the row filter, this compares the whole text: the field must show the name and nothing
  // else.
  await expect(page.getByTestId(`add-athletic-${field}-text`)).toHaveText(name);
}

/**
 * Reads the log afresh on each call and keeps its order, so the first element is the earliest
 * request of that method.
 */
const sent = async (request: APIRequestContext, method: string) =>
  (await backendLog(request)).filter((e) => e.method === method && e.path.startsWith(SECTION));

// Each test resets the back end and would wipe the data of another one running against it, so they
// run one after the other in one worker. After a failure the rest of the file is skipped.
test.describe.configure({ mode: 'serial' });

// Resetting before each test, not after it, means that entries left behind by a failed test do not
// reach the next one.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the dashboard's avatar opens the profile with its header", async ({ page, request }) => {
  await setProfile(request, {
    graduation: '2026',
    city: 'Springfield',
    headline_text: 'Point guard',
    about: ABOUT,
  });
  await openProfile(page, request);
  await expect(page.getByTestId('user-profile-header-title')).toHaveText("User's profile");
  await expect(page.getByTestId('profile-name')).toHaveText('Demo User');
  await expect(page.getByTestId('profile-headline')).toHaveText('Point guard');
  // The line joins three fields: graduation year, state and city. IL is not among the fields set
  // above, so it comes from the user's existing data.
  await expect(page.getByTestId('profile-class')).toHaveText('Class of 2026 - IL, Springfield');
  await expect(page.getByTestId('profile-about')).toHaveText(ABOUT);
  await expect(page.getByTestId('profile-cover-default')).toBeVisible();
  // The header grows by 26 for each line of the about text beyond the first (about 522
  // with one line of each text).
  await expect
    .poll(async () => (await page.getByTestId('profile-header').boundingBox())?.height)
    .toBeGreaterThan(522 + 2 * 26 - 1);
  await expect(page.getByTestId('profile-tabs')).toBeVisible();
  await expect(page.getByTestId('section-athletics')).toBeVisible();
  // Asks just that the section is in the DOM, a weaker check than the visibility asked of the
  // athletics section.
  await expect(page.getByTestId('section-works')).toBeAttached();
});

test('the share link is copied', async ({ page, request, context }) => {
  // Granted before the page is used, because readText() below rejects without the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page, request);
  // Waits for the loaded profile before sharing, as the expected link carries the user's slug.
  await expect(page.getByTestId('profile-name')).toHaveText('Demo User');
  await page.getByTestId('profile-share').click();
  await expect(page.getByText('Link Copied!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`${backendUrl()}/web/profile/${DEMO.slug}/background`);
});

test('the featured link opens a new page', async ({ page, request }) => {
  await setProfile(request, { featured_link: FEATURED });
  // Routed on the context, not the page: a page's routes do not cover the popups it opens. It must
  // be in place before the click.
  await page
    .context()
    .route('https://profile-link.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Stats</p>' }),
    );
  await openProfile(page, request);
  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that had already opened.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('profile-featured-link').click();
  expect((await popup).url()).toBe(FEATURED);
});

test('an athletic entry is added with the pickers, then edited and deleted', async ({
  page,
  request,
}) => {
  await openProfile(page, request);
  await page.getByTestId('section-athletics-add').click();
  // A locator is looked up anew at each use, so this one serves the add dialog here and the edit
  // dialog further down.
  const dialog = page.getByTestId('add-athletic');
  await expect(dialog.getByText('Add athletic experience')).toBeVisible();
  await expect(page.getByTestId('add-athletic-delete')).toHaveCount(0);

  // Nothing filled: the fields say what they need and nothing is sent.
  await page.getByTestId('add-athletic-save').click();
  await expect(dialog.getByText('Sport is required')).toBeVisible();
  await expect(dialog.getByText('Position is required')).toBeVisible();

  await pick(page, 'team', 'select-team', 'Springfield Hawks', 'Spring');
  await pick(page, 'sport', 'select-sport', 'Baseball');
  // The message goes as soon as a sport is picked, without another save.
  await expect(dialog.getByText('Sport is required')).toHaveCount(0);
  await pick(page, 'school', 'select-school', 'Springfield High', 'Spring');
  await page.getByTestId('add-athletic-position-input').fill('Guard');
  await page.getByTestId('add-athletic-number-input').fill('7');
  await page.getByTestId('add-athletic-city-input').fill('Jackson');
  await choose(page, 'add-athletic-state', 5);
  await choose(page, 'add-athletic-start-month', 8);
  // A month without its year, and a link with a fragment, are refused; the input stays.
  await page.getByTestId('add-athletic-link-input').fill('https://example.com/stats#2024');
  await page.getByTestId('add-athletic-save').click();
  await expect(dialog.getByText('Start Year is required with month.')).toBeVisible();
  await expect(dialog.getByText(/^Link must be a url/)).toBeVisible();
  // Covers both refused saves so far. The visible messages above show that the second one has been
  // handled before the log is read.
  expect(await sent(request, 'POST')).toEqual([]);
  await expect(page.getByTestId('add-athletic-position-input')).toHaveValue('Guard');

  const year = String(new Date().getFullYear());
  // Entry 10 of the year menu is the current year, which the checks below compare with the value
  // computed here.
  await choose(page, 'add-athletic-start-year', 10);
  await page.getByTestId('add-athletic-link-input').fill('https://example.com/stats');
  await page.getByTestId('add-athletic-description-input').fill('Starting guard');
  // "Starting guard" is 14 characters long, counting the space.
  await expect(dialog.getByText('14/200')).toBeVisible();
  await page.getByTestId('add-athletic-save').click();
  await expect(page.getByText('Athletic Added!')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // No POST had been logged before this save, so the first one is its request. The log is read
  // after the success message, when the back end has answered.
  const [post] = await sent(request, 'POST');
  // Checks the listed fields and ignores others. The month picked as index 8 is sent as the string
  // '9', and the city travels as a name with its state code.
  expect(post.body).toMatchObject({
    team_name: 'Springfield Hawks',
    sport_name: 'Baseball',
    school_name: 'Springfield High',
    start_month: '9',
    start_year: year,
    city: { name: 'Jackson', state: 'CA' },
  });

  const row = page.getByTestId(ENTRY_ROW);
  await expect(row).toHaveCount(1);
  // The id is kept because the row's parts are found by it. It is used again after the edit, so it
  // also proves that updating an entry keeps its id.
  const rowId = await row.getAttribute('data-testid');
  await expect(page.getByTestId(`${rowId}-title`)).toHaveText(
    'Guard(No. 7) • Springfield Hawks Baseball',
  );
  await expect(page.getByTestId(`${rowId}-dates`)).toHaveText(`Sep ${year}`);
  await expect(page.getByTestId(`${rowId}-place`)).toHaveText(
    `Springfield High ${year} • Jackson, CA`,
  );
  await expect(page.getByTestId(`${rowId}-description`)).toHaveText('Starting guard');

  // Edited: the stored city comes back and stays.
  await page.getByTestId(`${rowId}-edit`).click();
  await expect(dialog.getByText('Edit athletic experience')).toBeVisible();
  await expect(page.getByTestId('add-athletic-city-input')).toHaveValue('Jackson');
  await page.getByTestId('add-athletic-position-input').fill('Point Guard');
  await page.getByTestId('add-athletic-save').click();
  await expect(page.getByText('Athletic Updated!')).toBeVisible();
  await expect(page.getByTestId(`${rowId}-title`)).toHaveText(
    'Point Guard(No. 7) • Springfield Hawks Baseball',
  );
  await expect(page.getByTestId(`${rowId}-place`)).toHaveText(
    `Springfield High ${year} • Jackson, CA`,
  );
  // A city left unchanged is sent by its id, not as the name and state of the POST. The null must
  // really be in the body: a missing city_name would fail the match.
  const [patch] = await sent(request, 'PATCH');
  expect(patch.body).toMatchObject({ city_id: expect.any(String), city_name: null });

  // Deleted at once.
  await page.getByTestId(`${rowId}-edit`).click();
  await page.getByTestId('add-athletic-delete').click();
  await expect(page.getByText('Athletic Deleted!')).toBeVisible();
  // Matches rows by pattern, not by the old id, so it proves that no athletic entry is left at
  // all.
  await expect(page.getByTestId(ENTRY_ROW)).toHaveCount(0);
});

test('the profile is edited: the header and the greeting follow', async ({ page, request }) => {
  await setProfile(request, { graduation: '2026', city: 'Springfield', headline_text: 'Guard' });
  await openProfile(page, request);
  await expect(page.getByTestId('profile-name')).toHaveText('Demo User');
  await page.getByTestId('profile-edit').click();
  const dialog = page.getByTestId('edit-profile');
  await expect(dialog.getByText('Edit Profile')).toBeVisible();
  // Waits for the stored name to fill the form before typing, so that loading cannot overwrite the
  // input.
  await expect(page.getByTestId('edit-profile-first-name-input')).toHaveValue('Demo');

  // An empty name and a bare host name are refused; nothing is sent and the input stays.
  await page.getByTestId('edit-profile-first-name-input').fill('');
  await page.getByTestId('edit-profile-link-input').fill('www.example.com');
  await page.getByTestId('edit-profile-save').click();
  await expect(dialog.getByText('Please enter First Name')).toBeVisible();
  await expect(dialog.getByText(/^Link must be a url/)).toBeVisible();
  // A function, since the log is read twice: empty after the refused save, then holding the
  // accepted one, which is why element 0 is the right request below.
  const puts = async () =>
    (await backendLog(request)).filter((e) => e.method === 'PUT' && e.path === '/api/users/');
  expect(await puts()).toEqual([]);

  await page.getByTestId('edit-profile-first-name-input').fill('Dana');
  await page.getByTestId('edit-profile-last-name-input').fill('Reed');
  await page.getByTestId('edit-profile-bio-input').fill('Point guard');
  await expect(dialog.getByText('11/200')).toBeVisible();
  await page.getByTestId('edit-profile-about-input').fill('Captain two years');
  // The menu opens at the stored state (Illinois), Wyoming first: the next one down is Idaho.
  await page.getByTestId('edit-profile-state-button').click();
  const menu = page.getByTestId('edit-profile-state-menu');
  await expect(menu).toHaveCSS('opacity', '1');
  // Picked by its label, where choose() would need an index. The exact match compares the whole
  // text, including case.
  await menu.getByText('Idaho', { exact: true }).click();
  await expect(menu).toHaveCount(0);
  await page.getByTestId('edit-profile-city-input').fill('Cody');
  await page.getByTestId('edit-profile-link-input').fill(FEATURED);
  await page.getByTestId('edit-profile-save').click();
  await expect(page.getByText('Profile Updated!')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The state picked as Idaho is sent as the code ID, together with the city in one object.
  expect((await puts())[0].body).toMatchObject({
    firstName: 'Dana',
    lastName: 'Reed',
    headline_text: 'Point guard',
    city: { name: 'Cody', state: 'ID' },
    featured_link: FEATURED,
  });

  await expect(page.getByTestId('profile-name')).toHaveText('Dana Reed');
  await expect(page.getByTestId('profile-headline')).toHaveText('Point guard');
  // The graduation year was not touched in the dialog and stays 2026, while state and city change
  // without a reload of the page.
  await expect(page.getByTestId('profile-class')).toHaveText('Class of 2026 - ID, Cody');
  await expect(page.getByTestId('profile-about')).toHaveText('Captain two years');
  await expect(page.getByTestId('profile-featured-link')).toBeVisible();
  await page.getByTestId('user-profile-header-back').click();
  await expect(page.getByTestId('dashboard-greeting')).toHaveText('Hi Dana Reed');
});

test('one entry of each other section is added and shown in its row', async ({ page, request }) => {
  await openProfile(page, request);
  const year = String(new Date().getFullYear());
  // The same anchored id pattern as ENTRY_ROW, for any kind of section.
  const row = (kind: string) => page.getByTestId(new RegExp(`^${kind}-item-[0-9a-f-]{36}$`));
  // Async because the row's id has to be read first; the callers await it to get a locator, then
  // await the assertion on it. Reading the id fails when several rows match, so each section
  // checks for a single row beforehand.
  const rowLine = async (kind: string, line: string) =>
    page.getByTestId(`${await row(kind).getAttribute('data-testid')}-${line}`);

  // Education: the school from its picker.
  await page.getByTestId('section-educations-add').click();
  await page.getByTestId('add-education-save').click();
  await expect(page.getByText('School is required')).toBeVisible();
  await page.getByTestId('add-education-school').click();
  await page.getByTestId('select-school-search-input').fill('Spring');
  await page
    .getByTestId(/^select-school-row-\d+$/)
    .filter({ hasText: 'Springfield High' })
    .click();
  await page.getByTestId('add-education-gpa-input').fill('3.8');
  await choose(page, 'add-education-start-year', 10);
  await page.getByTestId('add-education-save').click();
  await expect(page.getByText('Education Added!')).toBeVisible();
  await expect(row('education')).toHaveCount(1);
  await expect(await rowLine('education', 'title')).toHaveText('Springfield High');
  await expect(await rowLine('education', 'gpa')).toHaveText('GPA: 3.8');

  // Arts and extracurricular: a role and a place.
  await page.getByTestId('section-extracurriculars-add').click();
  await page.getByTestId('add-extracurricular-role-input').fill('Drummer');
  await page.getByTestId('add-extracurricular-city-input').fill('Jackson');
  await choose(page, 'add-extracurricular-state', 5);
  await page.getByTestId('add-extracurricular-save').click();
  await expect(page.getByText('Extracurricular Added!')).toBeVisible();
  await expect(row('extracurricular')).toHaveCount(1);
  // Just the role was filled in, so nothing follows the bullet. Text comparison normalizes
  // whitespace, so the trailing space is not significant.
  await expect(await rowLine('extracurricular', 'title')).toHaveText('Drummer • ');
  await expect(await rowLine('extracurricular', 'place')).toHaveText('Jackson, CA');

  // Volunteer: the organization is required, the role is not.
  await page.getByTestId('section-volunteers-add').click();
  await page.getByTestId('add-volunteer-role-input').fill('Driver');
  await page.getByTestId('add-volunteer-save').click();
  await expect(page.getByText('Organization is required')).toBeVisible();
  await page.getByTestId('add-volunteer-organization-input').fill('Food Bank');
  await page.getByTestId('add-volunteer-save').click();
  await expect(page.getByText('Volunteer Added!')).toBeVisible();
  await expect(row('volunteer')).toHaveCount(1);
  await expect(await rowLine('volunteer', 'title')).toHaveText('Driver • Food Bank');

  // Work: the employment type goes as listed.
  await page.getByTestId('section-works-add').click();
  await page.getByTestId('add-work-title-input').fill('Coach');
  await page.getByTestId('add-work-company-input').fill('City Club');
  // Entry 2 is the type that the row must later show as Self-employed.
  await choose(page, 'add-work-employment', 2);
  await choose(page, 'add-work-start-month', 0);
  await choose(page, 'add-work-start-year', 10);
  await page.getByTestId('add-work-save').click();
  await expect(page.getByText('Work Added!')).toBeVisible();
  await expect(row('work')).toHaveCount(1);
  await expect(await rowLine('work', 'title')).toHaveText('Coach • City Club');
  await expect(await rowLine('work', 'employment')).toHaveText('Self-employed');
  // With no end date chosen, the row shows the start alone: index 0 gives Jan and entry 10 the
  // current year.
  await expect(await rowLine('work', 'dates')).toHaveText(`Jan ${year}`);
});
