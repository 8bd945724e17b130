// Score keeping against the fake back end: the 1-second reads (ordered, at most three
// unanswered, only the first veiling), each event's body, undo, and the end of the game.
import { runInAction } from 'mobx';

import { GetMatchScoreInformationResponse, PlayerBase } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import {
  END_GAME_WAIT_MS,
  LIVE_SCORE_POLL_MS,
} from '@/screens/score_bug_screen/controller/score_bug_controller';

import { script } from '../../../backend/routes/_scripted';
import { MATCH_ID, scoreOf, STREAM_ID } from '../../../backend/routes/team_games';
import type { Backend } from '../../../backend/server';
import { drain, waitFor } from '../home/support';
import { shownSnackbars, stackNames, withWorld } from '../support/onboarding';
import { openStreamScreen, resolved, sent, type OpenScreen } from './support';

/**
 * Opens the stream screen against the fake back end, presses the score controller's buttons or
 * lets its timer tick, then checks the request log, the score on show, the veil and the route
 * stack. The controller's timers sit on the manual clock and move only through `advance`, while
 * the back end's answers land without it and are awaited with `waitFor` or `drain`. Most tests
 * start from `openResolved`, which empties the log so that request counts begin at zero.
 */
let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, quietLog: true, drainMs: 80 });

/**
 * Written without `/api`, which `sent` puts in front itself. A string path has to match in full,
 * so score reads, posted events and the DELETE of the stream itself are counted apart.
 */
const SCORE_PATH = `/livestream/${STREAM_ID}/getScoreInformation`;
const scoreReads = () => sent(backend, 'GET', SCORE_PATH);
const events = () => sent(backend, 'POST', `/livestream/${STREAM_ID}/score`);

let screen: OpenScreen | null = null;
/** The stream screen, opened on the seeded stream, its game found. */
async function openResolved(): Promise<OpenScreen> {
  screen = openStreamScreen(STREAM_ID);
  await resolved(screen);
  // Lets the rest of the opening's requests arrive before the log is emptied; a later one would
  // spoil a test that expects an exact list.
  await drain(50);
  backend.clearLog();
  return screen;
}
afterEach(() => {
  screen?.close();
  screen = null;
});

const score = (fields: Partial<GetMatchScoreInformationResponse>) =>
  GetMatchScoreInformationResponse.make(fields);

describe('the 1-second reads', () => {
  test('one read a tick, naming the stream and its game; only the first veils the screen', async () => {
    // The 150 ms hold leaves time to look at the veil while a read is open. It covers both reads:
    // the second is still unanswered when the veil is checked, which shows that a later read does
    // not raise it.
    script(backend.store, { method: 'GET', path: SCORE_PATH, delayMs: 150, times: 2, body: {} });
    const s = await openResolved();
    expect(s.score.hasPolled).toBe(false);
    // One millisecond short of the period nothing is due. The following `advance(1)` ends exactly
    // on the due time, which the clock counts as reached: with a period of 1000 ms, 999 runs no
    // tick and 999 + 1 runs one.
    s.clock.advance(LIVE_SCORE_POLL_MS - 1);
    expect(scoreReads()).toHaveLength(0);
    s.clock.advance(1);
    expect(s.score.hasPolled).toBe(true);
    expect(s.score.isLoading).toBe(true);
    await waitFor(() => !s.score.isLoading);
    s.clock.advance(LIVE_SCORE_POLL_MS);
    await waitFor(() => scoreReads().length === 2);
    expect(s.score.isLoading).toBe(false);
    expect(scoreReads().map((r) => r.query)).toEqual([{ match: MATCH_ID }, { match: MATCH_ID }]);
  });

  test('before the game is found, ticks send nothing and do not count as the first read', async () => {
    screen = openStreamScreen(STREAM_ID, { open: false });
    const s = screen;
    s.clock.advance(3 * LIVE_SCORE_POLL_MS);
    await drain(50);
    expect([scoreReads().length, s.score.hasPolled]).toEqual([0, false]);
    s.live.open();
    await resolved(s);
    s.clock.advance(LIVE_SCORE_POLL_MS);
    // The veil belongs to the first read, so seeing it now shows that the three idle ticks did not
    // use it up.
    expect(s.score.isLoading).toBe(true);
  });

  // Unlike reads that each replace the score as they land, a slow answer must not undo
  // a newer one: reads are numbered and only a newer answer than the last shown counts.
  test('an older answer that lands after a newer one is dropped', async () => {
    const s = await openResolved();
    // Latest script wins: the first read gets the slow old score, the second the new one.
    script(backend.store, { method: 'GET', path: SCORE_PATH, times: 1, body: { inning: 5 } });
    script(backend.store, {
      method: 'GET',
      path: SCORE_PATH,
      times: 1,
      delayMs: 300,
      body: { inning: 4 },
    });
    // Two ticks with no await between them put both reads on the way before either answer can
    // land. The first gets inning 4 after 300 ms, the second inning 5 at once; the 400 ms drain
    // below outlasts the hold, so the late answer has had its chance.
    s.clock.advance(LIVE_SCORE_POLL_MS);
    s.clock.advance(LIVE_SCORE_POLL_MS);
    await waitFor(() => s.score.scoreInformation?.inning === 5);
    await waitFor(() => backend.store.scriptedHits.length === 2);
    await drain(400);
    expect(s.score.scoreInformation?.inning).toBe(5);
  });

  test("an event's own read is numbered with the polls", async () => {
    const s = await openResolved();
    // The poll below takes this held answer with 0 runs, and the read that follows the event gets
    // the real score with 1. Were the event's read outside the numbering, the late 0 would replace
    // the 1.
    script(backend.store, {
      method: 'GET',
      path: SCORE_PATH,
      times: 1,
      delayMs: 300,
      body: { homeTeamRuns: 0 },
    });
    s.clock.advance(LIVE_SCORE_POLL_MS);
    await s.score.onPressRunHomeTeam();
    expect(s.score.scoreInformation?.homeTeamRuns).toBe(1);
    await drain(400);
    expect(s.score.scoreInformation?.homeTeamRuns).toBe(1);
  });

  test('a tick sends nothing while three reads are unanswered', async () => {
    const s = await openResolved();
    // Five ticks fire while answers are held for 400 ms: the first three send a read, the fourth
    // and fifth find three open and send none.
    backend.store.scoreDelayMs = 400;
    for (let i = 0; i < 5; i += 1) s.clock.advance(LIVE_SCORE_POLL_MS);
    await waitFor(() => scoreReads().length === 3);
    await drain(100);
    expect(scoreReads()).toHaveLength(3);
    await waitFor(() => scoreReads().every((r) => r.answered !== undefined));
    await drain(50);
    s.clock.advance(LIVE_SCORE_POLL_MS);
    await waitFor(() => scoreReads().length === 4);
  });

  test('a failed read keeps the score and shows nothing', async () => {
    const s = await openResolved();
    s.clock.advance(LIVE_SCORE_POLL_MS);
    await waitFor(() => s.score.scoreInformation !== null);
    script(backend.store, { method: 'GET', path: SCORE_PATH, status: 500, times: 1 });
    s.clock.advance(LIVE_SCORE_POLL_MS);
    await waitFor(() => backend.store.scriptedHits.length === 1);
    await drain(50);
    expect(s.score.scoreInformation?.inning).toBe(1);
    expect(shownSnackbars).toEqual([]);
  });
});

describe('events', () => {
  // Each row below lists just the `data` keys its button fills, so the merged expectation demands
  // an explicit null for the rest. The key order here is also the one checked at the end.
  const NULLS = {
    scoredBy: null,
    team: null,
    inningNumber: null,
    halfInning: null,
    base: null,
    isSelected: null,
  };

  // The last column is the score put on show beforehand. With null none has been read yet, as
  // opening runs no tick: the inning event then sends inning 0 and 'top', while a score showing
  // the bottom half sends 'bottom'.
  test.each([
    ['onPressRunAwayTeam', 'RunScored', { scoredBy: 'away' }, null],
    ['onPressRunHomeTeam', 'RunScored', { scoredBy: 'home' }, null],
    ['onPressInning', 'InningAdvanced', { inningNumber: 0, halfInning: 'top' }, null],
    [
      'onPressInning',
      'InningAdvanced',
      { inningNumber: 0, halfInning: 'bottom' },
      { halfInning: 'bottom' },
    ],
    // Always the home team, whichever team bats.
    ['onPressBalls', 'BallsRecorded', { team: 'home' }, { currentPlayingTeam: 'away' }],
    ['onPressStrikes', 'StrikeRecorded', { team: 'home' }, { currentPlayingTeam: 'away' }],
    ['onPressOuts', 'OutRecorded', { team: 'home' }, { currentPlayingTeam: 'away' }],
    ['onPressNewBatter', 'SwitchBatter', {}, null],
  ] as const)('%s sends "%s" with %j', async (operation, type, data, shown) => {
    const s = await openResolved();
    // Set by hand rather than polled, so the single read counted at the end is the one the event
    // caused.
    if (shown !== null) runInAction(() => (s.score.scoreInformation = score(shown)));
    await (s.score[operation] as () => Promise<void>)();
    expect(events()).toHaveLength(1);
    const body = events()[0].body as Record<string, unknown>;
    expect(body).toEqual({
      footage: null,
      livestream: STREAM_ID,
      match: MATCH_ID,
      type,
      data: { ...NULLS, ...data },
    });
    // Every key written, in the record's order.
    expect(Object.keys(body)).toEqual(['footage', 'livestream', 'match', 'type', 'data']);
    // `toEqual` ignores key order and keys whose value is undefined, so the key lists are compared
    // by themselves.
    expect(Object.keys(body.data as object)).toEqual(Object.keys(NULLS));
    // Then the score is read again, and the veil goes.
    expect(scoreReads()).toHaveLength(1);
    expect(s.score.isLoading).toBe(false);
  });

  // A press sends the opposite of what the box shows for that base, and a missing score or missing
  // bases count as empty. With first and third taken, pressing 1, 2 and 3 sends false, true and
  // false.
  test.each([
    ['no score yet', [true, true, true], null],
    ['no bases', [true, true, true], score({})],
    [
      'first and third taken',
      [false, true, false],
      score({ bases: PlayerBase.make({ firstBase: true, thirdBase: true }) }),
    ],
    ['second taken', [true, false, true], score({ bases: PlayerBase.make({ secondBase: true }) })],
  ])('bases with %s send "isSelected" %j', async (_, selected, shown) => {
    const s = await openResolved();
    for (const base of [1, 2, 3]) {
      // Put back before each press, because the read after the previous event has replaced it with
      // the back end's score.
      runInAction(() => (s.score.scoreInformation = shown));
      await s.score.onChangeBase(base);
    }
    const data = events().map(
      (e) => (e.body as { data: { base: number; isSelected: boolean } }).data,
    );
    expect(data.map((d) => d.base)).toEqual([1, 2, 3]);
    expect(data.map((d) => d.isSelected)).toEqual(selected);
  });

  test('the back end applies the events; the box shows what it answers', async () => {
    const s = await openResolved();
    await s.score.onPressRunHomeTeam();
    await s.score.onChangeBase(2);
    expect(s.score.scoreInformation).toMatchObject({
      homeTeamRuns: 1,
      bases: { firstBase: false, secondBase: true, thirdBase: false },
    });
    // Undo takes back just the last event, the runner on second; the run scored before it stays at
    // 1.
    await s.score.undoScore();
    expect(s.score.scoreInformation?.bases?.secondBase).toBe(false);
    expect(scoreOf(backend.store, STREAM_ID, MATCH_ID).homeTeamRuns).toBe(1);
  });

  test('a failed event shows nothing and lifts the veil', async () => {
    const s = await openResolved();
    script(backend.store, { method: 'POST', path: `/livestream/${STREAM_ID}/score`, status: 500 });
    await s.score.onPressOuts();
    expect([s.score.isLoading, shownSnackbars]).toEqual([false, []]);
    expect(scoreReads()).toHaveLength(0);
  });
});

describe('undo', () => {
  test.each([
    [{ error: 'Nothing to undo' }, 'Nothing to undo'],
    [{}, 'An error occurred, please try again'],
  ])('refused with %j, it shows %j', async (body, message) => {
    const s = await openResolved();
    script(backend.store, {
      method: 'DELETE',
      path: `/livestream/${STREAM_ID}/score`,
      status: 400,
      body,
    });
    await s.score.undoScore();
    expect(shownSnackbars).toEqual([{ message, type: 'error' }]);
    expect(s.score.isLoading).toBe(false);
  });

  test('names the game in its query and reads the score again', async () => {
    const s = await openResolved();
    await s.score.onPressRunAwayTeam();
    backend.clearLog();
    await s.score.undoScore();
    expect(sent(backend, 'DELETE', `/livestream/${STREAM_ID}/score`)[0].query).toEqual({
      match: MATCH_ID,
    });
    expect(s.score.scoreInformation?.awayTeamRuns).toBe(0);
  });
});

describe('the end of the game', () => {
  test('"EndGame", then the stream itself is stopped, the message shows and a second later home', async () => {
    const s = await openResolved();
    // A dialog over the screen goes too: every route above the first.
    void Nav.showDialog(() => null);
    // Not awaited yet: the call waits on the manual clock, so awaiting it here would hang with
    // nothing left to move that clock.
    const ending = s.score.onEndGame();
    await waitFor(() => shownSnackbars.length === 1);
    expect(events().map((e) => (e.body as { type: string }).type)).toEqual(['EndGame']);
    expect(sent(backend, 'DELETE', `/livestream/${STREAM_ID}`)).toHaveLength(1);
    expect(shownSnackbars).toEqual([
      {
        message: 'The game has ended. You will be redirected to the home page shortly...',
        type: 'success',
      },
    ]);
    expect(stackNames()).toEqual(['Root', 'StreamScreen', '__Dialog']);
    // Has to come after the message is seen: `advance` runs only timers that are already set, so
    // moving the clock too early would leave the wait unfinished.
    s.clock.advance(END_GAME_WAIT_MS);
    await ending;
    expect(stackNames()).toEqual(['Root']);
    // The veil stays over the screen on its way out.
    expect(s.score.isLoading).toBe(true);
    screen = null;
  });

  // Reworded edge case: the stream is the screen's own, so no relationship is looked up;
  // a screen whose game was not found sends nothing at all, not even "EndGame".
  test('on a stream whose game was not found, nothing is sent and the screen stays', async () => {
    screen = openStreamScreen('no-game-stream');
    await resolved(screen);
    backend.clearLog();
    await screen.score.onEndGame();
    expect(backend.log).toEqual([]);
    expect([screen.score.isLoading, stackNames()]).toEqual([false, ['Root', 'StreamScreen']]);
  });

  test('a failed stop lifts the veil and the screen stays', async () => {
    const s = await openResolved();
    // Fails the DELETE of the stream but not the event before it, hence one event in the log. The
    // await below returns without the clock being moved, so a failed stop does not enter the wait
    // for home.
    script(backend.store, { method: 'DELETE', path: `/livestream/${STREAM_ID}`, status: 500 });
    await s.score.onEndGame();
    expect(events()).toHaveLength(1);
    expect([s.score.isLoading, shownSnackbars, stackNames()]).toEqual([
      false,
      [],
      ['Root', 'StreamScreen'],
    ]);
  });

  test('a screen closed during the wait is not followed home', async () => {
    // A screen between Root and the stream makes the outcomes differ: the back step leaves Root
    // and ScheduleScreen, whereas a late trip home would leave Root alone.
    void Nav.push('ScheduleScreen');
    const s = await openResolved();
    const ending = s.score.onEndGame();
    await waitFor(() => shownSnackbars.length === 1);
    Nav.back();
    s.clock.advance(END_GAME_WAIT_MS);
    await ending;
    expect(stackNames()).toEqual(['Root', 'ScheduleScreen']);
    screen = null;
  });
});
