// Watching and scoring a live game: the owner opens it from the home tab, the stream
// plays a fixture of the fake back end, the owner keeps the score while a second
// scorekeeper in another browser sees it change, and a stream stopped at the back end
// turns the screen offline at the next 10-second check.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CAMERA_IDS, MATCH_ID, STREAM_ID } from '../test/backend/routes/team_games';
import { backendUrl, DEMO, resetBackend, signInAsDemo } from './helpers';

const KEEPER = { email: 'keeper@example.com', password: 'Member1234!' };

interface LivePlayer {
  engine: string | null;
  currentTime: number;
  src: string;
}

async function control(request: APIRequestContext, name: string, data: object) {
  const res = await request.post(`${backendUrl()}/__control/${name}`, { data });
  expect(res.ok(), `/__control/${name}: ${await res.text()}`).toBe(true);
}

const players = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __platform: { player: { players(): LivePlayer[] } } }
    ).__platform.player.players(),
  );

/** The seeded live game streams the HLS fixture; its second camera the DASH one. */
async function streamFixtures(request: APIRequestContext): Promise<void> {
  await control(request, 'livestreams/update', {
    stream: STREAM_ID,
    hls_manifest_uri: `${backendUrl()}/fixtures/footage/hls/index.m3u8`,
  });
  await control(request, 'field-cameras', {
    id: CAMERA_IDS[1],
    name: 'Outfield',
    endpoint: 'cam-outfield',
    parentCamera: CAMERA_IDS[0],
    mpd_manifest_uri: `${backendUrl()}/fixtures/footage/dash/manifest.mpd`,
  });
}

/** `email` keeps the score of the demo team's season, as its `role`. */
async function scorekeeper(request: APIRequestContext, email: string, role: string) {
  await control(request, 'team-permissions', {
    user: email,
    team: DEMO.teamId,
    season: DEMO.seasonId,
    role,
    permissions: { READ_BASIC: true },
  });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
}

/** From the home tab's live game, into its stream and score keeping. */
async function watchAndKeepScore(page: Page): Promise<void> {
  await page.getByTestId(`watch-game-${MATCH_ID}`).click();
  await expect(page.getByTestId('stream-screen')).toBeVisible();
  await page.getByTestId('stream-continue-scorekeeping').click();
  await expect(page.getByTestId('scorekeeping-box')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an owner keeps the score of a playing stream; another scorekeeper sees it within two seconds', async ({
  page,
  browser,
  request,
}) => {
  await streamFixtures(request);
  await scorekeeper(request, DEMO.email, 'owner');
  await control(request, 'members', {
    scope: `team/${DEMO.teamId}/${DEMO.seasonId}`,
    email: KEEPER.email,
    role: 'general_manager',
  });
  await scorekeeper(request, KEEPER.email, 'general_manager');

  await signInAsDemo(page);
  await watchAndKeepScore(page);
  // Both cameras play their fixtures.
  await expect
    .poll(async () => {
      const playing = (await players(page)).filter((p) => p.currentTime > 0);
      return playing.map((p) => p.engine).sort();
    })
    .toEqual(['dash.js', 'hls.js']);
  await expect(page.getByTestId('stream-main-picture')).toBeVisible();

  const box = {
    home: page.getByTestId('score-box-home-runs'),
    panel: page.getByTestId('stream-score-panel').getByTestId('score-bug-home-runs'),
  };
  await expect(box.home).toHaveText('0');
  await page.getByTestId('score-run-home').click();
  await expect(box.home).toHaveText('1');
  await expect(box.panel).toHaveText('1');

  const other = await browser.newContext();
  const keeperPage = await other.newPage();
  try {
    await signIn(keeperPage, KEEPER.email, KEEPER.password);
    await watchAndKeepScore(keeperPage);
    const seen = keeperPage.getByTestId('score-box-home-runs');
    await expect(seen).toHaveText('1');

    await page.getByTestId('score-run-home').click();
    await expect(box.home).toHaveText('2');
    await expect(seen).toHaveText('2', { timeout: 2_000 });

    await page.getByTestId('score-undo').click();
    await expect(box.home).toHaveText('1');
    await expect(box.panel).toHaveText('1');
    await expect(seen).toHaveText('1', { timeout: 2_000 });
  } finally {
    await other.close();
  }
});

test('a stream stopped at the back end turns the screen offline within one check', async ({
  page,
  request,
}) => {
  await streamFixtures(request);
  await signInAsDemo(page);
  await page.getByTestId(`watch-game-${MATCH_ID}`).click();
  await expect(page.getByTestId('stream-main-picture')).toBeVisible();
  await control(request, 'livestreams/status', { stream: STREAM_ID, status: 'STOPPED' });
  await expect(page.getByTestId('stream-offline')).toHaveText('The live stream is offline!', {
    timeout: 11_000,
  });
  await expect(page.getByTestId('stream-main-picture')).toHaveCount(0);
});

test('"Stop stream" stops it and goes back to the home tab', async ({ page, request }) => {
  await streamFixtures(request);
  await signInAsDemo(page);
  await page.getByTestId(`watch-game-${MATCH_ID}`).click();
  await page.getByTestId('stream-stop').click();
  await expect(page.getByTestId('stream-screen')).toHaveCount(0);
  await expect(page.getByText('Stop stream')).toBeVisible();
  // The game is no longer live.
  await expect(page.getByTestId(`watch-game-${MATCH_ID}`)).toHaveCount(0);
});
