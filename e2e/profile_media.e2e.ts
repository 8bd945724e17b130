// The profile's media and pictures: media added from an album picture and a playlist
// clip, one pinned, renamed and its link copied, a picture and a video watched (the
// video playing the DASH fixture over https), a device video uploaded through the
// page's file chooser; a new avatar picked through the file chooser, cropped through
// the stand-in and saved, the header following; a past cover made current.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { FOOTAGE_FIXTURES_DIR } from '../test/backend/routes/footage';
import { backendLog, backendUrl, DEMO, openSignedInAsDemo, resetBackend } from './helpers';

/**
 * The bytes serve twice: as the file handed to the avatar's file chooser, and as the data address
 * that `PICTURE` builds for covers.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Pictures that load without a server, told apart by their fragment.
const PICTURE = `data:image/png;base64,${PNG.toString('base64')}`;

async function setPictures(
  request: APIRequestContext,
  kind: 'avatar' | 'banner',
  items: object[],
): Promise<void> {
  // The endpoint takes one kind of picture at a time. The answer's text is passed to `expect` as
  // its message, so a rejected body explains itself in the test report.
  const res = await request.post(`${backendUrl()}/__control/profile/pictures`, {
    data: { kind, items },
  });
  expect(res.ok(), await res.text()).toBe(true);
}

async function openProfile(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedInAsDemo(page, request);
  await page.getByTestId('dashboard-avatar').click();
  await expect(page.getByTestId('user-profile-screen')).toBeVisible();
}

// The reset comes before the tests add media or pictures of their own, so positions such as
// `profile-media-0` are predictable and the log starts empty.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * This is the part of a player's state that the page reports. `page.evaluate` hands over
 * serialised copies, so an object of this shape is a snapshot and does not change as the video
 * plays.
 */
interface LivePlayer {
  engine: string | null;
  currentTime: number;
  src: string;
}
type Hooks = { player: { livePlayers: number; players(): LivePlayer[] } };
/**
 * Each call goes back to the page for fresh values, which is what lets `expect.poll` see a player
 * start, advance and disappear. The cast is needed because `__platform` is not part of the
 * standard `window` type.
 */
const hooks = (page: Page) => ({
  players: () =>
    page.evaluate(() => (window as unknown as { __platform: Hooks }).__platform.player.players()),
  live: () =>
    page.evaluate(() => (window as unknown as { __platform: Hooks }).__platform.player.livePlayers),
});

/**
 * The tests call this before they open the profile, so the page loads its media and playlists with
 * the added data already in place.
 */
async function mediaControl(request: APIRequestContext, data: object): Promise<void> {
  const res = await request.post(`${backendUrl()}/__control/profile/media`, { data });
  expect(res.ok(), await res.text()).toBe(true);
}

/** The profile open on its media tab. */
async function openMediaTab(page: Page, request: APIRequestContext): Promise<void> {
  await openProfile(page, request);
  await page.getByTestId('profile-tab-2').click();
  // The add button stands for the tab being drawn, whether or not there are any media to list.
  await expect(page.getByTestId('media-profile-add')).toBeVisible();
}

/**
 * Callers pass the field's name without the "-input" suffix that the element itself carries.
 */
const fill = (page: Page, field: string, text: string) =>
  page.getByTestId(`${field}-input`).fill(text);

/**
 * In the wizard's last step the Next button submits. The message is awaited so that the caller's
 * next step starts after the medium has been accepted.
 */
async function nameAndAdd(page: Page, title: string): Promise<void> {
  await fill(page, 'add-media-title', title);
  await page.getByTestId('add-media-next').click();
  await expect(page.getByText('Media added!')).toBeVisible();
}

test('a medium is added from an album picture and one from a playlist clip', async ({
  page,
  request,
}) => {
  await mediaControl(request, { profilePlaylist: true });
  await openMediaTab(page, request);
  await page.getByTestId('media-profile-add').click();
  const wizard = page.getByTestId('add-media');
  await expect(wizard).toBeVisible();

  await page.getByTestId('add-media-source-albums').click();
  await page.getByTestId('add-media-next').click();
  // The trailing space is harmless: `toHaveText` trims and collapses white space when it is given
  // a string.
  await expect(page.getByTestId('add-media-path')).toHaveText('Media / Albums ');
  await page.getByText('Away games').click();
  await page.getByTestId('add-media-next').click();
  await page.getByTestId('add-media-picture-0').click();
  await page.getByTestId('add-media-next').click();
  // An empty title is refused.
  await page.getByTestId('add-media-next').click();
  await expect(page.getByText('Title is required')).toBeVisible();
  await nameAndAdd(page, 'Away day');
  // One step back, to the pictures.
  await expect(page.getByTestId('add-media-picture-0')).toBeVisible();

  // The wizard stands at the pictures after adding, so the first step back leads to the albums and
  // the second to the choice of source.
  await page.getByTestId('add-media-previous').click();
  await page.getByTestId('add-media-previous').click();
  await page.getByTestId('add-media-source-playlists').click();
  await page.getByTestId('add-media-next').click();
  // The search is limited to the wizard because the profile page lies behind it, and `exact` keeps
  // longer texts and other letter cases from matching.
  await wizard.getByText('PROFILE', { exact: true }).click();
  await page.getByTestId('add-media-next').click();
  await wizard.getByText('Profile clip 2').click();
  // The preview plays the clip's DASH manifest as given (http).
  const manifest = page.waitForRequest(`${backendUrl()}/fixtures/footage/dash/manifest.mpd`);
  // The wait for the manifest was set up before this click. Started afterwards, it could miss a
  // request that had already gone out.
  await page.getByTestId('add-media-next').click();
  await manifest;
  await expect(page.getByTestId('add-media-preview-video')).toBeVisible({ timeout: 15_000 });
  // If no player is alive, the optional access yields undefined and the comparison fails with a
  // readable message instead of a type error.
  expect((await hooks(page).players())[0]?.engine).toBe('dash.js');
  await nameAndAdd(page, 'Best clip');
  // Stepping back freed the preview's player.
  await expect.poll(() => hooks(page).live()).toBe(0);

  await page.getByTestId('add-media-close').click();
  await expect(wizard).toHaveCount(0);
  const posted = (await backendLog(request))
    .filter((e) => e.method === 'POST' && e.path === '/api/profile/media')
    .map((e) => e.body);
  // The list must hold exactly these two posts in the order they were made, while each body may
  // carry further fields. The picture is sent under `image` and the clip under `footage`.
  expect(posted).toEqual([
    expect.objectContaining({ title: 'Away day', contentType: 'image', image: 'image-pic-3' }),
    expect.objectContaining({
      title: 'Best clip',
      contentType: 'video',
      footage: 'video-f-profile-b',
    }),
  ]);
  await expect(page.getByTestId('profile-media-0-title')).toHaveText('Away day');
  await expect(page.getByTestId('profile-media-1-title')).toHaveText('Best clip');
});

test('a medium is pinned, renamed and its link copied', async ({ page, request, context }) => {
  // The page writes the link to the clipboard and the test reads it back through the same browser
  // API, so both permissions are granted before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await mediaControl(request, { fixtures: true });
  await openMediaTab(page, request);
  // The locator is looked up again at each use, so one helper serves a menu whose entry changes
  // from "Pin" to "Unpin".
  const menu = (entry: string) => page.getByTestId(`profile-media-0-menu-entry-${entry}`);

  await page.getByTestId('profile-media-0-menu').click();
  await menu('Pin').click();
  await expect(page.getByText('Media pinned!')).toBeVisible();
  // The menu follows the reloaded list at once.
  await page.getByTestId('profile-media-0-menu').click();
  await expect(menu('Unpin')).toBeVisible();
  await menu('Edit').click();
  await expect(page.getByTestId('edit-media-profile')).toBeVisible();
  await fill(page, 'edit-media-profile-title', '');
  // An empty name is refused and the dialog stays open, which is why the next fill needs no
  // reopening.
  await page.getByTestId('edit-media-profile-submit').click();
  await expect(page.getByText('Name is required.')).toBeVisible();
  await fill(page, 'edit-media-profile-title', 'Whole team');
  await page.getByTestId('edit-media-profile-submit').click();
  await expect(page.getByTestId('edit-media-profile')).toHaveCount(0);
  await expect(page.getByText('Media Updated')).toBeVisible();
  await expect(page.getByTestId('profile-media-0-title')).toHaveText('Whole team');

  await page.getByTestId('profile-media-0-menu').click();
  await menu('Copy Share Link').click();
  // The message is awaited before the clipboard is read; read too early, the clipboard might not
  // hold the link yet.
  await expect(page.getByText('Link Copied!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The medium's id is taken from the earlier pin request. The path starts with a slash, so
  // element 0 of the split is empty and element 4 is the fourth segment, the one the id stands in.
  // With no pin request logged it would be undefined and the comparison below would fail.
  const id = (
    (await backendLog(request)).find((e) => e.method === 'POST' && e.path.endsWith('/pins'))
      ?.path ?? ''
  ).split('/')[4];
  // The shared link names the profile by its slug, not by the user id.
  expect(copied).toBe(`${backendUrl()}/web/profile/${DEMO.slug}/media/content/${id}`);
});

test('a picture medium and a video medium open in the watch dialog, and the video plays', async ({
  page,
  request,
}) => {
  // The seeded media are used by position: 0 is a picture, 1 a playable video and 2 a video that
  // is not ready.
  await mediaControl(request, { fixtures: true });
  await openMediaTab(page, request);
  const dialog = page.getByTestId('watch-media');

  await page.getByTestId('profile-media-0').click();
  // Only the end of the address is compared, so the host in front of the picture's path does not
  // matter.
  await expect(dialog.locator('img[src$="/pictures/profile-medium.png"]')).toHaveCount(1);
  await page.getByTestId('watch-media-close').click();
  await expect(dialog).toHaveCount(0);

  // Forced to https on the same host and port.
  const manifest = page.waitForRequest(
    `${backendUrl().replace(/^http:/, 'https:')}/fixtures/footage/dash/manifest.mpd`,
  );
  await page.getByTestId('profile-media-1').click();
  await manifest;
  await expect(page.getByTestId('watch-media-video')).toBeVisible({ timeout: 15_000 });
  expect((await hooks(page).players())[0]?.engine).toBe('dash.js');
  // A position above 0 shows that the video really plays and is not merely loaded. While there is
  // no player yet, the fallback to 0 keeps the poll going.
  await expect
    .poll(async () => (await hooks(page).players())[0]?.currentTime ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0);
  // A tap outside closes it, and the player goes with it.
  await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => hooks(page).live()).toBe(0);

  // One not processed yet only says so.
  await page.getByTestId('profile-media-2').click();
  await expect(
    page.getByText('This media is not ready for viewing. Try again back later.'),
  ).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('a device video is uploaded through the file chooser and shows as not ready', async ({
  page,
  request,
}) => {
  await mediaControl(request, { profilePlaylist: true });
  await openMediaTab(page, request);
  await page.getByTestId('media-profile-add').click();
  // The event is awaited from before the click that causes it, since a chooser opened earlier than
  // the wait would go unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-media-upload').click();
  await (
    await chooser
  ).setFiles({
    name: 'my-goal.mp4',
    mimeType: 'video/mp4',
    buffer: readFileSync(path.join(FOOTAGE_FIXTURES_DIR, 'clip.mp4')),
  });
  await expect(page.getByText('Media added!')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('add-media-close').click();
  await expect(page.getByTestId('profile-media-0-not-ready')).toBeVisible();
  // The title is this fixed word, spelled as the page shows it; the picked file's name
  // "my-goal.mp4" does not become the title.
  await expect(page.getByTestId('profile-media-0-title')).toHaveText('untiled');
  const log = await backendLog(request);
  // Paths below "/media/" are dropped, while "/api/profile/media" itself stays because it has no
  // slash after it. Query strings are cut off so that the entries compare as plain paths.
  const asked = log
    .filter((e) => !e.path.includes('/media/') && /playlists|profile\/media|storage/.test(e.path))
    .map((e) => `${e.method} ${e.path.split('?')[0]}`);
  // Only the last four entries count, as opening the page may have asked for some of the same
  // paths. Their order is the upload's sequence: find the playlist, create the medium, ask for an
  // upload, then send the bytes to storage.
  expect(asked.slice(-4)).toEqual([
    'GET /api/playlists',
    'POST /api/profile/media',
    expect.stringMatching(/^POST \/api\/users\/.+\/playlists\/.+\/upload$/),
    expect.stringMatching(/^PUT \/storage\/videos\//),
  ]);
});

test('a new avatar is picked, cropped, saved, and the header shows it', async ({
  page,
  request,
}) => {
  await openProfile(page, request);
  await page.getByTestId('profile-avatar-edit').click();
  const dialog = page.getByTestId('update-avatar-popup');
  await expect(dialog).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('update-avatar-popup-select').click();
  await (
    await chooser
  ).setFiles({ name: 'image_picker_me.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('update-avatar-popup-crop').click();
  await page.getByTestId('update-avatar-popup-save').click();
  await expect(dialog).toHaveCount(0);

  // The log is read after the dialog has closed, by which time both the upload and the saved
  // avatar have to be in it.
  const log = await backendLog(request);
  const asked = log.find((e) => e.method === 'POST' && e.path === '/api/upload/image');
  // The page chooses the object name and sends it with its upload request. The later checks use
  // this same value to follow the picture into the profile and the header.
  const objectName = (asked?.body as { uploadPath: string }).uploadPath;
  // The browser's picked file reaches the upload by a blob: address, without its name.
  expect(objectName).toMatch(/^photos\/user-[\w.-]+-profileCover-\d{16}$/);
  const stored = log.find(
    (e) => e.method === 'PUT' && e.path === `/api/profile/${DEMO.slug}/profileImage/avatar`,
  );
  // What is saved is an address ending in the object name. The name has just passed the pattern
  // above, so the dot is the only character in it that a regular expression treats specially.
  expect((stored?.body as { blob: string }).blob).toMatch(new RegExp(`/${objectName}$`));
  await expect(
    page.getByTestId('profile-avatar').locator(`img[src$="/${objectName}"]`),
  ).toHaveCount(1);
});

test('a past cover is made current', async ({ page, request }) => {
  // Both covers are the same image and differ only in the fragment, so the "#c2" at the end of an
  // address tells which one is shown.
  await setPictures(request, 'banner', [
    { id: 'c1', current: true, src: `${PICTURE}#c1` },
    { id: 'c2', current: false, src: `${PICTURE}#c2` },
  ]);
  await openProfile(page, request);
  await page.getByTestId('profile-cover-edit').click();
  await expect(page.getByTestId('past-picture-c1-current')).toBeVisible();
  // One click on a past picture is enough: it saves the choice and closes the dialog, with no
  // separate Save.
  await page.getByTestId('past-picture-c2').click();
  await expect(page.getByTestId('update-cover-photo-popup')).toHaveCount(0);
  const log = await backendLog(request);
  expect(
    log.some(
      (e) =>
        e.method === 'PUT' && e.path === `/api/profile/${DEMO.userId}/profileImage/past/banner/c2`,
    ),
  ).toBe(true);
  await expect(page.getByTestId('profile-cover').locator('img[src$="#c2"]')).toHaveCount(1);
});
