// The home tab and the bottom bar on the web build against the fake back end: the
// dashboard of the seeded user with a live score that follows the back end within
// one real 10-second tick, the schedule, the pinned team and the conversations;
// the five tabs; the organization popup.
import { expect, test, type APIRequestContext } from '@playwright/test';

import { backendLog, backendUrl, DEMO, demoSession, resetBackend, signInAsDemo } from './helpers';

// The seeded live game and its stream.
const LIVE = {
  match: '0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c01',
  stream: '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d01',
};

// The scenarios reset and change the one back end's world.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function control(request: APIRequestContext, path: string, data: object): Promise<void> {
  const res = await request.post(`${backendUrl()}/__control/${path}`, { data });
  expect(res.ok()).toBe(true);
}

async function setScore(request: APIRequestContext, home: number, away: number): Promise<void> {
  await control(request, 'home/score', {
    livestream: LIVE.stream,
    match: LIVE.match,
    homeTeamRuns: home,
    awayTeamRuns: away,
  });
}

/** Pins the demo team, as the team list would, with a token of its own. */
async function pinDemoTeam(request: APIRequestContext): Promise<void> {
  const { token } = await demoSession(request);
  const pin = await request.post(`${backendUrl()}/api/users/${DEMO.userId}/pinned-teams`, {
    data: { teamId: DEMO.teamId },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(pin.ok()).toBe(true);
}

test('the dashboard shows the user, a live score that follows the back end, schedule, team and messages', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await setScore(request, 2, 1);
  await pinDemoTeam(request);
  await signInAsDemo(page);

  const home = page.getByTestId('tab-page-0');
  await expect(home.getByTestId('dashboard-greeting')).toHaveText('Hi Demo User');
  await expect(home.getByText('Live Games')).toBeVisible();
  const score = home.getByTestId(`live-score-${LIVE.match}`);
  // Before the first tick no score is known.
  await expect(score).toHaveText('-- - --');
  await expect(home.getByTestId(`watch-game-${LIVE.match}`)).toHaveText(/WATCH GAME/);

  await expect(home.getByTestId('list-schedule')).toBeVisible();
  await expect(home.getByTestId('dropdown-team-single')).toHaveText('Springfield Hawks');
  await expect(home.getByText('Last game')).toBeVisible();
  await expect(home.getByTestId('schedule-last-card-home-name')).toHaveText('Springfield Hawks');
  await expect(home.getByTestId('schedule-last-card-away-name')).toHaveText('Riverside Owls');

  await expect(home.getByTestId(`team-item-${DEMO.teamId}`)).toContainText('Springfield Hawks');
  await expect(home.getByText('Recent Messages')).toBeVisible();
  await expect(home.getByTestId(/^message-item-[0-9a-f-]{36}$/)).toHaveCount(2);
  await expect(home.getByText('Casey Jones')).toBeVisible();

  // The first 10-second tick brings the score; a change shows within the next one.
  await expect(score).toHaveText('2 - 1', { timeout: 12_000 });
  await setScore(request, 3, 1);
  await expect(score).toHaveText('3 - 1', { timeout: 11_000 });

  const series = (await backendLog(request)).filter(
    (e) => e.path === '/api/livestream/getAggregationSeries',
  );
  expect(series.length).toBeGreaterThanOrEqual(2);
  expect(series[0].query).toEqual({ livestream: LIVE.stream, match: LIVE.match });
  const dashboardCall = (await backendLog(request)).find((e) => e.path === '/api/home');
  expect(dashboardCall?.query).toMatchObject({
    'teams.sort': 'name:ASC,school:ASC',
    'matches.sort': 'home_team_id:ASC',
    teamId: DEMO.teamId,
  });
  expect(errors).toEqual([]);
});

test('each tab opens its page, and the home tab keeps its state', async ({ page }) => {
  await signInAsDemo(page);
  await expect(page.getByTestId('dashboard-greeting')).toHaveText('Hi Demo User');
  for (const index of [1, 2, 4, 0]) {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page.getByTestId(`tab-page-${index}`)).toBeVisible();
    for (const other of [0, 1, 2, 4].filter((i) => i !== index)) {
      await expect(page.getByTestId(`tab-page-${other}`)).toBeHidden();
    }
  }
  await expect(page.getByTestId('dashboard-greeting')).toHaveText('Hi Demo User');
});

test('the organization popup switches tab 3 between teams, leagues and schools', async ({
  page,
}) => {
  await signInAsDemo(page);
  const popup = page.getByTestId('organization-popup');
  const organization = page.getByTestId('tab-page-3');

  await page.getByTestId('tab-3').click();
  await expect(popup).toBeVisible();
  await expect(organization).toBeVisible();
  // The card hangs over the organization icon, 90 above the bottom of the screen
  // (the bar is 92 high, so it stands on the bar's top edge).
  const icon = await page.getByTestId('tab-3').boundingBox();
  const card = await popup.boundingBox();
  expect(card && icon && card.x < icon.x + icon.width / 2).toBe(true);
  expect(card && icon && card.x + card.width > icon.x + icon.width / 2).toBe(true);
  expect(card && card.y + card.height).toBe(844 - 90);

  await page.getByTestId('organization-option-1').click();
  await expect(popup).toBeHidden();
  await expect(organization).toContainText('Leagues');

  await page.getByTestId('tab-3').click();
  await page.getByTestId('organization-option-2').click();
  await expect(organization).toContainText('Schools');

  // Tapping beside the popup closes it and keeps the list.
  await page.getByTestId('tab-3').click();
  await expect(popup).toBeVisible();
  await page.getByTestId('organization-popup-veil').click({ position: { x: 30, y: 200 } });
  await expect(popup).toBeHidden();
  await expect(organization).toContainText('Schools');

  // A second tap on the tab closes the popup again (the layer over everything takes it).
  await page.getByTestId('tab-3').click();
  await expect(popup).toBeVisible();
  const tab = await page.getByTestId('tab-3').boundingBox();
  if (tab === null) throw new Error('the organization tab is not laid out');
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(popup).toBeHidden();
  await expect(organization).toBeVisible();

  await page.getByTestId('tab-3').click();
  await page.getByTestId('organization-option-0').click();
  await expect(organization).toContainText('Teams');
});

test("the schedule screen pages through the team's games as the list reaches its end", async ({
  page,
  request,
}) => {
  await control(request, 'home/schedule', { team: DEMO.teamId, count: 24 });
  await signInAsDemo(page);
  const home = page.getByTestId('tab-page-0');
  await home.getByTestId('schedule-title-view-all').click();
  const list = page.getByTestId('schedule-list');
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  await expect(page.getByTestId('schedule-team')).toHaveText('Springfield Hawks');
  const cards = list.getByTestId(/^schedule-card-[0-9a-f-]{36}$/);
  await expect(cards).toHaveCount(10);

  // Pages after the first one (the dashboard asked for page 1, maybe more than once).
  const furtherPages = async () =>
    (await backendLog(request))
      .filter((e) => e.path === `/api/teams/${DEMO.teamId}/matches` && e.query.page !== '1')
      .map((e) => e.query.page);
  await list.hover();
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 5000);
  await expect.poll(furtherPages).toEqual(['2']);
  await expect(cards).toHaveCount(20);
  // 25 games make 3 pages: the last one is asked for too (mends a fault: it was left
  // unasked, "3 is not below 3"), and after it nothing more.
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 5000);
  await expect.poll(furtherPages).toEqual(['2', '3']);
  await expect(cards).toHaveCount(25);
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(500);
  expect(await furtherPages()).toEqual(['2', '3']);

  await page.getByTestId('schedule-header-back').click();
  await expect(page.getByTestId('schedule-screen')).toHaveCount(0);
  await expect(home).toBeVisible();
});
