// The live-stream screen's controller against the fake back end: the status and its
// 10-second checks, the players, the second camera, stopping, the owner check, the
// renew notice, closing, and the game the screen works on (its own stream's, whatever
// game the dashboard held when it opened).
import { Instant } from '@/data/codec';
import { LiveStreamResponse, Location, Match } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { playerDriver } from '@/platform/player';
import { platformTesting } from '@/platform/testing';
import {
  STATUS_CHECK_MS,
  utcTimeText,
} from '@/screens/live_stream_screen/controller/live_stream_controller';
import { LIVE_SCORE_POLL_MS } from '@/screens/score_bug_screen/controller/score_bug_controller';
import { GameController } from '@/screens/team_details_screen/controller/game_controller';
import { Registry } from '@/utils/registry';

import { grantTeamPermissions } from '../../../backend/routes/_team_access';
import { script } from '../../../backend/routes/_scripted';
import { linkStream } from '../../../backend/routes/home';
import {
  CAMERA_IDS,
  MATCH_ID,
  setClosePermission,
  STREAM_ID,
  updateLiveStream,
} from '../../../backend/routes/team_games';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { drain, waitFor } from '../home/support';
import { shownSnackbars, stackNames, withWorld } from '../support/onboarding';
import { openStreamScreen, resolved, sent, streamRequests, type OpenScreen } from './support';

/**
 * Runs the live-stream controller on a clock moved by hand while its requests travel to the fake
 * back end in real time, so a test advances `s.clock` and then waits for requests or drains.
 * Opening reads the status at once, and only a running stream goes on to read its details and open
 * the main player. Opening also settles which game the stream belongs to; the owner check, the
 * second camera, the renew notice and the score poll all depend on that game. Closing must end the
 * timers and release the players.
 */
let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, quietLog: true, drainMs: 80 });

const statusPath = (id = STREAM_ID) => `/livestream/${id}/status`;
/**
 * `sent` is given paths without the /api prefix, whereas entries of `backend.log` carry it, as the
 * comparisons further down show. Counts run from the last clearLog, so they include the check made
 * at opening.
 */
const statusChecks = (id = STREAM_ID) => sent(backend, 'GET', statusPath(id));
const scoreReads = () => sent(backend, 'GET', /\/getScoreInformation$/);

/**
 * No single permission is granted, so whatever isOwner says in these tests comes from the role
 * alone.
 */
const setRole = (role: string | null) =>
  grantTeamPermissions(backend.store, {
    user: DEMO.userId,
    team: DEMO.teamId,
    season: DEMO.seasonId,
    role,
    permissions: {},
  });

let screen: OpenScreen | null = null;
function open(id = STREAM_ID, options?: { open?: boolean }): OpenScreen {
  screen = openStreamScreen(id, options);
  return screen;
}
afterEach(() => {
  // Runs after a failed test as well, so that no timer or player outlives it. Several tests close
  // the screen themselves and do not reset `screen`, so close has to bear a second call.
  screen?.close();
  screen = null;
});

/** Moves the screen's clock on and waits until `count` requests of `list` have arrived. */
async function tickUntil(s: OpenScreen, ms: number, list: () => unknown[], count: number) {
  // Advancing the clock only fires the timer; the request still needs real time to arrive. `list`
  // is a function so that the log is read afresh on each try.
  s.clock.advance(ms);
  await waitFor(() => list().length >= count);
}

describe('opening and the 10-second checks', () => {
  test.each([
    ['RUNNING', { isStarting: false, isOffline: false, opens: true }],
    ['STREAMING', { isStarting: false, isOffline: false, opens: true }],
    ['NO_INPUT', { isStarting: true, isOffline: false, opens: false }],
    ['STOPPED', { isStarting: false, isOffline: true, opens: false }],
  ])('a stream that reads %s at opening', async (status, expected) => {
    updateLiveStream(backend.store, STREAM_ID, { status });
    const s = open(STREAM_ID, { open: false });
    // One relationship is planted before opening so that clearing it can be seen: a stream found
    // stopped empties the list, and the other three statuses leave the entry in place.
    s.dashboard.setMatchLiveStreams([LiveStreamResponse.make({ status: 'STREAMING' })]);
    s.live.open();
    await waitFor(() => statusChecks().length === 1);
    await resolved(s);
    await drain(100);
    if (expected.opens) await waitFor(() => s.live.mainPlayerView !== null);
    expect({
      isStarting: s.live.isStarting,
      isOffline: s.live.isOffline,
      opens: s.live.isMainReady,
    }).toEqual(expected);
    // The stream's details are read only when a player is to be opened. The drain above gives a
    // request sent by mistake the time to show up before zero is expected.
    expect(sent(backend, 'GET', `/livestream/${STREAM_ID}`)).toHaveLength(expected.opens ? 1 : 0);
    // Found stopped, the season's relationships are cleared.
    expect(s.dashboard.matchLiveStreams).toHaveLength(status === 'STOPPED' ? 0 : 1);
  });

  test('"starting" stays when the stream starts later; "STOPPED" at a check turns it offline', async () => {
    updateLiveStream(backend.store, STREAM_ID, { status: 'NO_INPUT' });
    const s = open();
    await waitFor(() => s.live.isStarting);
    updateLiveStream(backend.store, STREAM_ID, { status: 'RUNNING' });
    // The count follows the checks: one at opening, the second here and the third after STOPPED.
    // The switch to RUNNING leads to no player and no details request, since only the check at
    // opening starts playback.
    await tickUntil(s, STATUS_CHECK_MS, statusChecks, 2);
    await drain(100);
    expect([s.live.isStarting, s.live.isMainReady]).toEqual([true, false]);
    expect(sent(backend, 'GET', `/livestream/${STREAM_ID}`)).toHaveLength(0);

    updateLiveStream(backend.store, STREAM_ID, { status: 'STOPPED' });
    await tickUntil(s, STATUS_CHECK_MS, statusChecks, 3);
    await waitFor(() => s.live.isOffline);
    expect(s.live.isStarting).toBe(false);
    // The checks end with it.
    s.clock.advance(3 * STATUS_CHECK_MS);
    await drain(100);
    expect(statusChecks()).toHaveLength(3);
  });

  test('a running stream that stops keeps its players until the screen closes', async () => {
    const s = open();
    await waitFor(() => s.live.mainPlayerView !== null);
    updateLiveStream(backend.store, STREAM_ID, { status: 'STOPPED' });
    await tickUntil(s, STATUS_CHECK_MS, statusChecks, 2);
    await waitFor(() => s.live.isOffline);
    // Going offline changes the flag but does not dispose of the player; that is left to close.
    // Disposing of it at the check would take the video away from a screen that still shows it.
    expect(playerDriver.videos[0].disposed).toBe(false);
    s.close();
    expect(playerDriver.videos.every((v) => v.disposed)).toBe(true);
  });

  test('a failed check turns the flags off and the checks go on', async () => {
    updateLiveStream(backend.store, STREAM_ID, { status: 'NO_INPUT' });
    const s = open();
    await waitFor(() => s.live.isStarting);
    // `times: 1` fails the second check only. The third request, one interval later, proves that
    // the timer survived the error, unlike after STOPPED, where the checks end.
    script(backend.store, { method: 'GET', path: statusPath(), status: 500, times: 1 });
    await tickUntil(s, STATUS_CHECK_MS, statusChecks, 2);
    await waitFor(() => !s.live.isStarting);
    expect([s.live.isOffline, s.live.isStopping]).toEqual([false, false]);
    await tickUntil(s, STATUS_CHECK_MS, statusChecks, 3);
  });

  test('a failed first check leaves the spinner and shows nothing', async () => {
    script(backend.store, { method: 'GET', path: statusPath(), status: 500, times: 1 });
    const s = open();
    await waitFor(() => statusChecks().length === 1);
    await drain(100);
    expect([s.live.isOffline, s.live.isStarting, s.live.isMainReady]).toEqual([
      false,
      false,
      false,
    ]);
    expect(shownSnackbars).toEqual([]);
  });
});

describe('the players', () => {
  const DASH = 'https://video.example.com/live/manifest.mpd';
  const HLS = 'https://video.example.com/live/index.m3u8';

  test.each([
    ['only HLS', { mpd_manifest_uri: null, hls_manifest_uri: HLS }, HLS],
    ['both', { mpd_manifest_uri: DASH, hls_manifest_uri: HLS }, DASH],
    ['neither', { mpd_manifest_uri: null, hls_manifest_uri: null }, ''],
  ])('a stream with %s manifests plays %j', async (_, manifests, address) => {
    updateLiveStream(backend.store, STREAM_ID, manifests);
    const s = open();
    await waitFor(() => s.live.mainPlayerView !== null);
    // DASH is preferred when both addresses are present and HLS is used when it is the only one.
    // With neither, a player and its view are still made.
    expect(s.live.mainPlayer?.address).toBe(address);
    expect(s.live.mainPlayerView?.video).toBe(s.live.mainPlayer);
    expect(s.live.mainPlayerView?.settings).toMatchObject({
      autoPlay: true,
      isLive: true,
      allowSpeedChanges: false,
      hideDelayMs: 5000,
      aspectRatio: 16 / 9,
    });
  });

  test('a main player that cannot be initialised keeps the spinner', async () => {
    // The address is the seeded stream's own and must be marked before the screen opens. The
    // player object is made before it is initialised, so mainPlayer is set while the view and the
    // ready flag, which need a successful start, are not.
    playerDriver.failAddress('https://video.example.com/cam-home/index.m3u8');
    const s = open();
    await waitFor(() => s.live.mainPlayer !== null);
    await drain(100);
    expect([s.live.isMainReady, s.live.mainPlayerView]).toEqual([false, null]);
  });

  test("the analytics event names the time in UTC and the teams of the stream's game", async () => {
    const s = open();
    await waitFor(() => platformTesting.analytics.events.length === 1);
    expect(platformTesting.analytics.events[0]).toEqual({
      name: 'watching_live_stream',
      parameters: {
        page_name: 'watching_live_stream',
        user_id: DEMO.userId,
        time: '2024-03-05 15:30:00.000Z',
        team_name: 'Springfield Hawks',
        away_name: 'Riverside Owls',
      },
    });
    expect(s.live.isMainReady).toBe(true);
    // Months count from 0 in Date.UTC, so 11 is December. The 7 milliseconds must be padded to
    // "007", and a space stands where ISO text has a "T".
    expect(utcTimeText(Date.UTC(2026, 11, 31, 23, 59, 59, 7))).toBe('2026-12-31 23:59:59.007Z');
  });
});

describe('the second camera', () => {
  // The exact match on "/api/livestream" counts only the lookup by field camera. Reads such as the
  // status or the details have a longer path and do not disturb the counts.
  const cameraRequests = () =>
    backend.log.filter((e) => e.path === '/api/fieldCameras' || e.path === '/api/livestream');

  test.each([
    ['an empty endpoint', () => updateLiveStream(backend.store, STREAM_ID, { endpoint: '' }), 0],
    [
      'no camera with the endpoint',
      () => updateLiveStream(backend.store, STREAM_ID, { endpoint: 'cam-elsewhere' }),
      1,
    ],
    [
      'a camera without a child camera',
      () => {
        // Only the child camera is removed. The lookup by endpoint still finds the parent, the
        // lookup by parent finds nothing, and the third request, for the child's stream, is not
        // sent: two requests in all.
        backend.store.fieldCameras = backend.store.fieldCameras.filter(
          (c) => c.id !== CAMERA_IDS[1],
        );
      },
      2,
    ],
  ])('%s: the chain stops there and no second area shows', async (_, arrange, requests) => {
    // The table holds functions because it is built while the tests are being declared, before
    // `backend` has a value. The change must also come before opening, as the chain starts from
    // the endpoint read there.
    arrange();
    const s = open();
    await waitFor(() => s.live.isMainReady);
    await drain(150);
    expect(cameraRequests()).toHaveLength(requests);
    expect([s.live.hasOtherCamera, s.live.otherPlayer]).toEqual([false, null]);
  });

  test("the whole chain: endpoint, its camera, the child camera, the child's stream", async () => {
    const s = open();
    await waitFor(() => s.live.otherPlayerView !== null);
    expect(cameraRequests().map((e) => [e.path, e.query])).toEqual([
      ['/api/fieldCameras', { endpoint: 'cam-home' }],
      ['/api/fieldCameras', { parentCamera: CAMERA_IDS[0] }],
      ['/api/livestream', { fieldCamera: CAMERA_IDS[1] }],
    ]);
    expect(s.live.otherPlayer?.address).toBe('https://video.example.com/cam-outfield/index.m3u8');
    expect([s.live.hasOtherCamera, s.live.isOtherReady]).toEqual([true, true]);
    expect(s.live.otherPlayerView?.settings).toMatchObject({ autoPlay: true, isLive: true });
  });

  test('a second camera that cannot be initialised keeps its spinner', async () => {
    playerDriver.failAddress('https://video.example.com/cam-outfield/index.m3u8');
    const s = open();
    await waitFor(() => s.live.otherPlayer !== null);
    await drain(100);
    // The two flags part here: the second area is shown as soon as the child camera is known, and
    // its spinner stays because the player never became ready.
    expect([s.live.hasOtherCamera, s.live.isOtherReady]).toEqual([true, false]);
  });
});

describe('stopping the stream', () => {
  const deletes = () => sent(backend, 'DELETE', `/livestream/${STREAM_ID}`);

  test('two taps send one DELETE; the live games reload, the screen closes, "Stop stream" shows', async () => {
    const s = open();
    await waitFor(() => s.live.hasClosePermission);
    backend.clearLog();
    const first = s.live.onStopLiveStream(STREAM_ID);
    // The second tap comes before the first is awaited, so the guard has to be set synchronously.
    // Were isStopping raised only after the request went out, both taps could send a DELETE.
    const second = s.live.onStopLiveStream(STREAM_ID);
    expect(s.live.isStopping).toBe(true);
    await Promise.all([first, second]);
    expect(deletes()).toHaveLength(1);
    const live = sent(backend, 'GET', '/home/live-matches');
    expect(live.length).toBeGreaterThanOrEqual(1);
    // Other reads of the live games may be in the log too, so the last one is compared. It must
    // come after the DELETE, or the dashboard would go on listing the stream that was just
    // stopped.
    expect(backend.log.indexOf(live[live.length - 1])).toBeGreaterThan(
      backend.log.indexOf(deletes()[0]),
    );
    expect(stackNames()).toEqual(['Root']);
    expect(shownSnackbars).toEqual([{ message: 'Stop stream', type: 'success' }]);
    expect(s.live.isStopping).toBe(false);
  });

  test('an offline stream is not stopped again', async () => {
    updateLiveStream(backend.store, STREAM_ID, { status: 'STOPPED' });
    const s = open();
    await waitFor(() => s.live.isOffline);
    await s.live.onStopLiveStream(STREAM_ID);
    expect(deletes()).toHaveLength(0);
    expect(stackNames()).toEqual(['Root', 'StreamScreen']);
  });

  test.each([
    [{ error: 'You may not stop this stream' }, 'You may not stop this stream'],
    [{}, 'An error occurred, please try again'],
  ])('a refused stop (%j) shows %j and the screen stays', async (body, message) => {
    // The answer's own error text is shown when there is one, and the general text for an empty
    // body. A refusal must also lower isStopping, or the guard against double taps would block
    // another attempt.
    script(backend.store, {
      method: 'DELETE',
      path: `/livestream/${STREAM_ID}`,
      status: 403,
      body,
    });
    const s = open();
    await s.live.onStopLiveStream(STREAM_ID);
    expect(shownSnackbars).toEqual([{ message, type: 'error' }]);
    expect(stackNames()).toEqual(['Root', 'StreamScreen']);
    expect(s.live.isStopping).toBe(false);
  });
});

describe('who sees the scorekeeping box', () => {
  const cases: [boolean, string, boolean, boolean][] = [];
  for (const mayClose of [true, false]) {
    for (const role of ['owner', 'general_manager', 'coach']) {
      for (const keeping of [true, false]) {
        // The loops give 2 x 3 x 2 = 12 cases, and the box shows in two of them: close permission
        // held and score kept, as owner or as general manager. A coach does not see it even with
        // the other two conditions met.
        cases.push([mayClose, role, keeping, mayClose && role !== 'coach' && keeping]);
      }
    }
  }

  test.each(cases)(
    'close permission %s, role %s, keeping score %s: box %s',
    async (mayClose, role, keeping, box) => {
      setClosePermission(backend.store, { user: DEMO.userId, stream: null, allowed: mayClose });
      setRole(role);
      const s = open();
      await resolved(s);
      await waitFor(() => sent(backend, 'GET', /\/perms$/).length === 1);
      await waitFor(() => sent(backend, 'GET', /\/permissions\/close$/).length === 1);
      // The waits above only prove that both requests arrived. The flags start out false, so
      // without time for the answers a case that expects false would pass too early and one that
      // expects true could fail.
      await drain(50);
      if (keeping) s.live.continueScoreKeeping();
      expect(s.live.hasClosePermission).toBe(mayClose);
      expect(s.live.isOwner).toBe(role !== 'coach');
      expect(s.live.showsScorekeepingBox).toBe(box);
    },
  );

  test("the owner check asks the permissions of the home team in the game's season", async () => {
    const s = open();
    await waitFor(() => sent(backend, 'GET', /\/perms$/).length === 1);
    expect(sent(backend, 'GET', /\/perms$/)[0].path).toBe(
      `/api/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/perms`,
    );
    // The answer lands in its own time; another role leaves the flag down and fails here.
    await waitFor(() => s.live.isOwner);
    expect(s.live.isOwner).toBe(true);
  });

  test('a failed permission read leaves the box and buttons hidden and shows nothing', async () => {
    script(backend.store, {
      method: 'GET',
      path: `/livestream/${STREAM_ID}/permissions/close`,
      status: 500,
    });
    script(backend.store, {
      method: 'GET',
      path: `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/perms`,
      status: 500,
    });
    const s = open();
    await resolved(s);
    await drain(100);
    // Score keeping is switched on so that the box could show at all; it then stays hidden because
    // of the two failed reads and not because nobody is keeping score.
    s.live.continueScoreKeeping();
    expect([s.live.hasClosePermission, s.live.isOwner, s.live.showsScorekeepingBox]).toEqual([
      false,
      false,
      false,
    ]);
    expect(shownSnackbars).toEqual([]);
  });
});

describe('the renew notice', () => {
  test.each([
    ['2026-08-16T02:30:00.000Z', Instant.parse('2026-08-16T02:30:00.000Z')],
    [null, null],
  ])('with "auto_close_at" %s', async (closeAt, expected) => {
    updateLiveStream(backend.store, STREAM_ID, { auto_close_at: closeAt });
    const s = open();
    await resolved(s);
    // Compared as ISO text, since two Instant objects for one moment are not the same object. `??
    // null` turns the undefined of the optional chain into null for the row without a closing
    // time.
    expect(s.live.renewAt?.toIso8601String() ?? null).toBe(expected?.toIso8601String() ?? null);
  });
});

describe('the game the screen works on', () => {
  test('opened from a push or a QR code while the dashboard held another game, it works on its own', async () => {
    const other = 'other-game';
    // The other game is a copy of the seeded one under a new id, with a running stream of its own.
    // Everything but the ids agrees, so a screen that worked on the wrong game would be caught by
    // the ids alone.
    backend.store.matches.push({ ...backend.store.matches[0], id: other });
    const otherStream = linkStream(backend.store, other, 'RUNNING');
    // The dashboard watched the other game last.
    const s = open(STREAM_ID, { open: false });
    s.dashboard.setCurrentLiveMatch(Match.make({ id: other, location: Location.make({}) }));
    await s.dashboard.onGetLiveStream(false);
    expect(s.dashboard.liveStreams[0].livestream?.id).toBe(otherStream);
    // Cleared after the dashboard has loaded the other game, so that the first relationships
    // request found below is one made by the opening screen.
    backend.clearLog();

    s.live.open();
    await resolved(s);
    expect(s.live.game?.id).toBe(MATCH_ID);
    expect(s.dashboard.currentLiveMatch?.id).toBe(MATCH_ID);
    expect(s.dashboard.liveStreams.map((r) => r.livestream?.id)).toEqual([STREAM_ID]);
    // Found among the live games, then its relationships read.
    const order = backend.log.map((e) => e.path);
    expect(order.indexOf('/api/home/live-matches')).toBeLessThan(
      order.indexOf('/api/livestream/relationships'),
    );
    expect(sent(backend, 'GET', '/livestream/relationships')[0].query).toEqual({ match: MATCH_ID });

    s.live.continueScoreKeeping();
    await tickUntil(s, LIVE_SCORE_POLL_MS, scoreReads, 1);
    expect(scoreReads()[0]).toMatchObject({
      path: `/api/livestream/${STREAM_ID}/getScoreInformation`,
      query: { match: MATCH_ID },
    });
  });

  test('the current live game whose first relationship is the stream is taken as it is', async () => {
    const s = open(STREAM_ID, { open: false });
    s.dashboard.setCurrentLiveMatch(backendMatch());
    await s.dashboard.onGetLiveStream(false);
    backend.clearLog();
    s.live.open();
    await resolved(s);
    expect(s.live.game?.id).toBe(MATCH_ID);
    expect(sent(backend, 'GET', '/home/live-matches').length).toBeLessThanOrEqual(1);
    // The only live-games read is the relationship reload's own.
    const first = backend.log.findIndex((e) => e.path === '/api/livestream/relationships');
    // Looks only at what was sent before the first relationships read. A search for the game would
    // have read the live games there, as the test above requires; here the game is already held,
    // so none is needed.
    expect(backend.log.slice(0, first).some((e) => e.path === '/api/home/live-matches')).toBe(
      false,
    );
  });

  test('a stream that no game carries: nothing game-bound is sent, no box, no renew notice', async () => {
    // The stream refers to a game that is not among the stored ones. The owner role and a closing
    // time are set as well, so the false flags and the missing renew time below come from the
    // missing game and not from missing data.
    const orphan = linkStream(backend.store, 'no-such-game', 'RUNNING');
    updateLiveStream(backend.store, orphan, { auto_close_at: '2026-08-16T02:30:00.000Z' });
    setRole('owner');
    const s = open(orphan);
    await resolved(s);
    // Playback needs only the stream, so the main player still opens. Only what is bound to a game
    // stays away: the owner check, the camera lookup and the score poll.
    await waitFor(() => s.live.isMainReady);
    s.live.continueScoreKeeping();
    s.clock.advance(3 * LIVE_SCORE_POLL_MS);
    await drain(150);
    expect(s.live.game).toBeNull();
    expect(sent(backend, 'GET', /\/perms$/)).toHaveLength(0);
    expect(backend.log.filter((e) => e.path === '/api/fieldCameras')).toHaveLength(0);
    expect(scoreReads()).toHaveLength(0);
    expect([s.live.isOwner, s.live.showsScorekeepingBox, s.live.renewAt]).toEqual([
      false,
      false,
      null,
    ]);
    expect(s.score.hasPolled).toBe(false);
    expect(s.dashboard.currentLiveMatch).toBeNull();
  });

  test.each(['..', '.', ''])('an id %j that cannot fill a path sends nothing', async (id) => {
    // Dots are special in a URL path: "/livestream/../status" would be resolved to "/status", a
    // different route. Such an id must therefore be turned down before a request is built, for
    // status checks and score reads alike.
    const s = open(id);
    await resolved(s);
    s.live.continueScoreKeeping();
    s.clock.advance(2 * STATUS_CHECK_MS + 5 * LIVE_SCORE_POLL_MS);
    await drain(150);
    expect(backend.log).toEqual([]);
    // The failure path of a status check: the spinner stays.
    expect([s.live.isOffline, s.live.isStarting, s.live.isMainReady]).toEqual([
      false,
      false,
      false,
    ]);
    // The score actions are called directly, past any button that might be hidden, and they too
    // must send nothing for such an id.
    await s.score.onEndGame();
    await s.score.undoScore();
    await s.score.onPressRunHomeTeam();
    await drain(50);
    expect(backend.log).toEqual([]);
  });
});

describe('closing', () => {
  test('releases both players, ends the checks and the poll, and reloads the relationships', async () => {
    const s = open();
    // Both players must be open and the score poll running before the close; otherwise the zero
    // counts for players and pending timers would prove nothing.
    await waitFor(() => s.live.otherPlayerView !== null && s.live.mainPlayerView !== null);
    s.live.continueScoreKeeping();
    await tickUntil(s, LIVE_SCORE_POLL_MS, scoreReads, 1);
    backend.clearLog();
    s.close();
    expect(playerDriver.livePlayers).toBe(0);
    expect(s.clock.pending).toBe(0);
    await waitFor(() => sent(backend, 'GET', '/livestream/relationships').length === 2);
    // A minute is six status intervals of 10 seconds, so a check that was still scheduled would
    // show up among the stream's requests.
    s.clock.advance(60_000);
    await drain(100);
    expect(streamRequests(backend)).toEqual([]);
  });

  test('the games controller it put goes with the screen, having sent nothing', async () => {
    expect(Registry.isRegistered(GameController)).toBe(false);
    const s = open();
    await resolved(s);
    expect(Registry.isRegistered(GameController)).toBe(true);
    // The controller belongs to the route on top, which is the stream screen, so it is removed
    // together with that route. Without an owner it would stay registered after the screen had
    // gone.
    expect(Registry.ownerOf(GameController)).toBe(Nav.current().key);
    await drain(100);
    expect(backend.log.filter((e) => /\/matches|next-match/.test(e.path))).toEqual([]);
    s.close();
    expect(Registry.isRegistered(GameController)).toBe(false);
  });

  test('answers that land after closing open no player', async () => {
    script(backend.store, {
      method: 'GET',
      path: `/livestream/${STREAM_ID}`,
      delayMs: 200,
      body: { id: STREAM_ID, endpoint: 'cam-home', hls_manifest_uri: 'https://v.example/a.m3u8' },
    });
    const s = open();
    // The request must be under way before the close, since the test is about an answer already on
    // its way. It lands after 200 ms with a playable address, and the 300 ms drain gives a player
    // the time to appear if closing were not respected.
    await waitFor(() => sent(backend, 'GET', `/livestream/${STREAM_ID}`).length === 1);
    s.close();
    await drain(300);
    expect(playerDriver.videos).toHaveLength(0);
  });
});

/** The seeded game as the back end sends it. */
function backendMatch(): Match {
  // The store keeps games and streams apart, linked by matchId, while the model expects the
  // streams nested in the game. The fields `team`, `matchId` and `status` are taken out before
  // decoding, and the nested stream is what lets the dashboard hold this game as one already
  // carrying the stream.
  const stored = backend.store.matches.find((m) => m.id === MATCH_ID)!;
  const { team: _team, ...rest } = stored;
  return Match.fromJson({
    ...rest,
    livestreams: backend.store.liveStreams
      .filter((l) => l.matchId === MATCH_ID)
      .map(({ matchId: _m, status: _s, ...stream }) => stream),
  });
}
