// The game details against the fake back end: a coach opens a game from the team's
// schedule, plays its footage, stills it at a tag, cuts a clip into a playlist,
// downloads a clip and uploads a video; an owner publishes the game's stream from a
// field camera. The footage plays the committed fixtures (4 seconds long).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { FOOTAGE_FIXTURES_DIR } from '../test/backend/routes/footage';
import { FOOTAGE_GAME_ID, GAME_FOOTAGE, GAME_TAGS } from '../test/backend/routes/game_footage';
import { PLAYLISTS } from '../test/backend/routes/playlist';
import {
  backendLog,
  backendUrl,
  clearBackendLog,
  DEMO,
  demoSession,
  openSignedInAsDemo,
  resetBackend,
} from './helpers';

// The tests share one back end, and each starts by resetting its data, tokens and log, so two
// running at once would wipe each other's state. Serial mode runs them in order in one worker;
// after a failure the rest are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * openFootageGame grants this same set whatever role it is given, so the owner's test differs from
 * the coach's by the role alone.
 */
const COACH = ['READ_BASIC', 'CREATE_GAME', 'UPDATE_GAME', 'READ_GAME_VIDEO', 'READ_PLAYLIST'];
/**
 * Read when the file loads, so an unreadable fixture fails every test here, though only the upload
 * test sends these bytes.
 */
const CLIP_BYTES = readFileSync(path.join(FOOTAGE_FIXTURES_DIR, 'clip.mp4'));

interface LivePlayer {
  engine: string | null;
  currentTime: number;
  src: string;
}

/**
 * Posts to one of the back end's control routes and returns its parsed answer. The answer's text
 * goes into the assertion message, so a refused set-up step shows its reason instead of surfacing
 * later as a puzzling screen.
 */
async function control(request: APIRequestContext, name: string, data: object) {
  const res = await request.post(`${backendUrl()}/__control/${name}`, { data });
  expect(res.ok(), `/__control/${name}: ${await res.text()}`).toBe(true);
  return res.json();
}

/**
 * The callback runs in the browser and reads the player hook the app puts on window. What comes
 * back is a serialised copy, so each call is a snapshot: call again to see the position move.
 */
const players = (page: Page): Promise<LivePlayer[]> =>
  page.evaluate(() =>
    (
      window as unknown as { __platform: { player: { players(): LivePlayer[] } } }
    ).__platform.player.players(),
  );

/** The one live player's position, once there is exactly one. */
async function position(page: Page): Promise<number> {
  // Zero players, or two while one replaces another, give -1 instead of an error. A caller polling
  // for a position above 0, or between 2 and 3, therefore simply keeps waiting through a switch.
  const live = await players(page);
  return live.length === 1 ? live[0].currentTime : -1;
}

/** The demo user as `role` in the demo season, on the game details of the footage game. */
async function openFootageGame(page: Page, request: APIRequestContext, role = 'coach') {
  // The footage and the permissions are set before the app is opened, so the requests it makes on
  // loading already see them.
  await control(request, 'games/footage', {});
  await control(request, 'team-permissions', {
    user: DEMO.email,
    team: DEMO.teamId,
    season: DEMO.seasonId,
    role,
    permissions: Object.fromEntries(COACH.map((name) => [name, true])),
  });
  await openSignedInAsDemo(page, request);
  // This function runs in the page and cannot see the test's variables, so the team id is passed
  // in as an argument. It needs the app to be up already, which openSignedInAsDemo ensures by
  // waiting for the bottom bar.
  await page.evaluate((teamId) => {
    const app = (window as unknown as { __app: { Nav: { push(n: string, p: object): void } } })
      .__app;
    app.Nav.push('TeamDetailsScreen', { teamId, name: 'Springfield Hawks', teamLogo: '' });
  }, DEMO.teamId);
  await page.getByTestId(`game-card-${FOOTAGE_GAME_ID}`).click();
  await expect(page.getByTestId('game-details-header-title')).toHaveText('Watch Footage');
}

/**
 * Rows count from 0. The entry's label is part of the test id, so it must match exactly, spaces
 * included: row 0 with 'Create Clip' clicks footage-row-0-menu-entry-Create Clip.
 */
const menuEntry = async (page: Page, row: number, entry: string) => {
  await page.getByTestId(`footage-row-${row}-menu`).click();
  await page.getByTestId(`footage-row-${row}-menu-entry-${entry}`).click();
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a coach opens a game from the schedule, its footage plays and a tag stills it', async ({
  page,
  request,
}) => {
  await openFootageGame(page, request);
  await expect(page.getByTestId('game-details-games-text')).toHaveText(
    'Sep 12, 2026 | Springfield Hawks vs Lakeside Herons',
  );
  await expect(page.getByTestId('game-details-score')).toHaveText('4 - 2');
  // A coach sees no live box.
  await expect(page.getByTestId('game-details-live')).toHaveCount(0);
  await expect(page.getByTestId('footage-row-0-play')).toBeVisible();
  await expect(page.getByTestId('game-details-player')).toBeVisible();
  // A position past 0.3 shows that the video really advances, not only that a player was made. The
  // long timeout leaves room for the stream to load.
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  const [played] = await players(page);
  // The first row plays through hls.js and the second, at the end of this test, through the native
  // engine, so the switch also covers a change of engine.
  expect(played.engine).toBe('hls.js');

  await page.getByTestId('footage-row-0-tags').click();
  const table = 'footage-row-0-tag-table';
  await expect(page.getByTestId(`${table}-tag-${GAME_TAGS[0].id}-time`)).toHaveText('00:00:02');
  await expect(page.getByTestId(`${table}-tag-${GAME_TAGS[0].id}-author`)).toHaveText('Demo User');
  await page.getByTestId(`${table}-tag-${GAME_TAGS[0].id}`).click();
  // The tag's whole second, played a moment and paused.
  await expect
    .poll(async () => {
      // The tag reads 00:00:02, so any position from 2 up to but not including 3 counts. A -1 from
      // position fails the range and the poll goes on.
      const t = await position(page);
      return t >= 2 && t < 3;
    })
    .toBe(true);
  // Past the 250 ms of play, the picture stands still.
  await page.waitForTimeout(600);
  const stilled = await position(page);
  await page.waitForTimeout(700);
  // Exact equality is meant: a video still playing would have moved on by about 0.7 seconds during
  // the wait.
  expect(await position(page)).toBe(stilled);
  // The range is checked again on the resting position, because the poll above may have been
  // satisfied while the video was still in its short play.
  expect(stilled).toBeGreaterThanOrEqual(2);
  expect(stilled).toBeLessThan(3);

  // Another footage plays, and the tag table closes.
  await page.getByTestId('footage-row-1').click();
  await expect(page.getByTestId(table)).toHaveCount(0);
  // Comparing the whole list also proves that the first player is gone: while both exist the list
  // has two entries and the poll continues.
  await expect.poll(async () => (await players(page)).map((p) => p.engine)).toEqual(['native']);
});

test('the coach cuts a clip of the footage into a team playlist', async ({ page, request }) => {
  await openFootageGame(page, request);
  await menuEntry(page, 0, 'Create Clip');
  await expect(page.getByTestId('trim-player')).toBeVisible({ timeout: 15_000 });
  // The slider ends at the fixture's whole-second length (before the video is ready: 200).
  await expect(page.getByTestId('trim-end')).toHaveText('00:04');
  // A mouse drag moves the start thumb one stop per second of the track.
  const track = (await page.getByTestId('trim-range').boundingBox())!;
  // The drag runs along the middle of the track, in the viewport pixels that page.mouse expects.
  const y = track.y + track.height / 2;
  // One pixel in from the left edge lands on the start thumb, which rests at 0.
  await page.mouse.move(track.x + 1, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.15, y, { steps: 4 });
  // The track spans 4 seconds, so a quarter of its width is 0.25 × 4 = 1 second, shown as 00:01
  // below. The moves are split into steps so that the slider receives a series of move events, as
  // from a hand, and not a single jump.
  await page.mouse.move(track.x + track.width * 0.25, y, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('trim-position')).toHaveText('00:01');
  await expect(page.getByTestId('trim-end')).toHaveText('00:04');
  // Cleared just before the clip is made, so the log read below holds only what followed.
  await clearBackendLog(request);
  await page.getByTestId('trim-create-clip').click();
  await page.getByTestId('add-to-playlist-teams').click();
  await page.getByTestId('add-to-playlist-team-row-0').click();
  await page.getByTestId('add-to-playlist-add').click();
  await expect(page.getByText('Added First half to Season highlights')).toBeVisible();
  await expect(page.getByTestId('add-to-playlist')).toHaveCount(0);
  await expect(page.getByTestId('trim-video')).toHaveCount(0);
  // The filter leaves the clip's own request; if none was sent, sent is undefined and reading its
  // body fails the test.
  const [sent] = (await backendLog(request)).filter(
    (e) => e.method === 'POST' && e.path === `/api/playlists/${PLAYLISTS.team}/footage`,
  );
  // The times are the slider's 00:01 and 00:04 as whole seconds. toEqual tells null from a missing
  // field, so the null fields must really be in the body.
  expect(sent.body).toEqual({
    name: 'First half',
    mediaEndTime: 4,
    mediaStartTime: 1,
    footage_id: `video-${GAME_FOOTAGE.firstHalf}`,
    match_id: null,
    playlist_id: PLAYLISTS.team,
    folder_id: null,
    livestream_session: null,
  });
});

test('the coach downloads a clip of the footage under a safe name', async ({ page, request }) => {
  await openFootageGame(page, request);
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await menuEntry(page, 0, 'Download');
  expect((await download).suggestedFilename()).toBe('Hawks_Herons first half.mp4');
  await expect(page.getByText('Downloaded successfully!').first()).toBeVisible();
  // A plain GET, since the control helper in this file only posts.
  const asked = await (await request.get(`${backendUrl()}/__control/footage/downloads`)).json();
  // Exactly one download was asked for, over the full length from 0 to 4, with the times as
  // strings. The file name sent to the back end is the footage's own, unlike the name the browser
  // saves under.
  expect(asked).toEqual([
    expect.objectContaining({
      footage: `video-${GAME_FOOTAGE.firstHalf}`,
      mediaStartTime: '0',
      mediaEndTime: '4',
      fileName: 'First half.mkv',
    }),
  ]);
});

test('the coach uploads a video: a loading row until the back end has encoded it', async ({
  page,
  request,
}) => {
  await openFootageGame(page, request);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('game-details-picker-row-upload').click();
  // The file is built in memory from the fixture's bytes, so only its name, 'late goal.mp4', is
  // new.
  await (
    await chooser
  ).setFiles({ name: 'late goal.mp4', mimeType: 'video/mp4', buffer: CLIP_BYTES });
  // Test ids count from 0 but the label counts from 1. The unfinished upload takes the top row and
  // pushes 'First half' down to row 1; once encoded, it moves to row 2 and 'First half' returns to
  // row 0.
  await expect(page.getByTestId('footage-row-0-text')).toHaveText('1. (Loading...) late goal.mp4');
  await expect(page.getByTestId('footage-row-1-name')).toHaveText('First half');

  // The test signs in on its own to ask for the pending uploads, because it needs the job's id,
  // which it does not read from the screen.
  const { token } = await demoSession(request);
  const pending = (await (
    await request.get(`${backendUrl()}/api/videos/uploads?match_id=${FOOTAGE_GAME_ID}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { encoding_job_id: number; name: string }[];
  const job = pending.find((p) => p.name === 'late goal.mp4')!;
  // Ends the job by hand, so the moment at which encoding finishes is the test's to choose and the
  // loading row can be checked first.
  await control(request, 'video-uploads/job', { jobId: job.encoding_job_id, status: null });
  // The next 5-second poll finds the job gone and the list reloads.
  await expect(page.getByTestId('footage-row-2-name')).toHaveText('late goal.mp4', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('footage-row-0-name')).toHaveText('First half');
  await expect(page.getByText('(Loading...)')).toHaveCount(0);
});

test('an owner publishes the stream from a field camera and lands on it', async ({
  page,
  request,
}) => {
  await openFootageGame(page, request, 'owner');
  await expect(page.getByTestId('game-details-live-button')).toHaveText('Start a Live Stream!');
  await page.getByTestId('game-details-live-button').click();
  await expect(page.getByTestId('field-camera-stream')).toBeVisible();
  // Publishing with no camera chosen must give the message and leave the dialog open, so the test
  // can go on in it.
  await page.getByTestId('field-camera-publish').click();
  await expect(page.getByText('Please select a camera to stream!')).toBeVisible();
  await expect(page.getByTestId('field-camera-stream')).toBeVisible();

  // The spaces around the word check that the search ignores them.
  await page.getByTestId('field-camera-search-input').fill('  home ');
  await page.getByTestId('field-camera-search-button').click();
  // Waiting for the second row to vanish matters: before the filter takes effect, row 0 could be
  // another camera.
  await expect(page.getByTestId('field-camera-1')).toHaveCount(0);
  await page.getByTestId('field-camera-0').click();
  await page.getByTestId('field-camera-publish').click();
  await expect(page.getByTestId('stream-screen-page')).toBeVisible();
  const params = await page.evaluate(
    () =>
      (
        window as unknown as {
          __app: { Nav: { current(): { params?: { livestreamId?: string } } } };
        }
      ).__app.Nav.current().params,
  );
  const { token } = await demoSession(request);
  const relations = (await (
    await request.get(`${backendUrl()}/api/livestream/relationships?match=${FOOTAGE_GAME_ID}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { livestream: { id: string; endpoint: string }; status: string }[];
  // The full list is compared, so a second relation left by the refused first attempt would fail
  // here.
  expect(relations.map((r) => [r.livestream.endpoint, r.status])).toEqual([
    ['cam-home', 'STREAMING'],
  ]);
  // Ties the screen to the back end: the stream opened is the one now linked to this game.
  expect(params?.livestreamId).toBe(relations[0].livestream.id);
});

test('twenty footage switches and twenty game switches leave one player alive', async ({
  page,
  request,
}) => {
  await openFootageGame(page, request);
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(0);
  const games = page.getByTestId('game-details-games-button');
  // Each round makes two footage switches and two game switches, so ten rounds give the 40 named
  // in the annotation.
  for (let i = 0; i < 10; i += 1) {
    // Nothing waits for the player between these two clicks, so the second can arrive while the
    // first video is still loading.
    await page.getByTestId('footage-row-1').click();
    await page.getByTestId('footage-row-0').click();
    await expect(page.getByTestId('footage-row-0-play')).toBeVisible();
    // The season's other game has no footage; then back to this one.
    for (const name of ['Season opener', 'Lakeside Herons']) {
      await games.click();
      await page.getByRole('menuitem').filter({ hasText: name }).click();
      // The header must name the chosen game before the menu is opened again, so that every switch
      // takes effect.
      await expect(page.getByTestId('game-details-games-text')).toContainText(name);
    }
    await expect(page.getByTestId('footage-row-0-play')).toBeVisible();
  }
  await expect(page.getByTestId('game-details-player')).toBeVisible();
  const live = await page.evaluate(
    () =>
      (window as unknown as { __platform: { player: { livePlayers: number } } }).__platform.player
        .livePlayers,
  );
  // Recorded before the assertion, so the report shows the count even when the check fails.
  test
    .info()
    .annotations.push({ type: 'players alive after 40 switches', description: String(live) });
  expect(live).toBe(1);
});

test('the coach renames a footage through the rename dialog', async ({ page, request }) => {
  await openFootageGame(page, request);
  const field = page.getByTestId('update-playlist-video-modal-name-input');
  const submit = page.getByTestId('update-playlist-video-modal-submit');
  // Reads the log afresh on each call, so it gives all renames sent since the log was cleared
  // below.
  const renames = async () =>
    (await backendLog(request)).filter(
      (e) => e.method === 'PATCH' && e.path.startsWith('/api/videos/relationships/'),
    );
  await clearBackendLog(request);

  // The unchanged name closes the dialog and sends nothing.
  await menuEntry(page, 0, 'Rename');
  await expect(page.getByText('Update Video')).toBeVisible();
  await expect(field).toHaveValue('First half');
  await submit.click();
  await expect(page.getByTestId('update-playlist-video-modal')).toHaveCount(0);

  // An empty name is refused and the dialog stays.
  await menuEntry(page, 0, 'Rename');
  await field.fill('');
  await submit.click();
  await expect(page.getByText('Name is required.')).toBeVisible();
  // Covers both attempts so far, the unchanged name and the empty one, since the log was not
  // cleared between them.
  expect(await renames()).toEqual([]);

  await field.fill('Opening innings');
  await submit.click();
  await expect(page.getByTestId('update-playlist-video-modal')).toHaveCount(0);
  await expect(page.getByText('Updated video!')).toBeVisible();
  await expect(page.getByTestId('footage-row-0-name')).toHaveText('Opening innings');
  const sent = await renames();
  // One request in total, carrying only the new name.
  expect(sent.map((e) => [e.path, e.body])).toEqual([
    [`/api/videos/relationships/${GAME_FOOTAGE.firstHalf}`, { name: 'Opening innings' }],
  ]);
});
