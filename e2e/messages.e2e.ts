// The messages tab on the web build against the fake back end: the seeded
// conversations under the filter tabs, a reload when a message arrives over the
// socket, again after the connection dropped, and opening a conversation.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CHAT } from '../test/backend/routes/message';
import { backendLog, backendUrl, DEMO, openSignedInAsDemo, resetBackend } from './helpers';

// The scenarios reset and change the one back end's world.
test.describe.configure({ mode: 'serial' });

// The checks below count exactly, such as three rows and one join, so a message or a group left by
// an earlier scenario would break them.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Goes straight to the fake back end and not through the page. A refused call fails here, at its
 * cause, and not later as a list that never changes.
 */
async function control(request: APIRequestContext, path: string, data: object): Promise<unknown> {
  const res = await request.post(`${backendUrl()}/__control/${path}`, { data });
  expect(res.ok()).toBe(true);
  return res.json();
}

/** "join" events the back end received from the demo user. */
async function joins(request: APIRequestContext): Promise<unknown[]> {
  const res = await request.get(`${backendUrl()}/__control/socket/events`);
  const events = (await res.json()) as { event: string; userId: string | null; payload: unknown }[];
  return events.filter((e) => e.event === 'join' && e.userId === DEMO.userId).map((e) => e.payload);
}

/**
 * The message comes in from the other side of the chat, so the page has no action of its own to
 * refresh after and must hear of it from the back end.
 */
const caseySays = (request: APIRequestContext, content: string) =>
  control(request, 'chat/say', { senderId: CHAT.userId, receiverId: DEMO.userId, content });

/**
 * Answers the locator of the tab's page, so ids looked up through it match only inside that tab.
 * The wait for the title means the page is drawn before a caller uses it.
 */
async function openMessagesTab(page: Page, request: APIRequestContext) {
  await openSignedInAsDemo(page, request);
  await page.getByTestId('tab-1').click();
  const tab = page.getByTestId('tab-page-1');
  await expect(tab.getByTestId('messages-app-bar-title')).toHaveText('Messages');
  return tab;
}

test('the conversations under the filter tabs; a message that arrives reloads them, also after a drop', async ({
  page,
  request,
}) => {
  // The listener goes on before sign-in, so errors thrown while the app starts count as well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const tab = await openMessagesTab(page, request);
  const casey = tab.getByTestId(`message-item-${CHAT.userId}`);
  await expect(casey.getByTestId(`message-item-${CHAT.userId}-name`)).toHaveText('Casey Jones');
  await expect(tab.getByTestId(`message-item-${CHAT.groupId}-name`)).toHaveText('Coaches');
  // Two a page: the short list asks for the second page without a scroll.
  await expect(tab.getByTestId(/^message-item-[^-]+-[^-]+-[^-]+-[^-]+-[^-]+$/)).toHaveCount(3);
  // Polled because the join comes over the socket in its own time. The exact list also catches a
  // second join on one connection, and waiting here makes sure the socket has joined before the
  // first message is sent.
  await expect.poll(() => joins(request)).toEqual([{ userId: DEMO.userId }]);

  await tab.getByRole('tab', { name: 'Groups' }).click();
  await expect(tab.getByText('Message a group of people')).toBeVisible();
  await expect(casey).toBeHidden();
  await expect(tab.getByTestId(`message-item-${CHAT.groupId}`)).toBeVisible();
  // The preview checks that follow read Casey's row, which the groups filter hides.
  await tab.getByRole('tab', { name: 'All' }).click();

  await caseySays(request, 'Practice moved to 6');
  await expect(casey.getByTestId(`message-item-${CHAT.userId}-preview`)).toHaveText(
    'Practice moved to 6',
  );

  // The second join is the sign that the page has connected again. Without the wait the next
  // message could go out while no socket listens; the longer timeout leaves room for the
  // reconnect.
  await control(request, 'socket/drop', { userId: DEMO.userId });
  await expect
    .poll(() => joins(request), { timeout: 15_000 })
    .toEqual([{ userId: DEMO.userId }, { userId: DEMO.userId }]);
  // The text differs from the first message, so a stale preview can't pass.
  await caseySays(request, 'Bring water');
  await expect(casey.getByTestId(`message-item-${CHAT.userId}-preview`)).toHaveText('Bring water');
  expect(errors).toEqual([]);
});

test('a conversation opens with a read mark, and the list reloads when it closes', async ({
  page,
  request,
}) => {
  const tab = await openMessagesTab(page, request);
  await tab.getByTestId(`message-item-${CHAT.userId}`).click();
  await expect(page.getByTestId('chat-conversation-screen')).toBeVisible();
  // The read mark has no check on the screen, so the back end's log is polled for it.
  await expect
    .poll(async () => (await backendLog(request)).some((e) => e.path.endsWith('/mark-as-read')))
    .toBe(true);
  // The list has already loaded by now, so finding such a request proves nothing; only a higher
  // count does. It is taken before the way back: with 2 here, the poll passes from 3 on.
  const before = (await backendLog(request)).filter((e) =>
    e.path.endsWith('/chat/history/receivers'),
  ).length;
  await page.getByTestId('chat-conversation-screen-back').click();
  await expect(tab.getByTestId(`message-item-${CHAT.userId}`)).toBeVisible();
  await expect
    .poll(
      async () =>
        (await backendLog(request)).filter((e) => e.path.endsWith('/chat/history/receivers'))
          .length,
    )
    .toBeGreaterThan(before);
});

test('the title bar button opens the new-message screen', async ({ page, request }) => {
  const tab = await openMessagesTab(page, request);
  await tab.getByRole('button', { name: 'New message' }).click();
  await expect(page.getByTestId('create-new-message-screen')).toBeVisible();
});
