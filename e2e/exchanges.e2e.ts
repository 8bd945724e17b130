// Exchanges against the fake back end: a coach creates a two-way exchange through the
// wizard (search, games of two seasons, duration) and finds it under "Sent", waiting for
// an answer; creates a link exchange and copies its link; and, once the seeded exchange
// is accepted, the other team's coach watches the games it shares.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  backendLog,
  backendUrl,
  clearBackendLog,
  DEMO,
  demoSession,
  openSignedInAs,
  openSignedInAsDemo,
  resetBackend,
  type SignableUser,
} from './helpers';

// The tests run in order in one worker, and a failure skips those after it. Each one resets the
// back end and some count logged requests, so another test running against the same back end would
// upset both.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Turned into a map of flags when granted: { READ_BASIC: true, READ_EXCHANGE: true, ... }.
 */
const COACH = ['READ_BASIC', 'READ_EXCHANGE', 'CREATE_GAME', 'READ_GAME_VIDEO'];

/**
 * Posts to a control route of the fake back end and returns its JSON answer. The answer's text
 * goes into the assertion message, so a refused set-up step shows its cause; Playwright keeps the
 * body, so it can be read again as JSON.
 */
async function control(request: APIRequestContext, name: string, data: object) {
  const res = await request.post(`${backendUrl()}/__control/${name}`, { data });
  expect(res.ok(), `/__control/${name}: ${await res.text()}`).toBe(true);
  return res.json();
}

/**
 * Keeps a user together with the team and season they coach, so the permissions granted and the
 * team page opened belong to the same team.
 */
interface Coach {
  user: SignableUser;
  team: { id: string; name: string; season: string };
}

const HAWKS_COACH: Coach = {
  user: DEMO,
  team: { id: DEMO.teamId, name: 'Springfield Hawks', season: DEMO.seasonId },
};

/**
 * Grants the coach's permissions, signs in, then opens the team page on its Exchange tab. The
 * grant comes first, so what the app loads after sign-in already reflects it. Anything the tab
 * should show from the start has to be seeded before this call.
 */
async function openExchangeTab(
  page: Page,
  request: APIRequestContext,
  { user, team }: Coach = HAWKS_COACH,
): Promise<void> {
  await control(request, 'team-permissions', {
    user: user.email,
    team: team.id,
    season: team.season,
    role: 'coach',
    permissions: Object.fromEntries(COACH.map((name) => [name, true])),
  });
  // Compared by identity: the DEMO object itself takes the demo sign-in, while a copy with the
  // same fields would go the other way.
  if (user === DEMO) await openSignedInAsDemo(page, request);
  else await openSignedInAs(page, request, user);
  // The callback runs in the page and cannot see this function's variables, so the team is handed
  // over as an argument.
  await page.evaluate(({ id, name }) => {
    const app = (window as unknown as { __app: { Nav: { push(n: string, p: object): void } } })
      .__app;
    app.Nav.push('TeamDetailsScreen', { teamId: id, name, teamLogo: '' });
  }, team);
  await page.getByTestId('team-tabs').getByText('Exchange').click();
  await expect(page.getByTestId('exchange-tab')).toBeVisible();
}

/** The videos the page plays, from the platform hooks of the scenarios' build. */
function players(page: Page): Promise<{ currentTime: number }[]> {
  // Returns a serialised snapshot, so a caller that waits for playback to advance has to call it
  // again for each reading.
  return page.evaluate(() =>
    (
      window as unknown as { __platform: { player: { players(): { currentTime: number }[] } } }
    ).__platform.player.players(),
  );
}

/** A second season of the demo team holding one game; its id. */
async function addSecondSeason(request: APIRequestContext): Promise<string> {
  // The season is made through the ordinary API with the demo user's token; the control route then
  // adds the game to it.
  const { token } = await demoSession(request);
  const headers = { Authorization: `Bearer ${token}` };
  const seasons = `${backendUrl()}/api/teams/${DEMO.teamId}/seasons`;
  const made = await request.post(seasons, {
    headers,
    data: { start: '2025-08-01T00:00:00.000Z', end: '2026-06-30T00:00:00.000Z' },
  });
  expect(made.ok(), await made.text()).toBe(true);
  // The new season is recognised as the one whose id is not the seeded one. That holds while the
  // team has a single other season, so call this once per reset: a second call could return the
  // season made first.
  const listed = (await (await request.get(seasons, { headers })).json()) as { season: string }[];
  const season = listed.find((s) => s.season !== DEMO.seasonId)!.season;
  await control(request, 'games/season', { team: DEMO.teamId, season, count: 1 });
  return season;
}

test('a coach creates a two-way exchange and finds it under Sent, awaiting a response', async ({
  page,
  request,
}) => {
  // The other team has to exist before the search can find it. Its id is kept to check the
  // recipient of the posted exchange.
  const sharks = (await control(request, 'exchanges/other-team', {})) as { teamId: string };
  await addSecondSeason(request);
  await openExchangeTab(page, request);
  // One sent exchange is there from the start. The new one therefore raises the count to 2 and
  // appears as row 1, rows being counted from 0.
  await expect(page.getByTestId('exchange-sent-title')).toHaveText('Sent (1)');
  await page.getByTestId('exchange-new').click();
  await page.getByTestId('exchange-type-1').click();
  await page.getByTestId('new-exchange-next').click();

  // The team, found by the search.
  await page.getByTestId('exchange-team-search-input').click();
  await page.getByTestId('exchange-team-search-input').fill('Shelby');
  await expect(page.getByTestId('exchange-team-1')).toHaveCount(0);
  await expect(page.getByTestId('exchange-team-0')).toHaveText('Shelbyville Sharks');
  await page.getByTestId('exchange-team-0').click();
  await expect(page.getByTestId('exchange-team-chosen')).toContainText('Shelbyville Sharks');
  await page.getByTestId('new-exchange-next').click();

  // A game of the other season, then one of the season the tab shows, chosen last.
  const chooseSeason = async (row: number) => {
    // Ticking a row is not enough, the choice is confirmed with the select button. Waiting for the
    // dialog to go keeps the next click from landing on it instead of on a game.
    await page.getByTestId('exchange-season').click();
    await page.getByTestId(`dialog-season-row-${row}`).click();
    await page.getByTestId('dialog-season-select').click();
    await expect(page.getByTestId('dialog-season')).toHaveCount(0);
  };
  await chooseSeason(1);
  await expect(page.getByTestId('exchange-season')).toHaveText('Aug 2025 - Jun 2026');
  await expect(page.getByTestId('exchange-game-0')).toContainText('Opponent 1');
  await page.getByTestId('exchange-game-0').click();
  await chooseSeason(0);
  await expect(page.getByTestId('exchange-season')).toHaveText('Aug 2026 - Jun 2027');
  // Both seasons have a row 0, so this waits until the game of the earlier season has left the
  // list. Without it the next click could hit "Opponent 1" again.
  await expect(page.getByTestId('exchange-game-0')).not.toContainText('Opponent 1');
  await page.getByTestId('exchange-game-0').click();
  // Index 1 is the second chosen game: the one picked before the season was switched is still
  // held.
  await expect(page.getByTestId('exchange-chosen-1')).toBeVisible();
  await page.getByTestId('new-exchange-next').click();

  // Three days instead of the seven the wizard starts with.
  await expect(page.getByTestId('exchange-duration')).toContainText('7 Days');
  await page.getByTestId('exchange-duration-button').click();
  // Items count from 0, and item 1 is the three-day choice.
  await page.getByTestId('exchange-duration-item-1').click();
  await expect(page.getByTestId('exchange-duration')).toContainText('3 Days');
  await page.getByTestId('new-exchange-next').click();
  await expect(page.getByTestId('exchange-step-5')).toBeVisible();
  await expect(page.getByTestId('exchange-step-5')).toContainText('Your exchange has been sent');

  // Filtered by method as well as path, so that reading the exchange list does not count as
  // sending one.
  const posts = (await backendLog(request)).filter(
    (e) => e.method === 'POST' && e.path.endsWith('/exchanges'),
  );
  // One request, addressed to the season the tab shows, although one of the two games comes from
  // the other season.
  expect(posts.map((e) => e.path)).toEqual([
    `/api/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/exchanges`,
  ]);
  const body = posts[0].body as {
    assets: { sender: { match: string }[]; recipient: unknown[] };
    expires: string;
  };
  // Fields not named here are ignored, but arrays are compared in full, so assets.recipient must
  // be empty: the sender picks no games for the other team.
  expect(body).toMatchObject({
    type: 'twoWay',
    recipient: sharks.teamId,
    assets: { recipient: [] },
  });
  expect(body.assets.sender).toHaveLength(2);
  // Local time without a zone, three days ahead (the page and this process share a zone).
  expect(body.expires).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
  // Date.parse reads a date and time without a zone as local time. Three days are 3 * 86,400,000 =
  // 259,200,000 ms, and the two minutes of slack cover the time between sending and this check.
  const ahead = Date.parse(body.expires) - Date.now();
  expect(Math.abs(ahead - 3 * 86_400_000)).toBeLessThan(120_000);

  // On the last step the same button leaves the wizard for the tab, whose count must already
  // include the new exchange.
  await page.getByTestId('new-exchange-next').click();
  await expect(page.getByTestId('exchange-sent-title')).toHaveText('Sent (2)');
  await page.getByTestId('exchange-sent-header').click();
  await expect(page.getByTestId('exchange-sent-row-1')).toContainText('Shelbyville Sharks');
  await expect(page.getByTestId('exchange-sent-row-1-badge')).toHaveText('Awaiting Response');
});

test('a coach creates a link exchange, copies its link and opens its details', async ({
  page,
  request,
  context,
}) => {
  // Granted up front, because the test later reads the clipboard from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openExchangeTab(page, request);
  // Left by the header's back icon, the wizard sends nothing and starts afresh next time.
  await page.getByTestId('exchange-new').click();
  await page.getByTestId('exchange-type-3').click();
  await page.getByTestId('new-exchange-next').click();
  // After step 1 a link exchange goes straight to step 3: it names no recipient, so there is no
  // team to search for.
  await expect(page.getByTestId('exchange-step-3')).toBeVisible();
  await page.getByTestId('new-exchange-header-back').click();
  await expect(page.getByTestId('exchange-tab')).toBeVisible();
  await page.getByTestId('exchange-new').click();
  await expect(page.getByTestId('exchange-step-1')).toBeVisible();
  // Next being disabled shows that the type chosen in the abandoned run was forgotten.
  await expect(page.getByTestId('new-exchange-next')).toBeDisabled();

  await page.getByTestId('exchange-type-3').click();
  await page.getByTestId('new-exchange-next').click();
  await expect(page.getByTestId('exchange-step-3')).toBeVisible();
  await page.getByTestId('exchange-game-0').click();
  // The first click leaves the games for the duration step, the second accepts the duration
  // offered there and sends the exchange.
  await page.getByTestId('new-exchange-next').click();
  await page.getByTestId('new-exchange-next').click();
  await expect(page.getByTestId('exchange-step-5')).toBeVisible();
  const posts = (await backendLog(request)).filter(
    (e) => e.method === 'POST' && e.path.endsWith('/exchanges'),
  );
  // The array has to match in length too, so this also proves that the abandoned run posted
  // nothing.
  expect(posts.map((e) => e.body)).toMatchObject([{ type: 'oneWay', recipient: null }]);
  await page.getByTestId('exchange-copy').click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The pattern is open at the front, leaving the host free, and closed at the end. The 36
  // characters fit a UUID, 32 hex digits and 4 hyphens. The copied link carries the season, while
  // the one on the details screen ends after the id.
  expect(copied).toMatch(
    new RegExp(`teams/${DEMO.teamId}/exchange/[0-9a-f-]{36}\\?seasonId=${DEMO.seasonId}$`),
  );
  await page.getByTestId('new-exchange-next').click();
  await page.getByTestId('exchange-sent-header').click();
  await expect(page.getByTestId('exchange-sent-row-1')).toContainText('Link Generated');
  await page.getByTestId('exchange-sent-row-1').click();
  await expect(page.getByTestId('exchange-details-link')).toHaveText(
    new RegExp(`teams/${DEMO.teamId}/exchange/[0-9a-f-]{36}$`),
  );
});

test('typing a ten-letter team name at typing speed sends one search for the whole name', async ({
  page,
  request,
}) => {
  await openExchangeTab(page, request);
  await page.getByTestId('exchange-new').click();
  await page.getByTestId('exchange-type-1').click();
  await page.getByTestId('new-exchange-next').click();
  // Reads the log afresh on each call, so it can be polled.
  const searches = async () =>
    (await backendLog(request)).filter((e) => e.path.endsWith('/search/teams'));
  await expect(page.getByTestId('exchange-step-2')).toBeVisible();
  // Gives requests sent on opening the step time to reach the log, so that clearing it leaves just
  // those caused by typing.
  await page.waitForTimeout(300);
  await clearBackendLog(request);
  // Ten letters 150 ms apart take about 1.5 s. A search per letter would log up to ten requests;
  // one is expected because each key arrives before the app's wait for a pause has run out.
  await page.getByTestId('exchange-team-search-input').pressSequentially('Springfiel', {
    delay: 150,
  });
  await expect.poll(async () => (await searches()).length).toBe(1);
  // The poll ends as soon as one search is logged. This pause lets a late second one arrive, and
  // the log is then read again for the final comparison.
  await page.waitForTimeout(800);
  const sent = await searches();
  expect(sent.map((e) => (e.query as { search?: string }).search)).toEqual(['Springfiel']);
});

test('once accepted, the other team’s coach finds the exchange active and watches their games', async ({
  page,
  request,
}) => {
  // The answer serves both as the user to sign in and as the source of the team and season ids.
  const sharks = (await control(request, 'exchanges/other-team', {})) as SignableUser & {
    teamId: string;
    seasonId: string;
  };
  // Accepted before the coach signs in, so the tab finds the exchange active on its first load.
  await control(request, 'exchanges/accept', {});
  await openExchangeTab(page, request, {
    user: sharks,
    team: { id: sharks.teamId, name: 'Shelbyville Sharks', season: sharks.seasonId },
  });
  await expect(page.getByTestId('exchange-filter-label')).toHaveText('Active Exchanges');
  await expect(page.getByTestId('exchange-filtered-row-0')).toContainText('Springfield Hawks');
  await page.getByTestId('exchange-filtered-row-0').click();
  await expect(page.getByTestId('exchange-details-theirs-game-0')).toContainText(
    'Springfield Hawks vs Lakeside Herons',
  );
  await page.getByTestId('exchange-details-theirs-watch').click();

  await expect(page.getByTestId('exchange-watch-header')).toContainText('Their games');
  await expect(page.getByTestId('exchange-watch-score')).toHaveText('4-2');
  await expect(page.getByTestId('exchange-watch-row-0-play')).toBeVisible();
  await expect(page.getByTestId('exchange-watch-player')).toBeVisible({ timeout: 15_000 });
  // A visible player may still be stalled, so playback is judged by its clock. Until a player
  // exists the optional chain gives undefined, which counts as 0 and keeps the poll going.
  await expect
    .poll(async () => (await players(page))[0]?.currentTime ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // The manifest was asked for with the second extension the viewer appends.
  const manifests = (await backendLog(request)).filter((e) => e.path.endsWith('.mpd'));
  // Looks for the path among all manifest requests, as a player may ask for its manifest more than
  // once. The address manifest.mpd with .mpd appended gives manifest.mpd.mpd.
  expect(manifests.map((e) => e.path)).toContain('/fixtures/footage/dash/manifest.mpd.mpd');
});
