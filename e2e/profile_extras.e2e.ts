// The profile's accomplishments and contact information against the fake back end: one
// accomplishment of each kind added, an honor edited and a publication deleted; contact
// links and a reference saved, a bad link marking only its own field; and a reference
// the back end refuses keeping the dialog open with everything typed.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { backendLog, backendUrl, DEMO, openSignedInAsDemo, resetBackend } from './helpers';

/**
 * These are the paths as the back end's log records them, with "/api" in front. The
 * refused-reference test strips that prefix before it scripts a failure, because the control
 * endpoint is given the path without it.
 */
const SECTIONS = `/api/profile/${DEMO.userId}/sectionName`;
const CONTACT = 'edit-contact-info-popup';
const DIALOG = 'add-accomplishment';

// Every test here resets the back end and then counts entries in its log, so two of them running
// at once against the same back end would wipe or inflate each other's results. In serial mode a
// failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

// The tests rely on an empty start: the first expects exactly one row per kind, and the reference
// tests address their new reference as number 0.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openProfile(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedInAsDemo(page, request);
  await page.getByTestId('dashboard-avatar').click();
  // Waiting for the screen here lets callers click a tab or the contact button straight away.
  await expect(page.getByTestId('user-profile-screen')).toBeVisible();
}

/** Opens a drop-down and picks its entry `index`. */
async function choose(page: Page, dropdown: string, index: number): Promise<void> {
  // The index counts from 0 in the order of the menu, so entry 2 of a month list is March. The
  // `dropdown` argument is the test id prefix shared by the button, the menu and its entries.
  await page.getByTestId(`${dropdown}-button`).click();
  const menu = page.getByTestId(`${dropdown}-menu`);
  // The entry is clicked only once the menu is fully opaque, so the click does not land while it
  // is still fading in.
  await expect(menu).toHaveCSS('opacity', '1');
  await page.getByTestId(`${dropdown}-item-${index}`).click();
  // The menu has to be gone before this returns, because callers go on at once to another
  // drop-down or a Save button that it could cover.
  await expect(menu).toHaveCount(0);
}

/**
 * The path is matched as a prefix, so a path ending in "sectionId/" finds the request whatever
 * generated id follows it. Refused requests are counted too, as the last test's two reference
 * posts show.
 */
const requests = async (request: APIRequestContext, method: string, path: string) =>
  (await backendLog(request)).filter((e) => e.method === method && e.path.startsWith(path));

/** The contact saves (PUT "/users/" itself, not its sub-paths). */
const contactSaves = async (request: APIRequestContext) =>
  (await backendLog(request)).filter((e) => e.method === 'PUT' && e.path === '/api/users/');

test('one accomplishment of each kind is added, an honor edited and a publication deleted', async ({
  page,
  request,
}) => {
  await openProfile(page, request);
  await page.getByTestId('profile-tab-1').click();
  await expect(page.getByTestId('accomplishments-honors-add')).toBeVisible();
  // The pattern is anchored and wants exactly 36 characters of id after "item-". Without that, the
  // "-edit" button and the "-line-0" texts inside a row would be counted as rows.
  const rows = (kind: string) =>
    page.getByTestId(new RegExp(`^accomplishments-${kind}-item-[0-9a-f-]{36}$`));
  // A row's id is generated, so it is read from the page first and the line's test id is built
  // from it. Reading an attribute needs a single match, so this works only while the kind has one
  // row.
  const line = async (kind: string, index: number) =>
    page.getByTestId(`${await rows(kind).getAttribute('data-testid')}-line-${index}`);

  // Each kind: what is typed and picked, the message, and the row's first two lines.
  const kinds: {
    kind: string;
    /**
     * Only the fields peculiar to a kind are filled here; the loop below types the title and the
     * link, which all the kinds share.
     */
    fill: () => Promise<void>;
    message: string;
    lines: [string, string];
  }[] = [
    {
      kind: 'honors',
      fill: async () => {
        // Month entry 2 and year entry 10 must come out as "Mar 1930" in the row. The same choice
        // is sent as month "3", which the edit further down checks.
        await page.getByTestId(`${DIALOG}-issuer-input`).fill('State Association');
        await choose(page, `${DIALOG}-date-month`, 2);
        await choose(page, `${DIALOG}-date-year`, 10);
      },
      message: 'Honor added!',
      lines: ['All-State - State Association', 'Mar 1930'],
    },
    { kind: 'languages', fill: async () => {}, message: 'Language added!', lines: ['Spanish', ''] },
    {
      kind: 'projects',
      // A project has a second date, and the row joins the two: entries 0 and 10 give "Jan 1930",
      // entries 5 and 11 give "Jun 1931".
      fill: async () => {
        await choose(page, `${DIALOG}-date-month`, 0);
        await choose(page, `${DIALOG}-date-year`, 10);
        await choose(page, `${DIALOG}-end-month`, 5);
        await choose(page, `${DIALOG}-end-year`, 11);
      },
      message: 'Project added!',
      lines: ['Robot arm', 'Jan 1930 - Jun 1931'],
    },
    {
      kind: 'publications',
      fill: () => page.getByTestId(`${DIALOG}-publisher-input`).fill('Gazette'),
      message: 'Publication added!',
      lines: ['Season recap', 'Gazette'],
    },
    {
      kind: 'scores',
      fill: () => page.getByTestId(`${DIALOG}-score-input`).fill('1450'),
      message: 'Score added!',
      lines: ['SAT - 1450', ''],
    },
  ];
  // The kinds are added one after another on the same open page, so the rows pile up, and the
  // later steps for the honor and the publication start from all five.
  for (const { kind, fill, message, lines } of kinds) {
    await page.getByTestId(`accomplishments-${kind}-add`).click();
    await expect(page.getByTestId(DIALOG)).toBeVisible();
    // The title is taken from the expected first line. "All-State - State Association" splits at
    // the spaced dash into "All-State", whose own hyphen is left alone; "Spanish" has no separator
    // and is used whole.
    await page.getByTestId(`${DIALOG}-title-input`).fill(lines[0].split(' - ')[0]);
    await fill();
    await page.getByTestId(`${DIALOG}-link-input`).fill(`https://example.com/${kind}`);
    await page.getByTestId(`${DIALOG}-save`).click();
    await expect(page.getByText(message)).toBeVisible();
    // The dialog must close by itself after the message. The next round's click on an add button
    // needs it out of the way.
    await expect(page.getByTestId(DIALOG)).toHaveCount(0);
    // This waits for the new row before `line` reads its id, and shows that a single save made a
    // single row.
    await expect(rows(kind)).toHaveCount(1);
    await expect(await line(kind, 0)).toHaveText(lines[0]);
    // Languages and scores leave this line empty, yet it still exists, so the link keeps index 2
    // for every kind.
    await expect(await line(kind, 1)).toHaveText(lines[1]);
    await expect(await line(kind, 2)).toHaveText(`example.com/${kind}`);
  }
  // An unset month and year go as "".
  const [score] = await requests(request, 'POST', `${SECTIONS}/Scores`);
  // Only the listed fields are compared, so the link in the same body does not matter here. The
  // score travels as the text "1450", not as a number.
  expect(score.body).toMatchObject({
    title: 'SAT',
    test_score: '1450',
    test_month: '',
    test_year: '',
  });

  // The honor, edited: the dialog opens with its values.
  await page.getByTestId(`${await rows('honors').getAttribute('data-testid')}-edit`).click();
  await expect(page.getByTestId(`${DIALOG}-issuer-input`)).toHaveValue('State Association');
  // The same month has three forms: "Mar" in the row, "March" in the dialog and "3" in the
  // request.
  await expect(page.getByTestId(`${DIALOG}-date-month-text`)).toHaveText('March');
  await page.getByTestId(`${DIALOG}-title-input`).fill('All-American');
  await page.getByTestId(`${DIALOG}-save`).click();
  await expect(page.getByText('Honor updated!')).toBeVisible();
  await expect(await line('honors', 0)).toHaveText('All-American - State Association');
  const [edit] = await requests(request, 'PATCH', `${SECTIONS}/Honors/sectionId/`);
  // Only the title was changed, but the untouched date is sent along with it. The month counts
  // from 1 here, so drop-down entry 2 becomes "3".
  expect(edit.body).toMatchObject({
    title: 'All-American',
    issued_month: '3',
    issued_year: '1930',
  });

  // The publication, deleted; the other groups keep their rows.
  await page.getByTestId(`${await rows('publications').getAttribute('data-testid')}-edit`).click();
  // Deletion is reached through the row's edit dialog and takes effect on this one click.
  await page.getByTestId(`${DIALOG}-delete`).click();
  await expect(rows('publications')).toHaveCount(0);
  expect(await requests(request, 'DELETE', `${SECTIONS}/Publications/sectionId/`)).toHaveLength(1);
  for (const kind of ['honors', 'languages', 'projects', 'scores']) {
    await expect(rows(kind)).toHaveCount(1);
  }
});

async function openContactForm(page: Page, request: APIRequestContext): Promise<void> {
  await openProfile(page, request);
  await page.getByTestId('profile-contact').click();
  await expect(page.getByTestId(CONTACT)).toBeVisible();
  await page.getByTestId(`${CONTACT}-edit`).click();
  // The dialog first opens to be read only. The Save button appears once Edit has been pressed, so
  // it marks that the inputs can be filled.
  await expect(page.getByTestId(`${CONTACT}-save`)).toBeVisible();
}

/**
 * This needs the form in edit mode and no reference in it yet, since the added one is addressed as
 * number 0. Relationship entry 1 is shown as "Coach" and sent as "coach".
 */
async function typeReference(page: Page): Promise<void> {
  await page.getByTestId(`${CONTACT}-add-reference`).click();
  await page.getByTestId(`${CONTACT}-reference-0-name-input`).fill('Coach Carter');
  await page.getByTestId(`${CONTACT}-reference-0-email-input`).fill('carter@example.com');
  await choose(page, `${CONTACT}-reference-0-relationship`, 1);
}

/**
 * These are the link fields that can show an error of their own; the test below checks that all
 * but the bad one stay unmarked.
 */
const LINKS = ['twitter', 'instagram', 'hudl', 'tiktok', 'facebook', 'youtube'];

test('contact links and a reference are saved; one bad link marks only its own field', async ({
  page,
  request,
}) => {
  await openContactForm(page, request);
  await page.getByTestId(`${CONTACT}-twitter-input`).fill('https://twitter.com/demo');
  await page.getByTestId(`${CONTACT}-instagram-input`).fill('instagram, demo');
  await typeReference(page);
  await page.getByTestId(`${CONTACT}-save`).click();
  // The error is awaited first, because the checks for absent errors and an empty log would pass
  // trivially if they ran before Save had been handled.
  await expect(page.getByTestId(`${CONTACT}-instagram-error`)).toBeVisible();
  for (const link of LINKS.filter((l) => l !== 'instagram')) {
    await expect(page.getByTestId(`${CONTACT}-${link}-error`)).toHaveCount(0);
  }
  // Nothing sent, nothing typed lost.
  expect(await contactSaves(request)).toEqual([]);
  await expect(page.getByTestId(`${CONTACT}-twitter-input`)).toHaveValue(
    'https://twitter.com/demo',
  );
  await expect(page.getByTestId(`${CONTACT}-reference-0-name-input`)).toHaveValue('Coach Carter');

  // Only the bad field is typed again. The Twitter link and the reference in the requests below
  // therefore come from the first round of typing.
  await page.getByTestId(`${CONTACT}-instagram-input`).fill('https://instagram.com/demo');
  await page.getByTestId(`${CONTACT}-save`).click();
  await expect(page.getByText('Profile Updated!')).toBeVisible();
  await expect(page.getByTestId(CONTACT)).toHaveCount(0);
  // The log held no contact save before the correction, so the first entry belongs to the second
  // Save.
  const [put] = await contactSaves(request);
  expect(put.body).toMatchObject({
    twitter: 'https://twitter.com/demo',
    instagram: 'https://instagram.com/demo',
  });
  const posts = await requests(request, 'POST', `${SECTIONS}/References`);
  // The whole list is compared, which proves that exactly one reference was posted and that its
  // body holds these three fields and no others. The contact links travel separately, in the PUT
  // above.
  expect(posts.map((e) => e.body)).toEqual([
    { email: 'carter@example.com', relationship: 'coach', name: 'Coach Carter' },
  ]);

  // Opened again, the dialog shows what was saved.
  await page.getByTestId('profile-contact').click();
  await expect(page.getByTestId(`${CONTACT}-shown-twitter`)).toBeVisible();
  await expect(page.getByTestId(`${CONTACT}-shown-reference-0`)).toContainText('Coach Carter');
});

test('a refused reference keeps the dialog open with every value typed; a second Save sends it once', async ({
  page,
  request,
}) => {
  // The next POST of a reference is answered with status 500 and this body, once. With `times` at
  // 1 the script is used up by the first Save, so the second reaches the normal handler.
  const res = await request.post(`${backendUrl()}/__control/script`, {
    data: {
      path: `${SECTIONS.replace(/^\/api/, '')}/References`,
      method: 'POST',
      status: 500,
      body: { error: 'References are resting' },
      times: 1,
    },
  });
  expect(res.ok()).toBe(true);
  await openContactForm(page, request);
  await page.getByTestId(`${CONTACT}-contact-email-input`).fill('demo.contact@example.com');
  await page.getByTestId(`${CONTACT}-hudl-input`).fill('https://hudl.com/demo');
  await typeReference(page);
  await page.getByTestId(`${CONTACT}-save`).click();
  // The text is the scripted `error` value, so the page shows the back end's own message. Once it
  // is there, the absence of the success message below means something.
  await expect(page.getByText('References are resting')).toBeVisible();
  await expect(page.getByText('Profile Updated!')).toHaveCount(0);
  // Still in edit mode, with everything that was typed.
  await expect(page.getByTestId(`${CONTACT}-save`)).toBeVisible();
  await expect(page.getByTestId(`${CONTACT}-contact-email-input`)).toHaveValue(
    'demo.contact@example.com',
  );
  await expect(page.getByTestId(`${CONTACT}-hudl-input`)).toHaveValue('https://hudl.com/demo');
  await expect(page.getByTestId(`${CONTACT}-reference-0-name-input`)).toHaveValue('Coach Carter');
  await expect(page.getByTestId(`${CONTACT}-reference-0-email-input`)).toHaveValue(
    'carter@example.com',
  );
  await expect(page.getByTestId(`${CONTACT}-reference-0-relationship-text`)).toHaveText('Coach');

  // Nothing is typed between the two saves, so the second sends what the form kept.
  await page.getByTestId(`${CONTACT}-save`).click();
  await expect(page.getByText('Profile Updated!')).toBeVisible();
  await expect(page.getByTestId(CONTACT)).toHaveCount(0);
  // The refused post and the one that took; the reference is listed once.
  expect(await requests(request, 'POST', `${SECTIONS}/References`)).toHaveLength(2);
  await page.getByTestId('profile-contact').click();
  await expect(page.getByTestId(`${CONTACT}-shown-reference-0`)).toContainText('Coach Carter');
  await expect(page.getByTestId(`${CONTACT}-shown-reference-1`)).toHaveCount(0);
});
