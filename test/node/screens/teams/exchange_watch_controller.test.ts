// The exchange footage viewer's controller against the fake back end: which side's
// games it shows, the first game and footage, switching games and footage, the
// refresh, the address it opens, one video at a time, and its failures.
import { runInAction } from 'mobx';

import { ExchangeDetailsResponse, Season, type Footage } from '@/data/models';
import { playerDriver } from '@/platform/player';
import { ExchangeDetailsController } from '@/screens/exchange_details/controller/exchange_details_controller';
import { ExchangeDetailsWatchController } from '@/screens/exchange_details_watch/controller/exchange_details_watch_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { exchangeFootage, exchangeRecord } from '../../../backend/routes/exchange';
import type { Backend } from '../../../backend/server';
import { DEMO, type JsonObject } from '../../../backend/store';
import { shownSnackbars, waitFor, withWorld } from './support';

/**
 * Assigned by withWorld's callback and read from hooks and test bodies. The failing cases in the
 * tables below are wrapped in functions for this reason: they touch the store when the test calls
 * them, not while the table is built.
 */
let backend: Backend;
withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const T = DEMO.teamId;
const S = DEMO.seasonId;
/**
 * Written without the /api prefix, the form in which script takes a path. The request log records
 * the prefix too, so the refresh test adds it before comparing.
 */
const GAMES_PATH = `/teams/${T}/seasons/${S}/exchanges/x1/games`;

const footage = (id: string): JsonObject => exchangeFootage(id, `Clip ${id}`);
/**
 * A footage entry whose video is null, for the case where something can be picked but there is
 * nothing to open.
 */
const noVideo = (id: string): JsonObject => ({ ...footage(id), video: null });
const game = (id: string, clips: JsonObject[], extra: JsonObject = {}): JsonObject => ({
  id,
  location: { id: 'venue-1', name: 'Hawks Arena' },
  home_team_name: `Home ${id}`,
  away_team_name: `Away ${id}`,
  footage: clips,
  ...extra,
});

/**
 * The sender's games cover three shapes: s1 with two playable footages, s2 with none, and s3 whose
 * second footage has no video. The recipient has the single game r1, so the two sides cannot be
 * confused.
 */
function seed(): void {
  const exchange = exchangeRecord('x1', {
    status: 'accepted',
    type: 'twoWay',
    sender: T,
    recipient: 'other',
  });
  backend.store.exchanges = [
    {
      team: T,
      season: S,
      exchange,
      games: {
        sender: [
          game('s1', [footage('f1'), footage('f2')]),
          game('s2', []),
          game('s3', [footage('f3'), noVideo('f4')]),
        ],
        recipient: [game('r1', [footage('f9')])],
      },
    },
  ];
}

/** The viewer as the details screen opens it: its controller registered and loaded. */
function open(isTheirs: boolean, exchangeId: string | null = 'x1'): ExchangeDetailsWatchController {
  // The details controller goes in first and carries just the exchange id; the viewer gets its
  // season and side through its constructor. A null id leaves the details unset, as if they had
  // not loaded.
  const details = Registry.put(ExchangeDetailsController, new ExchangeDetailsController());
  runInAction(() => {
    details.exchangeDetails =
      exchangeId === null ? null : ExchangeDetailsResponse.fromJson({ id: exchangeId });
  });
  const watch = new ExchangeDetailsWatchController(Season.make({ team: T, season: S }), isTheirs);
  return Registry.put(ExchangeDetailsWatchController, watch);
}

/**
 * Awaiting the games is not enough to have a player, since the video becomes ready on its own
 * later. Tests that start from here can count on the first footage playing.
 */
async function opened(isTheirs = true): Promise<ExchangeDetailsWatchController> {
  const c = open(isTheirs);
  await c.onGetGameDetails();
  await waitFor(() => c.videoReady);
  return c;
}

const ids = (list: readonly Footage[]) => list.map((f) => f.id);
/**
 * The driver keeps disposed videos in its list, so the live ones have to be filtered out.
 * Comparing this list with the current player shows both that old players were released and that
 * no extra one is running.
 */
const liveVideos = () => playerDriver.videos.filter((v) => !v.disposed);
/**
 * Looks a video up by identity. A video the driver does not hold gives undefined, which fails a
 * check for true instead of passing by accident.
 */
const disposed = (video: unknown) => playerDriver.videos.find((v) => v === video)?.disposed;

beforeEach(() => {
  seed();
  playerDriver.reset();
  shownSnackbars.length = 0;
});

describe('the first load', () => {
  // The flag and the list go crosswise to what the names suggest: isTheirs true reads the sender's
  // games and starts at s1, false reads the recipient's and starts at r1.
  test.each([
    ['"Their games" shows the sender list', true, 's1', ['f1', 'f2']],
    ['"Your games" shows the recipient list', false, 'r1', ['f9']],
  ])('%s and plays its first game’s first footage', async (_name, isTheirs, first, clips) => {
    const c = open(isTheirs);
    // The veil is up from construction, before any request is made, so the screen has no moment in
    // which it looks empty.
    expect(c.isLoading).toBe(true);
    await c.onGetGameDetails();
    expect(c.isLoading).toBe(false);
    await waitFor(() => c.videoReady);
    expect([c.getCurrentMatch()?.id, ids(c.footageList), c.selectedFootage?.id]).toEqual([
      first,
      clips,
      clips[0],
    ]);
    expect(c.playerView?.video).toBe(c.videoPlayer);
    expect(c.playerView?.settings).toMatchObject({
      autoPlay: true,
      autoInitialize: true,
      allowSpeedChanges: false,
      aspectRatio: 16 / 9,
    });
  });

  test('opens the smooth endpoint with ".mpd" appended, over https, which the back end serves', async () => {
    const c = await opened();
    const served = `${backend.url}/fixtures/footage/dash/manifest.mpd`;
    // The suffix is added even though the served path already ends in .mpd, so the player is given
    // manifest.mpd.mpd, with http turned into https. The fetch below uses the back end's own URL
    // with the same doubled ending, to show that this path is answered as a DASH manifest.
    expect(c.videoPlayer?.address).toBe(`${served.replace(/^http:/, 'https:')}.mpd`);
    const answer = await fetch(`${served}.mpd`);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([
      200,
      'application/dash+xml',
    ]);
  });

  test.each([
    [
      'a failed request',
      () => script(backend.store, { path: GAMES_PATH, method: 'GET', status: 500 }),
    ],
    ['an unknown exchange', () => (backend.store.exchanges = [])],
  ])('%s clears the veil and shows nothing', async (_name, fail) => {
    fail();
    const c = open(true);
    await c.onGetGameDetails();
    expect([c.isLoading, c.gameDetails, c.footageList, playerDriver.videos]).toEqual([
      false,
      null,
      [],
      [],
    ]);
    expect(shownSnackbars).toEqual([]);
  });

  test('without the exchange nothing is asked', async () => {
    const c = open(true, null);
    // Clearing the log first means that a games request found afterwards can have come from this
    // call alone.
    backend.clearLog();
    await c.onGetGameDetails();
    expect([c.isLoading, c.gameDetails]).toEqual([false, null]);
    expect(backend.log.filter((e) => e.path.endsWith('/games'))).toEqual([]);
  });
});

describe('switching', () => {
  test('another game replaces the list and plays its first footage', async () => {
    const c = await opened();
    const before = c.videoPlayer!;
    // Index 2 is s3, so the jump skips the game without footage.
    await c.onSelectMatch(c.shownGames[2]);
    expect([c.currentIndex, c.getCurrentMatch()?.id, ids(c.footageList)]).toEqual([
      2,
      's3',
      ['f3', 'f4'],
    ]);
    await waitFor(() => c.videoReady);
    expect(c.selectedFootage?.id).toBe('f3');
    // The old and the new video share one address, so an address cannot tell them apart. The next
    // check relies on object identity and the disposed mark instead.
    expect(before.address).toBe(c.videoPlayer?.address);
    expect([disposed(before), liveVideos()]).toEqual([true, [c.videoPlayer]]);
  });

  test('a game without footage empties the list while the previous footage plays on', async () => {
    const c = await opened();
    const playing = c.videoPlayer;
    await c.onSelectMatch(c.shownGames[1]);
    // The list and the selection part ways here: the list belongs to s2 and is empty, while the
    // selected footage remains f1 because its player has not been replaced.
    expect([c.getCurrentMatch()?.id, c.footageList, c.selectedFootage?.id]).toEqual([
      's2',
      [],
      'f1',
    ]);
    expect([c.videoPlayer, c.videoReady, liveVideos()]).toEqual([playing, true, [playing]]);
  });

  test('tapping the footage that plays does nothing; another shows the spinner until ready', async () => {
    const c = await opened();
    c.onSelectVideo(c.footageList[0]);
    // The count of one shows that no second player was made and thrown away behind the unchanged
    // ready flag.
    expect([c.videoReady, playerDriver.videos.length]).toEqual([true, 1]);
    c.onSelectVideo(c.footageList[1]);
    // Checked without waiting: the view must be gone in the same step as the pick, or the old
    // picture would stand under the new selection.
    expect([c.videoReady, c.selectedFootage?.id, c.playerView]).toEqual([false, 'f2', null]);
    await waitFor(() => c.videoReady);
    expect([playerDriver.videos.length, liveVideos()]).toEqual([2, [c.videoPlayer]]);
  });

  test('only the video asked for last gets a player', async () => {
    const c = await opened();
    c.onSelectVideo(c.footageList[1]);
    const overtaken = c.videoPlayer;
    // Going back to f1 is not a repeated tap, since the selection is f2 by now. Both openings
    // overlap, and the view must end up with the video of the second pick whichever finishes
    // first.
    c.onSelectVideo(c.footageList[0]);
    await waitFor(() => c.videoReady);
    expect(disposed(overtaken)).toBe(true);
    expect(c.playerView?.video).toBe(c.videoPlayer);
    expect([c.selectedFootage?.id, liveVideos()]).toEqual(['f1', [c.videoPlayer]]);
  });

  // The last two columns are the footage's index in s3 and the number of videos the driver then
  // holds. Index 1 is f4, without a video, so none is made; index 0 is f3, where one is made but
  // fails to open.
  test.each([
    ['without a video opens nothing', () => undefined, 1, 0],
    ['that cannot be opened stays on the spinner', () => playerDriver.failNext(), 0, 1],
  ])('a footage %s', async (_name, arrange, index, made) => {
    const c = await opened();
    await c.onSelectMatch(c.shownGames[2]);
    await waitFor(() => c.videoReady);
    // Reset after s3 has started playing, so the count covers just the attempt made by playVideo.
    playerDriver.reset();
    arrange();
    await c.playVideo(c.footageList[index]);
    expect([c.videoReady, c.playerView, playerDriver.videos.length]).toEqual([false, null, made]);
  });
});

test('a refresh reloads without the veil and starts the current game’s first footage again', async () => {
  const c = await opened();
  await c.onSelectMatch(c.shownGames[2]);
  await waitFor(() => c.videoReady);
  const before = c.videoPlayer;
  backend.clearLog();
  const refresh = c.onRefresh();
  // Read before awaiting, while the reload is still under way; after the await a veil that had
  // flashed up would go unnoticed.
  expect(c.isLoading).toBe(false);
  await refresh;
  // Ready alone could still refer to the old player, so the wait also asks for a different video
  // object.
  await waitFor(() => c.videoReady && c.videoPlayer !== before);
  expect(backend.log.filter((e) => e.path === `/api${GAMES_PATH}`)).toHaveLength(1);
  expect([c.getCurrentMatch()?.id, c.selectedFootage?.id, liveVideos()]).toEqual([
    's3',
    'f3',
    [c.videoPlayer],
  ]);
});

test('closing the viewer releases its video, and one opening after that makes no player', async () => {
  const c = open(true);
  await c.onGetGameDetails();
  // The controller is removed without first waiting for videoReady, so the close can fall into the
  // middle of an opening.
  Registry.delete(ExchangeDetailsWatchController);
  // Lets the promise callbacks already queued run to their end. Without this turn of the event
  // loop, a player created late would not have appeared yet when the checks run.
  await new Promise((resolve) => setImmediate(resolve));
  expect([liveVideos(), c.playerView, c.videoReady]).toEqual([[], null, false]);
});
