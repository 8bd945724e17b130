// Leagues against the fake back end: the list and its badges, the profile with its
// seasons, members and remembered division, divisions, teams and seasons made by an
// administrator, a user who may change nothing, and the request for a new league.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { LEAGUE } from '../test/backend/routes/league';
import {
  backendLog,
  backendUrl,
  clearBackendLog,
  DEMO,
  demoSession,
  openSignedInAsDemo,
  resetBackend,
} from './helpers';

/**
 * Drives the league screens through their test ids and checks both what the page shows and what
 * the fake back end logged. Every scenario starts from a reset back end, puts in place by direct
 * request what must exist beforehand, then signs in and reaches the list through the organization
 * tab. Locators are looked up again on each use, so they stay valid across redraws. The log is
 * read once with no retry, so a scenario first waits for a visible result and only then reads the
 * requests behind it.
 */
const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Shown in a season the user administers and absent in any other state tested here: an earlier
 * season, or a role with READ_BASIC alone.
 */
const GATED = ['league-edit-profile', 'league-add-season', 'league-add-division'];

/** The demo user signed in, on the organization tab's list of leagues. */
async function openLeagueList(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedInAsDemo(page, request);
  // Tab 3 opens a popup, and its entry 1 is Leagues, so the tab has to be clicked before the
  // option exists.
  await byId(page, 'tab-3').click();
  await byId(page, 'organization-option-1').click();
  await expect(byId(page, 'league-list')).toBeVisible();
}

/**
 * Finds a row by its text, so its position in the list does not matter. The pattern ends at the
 * digits, which keeps out longer ids that merely start like a row's.
 */
const leagueRow = (page: Page, name: string) =>
  page.getByTestId(/^league-list-row-\d+$/).filter({ hasText: name });

/**
 * Needs the league list on screen. Waiting for the name means the callers start on the opened
 * profile, not on the list.
 */
async function openProfile(page: Page): Promise<void> {
  await leagueRow(page, 'Prairie Youth League').click();
  await expect(byId(page, 'league-name')).toHaveText('Prairie Youth League');
}

/** Opens a drop-down and picks its entry `index` (the short menus show every entry). */
async function choose(page: Page, dropdown: string, index: number): Promise<void> {
  await byId(page, `${dropdown}-button`).click();
  const menu = byId(page, `${dropdown}-menu`);
  // The entry is clicked only once the menu is fully opaque, not while it still fades in.
  await expect(menu).toHaveCSS('opacity', '1');
  await byId(page, `${dropdown}-item-${index}`).click();
  // Waits until the menu is gone, so that a following click cannot land on it.
  await expect(menu).toHaveCount(0);
}

async function fill(page: Page, field: string, text: string): Promise<void> {
  await byId(page, `${field}-input`).fill(text);
}

/**
 * Covers the log since the last reset or clear. The pattern sees the path alone, so an anchored
 * one such as /^\/api\/leagues$/ leaves out deeper paths.
 */
const posts = async (request: APIRequestContext, pattern: RegExp) =>
  (await backendLog(request)).filter((e) => e.method === 'POST' && pattern.test(e.path));

// The scenarios share one back end, and a reset for one would wipe the data of another running
// beside it.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an administrator sees the badges, switches season and finds the chosen division again', async ({
  page,
  request,
}) => {
  // A league asked for earlier, not approved yet.
  const { token } = await demoSession(request);
  // Sent before the page signs in, so the pending league is already there when the list first
  // loads.
  const asked = await request.post(`${backendUrl()}/api/leagues`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      newLeague: {
        name: 'Metro Summer League',
        sport: null,
        city: { post_code: '62701' },
        contact: { phoneNumber: '555-0100' },
        num_of_teams: 8.0,
        num_of_divisions: 2.0,
      },
    },
  });
  expect(asked.ok()).toBe(true);
  await openLeagueList(page, request);
  await expect(leagueRow(page, 'Prairie Youth League').getByText('Active')).toBeVisible();
  await expect(leagueRow(page, 'Metro Summer League').getByText('Pending')).toBeVisible();

  await openProfile(page);
  await expect(byId(page, 'league-season-picker-text')).toHaveText('Aug 2026 - May 2027');
  for (const id of GATED) await expect(byId(page, id)).toBeVisible();
  await expect(byId(page, 'league-division-0-selected')).toBeVisible();
  await expect(byId(page, 'league-division-teams')).toContainText('North Hawks');

  // The members tab shows the season's members, and follows a season switch.
  await byId(page, 'league-tab-1').click();
  await expect(byId(page, 'roster-tab')).toContainText('Jordan');
  // Entry 1 is the earlier season; the profile opened on entry 0.
  await choose(page, 'league-season-picker', 1);
  await expect(byId(page, 'league-season-picker-text')).toHaveText('Aug 2025 - May 2026');
  await expect(byId(page, 'roster-tab')).not.toContainText('Jordan');
  // Nobody administers the earlier season.
  for (const id of GATED) await expect(byId(page, id)).toHaveCount(0);

  await byId(page, 'league-tab-0').click();
  // The framed division carries "-selected" in its id, so the pattern takes both forms. Waiting
  // for two divisions ensures the next click lands in the earlier season, as the current one has
  // three.
  await expect(page.getByTestId(/^league-division-\d+(-selected)?$/)).toHaveCount(2);
  await byId(page, 'league-division-1').click();
  await expect(byId(page, 'league-division-1-selected')).toBeVisible();
  await expect(byId(page, 'league-division-teams')).toContainText('South Bears');

  await byId(page, 'league-profile-header-back').click();
  await openProfile(page);
  // The first season again, with South, the remembered division, framed.
  await expect(byId(page, 'league-season-picker-text')).toHaveText('Aug 2026 - May 2027');
  // The choice was made in the earlier season but holds in this one too: South Bears there, South
  // Wolves here.
  await expect(byId(page, 'league-division-1-selected')).toBeVisible();
  await expect(byId(page, 'league-division-teams')).toContainText('South Wolves');
});

test('the administrator creates a division and a team, then a season for teams of two divisions', async ({
  page,
  request,
}) => {
  await openLeagueList(page, request);
  await openProfile(page);

  await byId(page, 'league-add-division').click();
  // Saving with no name keeps the dialog open and shows the error, so the same dialog can be
  // filled in next.
  await byId(page, 'create-division-save').click();
  await expect(byId(page, 'create-division')).toContainText('Name is required.');
  await fill(page, 'create-division-name', 'east conference');
  await byId(page, 'create-division-save').click();
  await expect(byId(page, 'create-division')).toHaveCount(0);
  // The name comes back capitalized. Three divisions were there before, so the new one gets index
  // 3, and it is selected at once.
  await expect(byId(page, 'league-division-3-selected')).toHaveText('East Conference');
  await expect(byId(page, 'league-division-no-teams')).toBeVisible();

  // Cleared here so that the season request checked below can only stem from creating the team.
  await clearBackendLog(request);
  await byId(page, 'league-create-team').click();
  await fill(page, 'create-division-team-name', 'east RANGERS');
  await byId(page, 'create-division-team-save').click();
  await expect(byId(page, 'create-division-team')).toHaveCount(0);
  await expect(byId(page, 'league-division-teams')).toContainText('East Rangers');
  // The new team got the chosen season.
  const made = await posts(request, /^\/api\/teams\/[^/]+\/seasons$/);
  expect(made.map((e) => e.body)).toEqual([
    { start: '2026-08-01 00:00:00.000Z', end: '2027-05-31 00:00:00.000Z' },
  ]);

  await byId(page, 'league-add-season').click();
  await expect(byId(page, 'add-league-season-screen')).toBeVisible();
  // The header counts chosen teams out of all teams in the division: none yet of the single East
  // Rangers.
  await expect(byId(page, 'add-league-season-division-3-header')).toHaveText(
    'East Conference  (0/1)',
  );
  // Month entries count from 0, so 2 is March and 5 is June. The years stay as the screen offers
  // them.
  await choose(page, 'add-league-season-start-month', 2);
  await choose(page, 'add-league-season-end-month', 5);
  await byId(page, 'add-league-season-division-0-team-0').click();
  await byId(page, 'add-league-season-division-3-team-0').click();
  await expect(byId(page, 'add-league-season-division-0-header')).toHaveText('North  (1/2)');
  await expect(byId(page, 'add-league-season-division-3-header')).toHaveText(
    'East Conference  (1/1)',
  );
  // Drops the season request made for East Rangers above, which would otherwise be counted again.
  await clearBackendLog(request);
  await byId(page, 'add-league-season-header-right').click();
  await expect(byId(page, 'add-league-season-screen')).toHaveCount(0);
  await expect(page.getByText('Created season successfully!')).toBeVisible();
  const seasons = await posts(request, /^\/api\/teams\/[^/]+\/seasons$/);
  // One request per chosen team, two in all. Their bodies are equal, so the order of sending does
  // not matter. The end is the last day of the chosen month, 30 June.
  expect(seasons.map((e) => e.body)).toEqual([
    { start: '1921-03-01T00:00:00.000Z', end: '1921-06-30T00:00:00.000Z' },
    { start: '1921-03-01T00:00:00.000Z', end: '1921-06-30T00:00:00.000Z' },
  ]);

  await byId(page, 'league-season-picker-button').click();
  await expect(byId(page, 'league-season-picker-menu')).toContainText('Mar 1921 - Jun 1921');
});

test('a user without UPDATE_BASIC and CREATE_SEASON sees none of the gated controls', async ({
  page,
  request,
}) => {
  // Replaces the demo user's rights in the current season before sign-in, so the profile is opened
  // with them.
  const granted = await request.post(`${backendUrl()}/__control/league-permissions`, {
    data: {
      user: DEMO.email,
      league: LEAGUE.id,
      season: LEAGUE.currentSeasonId,
      role: 'fan',
      permissions: { READ_BASIC: true },
    },
  });
  expect(granted.ok()).toBe(true);
  await openLeagueList(page, request);
  await openProfile(page);
  // This must come before the absence checks: a count of 0 would also pass on a profile that has
  // not loaded yet.
  await expect(byId(page, 'league-division-0-selected')).toBeVisible();
  for (const id of [...GATED, 'league-create-team']) await expect(byId(page, id)).toHaveCount(0);
});

test('a user requests a league and finds it listed as pending', async ({ page, request }) => {
  await openLeagueList(page, request);
  await byId(page, 'league-list-create').click();
  await expect(byId(page, 'create-league')).toBeVisible();

  // An incomplete form is marked and nothing is sent; what was typed stays.
  await clearBackendLog(request);
  await fill(page, 'create-league-name', 'Metro Summer League');
  // A negative number is refused like a missing sport, while the valid name gets no mark.
  await fill(page, 'create-league-teams', '-3');
  await byId(page, 'create-league-send').click();
  await expect(byId(page, 'create-league-sport-error')).toBeVisible();
  await expect(byId(page, 'create-league-teams-error')).toBeVisible();
  await expect(byId(page, 'create-league-name-error')).toHaveCount(0);
  expect(await posts(request, /^\/api\/leagues$/)).toEqual([]);
  await expect(byId(page, 'create-league-name-input')).toHaveValue('Metro Summer League');

  await choose(page, 'create-league-sport', 3);
  await fill(page, 'create-league-divisions', '2');
  await fill(page, 'create-league-teams', '8');
  await fill(page, 'create-league-zip', '62701');
  await fill(page, 'create-league-phone', '5550100');
  await byId(page, 'create-league-send').click();
  await expect(byId(page, 'create-league')).toHaveCount(0);
  await expect(page.getByText('League created successfully!')).toBeVisible();
  const sent = await posts(request, /^\/api\/leagues$/);
  // The number fields arrive as numbers, but the zip code and phone stay text. The sport may be
  // any string, so this does not depend on what entry 3 is.
  expect(sent.map((e) => e.body)).toEqual([
    {
      newLeague: {
        name: 'Metro Summer League',
        sport: expect.any(String),
        city: { post_code: '62701' },
        contact: { phoneNumber: '5550100' },
        num_of_teams: 8,
        num_of_divisions: 2,
      },
    },
  ]);
  await expect(leagueRow(page, 'Metro Summer League').getByText('Pending')).toBeVisible();
});
