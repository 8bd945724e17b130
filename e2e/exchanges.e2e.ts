// Exchanges against the fake back end: a coach creates a two-way exchange through the
// wizard and finds it under "Sent", waiting for an answer; creates a link exchange and
// copies its link; and, once the seeded exchange is accepted, the other team's coach
// watches the games it shares.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  backendLog,
  backendUrl,
  clearBackendLog,
  DEMO,
  openSignedInAs,
  openSignedInAsDemo,
  resetBackend,
  type SignableUser,
} from './helpers';

test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const COACH = ['READ_BASIC', 'READ_EXCHANGE', 'CREATE_GAME', 'READ_GAME_VIDEO'];

async function control(request: APIRequestContext, name: string, data: object) {
  const res = await request.post(`${backendUrl()}/__control/${name}`, { data });
  expect(res.ok(), `/__control/${name}: ${await res.text()}`).toBe(true);
  return res.json();
}

interface Coach {
  user: SignableUser;
  team: { id: string; name: string; season: string };
}

const HAWKS_COACH: Coach = {
  user: DEMO,
  team: { id: DEMO.teamId, name: 'Springfield Hawks', season: DEMO.seasonId },
};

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
  if (user === DEMO) await openSignedInAsDemo(page, request);
  else await openSignedInAs(page, request, user);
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
  return page.evaluate(() =>
    (
      window as unknown as { __platform: { player: { players(): { currentTime: number }[] } } }
    ).__platform.player.players(),
  );
}

test('a coach creates a two-way exchange and finds it under Sent, awaiting a response', async ({
  page,
  request,
}) => {
  await openExchangeTab(page, request);
  await expect(page.getByTestId('exchange-sent-title')).toHaveText('Sent (1)');
  await page.getByTestId('exchange-new').click();
  await page.getByTestId('exchange-type-1').click();
  await page.getByTestId('new-exchange-next').click();
  await page.getByTestId('exchange-team-search-input').click();
  await page.getByTestId('exchange-team-search-input').fill('Springfield');
  await page.getByTestId('exchange-team-0').click();
  await expect(page.getByTestId('exchange-team-chosen')).toBeVisible();
  await page.getByTestId('new-exchange-next').click();
  await page.getByTestId('exchange-game-0').click();
  await page.getByTestId('new-exchange-next').click();
  await page.getByTestId('new-exchange-next').click();
  await expect(page.getByTestId('exchange-step-5')).toBeVisible();
  const posts = (await backendLog(request)).filter(
    (e) => e.method === 'POST' && e.path.endsWith('/exchanges'),
  );
  expect(posts).toHaveLength(1);
  expect(posts[0].body).toMatchObject({ type: 'twoWay', assets: { recipient: [] } });
  await page.getByTestId('new-exchange-next').click();
  await expect(page.getByTestId('exchange-sent-title')).toHaveText('Sent (2)');
  await page.getByTestId('exchange-sent-header').click();
  await expect(page.getByTestId('exchange-sent-row-1-badge')).toHaveText('Awaiting Response');
});

test('a coach creates a link exchange, copies its link and opens its details', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openExchangeTab(page, request);
  await page.getByTestId('exchange-new').click();
  await page.getByTestId('exchange-type-3').click();
  await page.getByTestId('new-exchange-next').click();
  await expect(page.getByTestId('exchange-step-3')).toBeVisible();
  await page.getByTestId('exchange-game-0').click();
  await page.getByTestId('new-exchange-next').click();
  await page.getByTestId('new-exchange-next').click();
  await expect(page.getByTestId('exchange-step-5')).toBeVisible();
  await page.getByTestId('exchange-copy').click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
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
  const searches = async () =>
    (await backendLog(request)).filter((e) => e.path.endsWith('/search/teams'));
  await expect(page.getByTestId('exchange-step-2')).toBeVisible();
  await page.waitForTimeout(300);
  await clearBackendLog(request);
  await page.getByTestId('exchange-team-search-input').pressSequentially('Springfiel', {
    delay: 150,
  });
  await expect.poll(async () => (await searches()).length).toBe(1);
  await page.waitForTimeout(800);
  const sent = await searches();
  expect(sent.map((e) => (e.query as { search?: string }).search)).toEqual(['Springfiel']);
});

test('once accepted, the other team’s coach finds the exchange active and watches their games', async ({
  page,
  request,
}) => {
  const sharks = (await control(request, 'exchanges/other-team', {})) as SignableUser & {
    teamId: string;
    seasonId: string;
  };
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
  await expect
    .poll(async () => (await players(page))[0]?.currentTime ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // The manifest was asked for with the second extension the viewer appends.
  const manifests = (await backendLog(request)).filter((e) => e.path.endsWith('.mpd'));
  expect(manifests.map((e) => e.path)).toContain('/fixtures/footage/dash/manifest.mpd.mpd');
});
