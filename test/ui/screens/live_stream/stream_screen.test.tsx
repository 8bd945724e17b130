// The live-stream screen and its score panel, drawn over controllers whose state each
// test sets (nothing is fetched): the stream's states, the pictures, the buttons, the
// scorekeeping box, the renew notice and the score bug for a table of score states.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Instant } from '@/data/codec';
import {
  GetMatchScoreInformationResponse,
  LiveStream,
  LiveStreamResponse,
  Location,
  Match,
  PlayerBase,
} from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { createNetworkVideo } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { LiveStreamController } from '@/screens/live_stream_screen/controller/live_stream_controller';
import { StreamScreen } from '@/screens/live_stream_screen/live_stream_screen';
import { BASE_FREE, BASE_TAKEN } from '@/screens/live_stream_screen/panel/bases';
import { PlayControlScorePanel } from '@/screens/live_stream_screen/panel/play_control_score_panel';
import { ScoreBugController } from '@/screens/score_bug_screen/controller/score_bug_controller';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';

import { ManualClock } from '../../../node/screens/live_stream/manual_clock';
import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';

/**
 * Used as the route's parameter, the controller's stream and the game's livestream, so all three
 * refer to the same stream.
 */
const STREAM = 's1';
/**
 * The start is given in UTC; 22:30 is 17:30 in Chicago in May, which the scorekeeping box shows as
 * 05:30 PM. The home team is the Hawks, but the screen names the away team first.
 */
const GAME = Match.make({
  id: 'g1',
  date: Instant.parse('2027-05-06T22:30:00.000Z'),
  location: Location.make({}),
  home_team_name: 'Springfield Hawks',
  away_team_name: 'Riverside Owls',
  livestreams: [LiveStream.make({ id: STREAM })],
});

/**
 * The two controllers a test drives. `dashboard` is the instance that `live` itself holds, so a
 * change made to it is one that `live` sees.
 */
interface World {
  live: LiveStreamController;
  dashboard: DashboardController;
}

beforeEach(async () => {
  await quietHome();
  // `open` does nothing, so a controller gets no state beyond what the test sets. These spies must
  // exist before `world` makes the controller.
  jest.spyOn(LiveStreamController.prototype, 'open').mockImplementation(() => undefined);
  jest.spyOn(DashboardController.prototype, 'getRelationship').mockResolvedValue(undefined);
  jest.spyOn(DashboardController.prototype, 'onGetLiveStream').mockResolvedValue(undefined);
});
afterEach(() => {
  // Closed while the stand-ins hold: the close step's reloads would go out otherwise.
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/** The screen's controllers, made on the screen's route as the screen makes them. */
function world(): World {
  void Nav.push('StreamScreen', { livestreamId: STREAM });
  // The timers come from a `ManualClock`, so the controller's timing does not hang on real time
  // passing.
  const live = putController(
    LiveStreamController,
    () => new LiveStreamController(STREAM, { timers: new ManualClock() }),
  );
  return { live, dashboard: live.dashboardController };
}

function set(live: LiveStreamController, change: (l: LiveStreamController) => void): void {
  // All writes of `change` form one MobX action, so the views react after the last of them. What
  // the callback returns is dropped, which allows short callbacks that are just an assignment.
  runInAction(() => change(live));
}

/** A ready main player, as the controller makes it. */
async function readyMain(live: LiveStreamController): Promise<PlayerShell> {
  const video = createNetworkVideo('https://video.example.com/live.m3u8');
  // Initialised before the shell wraps it, so the view meets a player that is ready to show.
  await video.initialize();
  const shell = new PlayerShell(video, { autoPlay: true, isLive: true, hideDelayMs: 5000 });
  // Player, view and flag change together; set apart, `isMainReady` could be true for a moment
  // without a view to draw.
  set(live, (l) => {
    l.mainPlayer = video;
    l.mainPlayerView = shell;
    l.isMainReady = true;
  });
  return shell;
}

/** An owner with the close permission, keeping the score of the stream's game. */
function keeper(live: LiveStreamController): void {
  set(live, (l) => {
    l.game = GAME;
    l.hasClosePermission = true;
    l.isOwner = true;
  });
  // Called after the fields are set, so that score keeping starts with the game and the rights in
  // place.
  live.continueScoreKeeping();
}

/**
 * Gives its argument back, so a test can make the controllers and draw the screen in one
 * expression.
 */
const draw = async (w: World) => {
  await render(<StreamScreen livestreamId={STREAM} />);
  await flush();
  return w;
};

describe('the stream screen', () => {
  test('a spinner, then "starting soon" or "offline" in the main area', async () => {
    const { live } = await draw(world());
    // Nothing is set yet: neither ready, starting nor offline, which is the state that shows the
    // spinner.
    expect(screen.getByTestId('stream-main-spinner')).toBeTruthy();
    await act(async () => set(live, (l) => (l.isStarting = true)));
    expect(screen.getByTestId('stream-starting')).toHaveTextContent('The stream is starting soon!');
    // The comma expression changes both flags in one action, so the screen goes straight from
    // "starting soon" to "offline" without showing the spinner between them.
    await act(async () => set(live, (l) => ((l.isStarting = false), (l.isOffline = true))));
    expect(screen.getByTestId('stream-offline')).toHaveTextContent('The live stream is offline!');
    expect(screen.getByTestId('stream-screen-title')).toHaveTextContent('Watch Live Game');
  });

  test('a ready player shows its picture with the standard controls; offline replaces it', async () => {
    const w = world();
    // Made ready before the first drawing, so the picture is there from the start.
    const shell = await readyMain(w.live);
    await draw(w);
    const picture = screen.getByTestId('stream-main-picture');
    expect(within(picture).getByTestId('clip-controls-live')).toHaveTextContent('LIVE');
    await act(async () => set(w.live, (l) => (l.isOffline = true)));
    expect(screen.queryByTestId('stream-main-picture')).toBeNull();
    // Going offline takes the picture off the screen, but the player underneath is left
    // initialised and not disposed of.
    expect(shell.video.value.isInitialized).toBe(true);
  });

  test('a second camera: a spinner while it opens, then its picture', async () => {
    const { live } = await draw(world());
    expect(screen.queryByTestId('stream-other-state')).toBeNull();
    // The flag alone reserves the place and shows the spinner; the picture needs the view and
    // `isOtherReady` as well.
    await act(async () => set(live, (l) => (l.hasOtherCamera = true)));
    expect(screen.getByTestId('stream-other-state')).toBeTruthy();
    const video = createNetworkVideo('https://video.example.com/other.m3u8');
    // The opening and the state change share one `act`, so updates after the await are still
    // applied before the check.
    await act(async () => {
      await video.initialize();
      set(live, (l) => {
        l.otherPlayerView = new PlayerShell(video, { autoPlay: true, isLive: true });
        l.isOtherReady = true;
      });
    });
    expect(screen.getByTestId('stream-other-picture')).toBeTruthy();
  });

  // "Stop" needs the close permission alone. "Continue" needs that permission and no score keeping
  // under way, whoever owns the stream. The box needs all three. In the third row a user who is
  // not the owner keeps score, so neither "continue" nor the box shows.
  test.each([
    // close permission, owner, keeping score: stop, continue, box
    [false, true, true, [false, false, false]],
    [true, false, false, [true, true, false]],
    [true, false, true, [true, false, false]],
    [true, true, false, [true, true, false]],
    [true, true, true, [true, false, true]],
  ])(
    'close permission %s, owner %s, keeping score %s: stop, continue, box %j',
    async (mayClose, owner, keeping, shown) => {
      const w = world();
      await readyMain(w.live);
      set(w.live, (l) => {
        l.game = GAME;
        l.hasClosePermission = mayClose;
        l.isOwner = owner;
      });
      // Runs after the rights are set, like in `keeper`, but with the mix of rights of the row.
      if (keeping) w.live.continueScoreKeeping();
      await draw(w);
      expect(
        ['stream-stop', 'stream-continue-scorekeeping', 'scorekeeping-box'].map(
          (id) => screen.queryByTestId(id) !== null,
        ),
      ).toEqual(shown);
      // The panel under the picture goes with the box.
      expect(screen.queryByTestId('stream-score-panel') !== null).toBe(shown[2]);
    },
  );

  test('"Continue ScoreKeeping" turns score keeping on and goes away', async () => {
    const w = world();
    // Everything `keeper` sets except the start of score keeping, which here has to come from the
    // press.
    set(w.live, (l) => {
      l.game = GAME;
      l.hasClosePermission = true;
      l.isOwner = true;
    });
    await draw(w);
    await fireEvent.press(screen.getByTestId('stream-continue-scorekeeping'));
    expect(w.live.scoreBugController.isScoreKeeping).toBe(true);
    expect(screen.queryByTestId('stream-continue-scorekeeping')).toBeNull();
    expect(screen.getByTestId('score-box-teams')).toHaveTextContent(
      'Riverside Owls - Springfield Hawks',
    );
    // Local time (America/Chicago).
    expect(screen.getByTestId('score-box-date')).toHaveTextContent('May 06 | Thu - 05:30 PM');
    expectNamedPressables();
  });

  test('"Stop stream" stops the screen\'s stream; grey while offline', async () => {
    // Actions are bound when the controller is made.
    const stop = jest
      .spyOn(LiveStreamController.prototype, 'onStopLiveStream')
      .mockResolvedValue(undefined);
    const w = world();
    // The permission is enough for the button: no game and no player is set.
    set(w.live, (l) => (l.hasClosePermission = true));
    await draw(w);
    await fireEvent.press(screen.getByTestId('stream-stop'));
    // The press must pass on the id the screen was opened with.
    expect(stop).toHaveBeenCalledWith(STREAM);
    // The button stays on the screen while offline and just changes its colour.
    await act(async () => set(w.live, (l) => (l.isOffline = true)));
    expect(screen.getByTestId('stream-stop')).toHaveStyle({ backgroundColor: '#9E9E9E' });
  });

  test('while stopping: the stopping row and the veil; the veil also while a score request runs', async () => {
    const { live } = await draw(world());
    expect(screen.queryByTestId('stream-loading')).toBeNull();
    await act(async () => set(live, (l) => (l.isStopping = true)));
    // The veil is modal: what lies under it is hidden from screen readers.
    expect(
      screen.getByTestId('stream-stopping', { includeHiddenElements: true }),
    ).toHaveTextContent('Stopping stream');
    expect(screen.getByTestId('stream-loading')).toBeTruthy();
    // Cleared first, so that the veil in the next check can come from the score request alone.
    await act(async () => set(live, (l) => (l.isStopping = false)));
    await act(async () => runInAction(() => (live.scoreBugController.isLoading = true)));
    expect(screen.getByTestId('stream-loading')).toBeTruthy();
  });

  // 02:30 UTC on the 16th is 09:30 PM of the day before in Chicago. Without a closing time there
  // must be no notice at all.
  test.each([
    [Instant.parse('2026-08-16T02:30:00.000Z'), '09:30 PM'],
    [null, null],
  ])('the renew notice, closing at %s', async (closeAt, time) => {
    const w = world();
    set(w.live, (l) => (l.game = GAME));
    w.dashboard.setCurrentLiveMatch(GAME);
    // The closing time sits on the stream in the dashboard's list, not on the one inside `GAME`.
    // The entry carries the same stream id, which ties it to the screen.
    runInAction(() => {
      w.dashboard.liveStreams = [
        LiveStreamResponse.make({
          match: GAME,
          livestream: LiveStream.make({ id: STREAM, auto_close_at: closeAt }),
          status: 'STREAMING',
        }),
      ];
    });
    await draw(w);
    // The row without a closing time ends here; the checks below need a notice.
    if (time === null) {
      expect(screen.queryByTestId('stream-renew')).toBeNull();
      return;
    }
    expect(screen.getByTestId('stream-renew-time')).toHaveTextContent(time);
    // The notice holds more text than this, so a partial match is asked for.
    expect(screen.getByTestId('stream-renew')).toHaveTextContent(
      `This stream will automatically end at ${time}. You can keeping the the game going`,
      { exact: false },
    );
    expect(screen.getByTestId('stream-renew-button')).toBeDisabled();
  });

  test("every control of a scorekeeper's screen has a name", async () => {
    const w = world();
    await readyMain(w.live);
    keeper(w.live);
    await draw(w);
    // The menu is opened first so that its entries are among the controls checked for names.
    await fireEvent.press(screen.getByTestId('score-menu'));
    expect(screen.getByTestId('score-menu-end-game')).toHaveTextContent('End game');
    expectNamedPressables();
  });

  test("the box's buttons and bases run their events; the menu ends the game", async () => {
    const calls: string[] = [];
    const score = ScoreBugController.prototype;
    // `as const` keeps the names as literal types, which `jest.spyOn` needs to accept them as
    // methods of the controller.
    for (const name of [
      'undoScore',
      'onPressRunAwayTeam',
      'onPressRunHomeTeam',
      'onPressInning',
      'onPressBalls',
      'onPressStrikes',
      'onPressOuts',
      'onPressNewBatter',
      'onEndGame',
    ] as const) {
      // Replaced before `world` makes the controller, because its actions are bound at that
      // moment. `void` drops the number that `push` returns, so the promise resolves to undefined.
      jest.spyOn(score, name).mockImplementation(async () => void calls.push(name));
    }
    // Set apart from the loop to record the argument too: each base must pass its own number.
    jest.spyOn(score, 'onChangeBase').mockImplementation(async (b) => void calls.push(`base ${b}`));
    const w = world();
    keeper(w.live);
    await draw(w);
    // Pressed in the order of the expected list. These eleven presses and the menu entry must give
    // twelve calls, so a button wired to the wrong event or firing twice fails the test.
    for (const id of [
      'score-undo',
      'score-run-away',
      'score-run-home',
      'score-inning',
      'score-balls',
      'score-strikes',
      'score-outs',
      'score-new-batter',
      'score-box-base-1',
      'score-box-base-2',
      'score-box-base-3',
    ]) {
      await fireEvent.press(screen.getByTestId(id));
    }
    await fireEvent.press(screen.getByTestId('score-menu'));
    await fireEvent.press(screen.getByTestId('score-menu-end-game'));
    expect(calls).toEqual([
      'undoScore',
      'onPressRunAwayTeam',
      'onPressRunHomeTeam',
      'onPressInning',
      'onPressBalls',
      'onPressStrikes',
      'onPressOuts',
      'onPressNewBatter',
      'base 1',
      'base 2',
      'base 3',
      'onEndGame',
    ]);
  });
});

describe('the score panel', () => {
  // Draws the panel alone over a ready player, with or without score keeping, and returns the
  // shell and a log of full-screen requests along with the controllers.
  async function panel(isEmbedded: boolean, fullScreen: boolean, keeping = true) {
    const w = world();
    const shell = await readyMain(w.live);
    const toggles: string[] = [];
    // Plays the part of the platform: leaving is logged and then reported back by setting the
    // shell's flag to false. Without that report the panel would go on drawing its full-screen
    // form.
    shell.attachFullScreen({
      enter: () => toggles.push('enter'),
      exit: () => {
        toggles.push('exit');
        shell.setFullScreen(false);
      },
    });
    // The flag is set directly and not by a request to enter, so `toggles` is still empty when the
    // test starts to act.
    shell.setFullScreen(fullScreen);
    if (keeping) keeper(w.live);
    // `isEmbedded || undefined` turns false into a prop that is left out, which is how the panel
    // is used as the player's controls.
    await render(
      <PlayControlScorePanel
        liveStreamController={w.live}
        scoreBugController={w.live.scoreBugController}
        dashboardController={w.dashboard}
        isEmbedded={isEmbedded || undefined}
      />,
    );
    await flush();
    return { ...w, shell, toggles };
  }

  // Without embedding the panel depends on full screen: the standard controls outside it, two
  // buttons and the score bug inside it. Embedded, it draws the score bug alone.
  test.each([
    ['as the controls, not in full screen', false, false, ['clip-controls']],
    [
      'as the controls, in full screen',
      false,
      true,
      ['score-panel-leave-full-screen', 'score-panel-route', 'score-bug'],
    ],
    ['embedded', true, false, ['score-bug']],
  ])('%s', async (_, embedded, fullScreen, shown) => {
    await panel(embedded, fullScreen);
    const all = [
      'clip-controls',
      'score-panel-leave-full-screen',
      'score-panel-route',
      'score-bug',
    ];
    // The ids come out in the order of `all`, so the lists in the table keep that order.
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  test('a viewer who may not keep score sees only the two buttons in full screen', async () => {
    // The third argument leaves out `keeper`, so there is no game, no permission and no score
    // keeping.
    await panel(false, true, false);
    expect(screen.getByTestId('score-panel-leave-full-screen')).toBeTruthy();
    expect(screen.queryByTestId('score-bug')).toBeNull();
  });

  test('leaving full screen by its button gives the player its standard controls back', async () => {
    const { toggles } = await panel(false, true);
    await fireEvent.press(screen.getByTestId('score-panel-leave-full-screen'));
    // A single entry shows that the button asked to leave once and that nothing asked to enter.
    expect(toggles).toEqual(['exit']);
    expect(screen.getByTestId('clip-controls')).toBeTruthy();
    expectNamedPressables();
  });

  // Builds a score from the fields that matter to a row; the rest come from the defaults of
  // `make`. The third row gives no runs, balls or strikes and expects zeros for them.
  const state = (fields: Partial<GetMatchScoreInformationResponse>) =>
    GetMatchScoreInformationResponse.make(fields);

  // `runs` lists away before home, so 2 away and 1 home give ['2', '1']. `count` is balls, then
  // strikes. The outs light up from the left: 1 out gives on and off, 2 outs give on and on.
  // `bases` runs from first to third. A null score must draw like a game at zero.
  test.each([
    [
      'no score yet',
      null,
      {
        runs: ['0', '0'],
        inning: '0',
        count: '0 - 0',
        top: 'off',
        bottom: 'off',
        outs: ['off', 'off'],
        bases: [BASE_FREE, BASE_FREE, BASE_FREE],
      },
    ],
    [
      'top of the 3rd, 1 out, runner on first',
      state({
        awayTeamRuns: 2,
        homeTeamRuns: 1,
        inning: 3,
        halfInning: 'top',
        balls: 2,
        strikes: 1,
        outs: 1,
        bases: PlayerBase.make({ firstBase: true }),
      }),
      {
        runs: ['2', '1'],
        inning: '3',
        count: '2 - 1',
        top: 'on',
        bottom: 'off',
        outs: ['on', 'off'],
        bases: [BASE_TAKEN, BASE_FREE, BASE_FREE],
      },
    ],
    [
      'bottom of the 9th, 2 outs, bases loaded',
      state({
        inning: 9,
        halfInning: 'bottom',
        outs: 2,
        bases: PlayerBase.make({ firstBase: true, secondBase: true, thirdBase: true }),
      }),
      {
        runs: ['0', '0'],
        inning: '9',
        count: '0 - 0',
        top: 'off',
        bottom: 'on',
        outs: ['on', 'on'],
        bases: [BASE_TAKEN, BASE_TAKEN, BASE_TAKEN],
      },
    ],
  ])('the score bug with %s', async (_, score, expected) => {
    const { live } = await panel(true, false);
    // Set after the first drawing, so the test also proves that the panel follows a score that
    // arrives later.
    await act(async () => runInAction(() => (live.scoreBugController.scoreInformation = score)));
    const texts = (id: string) => screen.getByTestId(id).props.children as string;
    expect([texts('score-bug-away-runs'), texts('score-bug-home-runs')]).toEqual(expected.runs);
    expect(texts('score-bug-inning')).toBe(expected.inning);
    expect(texts('score-bug-count')).toBe(expected.count);
    // The state is part of the test id, so finding "score-bug-top-on" is itself the proof that the
    // mark is lit.
    expect(screen.getByTestId(`score-bug-top-${expected.top}`)).toBeTruthy();
    expect(screen.getByTestId(`score-bug-bottom-${expected.bottom}`)).toBeTruthy();
    expect(screen.getByTestId(`score-bug-out-1-${expected.outs[0]}`)).toBeTruthy();
    expect(screen.getByTestId(`score-bug-out-2-${expected.outs[1]}`)).toBeTruthy();
    // `getByTestId` throws for a missing base, so this makes sure that all three are drawn before
    // their colours are compared.
    expect([1, 2, 3].map((b) => screen.getByTestId(`score-bug-base-${b}`))).toEqual(
      expected.bases.map(() => expect.anything()),
    );
    // Bases are numbered from 1 in the ids and from 0 in the expected list, hence both `b` and
    // `i`.
    [1, 2, 3].forEach((b, i) =>
      expect(screen.getByTestId(`score-bug-base-${b}`)).toHaveStyle({
        backgroundColor: expected.bases[i],
      }),
    );
  });

  // The fallbacks in order: the logo, then the first letter of the name, then a default picture
  // when the name is empty too.
  test.each([
    ['a logo', { away_team_logo: 'https://cdn.example.com/owls.png' }, 'score-bug-away-logo'],
    ['no logo', {}, 'score-bug-away-initial'],
    ['no logo and no name', { away_team_name: '' }, 'score-bug-away-default-logo'],
  ])('a team with %s', async (_, fields, shown) => {
    const w = world();
    await readyMain(w.live);
    keeper(w.live);
    // Score keeping starts with the plain `GAME`, and the game is then replaced by a copy in which
    // the row's fields win. `GAME` itself is shared by the tests and stays as it is.
    set(w.live, (l) => (l.game = Match.make({ ...GAME, ...fields })));
    await render(
      <PlayControlScorePanel
        liveStreamController={w.live}
        scoreBugController={w.live.scoreBugController}
        dashboardController={w.dashboard}
        isEmbedded
      />,
    );
    await flush();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The one case with a text to check: "Riverside Owls" gives R.
    if (shown === 'score-bug-away-initial') {
      expect(screen.getByTestId(shown)).toHaveTextContent('R');
    }
  });
});
