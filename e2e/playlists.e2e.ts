// The playlist screens against the fake back end: a user opens one of their own
// playlists, whose first clip plays inside its window, pauses at its end and replays;
// adds a clip to another playlist, renames and removes one, and uploads a video whose
// row turns into a clip once the back end has encoded it. A coach's team playlist plays
// whole videos, newest first, and downloads a clip. The clips play the committed
// footage fixtures (4 seconds long); the first personal clip is the window 1-3 s.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { FOOTAGE_FIXTURES_DIR } from '../test/backend/routes/footage';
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

test.describe.configure({ mode: 'serial' });

const CLIP_BYTES = readFileSync(path.join(FOOTAGE_FIXTURES_DIR, 'clip.mp4'));

interface LivePlayer {
  engine: string | null;
  currentTime: number;
  src: string;
}

interface Hooks {
  player: { livePlayers: number; players(): LivePlayer[] };
}

const players = (page: Page): Promise<LivePlayer[]> =>
  page.evaluate(() => (window as unknown as { __platform: Hooks }).__platform.player.players());

/** The one live player's position, or -1 while there is not exactly one. */
async function position(page: Page): Promise<number> {
  const live = await players(page);
  return live.length === 1 ? live[0].currentTime : -1;
}

async function api(request: APIRequestContext, method: 'GET' | 'POST', url: string, data?: object) {
  const { token } = await demoSession(request);
  const res = await request.fetch(`${backendUrl()}/api${url}`, {
    method,
    data,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.ok(), `${method} ${url}: ${await res.text()}`).toBe(true);
  return res.status() === 204 ? null : res.json();
}

async function control(request: APIRequestContext, name: string, data: object) {
  const res = await request.post(`${backendUrl()}/__control/${name}`, { data });
  expect(res.ok(), `/__control/${name}: ${await res.text()}`).toBe(true);
}

const menuEntry = async (page: Page, screen: string, row: number, entry: string) => {
  await page.getByTestId(`${screen}-row-${row}-menu`).click();
  await page.getByTestId(`${screen}-row-${row}-menu-entry-${entry}`).click();
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a personal playlist: the first clip plays in its window and replays; clips are added, renamed, removed and uploaded', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const P = 'playlist-details';
  await api(request, 'POST', '/playlists', {
    title: 'Defense',
    description: '',
    user: DEMO.userId,
  });
  const { playlists } = (await api(request, 'GET', `/playlists?user=${DEMO.userId}`)) as {
    playlists: { id: string; title: string }[];
  };
  const defense = playlists.find((p) => p.title === 'Defense')!.id;

  await openSignedInAsDemo(page, request);
  await expect(page.getByTestId('my-playlist-0-title')).toHaveText('My best plays 3 items', {
    timeout: 10_000,
  });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('my-playlist-0').click();
  await expect(page.getByTestId(`${P}-header-title`)).toHaveText('Playlist Details');
  await expect(page.getByTestId(`${P}-picker`)).toContainText('My best plays');
  await expect(page.getByTestId(`${P}-row-0-play`)).toBeVisible();
  // The seeded upload still encoding, after the clips.
  await expect(page.getByTestId(`${P}-row-3-encoding`)).toBeVisible();

  // Clip A is 1-3 s of the fixture: it starts at 1 s and stops at the window's end.
  await expect(page.getByTestId(`${P}-player`)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1.2);
  await expect(page.getByTestId(`${P}-controls-centre`)).toHaveAccessibleName('Replay', {
    timeout: 15_000,
  });
  const stopped = await position(page);
  expect(stopped).toBeGreaterThanOrEqual(2.9);
  expect(stopped).toBeLessThan(3.6);
  await page.waitForTimeout(800);
  expect(await position(page)).toBe(stopped);
  // Replay: back to the window's start, playing again.
  await page.getByTestId(`${P}-controls-centre`).click();
  await expect
    .poll(async () => {
      const t = await position(page);
      return t > 1 && t < 2.5;
    })
    .toBe(true);
  await expect.poll(() => position(page)).toBeGreaterThan(2.5);
  expect(await position(page)).toBeLessThan(3.6);

  // Clip B into the other playlist.
  await menuEntry(page, P, 1, 'Add to Playlist');
  await page.getByTestId('add-to-personal-playlist-row-1').click();
  await page.getByTestId('add-to-personal-playlist-add').click();
  await expect(
    page.getByText('Your clip has been successfully added to your playlist'),
  ).toBeVisible();
  await expect(page.getByTestId('add-to-personal-playlist')).toHaveCount(0);
  const other = (await api(request, 'GET', `/playlists/${defense}`)) as {
    footage: { name: string }[];
  };
  expect(other.footage.map((f) => f.name)).toEqual(['Clip B']);

  // Clip A renamed; the rename dialog starts with its name.
  await menuEntry(page, P, 0, 'Rename');
  const field = page.getByTestId('update-playlist-video-modal-name-input');
  await expect(field).toHaveValue('Clip A');
  await field.fill('Opening steal');
  await page.getByTestId('update-playlist-video-modal-submit').click();
  await expect(page.getByTestId(`${P}-row-0-name`)).toHaveText('Opening steal');

  // Clip C removed.
  await menuEntry(page, P, 2, 'Remove');
  await expect(page.getByText('Footage deleted!')).toBeVisible();
  await expect(page.getByTestId(`${P}-row-2-encoding`)).toBeVisible();
  await expect(page.getByTestId(`${P}-row-1-name`)).toHaveText('Clip B');

  // An upload: a loading row first, a clip once the back end has encoded it.
  await page.getByTestId(`${P}-picker-row-upload`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-choose-video').click();
  await (await chooser).setFiles({ name: 'catch.mp4', mimeType: 'video/mp4', buffer: CLIP_BYTES });
  await expect(page.getByTestId(`${P}-row-0-text`)).toHaveText('1. (Loading...) catch.mp4');
  const pending = (await api(
    request,
    'GET',
    `/videos/uploads?playlist_id=${PLAYLISTS.personal}`,
  )) as { encoding_job_id: number; name: string }[];
  const job = pending.find((p) => p.name === 'catch.mp4')!;
  await control(request, 'video-uploads/job', { jobId: job.encoding_job_id, status: null });
  // The next 5-second poll finds the job gone and the playlist reloads.
  await expect(page.getByTestId(`${P}-row-2-name`)).toHaveText('catch.mp4', { timeout: 15_000 });
  await expect(page.getByText('(Loading...)')).toHaveCount(0);
  await expect(page.getByTestId(`${P}-row-0-name`)).toHaveText('Opening steal');
});

test('a team playlist plays whole videos newest first and downloads a clip', async ({
  page,
  request,
}) => {
  const P = 'team-playlist-details';
  await control(request, 'team-permissions', {
    user: DEMO.email,
    team: DEMO.teamId,
    season: DEMO.seasonId,
    role: 'coach',
    permissions: { READ_BASIC: true, READ_PLAYLIST: true },
  });
  await openSignedInAsDemo(page, request);
  await page.evaluate((teamId) => {
    const app = (window as unknown as { __app: { Nav: { push(n: string, p: object): void } } })
      .__app;
    app.Nav.push('TeamDetailsScreen', { teamId, name: 'Springfield Hawks', teamLogo: '' });
  }, DEMO.teamId);
  await page
    .getByTestId(/^team-tab-\d+$/)
    .filter({ hasText: 'Media' })
    .click();
  await page.getByTestId('team-playlist-0').click();
  await expect(page.getByTestId(`${P}-header-title`)).toHaveText('Season highlights');
  // Stored oldest first, shown newest first.
  for (const [row, name] of ['Clip C', 'Clip B', 'Clip A'].entries()) {
    await expect(page.getByTestId(`${P}-row-${row}-name`)).toHaveText(name);
  }
  await expect(page.getByTestId(`${P}-row-0-play`)).toBeVisible();
  // Clip C (no times) plays the whole fixture, past where a window would stop.
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(3.3);
  // Clip A has a window (1-3 s) but plays whole, from 0.
  await page.getByTestId(`${P}-row-2`).click();
  await expect.poll(async () => (await players(page))[0]?.src ?? '').toContain('clip.mp4');
  await expect
    .poll(async () => {
      const t = await position(page);
      return t >= 0 && t < 1;
    })
    .toBe(true);
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(3.3);

  // Clip B's window from the download service, as a browser download.
  await clearBackendLog(request);
  const download = page.waitForEvent('download');
  await menuEntry(page, P, 1, 'Download');
  expect((await download).suggestedFilename()).toBe('Clip B.mp4');
  await expect(page.getByText('Downloaded successfully!').first()).toBeVisible();
  const asked = await (await request.get(`${backendUrl()}/__control/footage/downloads`)).json();
  expect(asked).toEqual([
    {
      footage: 'video-f-clip-b',
      mediaStartTime: '0',
      mediaEndTime: '2',
      fileName: 'Clip B.mkv',
      keys: ['footage', 'mediaStartTime', 'mediaEndTime', 'fileName'],
    },
  ]);
  expect((await backendLog(request)).some((e) => e.path === '/api/teams/download')).toBe(false);
});

// The figures of docs/architecture.md, read through the player driver and the back end's log.
test('measured: players made and alive over five clips and the close; what a finished upload asks after its screen closed', async ({
  page,
  request,
}) => {
  const P = 'playlist-details';
  const hooks = () =>
    page.evaluate(() => {
      const { player } = (
        window as unknown as {
          __platform: { player: { madePlayers: number; livePlayers: number } };
        }
      ).__platform;
      return { made: player.madePlayers, live: player.livePlayers };
    });
  await openSignedInAsDemo(page, request);
  await expect(page.getByTestId('my-playlist-0-title')).toHaveText('My best plays 3 items', {
    timeout: 10_000,
  });
  await page.getByTestId('tab-2').click();
  const before = await hooks();
  await page.getByTestId('my-playlist-0').click();
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
  const alive: number[] = [];
  for (const row of [1, 2, 0, 1, 2]) {
    await page.getByTestId(`${P}-row-${row}`).click();
    await expect(page.getByTestId(`${P}-row-${row}-play`)).toBeVisible();
    await expect(page.getByTestId(`${P}-player`)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
    alive.push((await hooks()).live - before.live);
  }

  // An upload, then the screen closed while it encodes.
  await page.getByTestId(`${P}-picker-row-upload`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet-choose-video').click();
  await (await chooser).setFiles({ name: 'late.mp4', mimeType: 'video/mp4', buffer: CLIP_BYTES });
  await expect(page.getByTestId(`${P}-row-0-text`)).toHaveText('1. (Loading...) late.mp4');
  await page.getByTestId(`${P}-header-back`).click();
  await expect(page.getByTestId('media-screen')).toBeVisible();
  await expect.poll(async () => (await hooks()).live - before.live).toBe(0);
  const after = await hooks();

  const pending = (await api(
    request,
    'GET',
    `/videos/uploads?playlist_id=${PLAYLISTS.personal}`,
  )) as { encoding_job_id: number; name: string }[];
  await page.waitForTimeout(1_000);
  await clearBackendLog(request);
  await control(request, 'video-uploads/job', {
    jobId: pending.find((p) => p.name === 'late.mp4')!.encoding_job_id,
    status: null,
  });
  // The personal owner's own reload: the playlists page then counts four clips.
  await expect(page.getByTestId('my-playlist-0-title')).toHaveText('My best plays 4 items', {
    timeout: 15_000,
  });
  await page.waitForTimeout(500);
  const asked = (await backendLog(request))
    .map((e) => `${e.method} ${e.path}`)
    .filter((line) => /\/(playlists|videos)\b/.test(line));
  // The poll's own asks go on while the seeded upload of the playlist still encodes.
  const polls = asked.filter((line) => line === 'GET /api/videos/uploads').length;
  const figures = {
    made: after.made - before.made,
    alive,
    aliveAfterClose: after.live - before.live,
    afterUpload: asked.filter((line) => line !== 'GET /api/videos/uploads'),
  };
  console.log(`playlist figures: ${JSON.stringify({ ...figures, polls })}`);
  expect(polls).toBeGreaterThanOrEqual(1);
  expect(figures).toEqual({
    made: 6,
    alive: [1, 1, 1, 1, 1],
    aliveAfterClose: 0,
    afterUpload: ['GET /api/playlists'],
  });
});
