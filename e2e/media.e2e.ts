// The media tab of the bottom bar and the team media tab against the fake back end:
// personal playlists, albums and highlights with their dialogs, the highlight screen
// and its player, a highlight link, and a coach's team playlists and albums.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { HIGHLIGHT_ID } from '../test/backend/routes/media';
import {
  backendLog,
  backendUrl,
  clearBackendLog,
  DEMO,
  openSignedInAsDemo,
  resetBackend,
} from './helpers';

// Runs the media pages one scenario at a time, because they all share a single back end that is
// reset before each of them. What a scenario does is checked in three places: the page itself, the
// back end's request log, and the hooks the app puts on window for its player, analytics events,
// links and navigation. Personal media is reached through the bottom bar, while the team's media
// tab is reached by pushing its screen directly. Names changed in one scenario are back to the
// seeded ones in the next.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The part of window.__platform used here. It describes objects living in the page, so they are
 * reachable only from inside page.evaluate or page.waitForFunction.
 */
interface Hooks {
  player: { players(): { currentTime: number; src: string }[] };
  deepLinks: { listenerCount(): number; deliverUrl(url: string): void };
}

/**
 * Each call returns a copy of the players' state at that moment. To see playback move on, call it
 * again, as the poll in the highlight scenario does.
 */
const hooks = (page: Page) => ({
  players: () =>
    page.evaluate(() => (window as unknown as { __platform: Hooks }).__platform.player.players()),
});

async function openMedia(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedInAsDemo(page, request);
  // The playlists page is built with the bottom bar, before the tab is opened.
  await expect(page.getByTestId('my-playlist-0-title')).toHaveText('My best plays 3 items', {
    timeout: 10_000,
  });
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('media-screen')).toBeVisible();
}

/** Fills a dialog field (its input) with `text`. */
async function fill(page: Page, field: string, text: string): Promise<void> {
  await page.getByTestId(`${field}-input`).fill(text);
}

/**
 * Event names in the order they were sent since the page loaded. A caller that wants only the
 * later ones notes the length first and slices from there.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __platform: { analytics: { events: { name: string }[] } } }
    ).__platform.analytics.events.map((e) => e.name),
  );

/** The media pages' requests in the log (the home tab's own loads and polls go on beside them). */
async function mediaRequests(request: APIRequestContext): Promise<string[]> {
  // Keeps the log's order and takes every method, so an unexpected write would show up as well.
  // "GET /api/highlights/user/..." passes the filter, "GET /api/home" does not.
  return (await backendLog(request))
    .map((e) => `${e.method} ${e.path}`)
    .filter((line) => /\/(playlists|albums?|highlights?)\b/.test(line));
}

/**
 * Waits for something on the page itself, so a quick series of calls really shows each page before
 * leaving it.
 */
async function showPage(page: Page, index: number, shown: string): Promise<void> {
  await page.getByTestId(`media-page-tab-${index}`).click();
  await expect(page.getByTestId(shown)).toBeVisible();
}

test('the media tab shows the playlists loaded with the bottom bar, with no new request', async ({
  page,
  request,
}) => {
  await openSignedInAsDemo(page, request);
  await expect(page.getByTestId('my-playlist-0-title')).toHaveText('My best plays 3 items');
  // The playlists page was built with the bottom bar, so its event is already sent.
  expect((await events(page)).filter((name) => name.startsWith('my_'))).toEqual([
    'my_playlist_media',
  ]);
  // Cleared once the playlists are on screen, so if opening the tab loaded them again, that
  // request would appear in the list below.
  await clearBackendLog(request);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('my-playlist-0')).toBeVisible();
  // The first showing of each page loads its list once.
  await showPage(page, 1, 'my-albums-add');
  await showPage(page, 2, 'my-highlight-0');
  await showPage(page, 0, 'my-playlist-0');
  const first = await mediaRequests(request);
  // Albums come before highlights because the pages were opened in that order. No playlists
  // request is expected, although that page was shown twice.
  expect(first).toEqual([
    `GET /api/users/${DEMO.userId}/albums`,
    `GET /api/highlights/user/${DEMO.userId}`,
  ]);

  // Ten rounds over the three pages after that: no request, one event per page creation.
  await clearBackendLog(request);
  const before = (await events(page)).length;
  for (let round = 0; round < 10; round += 1) {
    await showPage(page, 1, 'my-albums-add');
    await showPage(page, 2, 'my-highlight-0');
    await showPage(page, 0, 'my-playlist-0');
  }
  expect(await mediaRequests(request)).toEqual([]);
  const during = (await events(page)).slice(before);
  // 10 rounds of 3 pages make 30. The events are not filtered here, so an event of any other kind
  // sent meanwhile would break the count.
  expect(during).toHaveLength(30);
  expect(during.slice(0, 3)).toEqual(['my_album_media', 'my_highlight_media', 'my_playlist_media']);
});

test('a playlist is created, edited and deleted', async ({ page, request }) => {
  await openMedia(page, request);
  await page.getByTestId('my-playlists-add').click();
  await page.getByTestId('playlist-dialog-submit').click();
  await expect(page.getByText('Name is required.')).toBeVisible();
  await fill(page, 'playlist-dialog-name', 'Defense');
  await fill(page, 'playlist-dialog-description', 'Stops and steals');
  await page.getByTestId('playlist-dialog-submit').click();
  await expect(page.getByTestId('playlist-dialog')).toHaveCount(0);
  // The seeded playlist keeps index 0 and the new one follows it. With nothing in it yet, its
  // title is the bare name without an item count.
  await expect(page.getByTestId('my-playlist-1-title')).toHaveText('Defense');

  await page.getByTestId('my-playlist-1-menu').click();
  // The entry's id ends in its label, so rewording the menu changes the id too.
  await page.getByTestId('my-playlist-1-menu-entry-Edit').click();
  await fill(page, 'playlist-dialog-name', 'Defence');
  await page.getByTestId('playlist-dialog-submit').click();
  await expect(page.getByTestId('my-playlist-1-title')).toHaveText('Defence');
  // Only the dialog closed: the media tab is still there.
  await expect(page.getByTestId('media-screen')).toBeVisible();

  await page.getByTestId('my-playlist-1-menu').click();
  await page.getByTestId('my-playlist-1-menu-entry-Delete').click();
  // Delete acts at once, with no dialog to confirm. The check on index 0 then shows that the
  // seeded playlist was left alone.
  await expect(page.getByTestId('my-playlist-1')).toHaveCount(0);
  await expect(page.getByTestId('my-playlist-0')).toBeVisible();
});

test('an album is created, renamed and deleted', async ({ page, request }) => {
  await openMedia(page, request);
  await page.getByTestId('media-page-tab-1').click();
  await page.getByTestId('my-albums-add').click();
  await fill(page, 'album-dialog-name', 'Road trip');
  await page.getByTestId('album-dialog-submit').click();
  await expect(page.getByText('Album Created!')).toBeVisible();
  // Unlike the new playlist, the new album is found at index 0.
  await expect(page.getByTestId('my-album-0-title')).toHaveText('Road trip');

  await page.getByTestId('my-album-0-menu').click();
  await page.getByTestId('my-album-0-menu-entry-Edit').click();
  await fill(page, 'album-dialog-name', 'Away trip');
  await page.getByTestId('album-dialog-submit').click();
  await expect(page.getByTestId('my-album-0-title')).toHaveText('Away trip');
  await expect(page.getByTestId('media-screen')).toBeVisible();

  await page.getByTestId('my-album-0-menu').click();
  await page.getByTestId('my-album-0-menu-entry-Delete').click();
  await expect(page.getByText('Album Deleted!')).toBeVisible();
  // Looks for the name, not for index 0, so the check holds whatever else the page lists.
  await expect(page.getByText('Away trip')).toHaveCount(0);
});

test('a highlight is renamed, shared, opened and played', async ({ page, request, context }) => {
  // The app's copy and the readText call below both use the browser's clipboard, which asks for
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await request.post(`${backendUrl()}/__control/highlights/unfinished`);
  await openMedia(page, request);
  await page.getByTestId('media-page-tab-2').click();
  // The rendering and the processing highlights are not listed.
  await expect(page.getByTestId('my-highlight-0-name')).toHaveText('Buzzer beater');
  // Checked after the first highlight has appeared, since a list still loading would also have no
  // second entry.
  await expect(page.getByTestId('my-highlight-1')).toHaveCount(0);

  await page.getByTestId('my-highlight-0-menu').click();
  await page.getByTestId('my-highlight-0-menu-entry-Edit highlight name').click();
  await fill(page, 'highlight-rename-name', 'Game winner');
  await page.getByTestId('highlight-rename-submit').click();
  await expect(page.getByText('Highlight Updated!')).toBeVisible();
  await expect(page.getByTestId('my-highlight-0-name')).toHaveText('Game winner');

  await page.getByTestId('my-highlight-0-menu').click();
  await page.getByTestId('my-highlight-0-menu-entry-Share').click();
  await expect(page.getByText('Link Copied!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`${backendUrl()}/web/highlights/${HIGHLIGHT_ID}`);

  await page.getByTestId('my-highlight-0').click();
  // The new name has to reach both the header and the details, not just the list.
  await expect(page.getByTestId('highlight-details-header-title')).toHaveText('Game winner');
  await expect(page.getByTestId('highlight-details-name')).toHaveText('Game winner');
  await expect(page.getByTestId('highlight-creator')).toHaveText('Created By Demo User');
  await expect(page.getByTestId('highlight-video')).toBeVisible({ timeout: 15_000 });
  // A visible video element may still be standing still, so the position must pass 0. As long as
  // no player is registered, the fallback gives 0 and the poll goes on.
  await expect
    .poll(async () => (await hooks(page).players())[0]?.currentTime ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0);
});

test('a highlight link opens the highlight screen with an empty title', async ({
  page,
  request,
}) => {
  await openSignedInAsDemo(page, request);
  // The link is delivered only once the app listens for links.
  await page.waitForFunction(
    () => (window as unknown as { __platform: Hooks }).__platform.deepLinks.listenerCount() > 0,
  );
  // The function runs in the page and cannot see this file's constants, so the address is handed
  // over as an argument.
  await page.evaluate(
    (url) => (window as unknown as { __platform: Hooks }).__platform.deepLinks.deliverUrl(url),
    // A link host's address: the handler reads the first path segment.
    `http://127.0.0.1/highlights/${HIGHLIGHT_ID}`,
  );
  await expect(page.getByTestId('highlight-details-screen')).toBeVisible();
  await expect(page.getByTestId('highlight-details-header-title')).toHaveText('');
  // The link carries just the id, so the name shown here has to come from the loaded highlight.
  await expect(page.getByTestId('highlight-details-name')).toHaveText('Buzzer beater');
});

test("a coach's team media tab creates a playlist and an album and toggles See more", async ({
  page,
  request,
}) => {
  // Granted before sign-in, so that the team screen opens with the coach's rights.
  const res = await request.post(`${backendUrl()}/__control/team-permissions`, {
    data: {
      user: DEMO.email,
      team: DEMO.teamId,
      season: DEMO.seasonId,
      role: 'coach',
      permissions: { READ_BASIC: true, READ_PLAYLIST: true },
    },
  });
  expect(res.ok(), await res.text()).toBe(true);
  await openSignedInAsDemo(page, request);
  await page.evaluate((teamId) => {
    const app = (window as unknown as { __app: { Nav: { push(n: string, p: object): void } } })
      .__app;
    app.Nav.push('TeamDetailsScreen', { teamId, name: 'Springfield Hawks', teamLogo: '' });
  }, DEMO.teamId);
  // The tab is picked by its label, so its position among the team tabs does not matter.
  await page
    .getByTestId(/^team-tab-\d+$/)
    .filter({ hasText: 'Media' })
    .click();
  // Waiting for the second playlist shows the list is loaded; only then does a missing toggle mean
  // that two playlists need none.
  await expect(page.getByTestId('team-playlist-1')).toBeVisible();
  await expect(page.getByTestId('team-playlists-toggle')).toHaveCount(0);

  for (const title of ['Defense', 'Offense']) {
    await page.getByTestId('team-playlists-add').click();
    await fill(page, 'playlist-dialog-name', title);
    await page.getByTestId('playlist-dialog-submit').click();
    // The dialog must be gone before the next round clicks the add button again.
    await expect(page.getByTestId('playlist-dialog')).toHaveCount(0);
  }
  // Two seeded and two new playlists make four. Three are shown, so one is left behind the toggle:
  // Offense, added last, at index 3.
  await expect(page.getByTestId('team-playlists-toggle')).toHaveText('See more (1)');
  await expect(page.getByTestId('team-playlist-3')).toHaveCount(0);
  await page.getByTestId('team-playlists-toggle').click();
  await expect(page.getByTestId('team-playlists-toggle')).toHaveText('See less');
  await expect(page.getByTestId('team-playlist-3')).toContainText('Offense');

  await page.getByTestId('team-albums-add').click();
  await fill(page, 'album-dialog-name', 'Playoffs');
  await page.getByTestId('album-dialog-submit').click();
  // The new album is added after the two already there, hence index 2.
  await expect(page.getByTestId('team-album-2')).toContainText('Playoffs');
  // Closing the dialog must not close the team screen that was pushed beneath it.
  await expect(page.getByTestId('team-details-screen')).toBeVisible();
});
