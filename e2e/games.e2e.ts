// The schedule tab and the game form against the fake back end, in a browser whose
// clock is in New York: entries are sent as UTC and shown in local time.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { MATCH_ID } from '../test/backend/routes/team_games';
import {
  backendLog,
  backendUrl,
  clearBackendLog,
  DEMO,
  openSignedInAsDemo,
  resetBackend,
} from './helpers';

// Sets the zone of the browser only; the test's own code still runs in the machine's zone.
test.use({ timezoneId: 'America/New_York' });
// Each test resets the one shared back end, so they must not overlap.
test.describe.configure({ mode: 'serial' });

/**
 * Matched as a prefix in sentBodies, so it covers both a POST to the list and a PATCH to a single
 * game below it.
 */
const SEASON_GAMES = `/api/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/matches`;
const COACH = ['READ_BASIC', 'CREATE_GAME', 'UPDATE_GAME', 'READ_GAME_VIDEO'];
/**
 * toHaveCSS compares the computed style, which browsers report in this rgb form, so a hex value
 * would not match.
 */
const PRIMARY_BLUE = 'rgb(0, 62, 126)';
/**
 * Anchored at both ends in listCard, this keeps out ids such as game-card-next-…, where 'next'
 * stands in the place of the first eight hex digits.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
/** A card of the schedule list (not the next-game card above it). */
const listCard = (page: Page) => page.getByTestId(new RegExp(`^game-card-${UUID}$`));

async function control(request: APIRequestContext, name: string, data: object) {
  const res = await request.post(`${backendUrl()}/__control/${name}`, { data });
  expect(res.ok(), `/__control/${name}: ${await res.text()}`).toBe(true);
  return res.json();
}

/** The demo user with `permissions` in the demo season, on the team screen's schedule. */
async function openSchedule(
  page: Page,
  request: APIRequestContext,
  permissions: string[] = COACH,
): Promise<void> {
  // The role stays 'coach' in every test here; what a user may do is varied through the permission
  // list alone. It is set before the app opens, so the app loads with it.
  await control(request, 'team-permissions', {
    user: DEMO.email,
    team: DEMO.teamId,
    season: DEMO.seasonId,
    role: 'coach',
    permissions: Object.fromEntries(permissions.map((name) => [name, true])),
  });
  await openSignedInAsDemo(page, request);
  await page.evaluate((teamId) => {
    const app = (window as unknown as { __app: { Nav: { push(n: string, p: object): void } } })
      .__app;
    app.Nav.push('TeamDetailsScreen', { teamId, name: 'Springfield Hawks', teamLogo: '' });
  }, DEMO.teamId);
  await expect(page.getByTestId('games-tab')).toBeVisible();
}

/**
 * Removes the season's games and adds none. Call it before openSchedule, so that the schedule
 * loads empty.
 */
async function emptySeason(request: APIRequestContext): Promise<void> {
  await control(request, 'games/season', {
    team: DEMO.teamId,
    season: DEMO.seasonId,
    count: 0,
    clear: true,
  });
}

/**
 * Hands the picker its next answer first and then clicks the field that opens it; in the other
 * order the picker would open without one. Months count from 1 here: month 6 and day 15 show as
 * 6/15.
 */
async function pickDay(page: Page, day: { year: number; month: number; day: number }) {
  await page.evaluate(
    (d) =>
      (
        window as unknown as { __platform: { datePicker: { pickNext(d: object): void } } }
      ).__platform.datePicker.pickNext(d),
    day,
  );
  await page.getByTestId('header-match-date').click();
}

/**
 * Works like pickDay, with the hour on a 24-hour clock: 18 and 45 show as 6:45 PM.
 */
async function pickTime(page: Page, time: { hour: number; minute: number }) {
  await page.evaluate(
    (t) =>
      (
        window as unknown as { __platform: { timePicker: { pickNext(t: object): void } } }
      ).__platform.timePicker.pickNext(t),
    time,
  );
  await page.getByTestId('header-match-time').click();
}

/**
 * Gives the bodies sent to this season's games with one HTTP method, in log order, since the last
 * reset or clear. With nothing sent the list is empty, and a destructured first entry is
 * undefined.
 */
async function sentBodies(request: APIRequestContext, method: string) {
  return (await backendLog(request))
    .filter((e) => e.method === method && e.path.startsWith(SEASON_GAMES))
    .map((e) => e.body as Record<string, unknown>);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a coach schedules a game next year with a suggested address, then enters its result', async ({
  page,
  request,
}) => {
  await emptySeason(request);
  await openSchedule(page, request);
  await expect(page.getByTestId('games-empty')).toHaveText(
    'Add games to start setting up you schedule',
  );
  await expect(page.getByTestId('games-next-placeholder')).toBeVisible();

  await page.getByTestId('games-add').click();
  await page.getByTestId('update-match-kind-game').click();
  // Next year keeps the game in the future whenever the test runs, which the next-game card needs.
  // June also fixes the offset: New York is then on daylight time, four hours behind UTC.
  const year = new Date().getFullYear() + 1;
  await pickDay(page, { year, month: 6, day: 15 });
  await expect(page.getByTestId('header-match-date-text')).toHaveText(`6/15/${year}`);
  await pickTime(page, { hour: 18, minute: 45 });
  await expect(page.getByTestId('header-match-time-text')).toHaveText('6:45 PM');
  await page.getByTestId('header-match-venue-input').fill('Hawks Stadium');
  await page.getByTestId('address-field-input').fill('stadium');
  await page.getByTestId('address-suggestion-0').click();
  await expect(page.getByTestId('address-field-input')).toHaveValue(
    '200 Stadium Dr, Springfield, IL, USA',
  );
  // The log still reaches back to the reset, so this finds every address lookup so far. There must
  // be exactly one, for the full word, since fill enters the text in one go.
  const places = (await backendLog(request)).filter((e) => e.path === '/places/autocomplete/json');
  expect(places.map((e) => e.query)).toEqual([
    expect.objectContaining({ input: 'stadium', components: 'country:us', language: 'en' }),
  ]);
  await page.getByTestId('create-match-away-input').fill('Riverside Owls');
  await clearBackendLog(request);
  await page.getByTestId('update-match-submit').click();

  await expect(page.getByText('Create the match is success')).toBeVisible();
  await expect(page.getByTestId('update-match')).toHaveCount(0);
  // Read only after the success message and the closed form, when the request has surely been
  // logged.
  const [created] = await sentBodies(request, 'POST');
  // 18:45 in New York in June is 22:45 UTC.
  expect(created).toMatchObject({
    date: `${year}-06-15T22:45:00.000Z`,
    location: { name: 'Hawks Stadium', address1: '200 Stadium Dr, Springfield, IL, USA' },
    home_team_id: DEMO.teamId,
    away_team_id: null,
    home_team_name: 'Springfield Hawks',
    away_team_name: 'Riverside Owls',
  });

  // The card writes the local day and time; the game is also the next game.
  const card = listCard(page);
  // Waiting for a single card comes first, because getAttribute fails if the locator matches
  // several.
  await expect(card).toHaveCount(1);
  const id = (await card.getAttribute('data-testid'))!.replace('game-card-', '');
  // Date counts months from 0, so 5 is June. The weekday is computed because it changes with the
  // year: for 2027 the card reads 'Jun 15 Tue - 06:45 PM'. The date is built and formatted in the
  // same zone, so the machine's own zone does not matter.
  const weekday = new Date(year, 5, 15).toLocaleDateString('en-US', { weekday: 'short' });
  await expect(page.getByTestId(`game-date-${id}`)).toHaveText(`Jun 15 ${weekday} - 06:45 PM`);
  await expect(page.getByTestId(`game-address-${id}`)).toHaveText(
    '200 Stadium Dr, Springfield, IL, USA',
  );
  await expect(page.getByTestId(`game-card-next-${id}`)).toBeVisible();
  await expect(page.getByTestId('games-add')).toHaveText('Add Event');

  await page.getByTestId(`game-edit-${id}`).click();
  await expect(page.getByTestId('update-match-title')).toHaveText('Update Match');
  // The stored 22:45 UTC comes back into the form as the local day.
  await expect(page.getByTestId('header-match-date-text')).toHaveText(`6/15/${year}`);
  await page.getByTestId('create-match-home-score-input').fill('3');
  await page.getByTestId('create-match-away-score-input').fill('1');
  await page.getByTestId('update-match-submit').click();
  await expect(page.getByText('Update the match is success')).toBeVisible();
  await expect(page.getByTestId(`game-result-${id}`)).toHaveText('Game Result');
  await expect(page.getByTestId(`game-home-score-${id}`)).toHaveText('3');
  // The home side leads 3 to 1, so its name takes the blue and the away side's does not.
  await expect(page.getByTestId(`game-home-name-${id}`)).toHaveCSS('color', PRIMARY_BLUE);
  await expect(page.getByTestId(`game-away-name-${id}`)).not.toHaveCSS('color', PRIMARY_BLUE);
  const [edited] = await sentBodies(request, 'PATCH');
  // The unchanged date proves that going from UTC to local time and back does not shift the game.
  // The scores typed as text are sent as numbers.
  expect(edited).toMatchObject({
    date: `${year}-06-15T22:45:00.000Z`,
    home_score: 3,
    away_score: 1,
  });
});

test('an other entry keeps its title through an edit', async ({ page, request }) => {
  await emptySeason(request);
  await openSchedule(page, request);
  await page.getByTestId('games-add').click();
  await page.getByTestId('update-match-kind-other').click();
  await page.getByTestId('create-something-title-input').fill('Practice');
  await page.getByTestId('create-something-description-input').fill('Bring water');
  await page.getByTestId('update-match-submit').click();
  await expect(page.getByText('Create the match is success')).toBeVisible();

  const card = listCard(page);
  await expect(card).toHaveCount(1);
  const id = (await card.getAttribute('data-testid'))!.replace('game-card-', '');
  // An other entry has no opponent; its title appears where a game shows the away team.
  await expect(page.getByTestId(`game-away-name-${id}`)).toHaveText('Practice');

  await clearBackendLog(request);
  await page.getByTestId(`game-edit-${id}`).click();
  await expect(page.getByTestId('create-something-title-input')).toHaveValue('Practice');
  // Only the description is changed, yet the PATCH below must still carry the title, which is what
  // this test guards.
  await page.getByTestId('create-something-description-input').fill('Bring water and cones');
  await page.getByTestId('update-match-submit').click();
  await expect(page.getByText('Update the match is success')).toBeVisible();
  await expect(page.getByTestId(`game-away-name-${id}`)).toHaveText('Practice');
  const [edited] = await sentBodies(request, 'PATCH');
  expect(edited).toMatchObject({ title: 'Practice', description: 'Bring water and cones' });

  // Opened again, the form is still that of an other entry.
  await page.getByTestId(`game-edit-${id}`).click();
  await expect(page.getByTestId('create-something-title-input')).toHaveValue('Practice');
  await expect(page.getByTestId('create-match')).toHaveCount(0);
});

test('a user who may not change games sees no edit controls', async ({ page, request }) => {
  await openSchedule(page, request, ['READ_BASIC', 'READ_GAME_VIDEO']);
  const card = listCard(page);
  // Seeing the card first gives the zero counts below their meaning: on a list not yet loaded they
  // would pass without proving anything.
  await expect(card).toHaveCount(1);
  await expect(page.getByTestId(/^game-edit-/)).toHaveCount(0);
  await expect(page.getByTestId('games-add')).toHaveCount(0);
  // READ_GAME_VIDEO is granted, so the footage control stays although the edit controls are gone.
  await expect(page.getByTestId(/^game-footage-/)).toHaveCount(1);
  // A score opens nothing; the card opens the game's details.
  await page.getByTestId(/^game-home-score-/).click();
  await expect(page.getByTestId('update-match')).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId('team-game-details-screen')).toBeVisible();
});

test("a streaming game's card opens its live stream", async ({ page, request }) => {
  // Linked before the schedule opens, so the card loads as live. The id in the answer is used at
  // the end to recognise the stream's own requests.
  const { id: stream } = await control(request, 'home/link-stream', {
    match: MATCH_ID,
    status: 'STREAMING',
  });
  // READ_BASIC alone is enough to be offered the live stream.
  await openSchedule(page, request, ['READ_BASIC']);
  const live = page.getByTestId(`game-live-${MATCH_ID}`);
  await expect(live).toHaveText('Watch Live Game');
  await live.click();
  await expect(page.getByTestId('stream-screen')).toBeVisible();
  // The screen works on that stream: it asks for its status.
  await expect
    .poll(async () =>
      (await backendLog(request)).some((e) => e.path === `/api/livestream/${stream}/status`),
    )
    .toBe(true);
});

test('a venue opens its map link only when it is a web address', async ({ page, request }) => {
  // Adds one game beside the seeded one, as no clear is asked for. The seeded game gets the web
  // link and the new one a link that must not open.
  const { ids } = await control(request, 'games/season', {
    team: DEMO.teamId,
    season: DEMO.seasonId,
    count: 1,
  });
  // The route is set on the context because a popup is a page of its own, which a route on this
  // page would not cover.
  const web = 'https://maps.example.test/place/1';
  // The new page gets a map page of its own instead of going out to the network.
  await page
    .context()
    .route('https://maps.example.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Map</p>' }),
    );
  await control(request, 'games/venue-link', { match: MATCH_ID, link: web });
  await control(request, 'games/venue-link', { match: ids[0], link: 'javascript:alert(1)' });
  await openSchedule(page, request);

  // Started before the click, so the popup cannot open unnoticed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId(`game-venue-${MATCH_ID}`).click();
  expect((await popup).url()).toBe(web);

  let opened = 0;
  // Added after the first popup has opened, so only popups from the second venue are counted.
  page.on('popup', () => (opened += 1));
  page.on('dialog', (d) => void d.dismiss());
  await page.getByTestId(`game-venue-${ids[0]}`).click();
  // There is no event to wait for when nothing should happen, so the test gives a popup one second
  // to appear before it checks the count.
  await page.waitForTimeout(1000);
  expect(opened).toBe(0);
  // A venue with a link of its own never opens the form instead.
  await expect(page.getByTestId('update-match')).toHaveCount(0);
});
