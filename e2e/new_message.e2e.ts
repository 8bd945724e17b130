// The new-message screen on the web build against the fake back end: a group made from
// a team season, which the other member (B, in a browser context of their own) finds
// under "groups"; and one-to-one chats opened from that screen and from a roster row.
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import {
  backendUrl,
  DEMO,
  openInOwnContext,
  openSignedInAsDemo,
  PEER,
  resetBackend,
} from './helpers';

// The scenarios reset and change the one back end's world.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function control(request: APIRequestContext, name: string, data: object) {
  const res = await request.post(`${backendUrl()}/__control/${name}`, { data });
  expect(res.ok(), `/__control/${name}: ${await res.text()}`).toBe(true);
  return res.json();
}

/** Puts people on the demo season's roster; answers their user ids. */
async function onDemoSeason(
  request: APIRequestContext,
  people: { email: string; firstName?: string; lastName?: string; role: string }[],
): Promise<string[]> {
  const placed = (await control(request, 'season-roster', {
    team: DEMO.teamId,
    season: DEMO.seasonId,
    people,
  })) as { user: { id: string } }[];
  return placed.map((m) => m.user.id);
}

async function openMessagesTab(page: Page) {
  await page.getByTestId('tab-1').click();
  const tab = page.getByTestId('tab-page-1');
  await expect(tab.getByTestId('messages-app-bar-title')).toHaveText('Messages');
  return tab;
}

/** From the messages tab: the new-message screen with the demo team's season chosen. */
async function newMessageForDemoSeason(page: Page) {
  const tab = await openMessagesTab(page);
  await tab.getByRole('button', { name: 'New message' }).click();
  const screen = page.getByTestId('create-new-message-screen');
  await expect(screen.getByTestId('drop-down-season-text')).toHaveText('Select Season');
  await screen.getByTestId('create-message-team-box').click();
  await screen.getByTestId('create-message-team-list').getByText('Springfield Hawks').click();
  await expect(screen.getByTestId('create-message-team-box')).toHaveText(/Springfield Hawks/);
  await screen.getByTestId('drop-down-season-button').click();
  await page.getByTestId('drop-down-season-item-0').click();
  await expect(screen.getByTestId('drop-down-season-text')).toHaveText(/ - /);
  return screen;
}

/** B signed in in a context of their own, on the messages tab. */
async function peerOnMessagesTab(browser: Browser, request: APIRequestContext) {
  const { context, page } = await openInOwnContext(browser, request, PEER);
  return { context, page, tab: await openMessagesTab(page) };
}

test('A creates a group with B from a team season; the chat opens, and B finds it under groups', async ({
  browser,
  page,
  request,
}) => {
  await onDemoSeason(request, [
    { email: PEER.email, role: 'athlete' },
    { email: 'avery@example.com', firstName: 'Avery', lastName: 'Player', role: 'fan' },
  ]);
  const b = await peerOnMessagesTab(browser, request);
  try {
    await openSignedInAsDemo(page, request);
    const screen = await newMessageForDemoSeason(page);
    await screen.getByTestId('create-message-tabs-groups').click();

    // An incomplete form sends nothing: no name, then a name without members.
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/chat/groups/store')) posts.push(r.postData() ?? '');
    });
    const form = screen.getByTestId('create-group-chat');
    await form.getByText('Casey Jones').click();
    await form.getByTestId('create-group-submit').click();
    await expect(form.getByText('Name is required.')).toBeVisible();
    await form.getByText('Casey Jones').click();
    // Typed as a user does: a tap in the field keeps the focus there.
    await form.getByTestId('create-group-name-input').click();
    await page.keyboard.type('Bench talk');
    const field = form.getByTestId('create-group-name-input');
    await expect(field).toHaveValue('Bench talk');
    await expect(field).toBeFocused();
    // A tap on the form beside the field takes the focus away.
    await form.click({ position: { x: 4, y: 4 } });
    await expect(field).not.toBeFocused();
    await form.getByTestId('create-group-submit').click();
    await expect(form.getByText('Name is required.')).toHaveCount(0);
    expect(posts).toEqual([]);

    await form.getByText('Casey Jones').click();
    await form.getByTestId('create-group-submit').click();
    await expect(page.getByTestId('conversation-header-name')).toHaveText('Bench talk');
    await expect(page.getByTestId('chat-composer')).toBeVisible();
    expect(posts.map((p) => JSON.parse(p))).toEqual([
      { groupName: 'Bench talk', members: [PEER.userId], type: 'default' },
    ]);

    // B's list heard of the new group; under "groups" it opens B's side of the chat.
    await b.tab.getByTestId('filter-tab-bar-groups').click();
    const row = b.tab.getByTestId(/^message-item-[0-9a-f-]{36}$/).filter({ hasText: 'Bench talk' });
    await expect(row).toHaveCount(1);
    await row.click();
    await expect(b.page.getByTestId('conversation-header-name')).toHaveText('Bench talk');

    // Back from the new group's chat leaves the new-message screen too.
    await page.getByTestId('chat-conversation-screen-back').click();
    await expect(page.getByTestId('create-new-message-screen')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
  } finally {
    await b.context.close();
  }
});

test('A opens a one-to-one chat from the new-message screen, and from a team roster row (back returns to the roster)', async ({
  page,
  request,
}) => {
  const [averyId] = await onDemoSeason(request, [
    { email: 'avery@example.com', firstName: 'Avery', lastName: 'Player', role: 'athlete' },
  ]);
  await openSignedInAsDemo(page, request);
  const screen = await newMessageForDemoSeason(page);
  await screen.getByTestId('search-chat-user-list').getByText('Avery Player').click();
  await expect(page.getByTestId('conversation-header-name')).toHaveText('Avery Player');
  await expect(page.getByTestId('chat-composer')).toBeVisible();

  // Back goes to the first screen, where the new conversation is listed.
  await page.getByTestId('chat-conversation-screen-back').click();
  await expect(page.getByTestId('create-new-message-screen')).toHaveCount(0);
  await expect(page.getByTestId('tab-page-1').getByTestId(`message-item-${averyId}`)).toBeVisible();

  // The members tab of the team: a row's message button opens the same chat over it.
  await page.evaluate((teamId) => {
    const app = (window as unknown as { __app: { Nav: { push(n: string, p: object): void } } })
      .__app;
    app.Nav.push('TeamDetailsScreen', { teamId, name: 'Springfield Hawks' });
  }, DEMO.teamId);
  await page.getByTestId('team-tab-2').click();
  const row = page.getByTestId(/^member-row-[0-9a-f-]{36}$/).filter({ hasText: 'Avery Player' });
  await row.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByTestId('conversation-header-name')).toHaveText('Avery Player');
  await page.getByTestId('chat-conversation-screen-back').click();
  await expect(page.getByTestId('conversation-header')).toHaveCount(0);
  await expect(page.getByTestId('team-tabs')).toBeVisible();
  await expect(row).toBeVisible();
});
