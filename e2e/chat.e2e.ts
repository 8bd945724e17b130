// The chat screen on the web build against the fake back end. A is the demo user in the
// browser; the other person (B) signs in in a second browser context, or is played by
// the back end's controls: B's messages, recordings and read marks arrive over the
// socket as from another device.
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
} from '@playwright/test';

import { CHAT } from '../test/backend/routes/message';
import { chromiumPath } from '../scripts/chromium.mjs';
import {
  backendUrl,
  DEMO,
  openInOwnContext,
  openSignedInAsDemo,
  PEER,
  resetBackend,
  sessionOf,
} from './helpers';

// The faults, the seeded messages and the socket log sit in one back end, so tests running side by
// side would disturb each other's delays and counts.
test.describe.configure({ mode: 'serial' });

// A microphone that plays a tone, granted without a prompt.
const args = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
// Chromium does not start as root with its sandbox on. `getuid` does not exist on Windows, hence
// the optional call.
if (process.getuid?.() === 0) args.push('--no-sandbox');
test.use({ launchOptions: { executablePath: chromiumPath(), args } });

// A 2 by 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Posts to one of the back end's control routes and returns the parsed answer, so a route used
 * through here has to reply with JSON. A refused call fails at this point, before a test waits for
 * an effect that cannot come.
 */
async function control(request: APIRequestContext, path: string, data: object): Promise<any> {
  const res = await request.post(`${backendUrl()}/__control/${path}`, { data });
  expect(res.ok()).toBe(true);
  return res.json();
}

/**
 * Counts how often the demo user's socket has joined the chat with B. A reconnected socket joins
 * again, so the count is 1 after the chat opens and 2 after one drop; the tests use the second
 * value as proof that A is back.
 */
async function chatJoins(request: APIRequestContext): Promise<number> {
  const res = await request.get(`${backendUrl()}/__control/socket/events`);
  const events = (await res.json()) as { event: string; userId: string | null; payload: any }[];
  return events.filter(
    (e) => e.event === 'join' && e.userId === DEMO.userId && e.payload?.userId === CHAT.userId,
  ).length;
}

/**
 * Callers add the content, either a text or a `recordingSeconds` length, and get back the stored
 * message, whose file ids name the rows on screen.
 */
const bSays = (request: APIRequestContext, fields: object) =>
  control(request, 'chat/say', { senderId: CHAT.userId, receiverId: DEMO.userId, ...fields });

/**
 * Opens A's chat with B from the messages tab. The microphone is granted before the app loads. The
 * visible composer does not show that the socket has joined, so the count is polled as well;
 * expecting exactly 1 relies on the reset before each test and sets the baseline for the drop
 * tests.
 */
async function openChatWithB(page: Page, request: APIRequestContext) {
  await page.context().grantPermissions(['microphone']);
  await openSignedInAsDemo(page, request);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('tab-page-1').getByTestId(`message-item-${CHAT.userId}`).click();
  await expect(page.getByTestId('chat-composer')).toBeVisible();
  await expect.poll(() => chatJoins(request)).toBe(1);
  return page.getByTestId('chat-list');
}

/** Turns the wheel up over the list (toward older messages, as on any page) until the down arrow shows. */
async function scrollFarUp(page: Page, list: Locator): Promise<void> {
  // Wheel events go to whatever is under the mouse, so the pointer has to be over the list first.
  // The six turns ask for 2400 pixels in all, which needs a long history; callers seed 80 messages
  // beforehand.
  await list.hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
  await expect(page.getByTestId('chat-scroll-down')).toBeVisible();
}

/** The id of the newest row that shows `text`. */
async function rowId(page: Page, text: string): Promise<string> {
  // The list is flipped, so its newest row comes first in the document and `first()` picks the
  // latest match. A test id of `chat-row-42` gives `42`, the part shared by the sent and seen
  // marks of that message.
  const row = page.locator('[data-testid^="chat-row-"]').filter({ hasText: text }).first();
  return ((await row.getAttribute('data-testid')) ?? '').slice('chat-row-'.length);
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** B's profile picture, put in the picture storage and set as B's avatar, by B's own calls. */
async function givePeerAPicture(request: APIRequestContext): Promise<void> {
  const { token } = await sessionOf(request, PEER);
  const headers = { authorization: `Bearer ${token}` };
  const name = 'avatars/casey.png';
  // Three calls depend on each other: the first asks for an upload address for `name`, the second
  // puts the bytes there, and the third sets the avatar to the `/cdn/` address of that same
  // `name`. Changing the name in one place only would point the avatar at a picture that was not
  // uploaded.
  const signed = await request.post(`${backendUrl()}/api/upload/image`, {
    headers,
    data: {
      uploadPath: name,
      file: { name: 'casey.png', contentType: 'image/png', size: PNG.length },
    },
  });
  expect(signed.ok()).toBe(true);
  const { uploadUrl } = (await signed.json()) as { uploadUrl: string };
  const put = await request.put(uploadUrl, {
    headers: { 'content-type': 'image/png' },
    data: PNG,
  });
  expect(put.ok()).toBe(true);
  const avatar = await request.put(`${backendUrl()}/api/profile/${PEER.slug}/profileImage/avatar`, {
    headers,
    data: { blob: `${backendUrl()}/cdn/${name}` },
  });
  expect(avatar.ok()).toBe(true);
}

/** B signed in in a context of its own, on the messages tab. */
async function peerOnMessagesTab(browser: Browser, request: APIRequestContext) {
  // The caller owns the returned context and has to close it, which both tests do in a `finally`
  // block.
  const { context, page } = await openInOwnContext(browser, request, PEER);
  await page.getByTestId('tab-1').click();
  const tab = page.getByTestId('tab-page-1');
  await expect(tab.getByTestId(`message-item-${DEMO.userId}`)).toBeVisible();
  return { context, page, tab };
}

test("A's text reaches B's list and B's open chat; B reading it puts B's picture under it", async ({
  browser,
  page,
  request,
}) => {
  await givePeerAPicture(request);
  const b = await peerOnMessagesTab(browser, request);
  const errors: string[] = [];
  // Both pages report into one list, attached before the chat is opened, so the check at the end
  // covers A's and B's side together.
  for (const p of [page, b.page]) p.on('pageerror', (e) => errors.push(e.message));
  try {
    const listA = await openChatWithB(page, request);
    // The back end holds the text a while: A's own chat shows it only with its echo.
    await control(request, 'chat/faults', { textDelayMs: 1500 });
    await page.getByTestId('composer-field').fill('Hello from A');
    await page.getByTestId('composer-send').click();
    await expect(page.getByTestId('composer-field')).toHaveValue('');
    // The two counts belong together. The 1500 ms delay leaves time to see the field emptied with
    // no row yet, and the second check then retries until the echo brings exactly one. Without the
    // delay the echo could arrive before the zero was checked.
    await expect(listA.getByText('Hello from A', { exact: true })).toHaveCount(0);
    await expect(listA.getByText('Hello from A', { exact: true })).toHaveCount(1);
    await control(request, 'chat/faults', { textDelayMs: 0 });
    const first = await rowId(page, 'Hello from A');
    await expect(page.getByTestId(`chat-sent-${first}`)).toBeVisible();
    await expect(b.tab.getByTestId(`message-item-${DEMO.userId}-preview`)).toHaveText(
      'Hello from A',
    );

    // B has so far seen the text only as a preview in the list. Opening the chat is what marks it
    // as read and brings up A's seen mark.
    await b.tab.getByTestId(`message-item-${DEMO.userId}`).click();
    const listB = b.page.getByTestId('chat-list');
    await expect(listB.getByText('Hello from A', { exact: true })).toHaveCount(1);
    await expect(page.getByTestId(`chat-seen-${first}`)).toBeVisible();

    // With B's chat open, A's next text shows there live and is read at once.
    await page.getByTestId('composer-field').fill('Are you there?');
    await page.getByTestId('composer-send').click();
    await expect(listB.getByText('Are you there?', { exact: true })).toHaveCount(1);
    const second = await rowId(page, 'Are you there?');
    await expect(page.getByTestId(`chat-seen-${second}`)).toBeVisible();
    // The mark moves along with B's reading: once the second text is seen, the first no longer
    // carries it.
    await expect(page.getByTestId(`chat-seen-${first}`)).toHaveCount(0);

    await b.page.getByTestId('composer-field').fill('Yes, here');
    await b.page.getByTestId('composer-send').click();
    // One row on each side: A receives the reply live, and B's own copy is not doubled by its
    // echo.
    await expect(listA.getByText('Yes, here', { exact: true })).toHaveCount(1);
    await expect(listB.getByText('Yes, here', { exact: true })).toHaveCount(1);
    expect(errors).toEqual([]);
  } finally {
    // Runs when an expectation fails too, so B's browser context does not stay open, still
    // connected, into the next test.
    await b.context.close();
  }
});

test("A's picture and recording reach B's open chat live; B plays the recording counting down; after A's drop B reaches A once", async ({
  browser,
  page,
  request,
}) => {
  const b = await peerOnMessagesTab(browser, request);
  try {
    const listA = await openChatWithB(page, request);
    await b.tab.getByTestId(`message-item-${DEMO.userId}`).click();
    const listB = b.page.getByTestId('chat-list');
    // Waits for the existing history in B's chat, so the picture that follows arrives in a chat
    // that is already open and loaded.
    await expect(listB.getByText('Message 3', { exact: true })).toBeVisible();

    await control(request, 'chat/faults', { uploadDelayMs: 1000 });
    await page.getByTestId('composer-attach').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet-attach-photo').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    // The upload delay of one second keeps the sending mark up long enough to be counted. Its
    // disappearance then shows the upload is finished, before B's side is checked.
    await expect(listA.locator('[data-testid^="chat-sending-"]')).toHaveCount(1);
    await expect(listA.locator('[data-testid^="chat-sending-"]')).toHaveCount(0, {
      timeout: 15_000,
    });
    // Ids ending in `-default` share the prefix and are left out, so the count covers the picture
    // itself.
    const picture = listB.locator('[data-testid^="chat-image-"]:not([data-testid$="-default"])');
    await expect(picture).toHaveCount(1);
    await control(request, 'chat/faults', { uploadDelayMs: 0 });

    await page.getByTestId('composer-mic').click();
    await expect(page.getByTestId('composer-waveform')).toBeVisible();
    // Real recording time: 3.3 seconds leaves a little slack over the three full seconds that the
    // label `00:03` calls for.
    await page.waitForTimeout(3300);
    await page.getByTestId('composer-send').click();
    const timeB = listB.locator('[data-testid^="audio-message-"][data-testid$="-time"]');
    await expect(timeB).toHaveText('00:03', { timeout: 15_000 });
    // Cuts both ends off the test id, so `audio-message-42-time` gives `42`, from which the play
    // and stop button ids are built.
    const id = ((await timeB.getAttribute('data-testid')) ?? '').slice(
      'audio-message-'.length,
      -'-time'.length,
    );
    await b.page.getByTestId(`audio-message-${id}-play`).click();
    await expect(b.page.getByTestId(`audio-message-${id}-stop`)).toBeVisible();
    // The label starts at `00:03`, which the pattern does not accept, so it matches only after the
    // countdown has moved.
    await expect(timeB).toHaveText(/00:0[0-2]/, { timeout: 6_000 });

    await control(request, 'socket/drop', { userId: DEMO.userId });
    // B writes only after A's second join has been logged. Sending earlier could test a message
    // that went out while A was disconnected, which is a different case.
    await expect.poll(() => chatJoins(request), { timeout: 15_000 }).toBe(2);
    await b.page.getByTestId('composer-field').fill('Back again?');
    await b.page.getByTestId('composer-send').click();
    await expect(listA.getByText('Back again?', { exact: true })).toHaveCount(1);
    // `toHaveCount(1)` is satisfied as soon as one row is there, so a second copy arriving a
    // moment later would go unnoticed. The pause gives it time to show up before the count is
    // taken again.
    await page.waitForTimeout(500);
    await expect(listA.getByText('Back again?', { exact: true })).toHaveCount(1);
  } finally {
    await b.context.close();
  }
});

test("the emoji panel's keys, driven: a joined emoji and a flag, one delete takes the flag whole", async ({
  page,
  request,
}) => {
  const list = await openChatWithB(page, request);
  await page.getByTestId('composer-field').fill('Go ');
  await page.getByTestId('composer-emoji').click();
  await expect(page.getByTestId('emoticons')).toBeVisible();
  // Presses the panel's keys through the page's `__platform` object. The action and emoji travel
  // as one argument, since the function runs in the browser and cannot see the test's variables.
  const panel = (action: 'pick' | 'backspace', emoji?: string) =>
    page.evaluate(
      ([a, e]) => {
        const keys = (window as unknown as { __platform: any }).__platform.emojiPanel;
        if (a === 'pick') keys.pick(e);
        else keys.backspace();
      },
      [action, emoji] as const,
    );
  // Each of these emoji is made of several code points: the family is four people held together by
  // joiners, the flag two regional letters. Backspace has to take the whole flag and leave the
  // family intact. Removing a single code point would leave half a flag, and the exact text below
  // would not match.
  await panel('pick', '👨‍👩‍👧‍👦');
  await panel('pick', '🇺🇸');
  await panel('backspace');
  await page.getByTestId('composer-send').click();
  await expect(list.getByText('Go 👨‍👩‍👧‍👦', { exact: true })).toHaveCount(1);
});

test('a text shows once its echo is back, and B reading it puts the seen mark under it', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const list = await openChatWithB(page, request);
  await page.getByTestId('composer-field').fill('  Hello from A ');
  await page.getByTestId('composer-send').click();
  await expect(page.getByTestId('composer-field')).toHaveValue('');
  await expect(list.getByText('Hello from A', { exact: true })).toHaveCount(1);
  const id = await rowId(page, 'Hello from A');
  await expect(page.getByTestId(`chat-sent-${id}`)).toBeVisible();
  // B is played by the back end here, with no second browser. The id read from A's own row tells
  // it which message B has read.
  await control(request, 'chat/read', { messageId: id, userId: CHAT.userId });
  // B has not been given a picture in this test, and the mark that appears is the `-default` one.
  // It replaces the sent mark, as the next check shows.
  await expect(page.getByTestId(`chat-seen-${id}-default`)).toBeVisible();
  await expect(page.getByTestId(`chat-sent-${id}`)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a picture spins while its upload is delayed, then ticks; a recording goes and comes back', async ({
  page,
  request,
}) => {
  const list = await openChatWithB(page, request);
  await control(request, 'chat/faults', { uploadDelayMs: 1500 });
  await page.getByTestId('composer-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-attach-photo').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  const sending = list.locator('[data-testid^="chat-sending-"]');
  await expect(sending).toHaveCount(1);
  // The id has to be read while the upload is still held back, because the sending mark goes away
  // afterwards. Finding the sent mark under the same id shows that the row keeps its identity from
  // sending to sent.
  const id = ((await sending.getAttribute('data-testid')) ?? '').slice('chat-sending-'.length);
  await expect(page.getByTestId(`chat-sent-${id}`)).toBeVisible({ timeout: 15_000 });
  await expect(sending).toHaveCount(0);
  await control(request, 'chat/faults', { uploadDelayMs: 0 });

  await page.getByTestId('composer-mic').click();
  await expect(page.getByTestId('composer-waveform')).toBeVisible();
  // Records for 2.3 seconds, enough for the label `00:02` expected at the end.
  await page.waitForTimeout(2300);
  await page.getByTestId('composer-send').click();
  await expect(page.getByTestId('composer-field')).toBeVisible();
  const recording = list.locator('[data-testid^="audio-message-"][data-testid$="-time"]');
  await expect(recording).toHaveCount(1, { timeout: 15_000 });
  await expect(recording).toHaveText('00:02');
});

test('B sends two recordings: one plays counting down, the other stops it; after a drop B reaches A once', async ({
  page,
  request,
}) => {
  const list = await openChatWithB(page, request);
  // The file's id, not the message's, names the audio controls, so it is taken from the first file
  // of the returned message.
  const first = (await bSays(request, { recordingSeconds: 6 })).files[0].id as string;
  const second = (await bSays(request, { recordingSeconds: 4 })).files[0].id as string;
  await expect(page.getByTestId(`audio-message-${first}-time`)).toHaveText('00:06');
  await expect(page.getByTestId(`audio-message-${second}-time`)).toHaveText('00:04');

  await page.getByTestId(`audio-message-${first}-play`).click();
  await expect(page.getByTestId(`audio-message-${first}-stop`)).toBeVisible();
  // The recording lasts six seconds and the pattern accepts four or less, so the label has to
  // count down by at least two seconds before the other recording is started.
  await expect(page.getByTestId(`audio-message-${first}-time`)).toHaveText(/00:0[0-4]/, {
    timeout: 8_000,
  });
  await page.getByTestId(`audio-message-${second}-play`).click();
  await expect(page.getByTestId(`audio-message-${second}-stop`)).toBeVisible();
  // Starting the second recording stops the first, which shows its play button again and its full
  // `00:06`; the position it had reached is not kept on the label.
  await expect(page.getByTestId(`audio-message-${first}-play`)).toBeVisible();
  await expect(page.getByTestId(`audio-message-${first}-time`)).toHaveText('00:06');

  await control(request, 'socket/drop', { userId: DEMO.userId });
  await expect.poll(() => chatJoins(request), { timeout: 15_000 }).toBe(2);
  await bSays(request, { content: 'After the drop' });
  await expect(list.getByText('After the drop', { exact: true })).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(list.getByText('After the drop', { exact: true })).toHaveCount(1);
});

test('the wheel scrolls the flipped list toward older messages; the down arrow jumps back to the newest', async ({
  page,
  request,
}) => {
  // Seeded before the chat is opened, so the messages are part of the history it loads. The list
  // must be long enough for the wheel to push the newest row out of view.
  await control(request, 'chat/seed', { receiverId: CHAT.userId, count: 80 });
  const list = await openChatWithB(page, request);
  // A locator is looked up afresh at each use, so this stands for whichever row is first at that
  // moment. No message arrives during this test, so it stays the same one.
  const newest = list.locator('[data-testid^="chat-row-"]').first();
  await expect(newest).toBeInViewport();
  await expect(page.getByTestId('chat-scroll-down')).toHaveCount(0);
  await scrollFarUp(page, list);
  await expect(newest).not.toBeInViewport();
  await page.getByTestId('chat-scroll-down').click();
  await expect(newest).toBeInViewport();
  await expect(page.getByTestId('chat-scroll-down')).toHaveCount(0);
});

test('a message arriving while scrolled far up leaves the view where it is, before and after the list takes it in; the arrow goes to it', async ({
  page,
  request,
}) => {
  await control(request, 'chat/seed', { receiverId: CHAT.userId, count: 80 });
  const list = await openChatWithB(page, request);
  await scrollFarUp(page, list);
  // The row in the middle of the view, and where it is.
  const anchor = () =>
    list.evaluate((el) => {
      // Finds the row under the centre of the list and reports its id and top edge, rounded to
      // whole pixels so that fractions do not count as movement. The result is null when no row
      // lies under that point, which the test rules out before comparing.
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const row = hit?.closest('[data-testid^="chat-row-"]') ?? null;
      return row === null
        ? null
        : { id: row.getAttribute('data-testid'), top: Math.round(row.getBoundingClientRect().top) };
    });
  // Gives the wheel scrolling time to settle, as a position measured in mid-scroll would differ
  // later for reasons unrelated to the new message.
  await page.waitForTimeout(300);
  const before = await anchor();
  expect(before).not.toBeNull();
  await bSays(request, { content: 'While scrolled up' });
  const arrived = list.getByText('While scrolled up', { exact: true });
  // The row is already in the document but out of view, so the comparison that follows is made
  // with the new message present.
  await expect(arrived).toHaveCount(1);
  await expect(arrived).not.toBeInViewport();
  expect(await anchor()).toEqual(before);
  // Taken into the list when the page is idle: the view stays put.
  await expect(page.getByTestId('chat-tail').locator('[data-testid^="chat-row-"]')).toHaveCount(0);
  // Compared again because the row has left `chat-tail` for the main list in the meantime. That
  // move changes the content below the view a second time, and must not shift the middle row
  // either.
  expect(await anchor()).toEqual(before);
  await page.getByTestId('chat-scroll-down').click();
  // The arrow has to lead to the message that arrived meanwhile, not to the row that was newest
  // when the scrolling began.
  await expect(arrived).toBeInViewport();
  await expect(page.getByTestId('chat-scroll-down')).toHaveCount(0);
});
