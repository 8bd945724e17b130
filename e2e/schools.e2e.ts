// Schools against the fake back end: an owner's school with its filters, administrators
// and profile edit, a member's public view, and a league administrator's profile edit
// with a new logo.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { LEAGUE } from '../test/backend/routes/league';
import { SCHOOL } from '../test/backend/routes/school';
import { backendLog, backendUrl, DEMO, openSignedInAsDemo, resetBackend } from './helpers';

/**
 * A short form for the lookup that nearly every step below makes.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);

// A 1 × 1 PNG for the file chooser.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The path is relative to the control prefix, so the same helper seeds the school and sets a
 * user's role in it.
 */
async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  const res = await request.post(`${backendUrl()}/__control/${path}`, { data });
  expect(res.ok()).toBe(true);
}

/** The seeded school with two sports and a second administrator. */
async function seedSchool(request: APIRequestContext): Promise<void> {
  // One team per sport lets a filter visibly keep one and hide the other, and the group has no
  // sport at all. The demo user is among the administrators, so the list has both an own entry and
  // someone else's.
  await control(request, 'school', {
    id: SCHOOL.id,
    name: 'Springfield High',
    location: {
      id: 'loc-1',
      city: 'Springfield',
      state: 'IL',
      address_1: '1 School Rd',
      post_code: '62701',
    },
    twitter: 'https://twitter.com/hawks',
    teams: [
      { id: 't1', name: 'Hawks Soccer', sport: 'Soccer', isGroup: false },
      { id: 't2', name: 'Hawks Hoops', sport: 'Basketball', isGroup: false },
      { id: 'g1', name: 'Chess Club', isGroup: true, groupType: 'Club' },
    ],
    admins: [
      { id: DEMO.userId, email: DEMO.email, firstName: 'Demo', lastName: 'User', photoUrl: null },
      {
        id: 'admin-2',
        email: 'sam@school.example',
        firstName: 'Sam',
        lastName: 'Head',
        photoUrl: null,
      },
    ],
  });
}

async function openSchoolList(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedInAsDemo(page, request);
  await byId(page, 'tab-3').click();
  // Option 2 of this tab lists the schools; the league test uses option 1 of the same tab.
  await byId(page, 'organization-option-2').click();
  await expect(byId(page, 'school-list')).toBeVisible();
}

/**
 * The row is found by its text because its number in the list is not fixed. It needs the list on
 * screen, which holds both after `openSchoolList` and after the profile's back button.
 */
async function openSchool(page: Page): Promise<void> {
  await page
    .getByTestId(/^school-list-row-\d+$/)
    .filter({ hasText: 'Springfield High' })
    .click();
  await expect(byId(page, 'school-name')).toHaveText('Springfield High');
}

test.describe.configure({ mode: 'serial' });

// Role, teams, administrators and names are all changed by these tests, so each must start from
// the back end's initial state.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an owner filters the teams, finds the filter kept, manages administrators and edits the address', async ({
  page,
  request,
}) => {
  await seedSchool(request);
  // The role is set before the app is opened, so the school's first load already shows the owner's
  // view.
  await control(request, 'school-role', { school: SCHOOL.id, user: DEMO.userId, role: 'owner' });
  await openSchoolList(page, request);
  await openSchool(page);
  await expect(byId(page, 'school-tab-3')).toBeVisible();
  await expect(byId(page, 'school-edit-profile')).toBeVisible();
  await expect(byId(page, 'school-public-notice')).toHaveCount(0);

  // Choosing Soccer must hide the basketball team, t2, and keep t1.
  await byId(page, 'school-teams-option-Soccer').click();
  await expect(byId(page, 'school-team-row-t2')).toHaveCount(0);
  await expect(byId(page, 'school-team-row-t1')).toBeVisible();
  // The school is left and opened again to show that the filter outlives its screen. This time t1
  // is awaited first: once the rows are drawn, the absence of t2 is due to the filter and not to
  // an unfinished load.
  await byId(page, 'school-profile-header-back').click();
  await openSchool(page);
  await expect(byId(page, 'school-team-row-t1')).toBeVisible();
  await expect(byId(page, 'school-team-row-t2')).toHaveCount(0);

  await byId(page, 'school-tab-3').click();
  // The signed-in owner gets no menu on their own entry, while the second administrator has one
  // and is deleted through it below.
  await expect(byId(page, `school-admin-menu-${DEMO.userId}`)).toHaveCount(0);
  await byId(page, 'school-add-admin').click();
  await byId(page, 'invite-school-email-input').fill('new@school.example');
  await byId(page, 'invite-school-send').click();
  // The dialog closing marks the invitation as accepted, and the invited address then appears on
  // the page without a reload.
  await expect(byId(page, 'invite-school')).toHaveCount(0);
  await expect(page.getByText(/new@school\.example/)).toBeVisible();
  await byId(page, 'school-admin-menu-admin-2').click();
  await byId(page, 'school-admin-delete-admin-2').click();
  await expect(byId(page, 'school-admin-admin-2')).toHaveCount(0);

  await byId(page, 'school-edit-profile').click();
  await byId(page, 'edit-school-address-input').fill('9 Lake Shore Dr');
  await byId(page, 'edit-school-city-input').fill('Chicago');
  await byId(page, 'edit-school-zipCode-input').fill('60601');
  await byId(page, 'edit-school-profile-save').click();
  await expect(page.getByText('Successfully Saved')).toBeVisible();
  await expect(byId(page, 'edit-school-profile')).toHaveCount(0);
  // The state was not edited, so the seeded "IL" is kept and joined to the new street and city.
  // The post code is shown in an element of its own.
  await expect(byId(page, 'school-address')).toHaveText('9 Lake Shore Dr Chicago, IL');
  await expect(byId(page, 'school-post-code')).toHaveText('60601');
  const log = await backendLog(request);
  // Saving a new address also looks up its position, and the request must carry the new code,
  // 60601, rather than the seeded 62701.
  expect(log.some((e) => e.path === '/api/geocode' && e.query.zip === '60601')).toBe(true);
});

test('a member sees three tabs and the public notice, and closes it', async ({ page, request }) => {
  // Only the role is set here; the school comes from the state the back end has after a reset.
  await control(request, 'school-role', { school: SCHOOL.id, user: DEMO.userId, role: 'fan' });
  await openSchoolList(page, request);
  await openSchool(page);
  // Tabs are numbered from 0, so tab 2 present and tab 3 absent makes three. Waiting for the
  // present one first gives the absence checks a drawn page to look at.
  await expect(byId(page, 'school-tab-2')).toBeVisible();
  await expect(byId(page, 'school-tab-3')).toHaveCount(0);
  await expect(byId(page, 'school-edit-profile')).toHaveCount(0);
  await expect(byId(page, 'school-public-notice')).toBeVisible();
  await byId(page, 'school-public-notice-close').click();
  await expect(byId(page, 'school-public-notice')).toHaveCount(0);
});

test('a league administrator edits the name, links and logo; the list and the profile show them', async ({
  page,
  request,
}) => {
  await openSignedInAsDemo(page, request);
  await byId(page, 'tab-3').click();
  await byId(page, 'organization-option-1').click();
  await page
    .getByTestId(/^league-list-row-\d+$/)
    .filter({ hasText: 'Prairie Youth League' })
    .click();
  await expect(byId(page, 'league-name')).toHaveText('Prairie Youth League');
  await byId(page, 'league-edit-profile').click();
  // The form has to be filled with the current name before it is edited, which also shows that it
  // opened for the right league.
  await expect(byId(page, 'edit-league-name-input')).toHaveValue('Prairie Youth League');

  // The chooser opens only on the second click, from the sheet, but the wait is started ahead of
  // both so that it cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'edit-league-profile-logo').click();
  await byId(page, 'sheet-choose-photo').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await expect(byId(page, 'edit-league-profile-logo-picture')).toBeVisible();
  // The test waits for the saving marker to go before it types, so the text edits do not overlap
  // with the logo's handling.
  await expect(byId(page, 'edit-league-profile-saving')).toHaveCount(0);

  await byId(page, 'edit-league-name-input').fill('Prairie Premier League');
  await byId(page, 'edit-league-twitter-input').fill('https://twitter.com/prairie');
  // An emptied link is sent as "" and not left out, which the comparison with the PATCH body below
  // confirms.
  await byId(page, 'edit-league-facebook-input').fill('');
  await byId(page, 'edit-league-profile-save').click();
  await expect(page.getByText('Successfully Saved')).toBeVisible();
  await expect(byId(page, 'league-name')).toHaveText('Prairie Premier League');
  await expect(byId(page, 'league-logo')).toBeVisible();
  const log = await backendLog(request);
  const patch = log.find((e) => e.method === 'PATCH' && e.path === `/api/leagues/${LEAGUE.id}`);
  expect(patch?.body).toMatchObject({
    name: 'Prairie Premier League',
    twitter: 'https://twitter.com/prairie',
    facebook: '',
  });
  // The logo goes in a request of its own, apart from the PATCH that carries the name and links.
  expect(
    log.some((e) => e.method === 'PUT' && e.path === `/api/leagues/${LEAGUE.id}/images/profile`),
  ).toBe(true);
  // Going back inside the app, without a page reload, shows that the list has taken over the new
  // name.
  await byId(page, 'league-profile-header-back').click();
  await expect(
    page.getByTestId(/^league-list-row-\d+$/).filter({ hasText: 'Prairie Premier League' }),
  ).toBeVisible();
});
