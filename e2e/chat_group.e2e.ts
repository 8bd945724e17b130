// A group chat's information from its header on the web build against the fake back
// end: A (the demo user) renames the seeded group, adds a member from a team season and
// removes one; B, a member until then, follows in a browser context of their own.
import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { CHAT } from '../test/backend/routes/message';
import {
  backendLog,
  backendUrl,
  clearBackendLog,
  DEMO,
  openInOwnContext,
  openSignedInAsDemo,
  PEER,
  resetBackend,
} from './helpers';

test.describe.configure({ mode: 'serial' });

async function control(request: APIRequestContext, path: string, data: object): Promise<unknown> {
  const res = await request.post(`${backendUrl()}/__control/${path}`, { data });
  expect(res.ok()).toBe(true);
  return res.json();
}

const SEASON_SCOPE = `team/${DEMO.teamId}/${DEMO.seasonId}`;

/**
 * The demo team as the team search gives it, with the slug its seasons are asked by
 * (the seeded team has none), and a new athlete on its season's roster.
 */
async function seedTeamSeason(request: APIRequestContext): Promise<void> {
  await control(request, 'script', {
    method: 'GET',
    path: '/search/teams',
    body: [
      {
        id: DEMO.teamId,
        name: 'Springfield Hawks',
        teamLogo: null,
        slug: { id: 'hawks-slug', slug: DEMO.teamId },
      },
    ],
  });
  await control(request, 'members', {
    scope: SEASON_SCOPE,
    email: 'riley@example.com',
    firstName: 'Riley',
    lastName: 'Stone',
    role: 'athlete',
  });
}

async function openGroup(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-page-1').getByTestId(`message-item-${CHAT.groupId}`).click();
  await expect(page.getByTestId('conversation-header-name')).toHaveText('Coaches');
}

const memberNames = (page: Page) =>
  page.locator('[data-testid^="edit-group-info-member-"]').filter({ hasText: /\S/ });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('A renames the group, adds a member and removes one; B sees the new name, then loses the group', async ({
  page,
  browser,
  request,
}) => {
  await seedTeamSeason(request);
  // B signs in after the rename, so B's list is first drawn with the new name.
  let bContext: BrowserContext | undefined;
  try {
    await openSignedInAsDemo(page, request);
    await openGroup(page);
    await clearBackendLog(request);

    // Rename: the typed name with the current logo, and the header follows.
    await page.getByTestId('conversation-header-picture').click();
    await expect(page.getByTestId('edit-group-info')).toBeVisible();
    await page.getByTestId('edit-group-info-name-input').fill('Coaches 2026');
    await page.getByTestId('edit-group-info-save').click();
    await expect(page.getByTestId('edit-group-info')).toHaveCount(0);
    await expect(page.getByTestId('conversation-header-name')).toHaveText('Coaches 2026');
    const patches = (await backendLog(request)).filter(
      (e) => e.method === 'PATCH' && e.path === `/api/chat/groups/${CHAT.groupId}`,
    );
    expect(patches.map((e) => e.body)).toEqual([
      { groupName: 'Coaches 2026', logo: null, members: null },
    ]);

    // B, still a member, finds the group under its new name.
    const { context, page: b } = await openInOwnContext(browser, request, PEER);
    bContext = context;
    await b.getByTestId('tab-1').click();
    await expect(
      b.getByTestId('tab-page-1').getByTestId(`message-item-${CHAT.groupId}-name`),
    ).toHaveText('Coaches 2026');

    // Add: the team's season roster, one person ticked and added.
    await page.getByTestId('conversation-header-picture').click();
    await expect(memberNames(page)).toHaveText([/Demo User/, /Casey Jones/]);
    await page.getByTestId('edit-group-info-add-member').click();
    await expect(page.getByTestId('add-group-member')).toBeVisible();
    await expect(page.getByTestId('add-group-member-add')).toHaveCount(0);
    await page.getByTestId('add-group-member-team-box').click();
    await page.getByTestId('add-group-member-team-0').click();
    const riley = page.locator('[data-testid^="add-group-member-row-"]').filter({
      hasText: 'Riley Stone',
    });
    await riley.click();
    await page.getByTestId('add-group-member-add').click();
    await expect(page.getByTestId('add-group-member')).toHaveCount(0);
    await expect(page.getByTestId('edit-group-info')).toBeVisible();
    await expect(memberNames(page)).toHaveText([/Demo User/, /Casey Jones/, /Riley Stone/]);

    // Remove B: at once, without asking.
    await page.getByTestId('edit-group-info-remove-1').click();
    await expect(memberNames(page)).toHaveText([/Demo User/, /Riley Stone/]);
    await page.getByTestId('edit-group-info-close').click();
    await expect(page.getByTestId('conversation-header-name')).toHaveText('Coaches 2026');

    // B's list, drawn again, no longer holds the group.
    await b.reload();
    await expect(b.getByTestId('bottom-bar')).toBeVisible();
    await b.getByTestId('tab-1').click();
    await expect(
      b.getByTestId('tab-page-1').getByTestId(`message-item-${DEMO.userId}`),
    ).toBeVisible();
    await expect(b.getByTestId(`message-item-${CHAT.groupId}`)).toHaveCount(0);
  } finally {
    await bContext?.close();
  }
});

test('a failed save keeps the dialog open with what was typed', async ({ page, request }) => {
  await openSignedInAsDemo(page, request);
  await openGroup(page);
  await control(request, 'script', {
    method: 'PATCH',
    path: `/chat/groups/${CHAT.groupId}`,
    status: 500,
    body: { error: 'Down' },
    times: 1,
  });
  await page.getByTestId('conversation-header-picture').click();
  await page.getByTestId('edit-group-info-name-input').fill('Typed name');
  await page.getByTestId('edit-group-info-save').click();
  await expect(page.getByTestId('edit-group-info-loading')).toHaveCount(0);
  await expect(page.getByTestId('edit-group-info-name-input')).toHaveValue('Typed name');
  // Tried again, it goes through.
  await page.getByTestId('edit-group-info-save').click();
  await expect(page.getByTestId('edit-group-info')).toHaveCount(0);
  await expect(page.getByTestId('conversation-header-name')).toHaveText('Typed name');
});
