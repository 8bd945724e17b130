// The team list, team creation, the first season, pins, settings and the team screen of a
// user who may not change the team, against the fake back end.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  backendLog,
  backendUrl,
  clearBackendLog,
  DEMO,
  openSignedInAsDemo,
  resetBackend,
} from './helpers';

const byId = (page: Page, id: string) => page.getByTestId(id);

/** The demo user signed in, on the bottom bar's list of teams. */
async function openTeamList(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedInAsDemo(page, request);
  await byId(page, 'tab-3').click();
  // The list is shown after an organization has been chosen, so the first option is taken before
  // waiting for it.
  await byId(page, 'organization-option-0').click();
  await expect(byId(page, 'team-list')).toBeVisible();
}

/**
 * Opens a drop-down and picks its entry `index`. The menu shows the entries around
 * the chosen one, so a far entry is reached by choosing the farthest shown one and
 * opening the menu again.
 */
async function pick(page: Page, dropdown: string, index: number): Promise<void> {
  // Each pass opens the menu once and either picks the wanted entry or moves the choice closer to
  // it. The limit turns a menu that makes no progress into an error instead of an endless loop.
  for (let hops = 0; hops < 40; hops++) {
    await byId(page, `${dropdown}-button`).click();
    const menu = byId(page, `${dropdown}-menu`);
    await expect(menu).toBeVisible();
    const entries = menu.getByTestId(new RegExp(`^${dropdown}-item-\\d+$`));
    await expect(entries.first()).toBeVisible();
    // The menu is placed (and scrolled to the chosen entry) once the field's position is known.
    await expect(menu).toHaveCSS('opacity', '1');
    // A short pause lets the scroll settle; otherwise the positions measured below could belong to
    // entries still moving.
    await page.waitForTimeout(100);
    const item = byId(page, `${dropdown}-item-${index}`);
    // isVisible answers at once without waiting, and an entry that is not in the page counts as
    // not visible. A far entry therefore falls through to the hop below.
    if (await item.isVisible()) {
      await item.click();
      await expect(menu).toHaveCount(0);
      return;
    }
    // Keeps the entries that lie wholly inside the window and reads each index from the end of its
    // test id, so "add-season-start-year-item-7" gives 7.
    const shown = await entries.evaluateAll((items) =>
      items
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.height > 0 && r.top >= 0 && r.bottom <= window.innerHeight;
        })
        .map((el) => Number(el.getAttribute('data-testid')!.split('-').pop())),
    );
    const below = shown.filter((i) => i < index);
    const above = shown.filter((i) => i > index);
    if (below.length + above.length === 0) throw new Error(`${dropdown}: no entry is shown`);
    // Takes the shown entry nearest to the target: the largest index below it, or else the
    // smallest above it. With target 106 and entries 0 to 7 shown, 7 is chosen, and the next
    // opening shows the entries around 7.
    const step = below.length > 0 ? Math.max(...below) : Math.min(...above);
    await byId(page, `${dropdown}-item-${step}`).click();
    // The menu has to be gone before the next pass presses the button, or that press could meet
    // the closing menu.
    await expect(menu).toHaveCount(0);
  }
  throw new Error(`${dropdown}: entry ${index} not reached`);
}

/**
 * The year menus start at 1920 with entry 0, so 2026 is entry 106 and 2027 is entry 107.
 */
const yearIndex = (year: number) => year - 1920;
/**
 * The pattern is anchored after the row number, so parts of a row such as
 * "team-list-row-0-star-pinned" are not counted as rows.
 */
const teamRow = (page: Page, name: string) =>
  page.getByTestId(/^team-list-row-\d+$/).filter({ hasText: name });

test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  // The first test adds and pins a team and others script permissions or replies; the reset keeps
  // these from reaching the next test.
  await resetBackend(request);
});

test('a user creates a team, adds its first season, pins it and edits its settings', async ({
  page,
  request,
}) => {
  // Far years are reached a few entries at a time.
  test.setTimeout(60_000);
  await openTeamList(page, request);

  // Team creation: an empty form first shows every error.
  await byId(page, 'team-list-create').click();
  await expect(byId(page, 'create-team')).toBeVisible();
  // Pressed with nothing filled in, so the errors below must appear together and the form must
  // stay open.
  await byId(page, 'create-team-next').click();
  for (const text of [
    'Name is required.',
    'Sport is required',
    'Location is required',
    'City is required',
    'Zip code is required',
  ]) {
    await expect(byId(page, 'create-team').getByText(text)).toBeVisible();
  }
  await byId(page, 'create-team-name-input').fill('Riverside Lions');
  await pick(page, 'create-team-sport', 2);
  await byId(page, 'create-team-state-state').click();
  // The search narrows the states to those matching "tex", so Texas can be tapped without
  // scrolling the list.
  await byId(page, 'create-team-state-search').fill('tex');
  await byId(page, 'create-team-state-option-Texas').click();
  await expect(byId(page, 'create-team-state-state-title')).toHaveText('Texas');
  await byId(page, 'create-team-city-input').fill('Austin');
  // Four digits are refused and five are accepted, which shows that the code's form is checked and
  // not just its presence.
  await byId(page, 'create-team-zip-input').fill('7330');
  await byId(page, 'create-team-next').click();
  await expect(byId(page, 'create-team').getByText('Zip code is invalid')).toBeVisible();
  await byId(page, 'create-team-zip-input').fill('73301');
  // Cleared just before the submit that should succeed, so the request found below comes from this
  // press.
  await clearBackendLog(request);
  await byId(page, 'create-team-next').click();

  // The team screen opens, and the add-season screen over it by itself.
  await expect(page.getByText('Created team successfully!')).toBeVisible();
  await expect(byId(page, 'add-season-screen')).toBeVisible();
  // If no such request was sent, find gives undefined and the comparison below fails on the
  // missing body.
  const created = (await backendLog(request)).find(
    (e) => e.method === 'POST' && e.path === '/api/teams',
  );
  // The sport is sent as the id behind entry 2 of the menu, and the place as one nested city
  // object. The zip code stays a string.
  expect(created?.body).toEqual({
    name: 'Riverside Lions',
    sport: '1d2e3f4a-5b6c-4d7e-8f9a-0b1c2d3e4f03',
    division: null,
    groupType: null,
    isGroup: false,
    city: { name: 'Austin', state: 'Texas', post_code: '73301' },
  });

  // Months count from zero here: entry 8 is September and entry 5 is June, as the request body
  // below confirms.
  await pick(page, 'add-season-start-month', 8);
  await pick(page, 'add-season-start-year', yearIndex(2026));
  await pick(page, 'add-season-end-month', 5);
  await pick(page, 'add-season-end-year', yearIndex(2027));
  await byId(page, 'add-season-header-right').click();
  await expect(page.getByText('Create the season is success')).toBeVisible();
  await expect(byId(page, 'add-season-screen')).toHaveCount(0);
  // The new team's id is not known yet, so the pattern accepts any single path segment in its
  // place.
  const season = (await backendLog(request)).find(
    (e) => e.method === 'POST' && /^\/api\/teams\/[^/]+\/seasons$/.test(e.path),
  );
  // Only months and years are picked. The start becomes the first day of its month and the end the
  // last day, so June 2027 gives the 30th, both at midnight UTC.
  expect(season?.body).toEqual({
    start: '2026-09-01T00:00:00.000Z',
    end: '2027-06-30T00:00:00.000Z',
  });

  // The creator owns the season: every tab, the settings and both picture buttons.
  await expect(byId(page, 'menu-season-dates')).toHaveText('Sep 2026 - Jun 2027');
  await expect(byId(page, 'menu-season-role')).toHaveText('Owner');
  await expect(byId(page, 'team-tabs')).toBeVisible();
  await expect(byId(page, 'team-tab-0')).toHaveText('Schedule');
  await expect(byId(page, 'team-name')).toHaveText('Riverside Lions');
  await expect(byId(page, 'team-place')).toHaveText('Austin, Texas - 73301');
  await expect(byId(page, 'team-logo-edit')).toBeVisible();
  await expect(byId(page, 'team-cover-edit-icon')).toBeVisible();

  // Back on the list the new team is there; a pin moves it to the top.
  await byId(page, 'team-details-header-back').click();
  await expect(teamRow(page, 'Riverside Lions')).toBeVisible();
  // Before the pin another team holds the first row; without this check the move to the top would
  // prove nothing.
  await expect(byId(page, 'team-list-row-0')).toContainText('Springfield Hawks');
  await clearBackendLog(request);
  await teamRow(page, 'Riverside Lions').getByLabel('Pin').click();
  await expect(byId(page, 'team-list-row-0')).toContainText('Riverside Lions');
  await expect(byId(page, 'team-list-row-0-star-pinned')).toBeVisible();
  const pinned = (await backendLog(request)).find((e) => e.path.endsWith('/pinned-teams'));
  // The pin request is where the test learns the new team's id, which it needs for the path of the
  // settings request.
  const lionsId = (pinned?.body as { teamId: string }).teamId;
  expect(pinned?.method).toBe('POST');

  // Settings: saved, and the header follows.
  await byId(page, 'team-list-row-0').click();
  await expect(byId(page, 'team-settings-button')).toBeVisible();
  await byId(page, 'team-settings-button').click();
  await expect(byId(page, 'team-settings')).toBeVisible();
  await expect(byId(page, 'team-settings-teamName-input')).toHaveValue('Riverside Lions');
  await byId(page, 'team-settings-leagueName-input').fill('Metro League');
  await byId(page, 'team-settings-divisionName-input').fill('AA');
  await byId(page, 'team-settings-schoolName-input').fill('Lincoln High');
  await byId(page, 'team-settings-twitter-input').fill('https://twitter.com/lions');
  // The settings accept this text unchanged. It is entered so that tapping the saved link later
  // can show what the team screen does with an address that is not a web link.
  await byId(page, 'team-settings-instagram-input').fill('javascript:alert(1)');
  await clearBackendLog(request);
  await byId(page, 'team-settings-save').click();
  await expect(page.getByText('Team Updated!')).toBeVisible();
  await expect(byId(page, 'team-settings')).toHaveCount(0);
  const patch = (await backendLog(request)).find(
    (e) => e.method === 'PATCH' && e.path === `/api/teams/${lionsId}`,
  );
  // The whole form is sent, not just the changed fields: name and city come back as they were,
  // untouched social fields are empty strings, and pictures that were not chosen are null.
  expect(patch?.body).toEqual({
    city: { name: 'Austin', state: 'Texas', post_code: '73301' },
    divisionName: 'AA',
    facebook: '',
    instagram: 'javascript:alert(1)',
    leagueName: 'Metro League',
    name: 'Riverside Lions',
    schoolName: 'Lincoln High',
    tiktok: '',
    twitter: 'https://twitter.com/lions',
    teamLogo: null,
    banner: null,
  });
  // toHaveText collapses runs of white space before comparing, so the two spaces before the dot
  // are not themselves being checked.
  await expect(byId(page, 'team-league')).toHaveText('Metro League  · AA');
  await expect(byId(page, 'team-school')).toHaveText('Lincoln High');
  await expect(byId(page, 'team-social-twitter')).toBeVisible();

  // Only web links open: the script link opens nothing, the web link opens a tab.
  const opened = page
    .context()
    .waitForEvent('page', { timeout: 2000 })
    .catch(() => null);
  // The listener above is already waiting when the link is tapped. Its timeout is turned into
  // null, so null means that no page opened within two seconds.
  await byId(page, 'team-social-instagram').click();
  expect(await opened).toBeNull();
  // Answered here: nothing leaves the machine.
  await page.context().route('https://twitter.com/**', (route) => route.fulfill({ body: 'x' }));
  // Waiting starts together with the click; a popup opened before the wait began would be missed.
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    byId(page, 'team-social-twitter').click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://twitter.com/lions');
  await tab.close();
  await page.screenshot({ path: 'test-results/teams-settings-saved.png' });
});

test('a user without UPDATE_BASIC sees the notice, no logo button and a bare cover button', async ({
  page,
  request,
}) => {
  // Grants two permissions and no more, before the app opens. The missing UPDATE_BASIC is what
  // takes away the settings and picture controls checked below.
  const granted = await request.post(`${backendUrl()}/__control/team-permissions`, {
    data: {
      user: DEMO.email,
      team: DEMO.teamId,
      season: DEMO.seasonId,
      role: 'fan',
      permissions: { READ_BASIC: true, READ_PLAYLIST: true },
    },
  });
  expect(granted.ok()).toBe(true);
  await openTeamList(page, request);
  await teamRow(page, 'Springfield Hawks').click();

  await expect(byId(page, 'team-tabs')).toBeVisible();
  await expect(byId(page, 'menu-season-role')).toHaveText('Fan');
  await expect(byId(page, 'team-tab-3')).toHaveText('Media');
  // Tabs are numbered from 0, so Media at 3 with nothing at 4 means that this user's tabs end
  // there.
  await expect(byId(page, 'team-tab-4')).toHaveCount(0);
  await expect(byId(page, 'team-notice')).toContainText(
    'If you are unable to see your footage for your team',
  );
  await expect(byId(page, 'team-notice')).toContainText('for assistance.');
  await expect(byId(page, 'team-settings-button')).toHaveCount(0);
  await expect(byId(page, 'team-logo-edit')).toHaveCount(0);
  const cover = byId(page, 'team-cover-edit');
  await expect(cover).toBeVisible();
  await expect(byId(page, 'team-cover-edit-icon')).toHaveCount(0);
  await cover.click();
  // A check for absence would pass at once, before a popup had time to appear, so the test waits a
  // moment after the tap.
  await page.waitForTimeout(300);
  await expect(byId(page, 'team-cover-popup')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/teams-without-update-basic.png' });
});

test('the help form is our own page in a sandboxed frame whose links leave it', async ({
  page,
  request,
}) => {
  // A new user sees the find-my-team box.
  const scripted = await request.post(`${backendUrl()}/__control/script`, {
    data: { path: '/users/check-new-user', body: { isNewUser: true } },
  });
  // The scripted answer must be in place before signing in, because the app may ask whether the
  // user is new as soon as it loads.
  expect(scripted.ok()).toBe(true);
  await openTeamList(page, request);
  await byId(page, 'team-list-find-form-button').click();
  await expect(byId(page, 'team-league-school-dialog')).toBeVisible();

  const frame = page.locator('[data-testid="help-form-frame"]');
  // The sandbox list leaves out allow-scripts and allow-forms, so the browser runs no script and
  // submits no form in the frame. The popup entries let its links open in windows that do not
  // inherit these limits.
  await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
  // The address is a path on the app's own host, with a hexadecimal part in the file name, so the
  // page is one of the app's bundled assets.
  expect(await frame.getAttribute('src')).toMatch(/^\/assets\/.*hsform\/index\.[0-9a-f]+\.html$/);
  const form = page.frameLocator('[data-testid="help-form-frame"]');
  await expect(form.getByText("Can't find your team, league, or school?")).toBeVisible();
  await expect(byId(page, 'team-league-school-dialog-loading')).toHaveCount(0);
  // No form and no script: only links, each opening outside the frame.
  expect(await form.locator('form, script, iframe').count()).toBe(0);
  // Reduces each link to its target and the scheme before the first colon. Comparing the full list
  // also fixes the number of links at two.
  const targets = await form
    .locator('a')
    .evaluateAll((links) =>
      links.map((a) => [a.getAttribute('target'), a.getAttribute('href')?.split(':')[0]]),
    );
  expect(targets).toEqual([
    ['_blank', 'mailto'],
    ['_blank', 'mailto'],
  ]);
  await byId(page, 'team-league-school-dialog-close').click();
  await expect(byId(page, 'team-league-school-dialog')).toHaveCount(0);
});
