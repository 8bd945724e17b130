// Exchanges against the fake back end: a coach creates a two-way exchange through the
// wizard and finds it under "Sent", waiting for an answer.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  backendLog,
  backendUrl,
  clearBackendLog,
  DEMO,
  openSignedInAsDemo,
  resetBackend,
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

async function openExchangeTab(page: Page, request: APIRequestContext): Promise<void> {
  await control(request, 'team-permissions', {
    user: DEMO.email,
    team: DEMO.teamId,
    season: DEMO.seasonId,
    role: 'coach',
    permissions: Object.fromEntries(COACH.map((name) => [name, true])),
  });
  await openSignedInAsDemo(page, request);
  await page.evaluate((teamId) => {
    const app = (window as unknown as { __app: { Nav: { push(n: string, p: object): void } } })
      .__app;
    app.Nav.push('TeamDetailsScreen', { teamId, name: 'Springfield Hawks', teamLogo: '' });
  }, DEMO.teamId);
  await page.getByTestId('team-tabs').getByText('Exchange').click();
  await expect(page.getByTestId('exchange-tab')).toBeVisible();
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
