// A coach's members and roster tabs on the team screen, against the fake back end.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  backendLog,
  backendUrl,
  clearBackendLog,
  DEMO,
  openSignedInAsDemo,
  resetBackend,
} from './helpers';

/**
 * A prefix of the request paths that the back end logs. The first scenario filters on it, so a
 * change made to another team or season would not be counted there.
 */
const SEASON_PATH = `/api/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}`;
/**
 * The same team and season in the form the members control takes as its scope.
 */
const TEAM_SCOPE = `team/${DEMO.teamId}/${DEMO.seasonId}`;

/** What a coach of the demo season may do. */
const COACH_PERMISSIONS = Object.fromEntries(
  [
    'READ_BASIC',
    'READ_INVITE_LINK',
    'CREATE_INVITE_LINK',
    'UPDATE_INVITE_LINK',
    'DELETE_INVITE_LINK',
    'CREATE_ROSTER_ATHLETE',
    'UPDATE_ROSTER_ATHLETE',
    'UPDATE_ROSTER_FAN',
    'DELETE_ROSTER_ATHLETE',
    'DELETE_ROSTER_FAN',
    'DELETE_ROSTER_COACH',
  ].map((name) => [name, true]),
);

/**
 * Posts to one of the fake back end's control endpoints and returns its parsed reply. A refused
 * call stops the test here, with the reply's text in the message, instead of surfacing later as a
 * missing row.
 */
async function control(request: APIRequestContext, name: string, data: object) {
  const res = await request.post(`${backendUrl()}/__control/${name}`, { data });
  expect(res.ok(), `/__control/${name}: ${await res.text()}`).toBe(true);
  return res.json();
}

/** The demo user signed in as a coach of the demo season, on the team screen. */
async function openTeamAsCoach(page: Page, request: APIRequestContext): Promise<void> {
  // The role is set before signing in, so the first data the app loads can already carry it.
  // Granting it afterwards could leave the screen drawn with the earlier permissions.
  await control(request, 'team-permissions', {
    user: DEMO.email,
    team: DEMO.teamId,
    season: DEMO.seasonId,
    role: 'coach',
    permissions: COACH_PERMISSIONS,
  });
  await openSignedInAsDemo(page, request);
  await pushTeamScreen(page);
}

/**
 * Goes to the screen through the navigator the app exposes on the window, without passing through
 * the team list. The name is only a route parameter; the team itself is chosen by its id.
 */
async function pushTeamScreen(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the id is handed
  // over as an argument.
  await page.evaluate((teamId) => {
    const app = (window as unknown as { __app: { Nav: { push(n: string, p: object): void } } })
      .__app;
    app.Nav.push('TeamDetailsScreen', { teamId, name: 'Springfield Hawks' });
  }, DEMO.teamId);
  await expect(page.getByTestId('team-tabs')).toBeVisible();
}

/**
 * Row test ids end in a lower-case UUID. The patterns built from it are anchored at both ends, so
 * a child whose test id adds a suffix to the row's own is not taken for a row.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
/**
 * A locator is looked up again at each use, so the same call still finds a person after a role
 * change has moved the row to another group.
 */
const memberRow = (page: Page, name: string) =>
  page.getByTestId(new RegExp(`^member-row-${UUID}$`)).filter({ hasText: name });
const peopleRow = (page: Page, name: string) =>
  page.getByTestId(new RegExp(`^people-row-${UUID}$`)).filter({ hasText: name });

/**
 * The menu entry is searched on the whole page, not inside the row. A string name matches part of
 * an entry's name, ignoring case, so it must fit exactly one open entry or the click fails in
 * strict mode.
 */
async function pickFromRowMenu(page: Page, name: string, entry: string): Promise<void> {
  await memberRow(page, name).getByLabel('More options').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

// Both scenarios reset and read the one back end's world and log.
test.describe.configure({ mode: 'serial' });

// Each scenario changes members, so each one starts from a freshly reset world and does not depend
// on the other having run.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a coach shares an invitation link, then edits and removes members', async ({
  page,
  request,
  context,
}) => {
  // Needed for the clipboard read further down, which compares what the copy button wrote with the
  // link on screen.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Frankie is the fan removed at the end, and has to exist before the team screen loads its
  // members.
  await control(request, 'members', {
    scope: TEAM_SCOPE,
    email: 'frankie.fan@example.com',
    firstName: 'Frankie',
    lastName: 'Fan',
    role: 'fan',
  });
  await openTeamAsCoach(page, request);
  await page.getByTestId('team-tab-2').click();
  await expect(page.getByTestId('roster-tab')).toBeVisible();
  // The starting point for the role change: this text has to vanish once Nia becomes a coach.
  await expect(page.getByText('This season has no coaches')).toBeVisible();
  await expect(memberRow(page, 'Frankie Fan')).toBeVisible();

  // The invitation link of the athletes: generated, then copied.
  await page.getByTestId('roster-tab-invite').click();
  const athletes = page.getByTestId('invite-link-athlete');
  await expect(athletes.getByText('Link not generated')).toBeVisible();
  await athletes.getByTestId('invite-link-athlete-generate').click();
  await expect(page.getByText('Created Link!')).toBeVisible();
  const shown = await athletes.getByTestId('invite-link-athlete-text').innerText();
  expect(shown).not.toContain('https://');
  await athletes.getByTestId('invite-link-athlete-copy').click();
  await expect(athletes.getByText('Copied')).toBeVisible();
  // Generating the athletes' link must leave the coaches' link ungenerated.
  await expect(page.getByTestId('invite-link-coach').getByText('Link not generated')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`https://${shown}`);
  await page.getByTestId('invite-links-close').click();

  // Someone joins through the link; the team screen opened again shows them.
  await control(request, 'invitation-links/accept', {
    link: copied,
    email: 'nia.stone@example.com',
    firstName: 'Nia',
    lastName: 'Stone',
  });
  // The open screen is left before a new one is pushed. With two team screens mounted, the test-id
  // locators could match twice and fail.
  await page.getByTestId('team-details-header').getByRole('button').first().click();
  await pushTeamScreen(page);
  await page.getByTestId('team-tab-2').click();
  // Nia joined through the athletes' link and so appears in group 3; after the role change below
  // she is expected in group 2.
  await expect(page.getByTestId('member-group-3')).toContainText('Nia Stone');

  // From here on the log holds just the two edits and the removal, which are compared as one
  // ordered list at the end.
  await clearBackendLog(request);
  await pickFromRowMenu(page, 'Nia Stone', 'Add jersey number');
  await page.getByTestId('edit-member-jersey-input').fill('23');
  await page.getByTestId('edit-member-position-input').fill('Wing');
  await page.getByTestId('edit-member-save').click();
  await expect(page.getByText('Update the member is success')).toBeVisible();
  await expect(memberRow(page, 'Nia Stone')).toContainText('23');
  await expect(memberRow(page, 'Nia Stone')).toContainText('Wing');

  await pickFromRowMenu(page, 'Nia Stone', 'Edit role');
  await expect(page.getByText("Edit Nia Stone's role")).toBeVisible();
  await page.getByTestId('edit-member-role').click();
  await page.getByRole('menuitem', { name: 'Coach' }).click();
  await page.getByTestId('edit-member-save').click();
  await expect(page.getByTestId('edit-member-card')).toHaveCount(0);
  await expect(page.getByText('This season has no coaches')).toHaveCount(0);
  await expect(page.getByTestId('member-group-2')).toContainText('Nia Stone');

  await pickFromRowMenu(page, 'Frankie Fan', 'Remove');
  await expect(page.getByText('Remove Frankie Fan?')).toBeVisible();
  await page.getByTestId('remove-member-confirm').click();
  // Snackbars queue: this one waits behind the two update messages (5 s each on screen).
  await expect(page.getByText('Delete the member is success')).toBeVisible({ timeout: 20_000 });
  // Frankie was the only fan, so the removal must also bring back the empty text of that group.
  await expect(page.getByText('This season has no fans')).toBeVisible();

  // Reloads of the member list are GET requests and are dropped; the prefix also lets through
  // paths that go on after "/members".
  const sent = (await backendLog(request)).filter(
    (e) => e.method !== 'GET' && e.path.startsWith(`${SEASON_PATH}/members`),
  );
  // The order counts. The jersey typed as "23" is sent as a number, and the role edit sends
  // position and jersey again along with the new type, so neither is lost when the role alone
  // changes.
  expect(sent.map((e) => [e.method, e.body])).toEqual([
    ['PATCH', { position: 'Wing', type: 'athlete', season: DEMO.seasonId, jersey_number: 23 }],
    ['PATCH', { position: 'Wing', type: 'coach', season: DEMO.seasonId, jersey_number: 23 }],
    ['DELETE', { id: expect.any(String) }],
  ]);
});

test('a coach adds a person to the roster and edits another', async ({ page, request }) => {
  await openTeamAsCoach(page, request);
  await page.getByTestId('team-tab-1').click();
  await expect(page.getByTestId('people-tab')).toBeVisible();
  // Filtered by name only, so the same locator serves again after the jersey number has changed
  // from 7 to 8.
  const jamie = peopleRow(page, 'Jamie Rivers');
  await expect(jamie).toContainText('Guard - 7');

  await clearBackendLog(request);
  await page.getByTestId('people-add-button').click();
  await expect(page.getByText('Add someone to the roster')).toBeVisible();
  // Submitting the untouched form must show the name error and keep the form open, since the
  // fields are filled in right after.
  await page.getByTestId('people-add-submit').click();
  await expect(page.getByText('Name is required.')).toBeVisible();
  await page.getByTestId('people-add-name-input').fill('Riley Park');
  await page.getByTestId('people-add-position-input').fill('Forward');
  // "2x" is reported while typing, before any submit. Replacing it with "21" lets the next submit
  // through.
  await page.getByTestId('people-add-jersey-input').fill('2x');
  await expect(page.getByText('Invalid Number')).toBeVisible();
  await page.getByTestId('people-add-jersey-input').fill('21');
  await page.getByTestId('people-add-submit').click();
  await expect(page.getByText('Created member successfully!')).toBeVisible();
  const riley = peopleRow(page, 'Riley Park');
  await expect(riley).toContainText('Forward - 21');

  await jamie.getByLabel('More options').click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByText('Edit Member')).toBeVisible();
  // Editing uses the same inputs as adding, so the filled-in name shows that the form was opened
  // for Jamie and not for a new person.
  await expect(page.getByTestId('people-add-name-input')).toHaveValue('Jamie Rivers');
  await page.getByTestId('people-add-jersey-input').fill('8');
  await page.getByTestId('people-add-submit').click();
  await expect(page.getByText('Updated member successfully!')).toBeVisible();
  await expect(jamie).toContainText('Guard - 8');

  // Both adding and editing arrive as PATCH requests under the rosters path, so one filter catches
  // the two in the order they were made.
  const sent = (await backendLog(request)).filter(
    (e) => e.method === 'PATCH' && e.path.startsWith('/api/rosters/'),
  );
  // The two bodies differ in shape: adding sends a members list with null ids and times and
  // "jersey_number", editing sends a flat object with "jerseyNumber". Here the jersey stays a
  // string in both, unlike the member edits of the first scenario.
  expect(sent.map((e) => e.body)).toEqual([
    {
      members: [
        {
          id: null,
          ctime: null,
          mtime: null,
          roster: expect.any(String),
          position: 'Forward',
          jersey_number: '21',
          name: 'Riley Park',
          user: null,
        },
      ],
    },
    { position: 'Guard', jerseyNumber: '8', name: 'Jamie Rivers' },
  ]);
});
