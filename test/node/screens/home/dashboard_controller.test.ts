/*
 * Drives the dashboard controller against a test back end and compares both its state and the
 * requests it sends. One server runs for the whole file, while each test begins with a fresh
 * signed-in app and an empty request log, so request counts belong to that test alone. Tests that
 * move time switch to the fake clock before they register the controller, because registration
 * starts the score poll. The tests on late answers replace two repository methods with held
 * promises, and the music tests read what was handed to the downloader's driver.
 */
import { runInAction } from 'mobx';

import {
  DashboardResponse,
  LiveStream,
  Location,
  Match,
  noPages,
  PageInfoResponse,
  ProfileSettingsResponse,
  ScheduleResponse,
  Team,
} from '@/data/models';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { TeamRepository } from '@/data/repository/team_repository';
import { backgroundDownloader, backgroundDownloaderDriver } from '@/platform/background_downloader';
import {
  DashboardController,
  SCORE_POLL_MS,
  STREAM_START_POLL_MS,
} from '@/screens/dashboard/controller/dashboard_controller';
import { musicFileName } from '@/screens/dashboard/controller/highlight_music';
import { ScrollPosition } from '@/screens/dashboard/controller/scroll_position';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { addScheduleGames, linkStream, setLiveScore } from '../../../backend/routes/home';
import { MATCH_ID, STREAM_ID } from '../../../backend/routes/team_games';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import {
  drain,
  freshApp,
  requestsTo,
  shownSnackbars,
  signIn,
  stackNames,
  startWorld,
  useFakeClock,
  waitFor,
} from './support';

let backend: Backend;

beforeAll(async () => {
  backend = await startWorld();
});
afterAll(() => backend.close());

beforeEach(async () => {
  jest.useRealTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await freshApp(backend);
  await signIn(backend);
  // The requests of the sign-in are dropped, so a test can compare the whole log, even with an
  // empty list.
  backend.clearLog();
});
afterEach(async () => {
  // Deleting the controllers stops their polls, so none goes on asking the back end during the
  // next test.
  Registry.deleteAll();
  jest.useRealTimers();
  // Requests a test left under way land before the next test reads the log.
  await drain(50);
  jest.restoreAllMocks();
});

/** Registered as the app registers it; its poll starts right after. */
async function putDashboard(): Promise<DashboardController> {
  const controller = Registry.findOrPut(DashboardController, () => new DashboardController());
  // The poll starts in a microtask after the registration; this await lets it run, so `scoreTimer`
  // is set when the helper returns.
  await Promise.resolve();
  return controller;
}

/**
 * Builds the least a live game needs. Without stream ids the stream list is empty, and a null id
 * gives a stream that exists but has no id.
 */
const game = (id: string, streamIds: (string | null)[] = []): Match =>
  Match.make({
    id,
    location: Location.make({}),
    livestreams: streamIds.map((s) => LiveStream.make({ id: s })),
  });

const seriesRequests = () => requestsTo(backend, '/livestream/getAggregationSeries', 'GET');
const relationshipRequests = () => requestsTo(backend, '/livestream/relationships', 'GET');
const liveMatchRequests = () => requestsTo(backend, '/home/live-matches', 'GET');

describe('the 10-second score poll', () => {
  test('asks the score series of each live game that has a stream and writes the scores', async () => {
    const second = addScheduleGames(backend.store, DEMO.teamId, 1)[0];
    const secondStream = linkStream(backend.store, String(second.id), 'RUNNING');
    setLiveScore(backend.store, {
      livestream: STREAM_ID,
      match: MATCH_ID,
      homeTeamRuns: 3,
      awayTeamRuns: 1,
    });
    // The back end left both run counts out for the second game.
    setLiveScore(backend.store, {
      livestream: secondStream,
      match: String(second.id),
      homeTeamRuns: null,
      awayTeamRuns: null,
    });
    // The clock has to be replaced before the controller is registered: a timer made on the real
    // clock would not move with `advanceTimersByTimeAsync`.
    useFakeClock();
    const controller = await putDashboard();
    await controller.getLiveMatches();
    expect(controller.liveMatches.map((m) => m.id)).toEqual([MATCH_ID, second.id]);
    // Forgets the request for the live games, so that the count of the whole log below covers the
    // poll alone.
    backend.clearLog();

    // One millisecond short of the period nothing has been sent, and the next millisecond sends
    // the requests. This fixes the period exactly and shows that no poll runs at the start.
    await jest.advanceTimersByTimeAsync(SCORE_POLL_MS - 1);
    expect(seriesRequests()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // Moving the clock fires the tick, but the server's answers arrive in their own time, so the
    // test waits for both scores.
    await waitFor(() => controller.liveScores.length === 2);

    expect(seriesRequests().map((r) => r.query)).toEqual([
      { livestream: STREAM_ID, match: MATCH_ID },
      { livestream: secondStream, match: second.id },
    ]);
    expect(backend.log).toHaveLength(2);
    expect(controller.scoreTextOf(MATCH_ID)).toBe('3 - 1');
    // A missing run count is shown as "--" on its own side, so two missing ones give "-- - --". A
    // count of 0 is a real score and stays a digit, as "1 - 0" in the next test shows.
    expect(controller.scoreTextOf(String(second.id))).toBe('-- - --');
    expect(controller.liveScores.find((s) => s.matchId === second.id)).toEqual({
      matchId: second.id,
      homeScore: '--',
      awayScore: '--',
    });
  });

  test('skips games without a first stream id; a refreshed entry moves to the end', async () => {
    setLiveScore(backend.store, {
      livestream: STREAM_ID,
      match: MATCH_ID,
      homeTeamRuns: 0,
      awayTeamRuns: 0,
    });
    setLiveScore(backend.store, {
      livestream: 's2',
      match: 'g2',
      homeTeamRuns: 5,
      awayTeamRuns: 4,
    });
    useFakeClock();
    const controller = await putDashboard();
    runInAction(() => {
      // Two of the four games can be asked for: "no-stream" has an empty stream list and "no-id"
      // has a first stream whose id is null. The wait for two scores below relies on this.
      controller.liveMatches = [
        game(MATCH_ID, [STREAM_ID]),
        game('no-stream'),
        game('no-id', [null]),
        game('g2', ['s2']),
      ];
    });

    await jest.advanceTimersByTimeAsync(SCORE_POLL_MS);
    await waitFor(() => controller.liveScores.length === 2);
    // Both sides are sorted because this test is about which games are asked for, not in what
    // order.
    expect(
      seriesRequests()
        .map((r) => r.query.match)
        .sort(),
    ).toEqual([MATCH_ID, 'g2'].sort());

    setLiveScore(backend.store, {
      livestream: STREAM_ID,
      match: MATCH_ID,
      homeTeamRuns: 1,
      awayTeamRuns: 0,
    });
    // "g2" leaves the live games here, so the next tick refreshes the other entry alone. That
    // entry is taken out and added again at the end, which puts "g2" first.
    runInAction(() => {
      controller.liveMatches = [game(MATCH_ID, [STREAM_ID])];
    });
    await jest.advanceTimersByTimeAsync(SCORE_POLL_MS);
    await waitFor(() => controller.scoreTextOf(MATCH_ID) === '1 - 0');
    // The game that is no longer live keeps its entry; the refreshed one is last.
    expect(controller.liveScores.map((s) => s.matchId)).toEqual(['g2', MATCH_ID]);
  });

  test('a tick without live games sends nothing; a failing series changes nothing', async () => {
    useFakeClock();
    const controller = await putDashboard();
    runInAction(() => {
      // An entry put in by hand, so that the failing request further down has a score it could
      // wrongly change.
      controller.liveScores.push({ matchId: 'old', homeScore: '2', awayScore: '2' });
    });
    // Three whole periods pass with no live game, and the log must stay empty.
    await jest.advanceTimersByTimeAsync(SCORE_POLL_MS * 3);
    await drain();
    expect(backend.log).toEqual([]);

    script(backend.store, {
      path: '/livestream/getAggregationSeries',
      status: 500,
      body: { error: 'x' },
    });
    runInAction(() => {
      controller.liveMatches = [game('old', ['s-old'])];
    });
    await jest.advanceTimersByTimeAsync(SCORE_POLL_MS);
    // The hit shows that the failing answer was asked for; the drain after it gives the controller
    // time to handle the failure before the scores are compared.
    await waitFor(() => backend.store.scriptedHits.length === 1);
    await drain();
    expect(controller.liveScores).toEqual([{ matchId: 'old', homeScore: '2', awayScore: '2' }]);
  });
});

describe('the 5-second poll after a stream starts', () => {
  test('polls until the stream is linked, then stops without "Stream started"', async () => {
    const target = addScheduleGames(backend.store, DEMO.teamId, 1)[0];
    useFakeClock();
    const controller = await putDashboard();
    runInAction(() => controller.setCurrentLiveMatch(game(String(target.id))));

    // The first check runs at once. With `true`, finding no stream starts the poll; with `false`
    // the timer stays null, as the "no stream yet" row below shows.
    await controller.onGetLiveStream(true);
    expect(relationshipRequests().map((r) => r.query)).toEqual([{ match: target.id }]);
    expect(controller.streamTimer).not.toBeNull();
    expect(controller.isStreaming).toBe(false);

    await jest.advanceTimersByTimeAsync(STREAM_START_POLL_MS);
    await waitFor(() => relationshipRequests().length === 2);
    await drain();
    // The second check found nothing either, so the timer must still be there for a third.
    expect(controller.streamTimer).not.toBeNull();

    // The stream is linked between two ticks, so it is the next tick that finds it.
    const linked = linkStream(backend.store, String(target.id), 'STREAMING');
    await jest.advanceTimersByTimeAsync(STREAM_START_POLL_MS);
    await waitFor(() => controller.streamTimer === null);
    await waitFor(() => controller.liveStreams.length === 1);
    expect(controller.liveStreams[0].livestream?.id).toBe(linked);
    expect(controller.isStreaming).toBe(true);
    expect(controller.isNoInput).toBe(false);

    // Four further periods add no request. The total of three is the first check, one poll without
    // a result and the poll that found the stream.
    await jest.advanceTimersByTimeAsync(STREAM_START_POLL_MS * 4);
    await drain();
    expect(relationshipRequests()).toHaveLength(3);
    expect(shownSnackbars).toEqual([]);
  });

  test('"Stream started" shows when the first check already finds the stream', async () => {
    const target = addScheduleGames(backend.store, DEMO.teamId, 1)[0];
    // The link exists before the first check, so no poll is needed and the message is shown. With
    // "NO_INPUT" the stream counts as found but not as streaming.
    linkStream(backend.store, String(target.id), 'NO_INPUT');
    const controller = await putDashboard();
    runInAction(() => controller.setCurrentLiveMatch(game(String(target.id))));

    await controller.onGetLiveStream(true);

    expect(shownSnackbars).toEqual([{ message: 'Stream started', type: 'success' }]);
    expect(controller.streamTimer).toBeNull();
    expect([controller.isStreaming, controller.isNoInput]).toEqual([false, true]);
  });

  test('the live game that carries the first relationship becomes current', async () => {
    const controller = await putDashboard();
    // The current game is set without streams, so the stream id seen afterwards must come from the
    // live games that the check fetched.
    runInAction(() => controller.setCurrentLiveMatch(game(MATCH_ID)));
    await controller.onGetLiveStream(false);
    expect(controller.currentLiveMatch?.livestreams?.[0]?.id).toBe(STREAM_ID);
    expect(liveMatchRequests()).toHaveLength(1);
  });

  // The last two columns are the expected `isStreaming` and `isNoInput`. A null status means that
  // no stream is linked at all, which turns both flags off just like a status that is neither of
  // the two known ones.
  test.each<[string, string | null, boolean, boolean]>([
    ['"STREAMING"', 'STREAMING', true, false],
    ['"NO_INPUT"', 'NO_INPUT', false, true],
    ['any other status', 'RUNNING', false, false],
    ['no stream yet', null, false, false],
  ])(
    'a first relationship with %s sets the stream flags',
    async (_n, status, streaming, noInput) => {
      const target = addScheduleGames(backend.store, DEMO.teamId, 1)[0];
      if (status !== null) linkStream(backend.store, String(target.id), status);
      const controller = await putDashboard();
      runInAction(() => {
        controller.setCurrentLiveMatch(game(String(target.id)));
        // Both flags start as the opposite of what is expected, so a check that leaves one
        // untouched fails the test.
        controller.isStreaming = !streaming;
        controller.isNoInput = !noInput;
      });
      await controller.onGetLiveStream(false);
      expect([controller.isStreaming, controller.isNoInput]).toEqual([streaming, noInput]);
      expect(controller.liveStreams.map((r) => r.status)).toEqual(status === null ? [] : [status]);
      expect(controller.streamTimer).toBeNull();
    },
  );

  test('without a current live game both flags turn off and nothing is asked', async () => {
    const controller = await putDashboard();
    runInAction(() => {
      // These are set by hand to show that leaving early, without a current game, still clears
      // them.
      controller.isStreaming = true;
      controller.isLoading = true;
    });
    await controller.onGetLiveStream(true);
    expect([controller.isStreaming, controller.isNoInput, controller.isLoading]).toEqual([
      false,
      false,
      false,
    ]);
    expect(backend.log).toEqual([]);
    expect(controller.streamTimer).toBeNull();
  });
});

describe('lifetime', () => {
  test('deleting the controller stops both polls', async () => {
    const target = addScheduleGames(backend.store, DEMO.teamId, 1)[0];
    useFakeClock();
    const controller = await putDashboard();
    // The live games are loaded so that the score poll has something to ask. Without them a tick
    // sends nothing, and the empty log at the end would prove nothing.
    await controller.getLiveMatches();
    runInAction(() => controller.setCurrentLiveMatch(game(String(target.id))));
    await controller.onGetLiveStream(true);
    expect(controller.scoreTimer).not.toBeNull();
    expect(controller.streamTimer).not.toBeNull();

    Registry.delete(DashboardController);
    expect(controller.scoreTimer).toBeNull();
    expect(controller.streamTimer).toBeNull();
    backend.clearLog();
    // Six score periods are 60 seconds, which is twelve periods of the stream poll, so either
    // timer would have fired several times.
    await jest.advanceTimersByTimeAsync(SCORE_POLL_MS * 6);
    await drain();
    expect(backend.log).toEqual([]);
  });

  test('a check that ends after the controller closed starts no poll', async () => {
    const target = addScheduleGames(backend.store, DEMO.teamId, 1)[0];
    const controller = await putDashboard();
    runInAction(() => controller.setCurrentLiveMatch(game(String(target.id))));
    const check = controller.onGetLiveStream(true);
    // The controller goes away while the check still waits for its answer. The game has no stream,
    // so the check would normally start a poll, and after the deletion nothing would be left to
    // stop it.
    Registry.delete(DashboardController);
    await check;
    expect(controller.streamTimer).toBeNull();
  });

  test('an instance that never became the registered one never polls', async () => {
    const registered = await putDashboard();
    const extra = new DashboardController();
    // The key already has an instance and keeps it, so `extra` is not the registered one and must
    // not start a second poll beside the first.
    Registry.put(DashboardController, extra);
    await Promise.resolve();
    expect(registered.scoreTimer).not.toBeNull();
    expect(extra.scoreTimer).toBeNull();
  });
});

describe('schedule paging', () => {
  // Prepares a loaded first page. The demo team has one game of its own, so 29 extra games make
  // 30, which is three pages of 10. The teams come before the schedule because the schedule is
  // asked for the active team. The log is cleared last, so `pageRequests` leaves out the first
  // page loaded here.
  async function withSchedule(extraGames: number): Promise<DashboardController> {
    addScheduleGames(backend.store, DEMO.teamId, extraGames);
    const controller = await putDashboard();
    await controller.getActiveTeams();
    await controller.getSchedule();
    controller.scrollController = new ScrollPosition();
    backend.clearLog();
    return controller;
  }

  // The content is 500 higher than `max` and the visible part is 500 high, so `max` is the
  // furthest offset: 1500 - 500 = 1000 by default.
  const scrollTo = (controller: DashboardController, offset: number, max = 1000) =>
    controller.scrollController?.update({
      contentOffset: { y: offset },
      contentSize: { height: max + 500 },
      layoutMeasurement: { height: 500 },
    });

  // The page numbers are read from the query, so they are compared as strings.
  const pageRequests = () =>
    requestsTo(backend, `/teams/${DEMO.teamId}/matches`, 'GET').map((r) => r.query.page);

  // Mends a fault: the last page (3 of 3) used to be left unasked ("3 is not lower than 3").
  test('with 3 pages, the end of the list asks for pages 2 and 3 once each and nothing more', async () => {
    const controller = await withSchedule(29);
    expect([controller.schedule.length, controller.schedulePage]).toEqual([
      10,
      { nextPage: 2, totalPages: 3, ended: false },
    ]);

    scrollTo(controller, 1000);
    // The second call comes while the first is still under way. It must send nothing, or page 2
    // would be added to the list twice.
    await Promise.all([controller.onLoadMore(), controller.onLoadMore()]);
    expect(pageRequests()).toEqual(['2']);
    expect([controller.schedule.length, controller.schedulePage.nextPage]).toEqual([20, 3]);

    // The first of these calls loads page 3, since `nextPage` 3 is not above `totalPages` 3. The
    // second finds no page left and sends nothing.
    await controller.onLoadMore();
    await controller.onLoadMore();
    expect(pageRequests()).toEqual(['2', '3']);
    expect(controller.schedule).toHaveLength(30);

    // A pull to refresh replaces the list with page 1 and pages on from there again.
    await controller.getSchedule();
    expect([controller.schedule.length, controller.schedulePage]).toEqual([
      10,
      { nextPage: 2, totalPages: 3, ended: false },
    ]);
    await controller.onLoadMore();
    expect(pageRequests()).toEqual(['2', '3', '1', '2']);
    expect(controller.schedule).toHaveLength(20);
  });

  test('one page never leads to a further request', async () => {
    const controller = await withSchedule(0);
    // `nextPage` 2 is already above `totalPages` 1, so the paging stops without `ended` being set.
    expect(controller.schedulePage).toEqual({ nextPage: 2, totalPages: 1, ended: false });
    scrollTo(controller, 1000);
    await controller.onLoadMore();
    expect(pageRequests()).toEqual([]);
  });

  test('a page that comes back empty ends the list, whatever the page count says', async () => {
    const controller = await withSchedule(29);
    // The page information still promises a third page, so the empty list of games is what has to
    // end the paging. The script answers one request; a second one would show up in the log.
    script(backend.store, {
      path: `/teams/${DEMO.teamId}/matches`,
      body: {
        matches: [],
        pageInfo: { currentPage: 2, totalPages: 3, pageSize: 10, totalCount: 30 },
      },
      times: 1,
    });
    scrollTo(controller, 1000);
    await controller.onLoadMore();
    await controller.onLoadMore();
    expect(pageRequests()).toEqual(['2']);
    expect(controller.schedule).toHaveLength(10);
  });

  // The end is taken with a small tolerance: 999.4 is 0.6 short of 1000 and counts, 998.9 is 1.1
  // short and does not. An exact comparison would miss the end when the offset is a fraction.
  test.each([
    [999.4, true],
    [998.9, false],
  ])('offset %d of 1000 counts as the end: %s', async (offset, asks) => {
    const controller = await withSchedule(29);
    scrollTo(controller, offset);
    await controller.onLoadMore();
    expect(pageRequests()).toEqual(asks ? ['2'] : []);
  });

  test("a failed further page shows the back end's text and clears the flag", async () => {
    const controller = await withSchedule(29);
    script(backend.store, {
      path: `/teams/${DEMO.teamId}/matches`,
      status: 500,
      body: { error: 'Schedule unavailable' },
      times: 1,
    });
    scrollTo(controller, 1000);
    await controller.onLoadMore();
    // The message is the `error` text from the answer's body. The next test shows the general text
    // that takes its place when the body is not JSON.
    expect(shownSnackbars).toEqual([{ message: 'Schedule unavailable', type: 'error' }]);
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.schedule).toHaveLength(10);
  });

  // The last column holds the expected messages. A failed request is reported to the user, while
  // an answer without `pageInfo` is passed over in silence; in both cases the paging must stay
  // usable.
  test.each<[string, number, unknown, { message: string; type: string }[]]>([
    [
      'a failure without a JSON body',
      502,
      'Bad gateway',
      [{ message: 'An error occurred, please try again', type: 'error' }],
    ],
    ['a page without page information', 200, { matches: [] }, []],
  ])('%s keeps the list and the paging and clears the flag', async (_n, status, body, shown) => {
    const controller = await withSchedule(29);
    script(backend.store, { path: `/teams/${DEMO.teamId}/matches`, status, body, times: 1 });
    scrollTo(controller, 1000);
    await controller.onLoadMore();
    expect(shownSnackbars).toEqual(shown);
    expect([
      controller.schedule.length,
      controller.schedulePage.nextPage,
      controller.isLoadingMore,
    ]).toEqual([10, 2, false]);
    // The next scroll to the end asks again.
    await controller.onLoadMore();
    // `nextPage` was still 2 after the bad answer, so the same page is asked again instead of
    // being skipped.
    expect(pageRequests()).toEqual(['2', '2']);
  });

  test('a failed first page keeps the list as it was and shows nothing', async () => {
    const controller = await withSchedule(29);
    script(backend.store, {
      path: `/teams/${DEMO.teamId}/matches`,
      status: 500,
      body: { error: 'x' },
      times: 1,
    });
    // Unlike a failed further page, a failed first page is silent. The games and the paging stay
    // as they were, so scrolling can go on from page 2.
    await controller.getSchedule();
    expect([controller.schedule.length, controller.schedulePage]).toEqual([
      10,
      { nextPage: 2, totalPages: 3, ended: false },
    ]);
    expect([controller.isLoading, shownSnackbars]).toEqual([false, []]);
  });

  test('a user without active teams: no team, the dashboard without one, an empty schedule', async () => {
    script(backend.store, { method: 'GET', path: '/search/teams', body: [] });
    const controller = await putDashboard();
    runInAction(() => {
      // Old games and paging are set by hand, so the test sees whether loading the schedule
      // without a team clears both instead of leaving them.
      controller.schedule = [game('stale')];
      controller.schedulePage = { nextPage: 4, totalPages: 5, ended: false };
    });
    await controller.getActiveTeams();
    await controller.getDashboard();
    await controller.getSchedule();
    expect(controller.activeTeam).toBeNull();
    // The parameter must be absent from the query altogether, not sent with an empty value.
    expect(requestsTo(backend, '/home')[0].query).not.toHaveProperty('teamId');
    expect([controller.schedule, controller.schedulePage]).toEqual([[], noPages]);
  });

  test('changing the team reloads its games but not the pinned teams', async () => {
    const controller = await withSchedule(3);
    const team = controller.activeTeams[0];
    await controller.onChangeActiveTeam(team);
    expect(requestsTo(backend, '/home')[0].query.teamId).toBe(DEMO.teamId);
    expect(requestsTo(backend, `/users/${DEMO.userId}/get-pinned-teams`)).toEqual([]);
    // The games start again from page 1 for the chosen team.
    expect(pageRequests()).toEqual(['1']);
    expect(controller.isChangingTeam).toBe(false);
  });
});

describe('answers that arrive after another team was chosen', () => {
  const hawks = Team.make({ id: 'hawks', name: 'Hawks' });
  const owls = Team.make({ id: 'owls', name: 'Owls' });
  const doves = Team.make({ id: 'doves', name: 'Doves' });

  /** Each team's answers wait until the test lets that team's answers go. */
  function holdAnswers() {
    // Maps a key such as "home-hawks" or "schedule-owls" to the function that lets the waiting
    // answer go.
    const held = new Map<string, () => void>();
    // The key is entered as soon as the replaced method is called. A second call with the same key
    // would overwrite the first, which could then never be let go, so a test has to release a key
    // before it is asked for again.
    const hold = (teamId: string) =>
      new Promise<void>((resolve) => {
        held.set(teamId, resolve);
      });
    // The methods are replaced on the prototype, so whatever repository instance the controller
    // uses is affected. `restoreAllMocks` after the test puts them back.
    jest
      .spyOn(ProfileRepository.prototype, 'getDashboard')
      .mockImplementation(async ({ teamId } = {}) => {
        await hold(`home-${teamId}`);
        return DashboardResponse.make({ lastMatch: game(`${teamId}-last`) });
      });
    jest.spyOn(TeamRepository.prototype, 'getSchedule').mockImplementation(async (teamId) => {
      await hold(`schedule-${teamId}`);
      return ScheduleResponse.make({
        matches: [game(`${teamId}-1`)],
        pageInfo: PageInfoResponse.make({
          currentPage: 1,
          totalPages: 1,
          pageSize: 10,
          totalCount: 1,
        }),
      });
    });
    // Waits until the call has been made, lets its answer go and removes the key, so that a later
    // release of the same key waits for a new call. The drain gives the controller time to take in
    // the answer before the test goes on.
    return async (key: string) => {
      await waitFor(() => held.has(key));
      held.get(key)?.();
      held.delete(key);
      await drain(20);
    };
  }

  test("the earlier team's games never replace those of the team now chosen", async () => {
    const release = holdAnswers();
    const controller = await putDashboard();
    runInAction(() => {
      controller.activeTeams = [hawks, owls];
      controller.activeTeam = hawks;
    });
    // This chain loads the home data and then the schedule for the first team. It is not awaited,
    // since it has to stay half done while the other team is chosen.
    const first = controller
      .getDashboard({ ignoreFetchTeam: true })
      .then(() => controller.getSchedule());
    await release('home-hawks');
    // By now the home data of "hawks" has arrived, and its schedule is still held back.
    const change = controller.onChangeActiveTeam(owls);
    await release('home-owls');
    await release('schedule-owls');
    await change;
    // The old schedule comes last, when everything of "owls" is in place. Taking it in would show
    // "hawks-1" under the wrong team.
    await release('schedule-hawks');
    await first;
    expect(controller.activeTeam).toBe(owls);
    expect(controller.lastMatch?.id).toBe('owls-last');
    expect(controller.schedule.map((m) => m.id)).toEqual(['owls-1']);

    // The same for the last and next game when the old answer is the later one.
    const again = controller.getDashboard({ ignoreFetchTeam: true });
    const back = controller.onChangeActiveTeam(hawks);
    await release('home-hawks');
    await release('schedule-hawks');
    await back;
    await release('home-owls');
    await again;
    expect(controller.lastMatch?.id).toBe('hawks-last');
  });

  test('two quick choices keep the placeholders until the latest has its games', async () => {
    const release = holdAnswers();
    const controller = await putDashboard();
    runInAction(() => {
      controller.activeTeams = [hawks, owls, doves];
      controller.activeTeam = hawks;
    });
    // Both changes are started without waiting, so the second choice is made while the first has
    // no answer yet.
    const toOwls = controller.onChangeActiveTeam(owls);
    const toDoves = controller.onChangeActiveTeam(doves);
    await release('home-owls');
    // The first choice's schedule step already asks for the team now chosen.
    await release('schedule-doves');
    await toOwls;
    // The first change has ended, but it must not take the placeholders away while the second
    // still waits for its home data. `lastMatch` is null because the answer for "owls" was
    // dropped.
    expect(controller.isChangingTeam).toBe(true);
    expect(controller.lastMatch).toBeNull();
    await release('home-doves');
    // This is a second request under the same key, made by the second choice's own schedule step.
    // The earlier release removed the key, so this one waits for the new call.
    await release('schedule-doves');
    await toDoves;
    expect(controller.isChangingTeam).toBe(false);
    expect(controller.schedule.map((m) => m.id)).toEqual(['doves-1']);
    expect(controller.lastMatch?.id).toBe('doves-last');
  });
});

describe('watching a live game', () => {
  async function watch(
    controller: DashboardController,
    streamId: string,
    fromNotification: boolean,
  ): Promise<void> {
    // The promise is awaited only after `Nav.back`, so the open screen can be looked at first.
    // Nothing is awaited before that look, so the screen must open before the call's first wait.
    const watching = controller.watchLiveGame(streamId, fromNotification);
    expect(Nav.current()).toMatchObject({
      name: 'StreamScreen',
      params: { livestreamId: streamId },
    });
    Nav.back();
    await watching;
    // The reload of the live games may still be on its way when `watching` resolves, so it is
    // waited for separately.
    await waitFor(() => liveMatchRequests().length >= 1);
  }

  test('from the live games: the game becomes current and its streams are reloaded', async () => {
    const controller = await putDashboard();
    runInAction(() => {
      // The wanted game stands second, so it has to be found by its stream id and not by its place
      // in the list.
      controller.liveMatches = [game('other', ['s-other']), game(MATCH_ID, [STREAM_ID])];
    });
    await watch(controller, STREAM_ID, false);
    expect(controller.currentLiveMatch?.id).toBe(MATCH_ID);
    expect(relationshipRequests().map((r) => r.query.match)).toEqual([MATCH_ID]);
  });

  test('a stream that no cached game carries still ends with the reload of the live games', async () => {
    const controller = await putDashboard();
    runInAction(() => {
      controller.liveMatches = [game('other', ['s-other'])];
    });
    await watch(controller, 'unknown', false);
    expect(controller.currentLiveMatch).toBeNull();
    expect(relationshipRequests()).toEqual([]);
    // The list set by hand held only "other", so finding the back end's game in it proves that the
    // reload has replaced the list.
    await waitFor(
      () => controller.liveMatches.length === 1 && controller.liveMatches[0].id === MATCH_ID,
    );
  });

  test('from a notification: the live games are fetched first', async () => {
    const controller = await putDashboard();
    await watch(controller, STREAM_ID, true);
    expect(controller.currentLiveMatch?.id).toBe(MATCH_ID);
    // One fetch to find the game, one by the stream check, one reload at the end.
    await waitFor(() => liveMatchRequests().length === 3);
  });

  test('from a notification for a stream that is no longer live: nothing changes but the reload', async () => {
    const controller = await putDashboard();
    // A game that is current beforehand, to show that a search without a result does not clear it.
    const earlier = game('earlier', ['s-earlier']);
    runInAction(() => controller.setCurrentLiveMatch(earlier));
    await watch(controller, 'ended-stream', true);
    expect(controller.currentLiveMatch).toBe(earlier);
    // One fetch looks for the game and one is the final reload. No game is found, so the stream
    // check with its own fetch is left out, which makes one request fewer than in the test above.
    await waitFor(() => liveMatchRequests().length === 2);
  });

  test('a failing fetch of the live games is not passed on and still ends with a reload', async () => {
    // The failure is scripted for one request, so it hits the search for the game and the reload
    // afterwards gets a normal answer.
    script(backend.store, { path: '/home/live-matches', status: 500, body: {}, times: 1 });
    const controller = await putDashboard();
    await watch(controller, STREAM_ID, true);
    await waitFor(() => liveMatchRequests().length === 2);
    // The screen has been left, and the failure brought up no other one.
    expect(stackNames()).toEqual(['Root']);
  });
});

describe("one team season's games", () => {
  const season = `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}`;

  test('games found ask for their streams; none empties the games; a failure keeps them', async () => {
    // Encoding and parsing turn the models into plain JSON, the form in which the back end sends
    // them.
    const two = [game(MATCH_ID), game('g2')].map((m) => JSON.parse(Match.encode(m)));
    script(backend.store, { path: `${season}/matches`, body: two, times: 1 });
    const controller = await putDashboard();
    await controller.getMatch(DEMO.teamId, DEMO.seasonId);
    const ids = [MATCH_ID, 'g2'];
    expect(controller.matches.map((m) => m.id)).toEqual(ids);
    await waitFor(() => controller.matchLiveStreams.length > 0);
    // The streams of both games are asked for in one request, with the ids joined by a comma.
    expect(relationshipRequests().map((r) => r.query)).toEqual([{ match: `${MATCH_ID},g2` }]);

    script(backend.store, { path: `${season}/matches`, status: 500, body: {}, times: 1 });
    await controller.getMatch(DEMO.teamId, DEMO.seasonId);
    expect(controller.matches.map((m) => m.id)).toEqual(ids);

    // An empty list is a valid answer and replaces the games, unlike the failure before it, which
    // kept them.
    script(backend.store, { path: `${season}/matches`, body: [], times: 1 });
    await controller.getMatch(DEMO.teamId, DEMO.seasonId);
    await drain(50);
    expect(controller.matches).toEqual([]);
    // The count is still one: neither the failure nor the empty list asks for streams. The drain
    // before it gives a stray request time to reach the log.
    expect(relationshipRequests()).toHaveLength(1);
  });

  // The boolean says whether a next game is expected afterwards. A failure ends like a JSON null:
  // no game and the flag off.
  test.each<[string, 'game' | null | 'failure', boolean]>([
    ['a coming game', 'game', true],
    ['no game (JSON null)', null, false],
    ['a failure', 'failure', false],
  ])('the next game: %s', async (_name, answer, present) => {
    const controller = await putDashboard();
    await controller.getMatch(DEMO.teamId, DEMO.seasonId);
    const known = controller.matches[0];
    // A next game is set beforehand, so the rows without one show that the old game is removed and
    // not just never set.
    runInAction(() => {
      controller.teamNextMatch = known;
      controller.hasTeamNextMatch = true;
    });
    script(backend.store, {
      path: `${season}/next-match`,
      status: answer === 'failure' ? 500 : 200,
      body:
        answer === 'game'
          ? JSON.parse(Match.encode(known))
          : answer === null
            ? null
            : { error: 'x' },
    });
    await controller.getTeamNextMatch(DEMO.teamId, DEMO.seasonId);
    expect([controller.teamNextMatch?.id ?? null, controller.hasTeamNextMatch]).toEqual([
      present ? known.id : null,
      present,
    ]);
    expect(shownSnackbars).toEqual([]);
  });
});

describe('profile, teams and the home data', () => {
  test('getUserInfo loads the profile, the teams, the last and next game and the schedule', async () => {
    const controller = await putDashboard();
    await controller.getUserInfo();
    expect(controller.getProfileName()).toBe('Hi Demo User');
    expect(controller.activeTeam?.id).toBe(DEMO.teamId);
    expect(controller.lastMatch?.id).toBe(MATCH_ID);
    expect(controller.schedule.map((m) => m.id)).toEqual([MATCH_ID]);
    const paths = backend.log.map((e) => e.path);
    // In order: profile, teams, home data (with the pinned teams side by side), schedule.
    expect(paths.slice(0, 3)).toEqual([
      `/api/profile/${DEMO.userId}`,
      '/api/search/teams',
      '/api/home',
    ]);
    // These three requests are sent side by side, so their order is not fixed and both lists are
    // sorted. The team list appears a second time because loading the pinned teams asks for it
    // too.
    expect(paths.slice(3, 6).sort()).toEqual(
      [
        `/api/users/${DEMO.userId}/get-pinned-teams`,
        '/api/search/teams',
        '/api/users/check-new-user',
      ].sort(),
    );
    // The schedule is the single request left, so it comes after the home data and the pinned
    // teams.
    expect(paths.slice(6)).toEqual([`/api/teams/${DEMO.teamId}/matches`]);
  });

  // A missing name becomes an empty text but its space stays, so "Ann" alone gives "Hi Ann " and
  // no names at all give "Hi" with two spaces.
  test.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Hi Ann Lee'],
    [{ firstName: 'Ann' }, 'Hi Ann '],
    [{}, 'Hi  '],
  ])('the greeting of %j is "%s"', async (names, greeting) => {
    const controller = new DashboardController();
    // Before the profile is loaded the greeting is empty, not "Hi" with spaces.
    expect(controller.getProfileName()).toBe('');
    runInAction(() => {
      controller.profileSettings = ProfileSettingsResponse.make(names);
    });
    expect(controller.getProfileName()).toBe(greeting);
  });

  // After the title, the columns are the team chosen beforehand, the back end's answer, the team
  // ids expected in the list and the active team expected at the end. A choice missing from a list
  // with teams in it stays; an empty list is what clears it.
  test.each<[string, string | null, { status?: number; body: unknown }, string[], string | null]>([
    [
      'no choice yet takes the first team',
      null,
      { body: [{ id: 't1' }, { id: 't2' }] },
      ['t1', 't2'],
      't1',
    ],
    [
      'a choice in the list stays',
      't2',
      { body: [{ id: 't1' }, { id: 't2' }] },
      ['t1', 't2'],
      't2',
    ],
    ['a choice no longer listed stays', 'gone', { body: [{ id: 't1' }] }, ['t1'], 'gone'],
    ['no teams clear the choice', 't2', { body: [] }, [], null],
    ['a failure changes nothing', 't2', { status: 500, body: { error: 'x' } }, ['old'], 't2'],
  ])('the active teams: %s', async (_n, chosen, answer, listed, active) => {
    script(backend.store, { method: 'GET', path: '/search/teams', ...answer });
    const controller = await putDashboard();
    runInAction(() => {
      // The list starts with "old", so the failure row can show that it is kept while the other
      // rows replace it.
      controller.activeTeams = [Team.make({ id: 'old' })];
      controller.activeTeam = chosen === null ? null : Team.make({ id: chosen });
    });
    await controller.getActiveTeams();
    expect(controller.activeTeams.map((t) => t.id)).toEqual(listed);
    expect(controller.activeTeam?.id ?? null).toBe(active);
  });

  test('a failed profile request stops there and shows nothing', async () => {
    script(backend.store, { path: `/profile/${DEMO.userId}`, status: 500, body: { error: 'x' } });
    const controller = await putDashboard();
    await controller.getUserInfo();
    expect(controller.profileSettings).toBeNull();
    // This is the whole log: after the failed profile neither the teams nor the home data nor the
    // schedule is asked for.
    expect(backend.log.map((e) => e.path)).toEqual([`/api/profile/${DEMO.userId}`]);
    expect(shownSnackbars).toEqual([]);
  });

  test('pinned teams follow the order of the team list; unknown pins are left out', async () => {
    // The pins come as t3, an unknown id and t1. The result is the team list filtered by the pins,
    // so it reads t1, t3 in the list's own order.
    script(backend.store, {
      method: 'GET',
      path: `/users/${DEMO.userId}/get-pinned-teams`,
      body: { pinnedUserTeams: [{ team_id: 't3' }, { team_id: 'gone' }, { team_id: 't1' }] },
    });
    script(backend.store, {
      method: 'GET',
      path: '/search/teams',
      body: [
        { id: 't1', name: 'One' },
        { id: 't2', name: 'Two' },
        { id: 't3', name: 'Three' },
      ],
    });
    const controller = await putDashboard();
    await controller.onGetPinnedTeam();
    expect(controller.teams.map((t) => t.id)).toEqual(['t1', 't2', 't3']);
    expect(controller.pinnedTeams.map((t) => t.id)).toEqual(['t1', 't3']);
    expect([controller.isNewUser, controller.isLoadingTeam]).toEqual([false, false]);
    expect(controller.checkIsNewUser()).toBe(false);
  });

  test('a failing pinned-team load keeps the lists and ends the loading', async () => {
    // One of the three requests fails while the other two are answered normally. Neither list may
    // be filled from those two, so the load takes effect as a whole or not at all.
    script(backend.store, { path: '/users/check-new-user', status: 500, body: {} });
    const controller = await putDashboard();
    await controller.onGetPinnedTeam();
    expect([controller.teams, controller.pinnedTeams, controller.isLoadingTeam]).toEqual([
      [],
      [],
      false,
    ]);
    expect(controller.isShowTeamContent()).toBe(true);
  });
});

describe('highlight music', () => {
  // The address is made from the id unless one is given. Passing null keeps null, since a default
  // value replaces only an undefined argument.
  const track = (
    id: string | null,
    name: string | null,
    url: string | null = `https://m/${id}`,
  ) => ({
    id,
    name,
    azure_storage_low_quality_url: url,
  });

  // White space and slashes are taken out of the name and ".mp3" is added: "../../etc/passwd"
  // loses its three slashes and becomes "....etcpasswd.mp3", which cannot lead into another
  // folder. When nothing is left, or just "..", the id is used and treated the same way, so "../x"
  // gives "..x.mp3". Without a usable name or id there is no file name.
  test.each<[string | null, string | null, string | null]>([
    ['m1', 'Drive Home', 'DriveHome.mp3'],
    ['m2', '  Slow\tJam \n', 'SlowJam.mp3'],
    ['m3', '../../etc/passwd', '....etcpasswd.mp3'],
    ['m4', '/', 'm4.mp3'],
    ['m5', '..', 'm5.mp3'],
    ['../x', '///', '..x.mp3'],
    [null, '', null],
    ['é-1', 'Café Noir', 'CaféNoir.mp3'],
  ])('track %s named %j is saved as %s', (id, name, file) => {
    expect(musicFileName({ id, name })).toBe(file);
  });

  test('queues the missing tracks once; a later call hands over only its own new tasks', async () => {
    script(backend.store, {
      method: 'GET',
      path: '/highlights/music',
      body: {
        music: [
          track('a', 'Anthem'),
          track('b', 'Kept'),
          track('c', 'No address', null),
          track('d', 'Anthem'),
          track('e', 'Empty address', ''),
        ],
      },
      times: 1,
    });
    // This file is there before the call, so track "b" must not be downloaded again.
    backgroundDownloaderDriver.putFile('pelmora/music/Kept.mp3');
    const controller = await putDashboard();
    await controller.getHighlightMusicData();

    expect(backgroundDownloaderDriver.trackingRequests).toBe(1);
    expect(backgroundDownloaderDriver.batches).toHaveLength(1);
    // One of the five tracks is left: "b" is already saved, "c" and "e" have no address, and "d"
    // has the same name as "a" and so would write to the same file.
    expect(backgroundDownloaderDriver.batches[0]).toEqual([
      {
        taskId: 'a',
        url: 'https://m/a',
        filename: 'Anthem.mp3',
        directory: 'pelmora/music',
        group: 'default',
        updates: 'statusAndProgress',
        retries: 3,
        requiresWiFi: false,
        priority: 5,
        allowPause: false,
        headers: {},
        metaData: '',
        displayName: '',
      },
    ]);

    script(backend.store, {
      method: 'GET',
      path: '/highlights/music',
      body: { music: [track('a', 'Anthem'), track('f', 'Fresh')] },
    });
    await controller.getHighlightMusicData();
    expect(backgroundDownloaderDriver.batches).toHaveLength(2);
    // "a" is listed again but was handed over before, so the new batch holds "f" alone, while
    // `downloadTasks` keeps the tasks of both calls.
    expect(backgroundDownloaderDriver.batches[1].map((t) => t.taskId)).toEqual(['f']);
    expect(controller.downloadTasks.map((t) => t.taskId)).toEqual(['a', 'f']);
  });

  test('a track still on its way is not queued again; one that failed is', async () => {
    script(backend.store, {
      method: 'GET',
      path: '/highlights/music',
      body: { music: [track('a', 'Anthem'), track('b', 'Ballad')] },
    });
    // The downloads run in the background: their files are not there yet.
    jest.spyOn(backgroundDownloader, 'fileExists').mockResolvedValue(false);
    const controller = await putDashboard();
    await controller.getHighlightMusicData();
    await controller.getHighlightMusicData();
    // The second call had nothing new, so it hands over no batch at all, not even an empty one.
    expect(backgroundDownloaderDriver.batches.map((b) => b.map((t) => t.taskId))).toEqual([
      ['a', 'b'],
    ]);

    backgroundDownloaderDriver.report('b', 'failed');
    await controller.getHighlightMusicData();
    // After its failure "b" was queued again by the call before this one. It is on its way once
    // more, so this call adds nothing.
    await controller.getHighlightMusicData();
    expect(backgroundDownloaderDriver.batches.map((b) => b.map((t) => t.taskId))).toEqual([
      ['a', 'b'],
      ['b'],
    ]);
  });

  test('tracks whose handing over failed are queued by the next call', async () => {
    script(backend.store, {
      method: 'GET',
      path: '/highlights/music',
      body: { music: [track('a', 'Anthem')] },
    });
    const controller = await putDashboard();
    backgroundDownloaderDriver.fail();
    await controller.getHighlightMusicData();
    // Passing null ends the failing, so the second call can hand its tasks over.
    backgroundDownloaderDriver.fail(null);
    await controller.getHighlightMusicData();
    // The failed attempt must not leave "a" marked as queued, or this batch would never be made.
    // `downloadTasks` holds the task once, not twice.
    expect(backgroundDownloaderDriver.batches.map((b) => b.map((t) => t.taskId))).toEqual([['a']]);
    expect(controller.downloadTasks.map((t) => t.taskId)).toEqual(['a']);
  });

  test('an absent list or a failing downloader ends quietly', async () => {
    // The body has no `music` field at all, which must count as nothing to download and not as an
    // error.
    script(backend.store, { method: 'GET', path: '/highlights/music', body: {}, times: 1 });
    const controller = await putDashboard();
    await controller.getHighlightMusicData();
    expect(backgroundDownloaderDriver.batches).toEqual([]);

    backgroundDownloaderDriver.fail();
    // The failure of the downloader stays inside the method: the promise resolves instead of
    // rejecting, so a caller needs no handling of its own.
    await expect(controller.getHighlightMusicData()).resolves.toBeUndefined();
    expect(backgroundDownloaderDriver.batches).toEqual([]);
  });
});
