// The game details controller against the fake back end, with the fake players: the
// first load, switching games and footage, tags, the footage menu and its requests,
// downloads, the live stream from a field camera, and uploads with their polls.
import { observe, runInAction } from 'mobx';

import { LiveStreamResponse, Match, type Footage, type Team } from '@/data/models';
import { TeamRepository } from '@/data/repository/team_repository';
import { DIALOG_ROUTE, Nav } from '@/navigation/navigation';
import { galleryDriver } from '@/platform/gallery';
import { playerDriver } from '@/platform/player';
import { permissionsDriver } from '@/platform/permissions';
import { videoFilesDriver } from '@/platform/video_files';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import {
  canStream,
  footageMenuItems,
  GameDetailsController,
  TAG_STILL_MS,
  type GameDetailsTimers,
} from '@/screens/team_details_screen/controller/game_details_controller';
import type {
  GameDetailsPopupOpeners,
  PlaylistChooserProps,
  RenameFootageProps,
} from '@/screens/team_details_screen/controller/game_details_popups';
import { Registry } from '@/utils/registry';
import { UploadPolls } from '@/utils/upload_polls';
import { PERMISSION_DENIED_DIALOG } from '@/widgets/permission_denied';

import { script } from '../../../backend/routes/_scripted';
import {
  addFootageGame,
  FOOTAGE_GAME_ID,
  GAME_FOOTAGE,
  GAME_TAGS,
} from '../../../backend/routes/game_footage';
import { PLAYLISTS } from '../../../backend/routes/playlist';
import { CAMERA_IDS, MATCH_ID } from '../../../backend/routes/team_games';
import { setUploadJobStatus } from '../../../backend/routes/video';
import type { Backend, LogEntry } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { tempFolder, writeTestFile } from '../../repositories/support/contract';
import { useFakeClock } from '../home/support';
import {
  drain,
  requestsTo,
  shownSnackbars,
  stackNames,
  waitFor,
  withFootageWorld,
} from './support';

/**
 * The callback passed to withFootageWorld fills this in. The helpers below that need it are
 * functions, so they read it when they are called and not while the file loads.
 */
let backend: Backend;
withFootageWorld((b) => (backend = b));

const S = DEMO.seasonId;
const SUCCESS = (message: string) => ({ message, type: 'success' });
const FAILURE = (message: string) => ({ message, type: 'error' });

/** Timers fired by hand: every interval and time-out, and what is still pending. */
class HandClock implements GameDetailsTimers {
  /**
   * One counter serves both maps and is raised before use, so the first handle is 1 and an
   * interval and a time-out cannot share a number. If an interval takes 1, the next time-out takes
   * 2, and passing a handle to the wrong clear method removes nothing.
   */
  private next = 0;
  readonly intervals = new Map<number, () => void>();
  readonly timeouts = new Map<number, () => void>();
  setInterval(run: () => void): number {
    this.intervals.set(++this.next, run);
    return this.next;
  }
  clearInterval(handle: unknown): void {
    // Deleting a handle that is unknown or already gone does nothing, so clearing twice is
    // harmless.
    this.intervals.delete(handle as number);
  }
  setTimeout(run: () => void): number {
    this.timeouts.set(++this.next, run);
    return this.next;
  }
  clearTimeout(handle: unknown): void {
    this.timeouts.delete(handle as number);
  }
  tickIntervals(): void {
    // The callbacks are copied into an array first, so one that adds or clears an interval does
    // not change this round. An interval cleared by an earlier callback of the same round still
    // runs once more.
    [...this.intervals.values()].forEach((run) => run());
  }
  runTimeouts(): void {
    // The due time-outs are taken out before any of them runs. A callback that sets a new time-out
    // therefore leaves it pending for the next call; clearing after the loop would wipe it. A
    // time-out cleared by an earlier callback of the same round still fires.
    const due = [...this.timeouts.entries()];
    this.timeouts.clear();
    due.forEach(([, run]) => run());
  }
}

/** The dialogs the controller opens, as routes of the model stack, with what they were given. */
class Popups implements GameDetailsPopupOpeners {
  /**
   * Each record keeps the callbacks the controller passed, so a test can press the dialog's
   * buttons by calling them, and the route key, so it can ask isOpen whether the dialog is still
   * there.
   */
  readonly trims: {
    url: string;
    onCreateClip: (start: number, end: number) => void;
    key: string;
  }[] = [];
  readonly choosers: (PlaylistChooserProps & { key: string })[] = [];
  readonly renames: (RenameFootageProps & { key: string })[] = [];
  cameraDialogs: string[] = [];

  private open(): string {
    // The promise is not awaited because the key is needed at once. This relies on showDialog
    // having put its route on top of the stack by the time it returns; otherwise the next line
    // would read the key of the route underneath.
    void Nav.showDialog(() => null);
    return Nav.current().key;
  }
  showTrimVideo(url: string, onCreateClip: (start: number, end: number) => void): string {
    const key = this.open();
    this.trims.push({ url, onCreateClip, key });
    return key;
  }
  showPlaylistChooser(props: PlaylistChooserProps): string {
    const key = this.open();
    // The spread is shallow: lists and callbacks stay the very objects the controller passed. The
    // Add to Playlist test needs this to tell the chooser's list from the controller's own.
    this.choosers.push({ ...props, key });
    return key;
  }
  showRenameFootage(props: RenameFootageProps): string {
    const key = this.open();
    this.renames.push({ ...props, key });
    return key;
  }
  showFieldCameraStream(): string {
    const key = this.open();
    this.cameraDialogs.push(key);
    return key;
  }
}

/**
 * Compares keys because the clip flow has two dialogs open together, and a route name would not
 * tell the trim dialog from the chooser.
 */
const isOpen = (key: string) => Nav.stack().some((r) => r.key === key);

interface World {
  controller: GameDetailsController;
  dashboard: DashboardController;
  team: Team;
  game: Match;
  clock: HandClock;
  popups: Popups;
}

/** The game details screen's controller over the footage game, put as the screen puts it. */
async function openDetails(options: { start?: boolean; game?: string } = {}): Promise<World> {
  // Adds the footage game to the store before the match list is read, so the search by id below
  // can find it.
  addFootageGame(backend.store);
  const [team] = await TeamRepository.getInstance().getTeamDetail(DEMO.teamId);
  const game = (await TeamRepository.getInstance().getMatch(DEMO.teamId, S)).find(
    (m) => m.id === (options.game ?? FOOTAGE_GAME_ID),
  )!;
  // Put in the registry before the controller is built. Tests read currentLiveMatch from it and
  // set its liveStreams, so it is handed back too.
  const dashboard = Registry.put(DashboardController, new DashboardController());
  // The screen's route goes on the stack before the controller is registered. Tests that call
  // Nav.back() expect popping this route to delete the controller.
  void Nav.push('TeamGameDetailsScreen', { match: game, matches: [game], team });
  const clock = new HandClock();
  const popups = new Popups();
  const controller = Registry.put(
    GameDetailsController,
    new GameDetailsController(game, team, { timers: clock, popups }),
  );
  // Holds the starting arrays so that the waits below can compare by identity. A list that has
  // been replaced counts as loaded even when the answer was empty, which a check on its length
  // would miss.
  const { fieldCameras, teamPlaylists, personalPlaylists } = controller;
  controller.onInit();
  // Drops this helper's own team and match reads, so a test's counts start from the controller's
  // requests.
  backend.clearLog();
  // With start set to false the controller stays before its first frame, which lets a test look at
  // that state or script an answer for the first load.
  if (options.start !== false) {
    controller.onFirstFrame();
    // Both flags are needed. After a failed load the veil is down as well, but isPlayerReady stays
    // false, so isLoading alone would not prove that a footage is open.
    await waitFor(() => !controller.isLoading && controller.isPlayerReady);
    // A game whose first footage has no tags would not get past this wait, so such a game has to
    // be opened with start set to false.
    await waitFor(() => controller.videoTags.length > 0);
    // The other start-up loads are in too (the cameras, both playlist lists and the two
    // stream look-ups of the first frame), so none takes an answer a test scripts.
    await waitFor(
      () =>
        controller.fieldCameras !== fieldCameras &&
        !controller.isSearchingCamera &&
        controller.teamPlaylists !== teamPlaylists &&
        controller.personalPlaylists !== personalPlaylists,
    );
    // A request can be in the log before its answer has gone out, hence the check on `answered`.
    // The count is checked as well because `every` is true for an empty list.
    await waitFor(() => {
      const lookUps = requestsTo(backend, '/livestream/relationships');
      return lookUps.length >= 2 && lookUps.every((e) => e.answered !== undefined);
    });
  }
  return { controller, dashboard, team, game, clock, popups };
}

/**
 * Searches the list as it is at the time of the call, so after a reload or a rename it gives the
 * current row and not one a test held earlier.
 */
const footageOf = (c: GameDetailsController, id: string): Footage =>
  c.footageList.find((f) => f.id === id)!;

const hlsFixture = () => `${backend.url}/fixtures/footage/hls/index.m3u8`;
const mp4Fixture = () => `${backend.url}/fixtures/footage/clip.mp4`;
/**
 * Released players stay in streamPlayers, so its length tells how many were opened and this filter
 * tells how many are still held.
 */
const livePlayers = () => playerDriver.streamPlayers.filter((p) => !p.released);
/**
 * Written without the /api prefix that the log's paths carry; sentBody adds it.
 */
const slugPath = (team: Team) => `/teams/${team.slug?.slug}/seasons/${S}/matches`;

/** The JSON body of the one request to `path`, as it was written. */
function sentBody(method: string, path: string): string {
  // The path has to match exactly, so a request to a deeper path, such as a single footage under a
  // match, is not counted.
  const found = backend.log.filter(
    (e: LogEntry) => e.method === method && e.path === `/api${path}`,
  );
  expect(found).toHaveLength(1);
  // JSON.stringify keeps the keys in the order they have in the body. Comparing strings therefore
  // checks the order of the fields, and that a null field is sent and not left out, on top of the
  // values.
  return JSON.stringify(found[0].body);
}

describe('first load', () => {
  test('playlists and cameras load on registration; the first frame plays the first footage', async () => {
    const { controller, dashboard, team, game } = await openDetails({ start: false });
    // openDetails does not wait for anything when start is false, so the lists that onInit asked
    // for are awaited here.
    await waitFor(() => controller.fieldCameras.length > 0 && controller.teamPlaylists.length > 0);
    await waitFor(() => controller.personalPlaylists.length > 0);
    expect(controller.teamPlaylists.map((p) => p.id)).toEqual([
      PLAYLISTS.team,
      'c0000000-0000-4000-8000-000000000001',
    ]);
    expect(controller.personalPlaylists.map((p) => p.id)).toEqual([PLAYLISTS.personal]);
    expect(controller.fieldCameras.map((c) => c.id)).toEqual([...CAMERA_IDS]);
    // Before the first frame the opened game is the one shown.
    expect(controller.currentGame?.id).toBe(FOOTAGE_GAME_ID);
    // Registration alone loads playlists and cameras; the footage list stays empty until the first
    // frame.
    expect(controller.footageList).toEqual([]);

    controller.onFirstFrame();
    // Nothing is awaited between onFirstFrame and these two checks, so the label and the
    // dashboard's live match must be set before any answer arrives.
    expect(controller.gameLabel).toBe('Sep 12, 2026 | Springfield Hawks vs Lakeside Herons');
    expect(dashboard.currentLiveMatch).toBe(game);
    await waitFor(() => !controller.isLoading && controller.isPlayerReady);
    await waitFor(() => controller.videoTags.length > 0);
    // Gives late requests time to show up, so the exact counts below are not read too early.
    await drain(30);

    expect(controller.footageList.map((f) => f.id)).toEqual([
      GAME_FOOTAGE.firstHalf,
      GAME_FOOTAGE.secondHalf,
    ]);
    expect(controller.currentFootage?.id).toBe(GAME_FOOTAGE.firstHalf);
    // Both first loads open the first footage; the later open wins and one player is left.
    expect(livePlayers()).toHaveLength(1);
    // The address carries the footage's play window as query parameters. The trim dialog in the
    // Create Clip test gets the same address without them.
    expect(controller.player?.address).toBe(
      `${hlsFixture()}?wowzaplaystart=0&wowzaplayduration=4000`,
    );
    expect(controller.videoTags[0].footageRelationshipsId).toBe(GAME_FOOTAGE.firstHalf);
    // Two first loads run, and each asks once for the game and once for the first footage's tags.
    // That gives two of each request, although one player is left.
    expect(requestsTo(backend, `${slugPath(team)}/${FOOTAGE_GAME_ID}`)).toHaveLength(2);
    const tagging = requestsTo(backend, `/teams/${DEMO.teamId}/seasons/${S}/tagging/`);
    expect(tagging.map((e) => e.query)).toEqual([
      { footageRelationshipsId: GAME_FOOTAGE.firstHalf },
      { footageRelationshipsId: GAME_FOOTAGE.firstHalf },
    ]);
    // No exact count here, because this test does not wait for both stream look-ups as openDetails
    // does.
    expect(requestsTo(backend, '/livestream/relationships').length).toBeGreaterThan(0);
  });

  test('a failed load only lowers the veil', async () => {
    const { controller, team } = await openDetails({ start: false });
    // Scripted before the first frame so that the load meets it. No `times` is given, since more
    // than one request goes to this path.
    script(backend.store, { path: `${slugPath(team)}/${FOOTAGE_GAME_ID}`, status: 500 });
    controller.onFirstFrame();
    // Lets the failing answers land before the flag is read, and leaves time for a snackbar that
    // should not come.
    await drain(60);
    await waitFor(() => !controller.isLoading);
    expect([controller.footageList, controller.isPlayerReady, shownSnackbars]).toEqual([
      [],
      false,
      [],
    ]);
  });
});

describe('switching', () => {
  test('another footage plays, the tag table closes, the tag choice clears and its tags load', async () => {
    const { controller } = await openDetails();
    // One action sets both fields, so observers see the two changes together and not a state in
    // between.
    runInAction(() => {
      controller.isTagsOpen = true;
      controller.selectedTagId = GAME_TAGS[0].id;
    });
    const second = footageOf(controller, GAME_FOOTAGE.secondHalf);
    // Not awaited yet: the checks that follow read the state right after the call, so the player
    // flag, the tag table and the tag choice must be reset before selectVideo first waits for
    // anything.
    const selecting = controller.selectVideo(second);
    expect([controller.isPlayerReady, controller.isTagsOpen, controller.selectedTagId]).toEqual([
      false,
      false,
      '',
    ]);
    await selecting;
    await waitFor(() => controller.isPlayerReady);
    expect(controller.currentFootage).toBe(second);
    expect(controller.player?.address).toBe(mp4Fixture());
    // The first half's tags must not linger. The list was filled when openDetails returned and is
    // empty for the second half.
    expect(controller.videoTags).toEqual([]);
    expect(livePlayers()).toHaveLength(1);

    backend.clearLog();
    // Choosing the footage that is already current sends nothing, as the log emptied just before
    // shows.
    await controller.selectVideo(second);
    expect(backend.log).toEqual([]);
  });

  test('the last footage asked for wins: a player that opens late is released at once', async () => {
    const { controller } = await openDetails();
    const [first, second] = controller.footageList;
    // Both calls start before either has finished, so the two openings overlap. The second half is
    // asked for first and the first half last.
    const a = controller.playVideo(second);
    const b = controller.playVideo(first);
    await Promise.all([a, b]);
    // Comparing whole lists checks two things at once: exactly one player is unreleased, and it is
    // the one the controller holds.
    expect(livePlayers().map((p) => p.address)).toEqual([controller.player?.address]);
    // The first half plays from index.m3u8 and the second from clip.mp4, so this part of the
    // address shows which request won.
    expect(controller.player?.address).toContain('index.m3u8');
  });

  test('a game without footage empties the list and leaves the footage and its player', async () => {
    const { controller, dashboard } = await openDetails();
    const played = controller.player;
    const current = controller.currentFootage;
    const other = (await TeamRepository.getInstance().getMatch(DEMO.teamId, S)).find(
      (m) => m.id === MATCH_ID,
    )!;
    await controller.selectOtherMatch(other);
    expect(controller.gameLabel).toBe('Aug 15, 2026 | Springfield Hawks - Season opener');
    expect(dashboard.currentLiveMatch).toBe(other);
    expect(controller.footageList).toEqual([]);
    // The player is kept but not ready: the old footage and its player survive the switch while
    // the flag says there is nothing to show for this game.
    expect(controller.isPlayerReady).toBe(false);
    expect(controller.currentFootage).toBe(current);
    expect(controller.player).toBe(played);
    // The optional chaining gives undefined if the player is not found, and that fails the check,
    // so this also proves the driver still lists it.
    expect(playerDriver.streamPlayers.find((p) => p === played)?.released).toBe(false);
  });

  test('an answer for a game switched away from is dropped', async () => {
    const { controller, team } = await openDetails();
    const other = (await TeamRepository.getInstance().getMatch(DEMO.teamId, S)).find(
      (m) => m.id === MATCH_ID,
    )!;
    const opened = controller.openedGame!;
    // Delays one answer for the footage game by 150 ms. The other game is asked for second but
    // answers first, which puts the stale answer last.
    script(backend.store, {
      path: `${slugPath(team)}/${FOOTAGE_GAME_ID}`,
      delayMs: 150,
      times: 1,
    });
    const slow = controller.selectOtherMatch(opened);
    const fast = controller.selectOtherMatch(other);
    // Waits for the slow call too, so the late answer has really arrived before the checks. Had it
    // been taken, the list would hold the footage game's rows and not be empty.
    await Promise.all([slow, fast]);
    expect(controller.currentGame?.id).toBe(MATCH_ID);
    expect(controller.footageList).toEqual([]);
  });

  test('after 20 footage and 20 game switches one player is alive', async () => {
    const { controller, game } = await openDetails();
    const other = (await TeamRepository.getInstance().getMatch(DEMO.teamId, S)).find(
      (m) => m.id === MATCH_ID,
    )!;
    // Ten rounds with two footage switches and two game switches each make the 20 and 20 of the
    // title. Each call is awaited because the next round indexes the footage list, which the game
    // without footage empties and the last call of the round fills again.
    for (let i = 0; i < 10; i += 1) {
      await controller.selectVideo(controller.footageList[1]);
      await controller.selectVideo(controller.footageList[0]);
      await controller.selectOtherMatch(other);
      await controller.selectOtherMatch(game);
    }
    await waitFor(() => controller.isPlayerReady);
    await drain(30);
    // Shows that many players were really opened. Without it, one live player at the end could
    // just mean that nothing was switched.
    expect(playerDriver.streamPlayers.length).toBeGreaterThan(20);
    expect(playerDriver.livePlayers).toBe(1);
  });
});

describe('the live marker and who sees it', () => {
  // Only the match id and the status differ between the rows below; the stream's id and endpoint
  // are fillers.
  const relation = (match: string, status: string) =>
    LiveStreamResponse.fromJson({
      match: { id: match, location: {} },
      livestream: { id: 's', endpoint: 'e' },
      status,
    });

  // The marker starts out true. While this game has a stream reading STREAMING or NO_INPUT, each
  // tick flips it, so three ticks read false, true, false. With a STOPPED stream, another game's
  // stream or no stream it stays true on every tick.
  test.each([
    ['streaming', [relation(FOOTAGE_GAME_ID, 'STREAMING')], [false, true, false]],
    ['no input', [relation(FOOTAGE_GAME_ID, 'NO_INPUT')], [false, true, false]],
    ['stopped', [relation(FOOTAGE_GAME_ID, 'STOPPED')], [true, true, true]],
    ['another game streaming', [relation(MATCH_ID, 'STREAMING')], [true, true, true]],
    ['no stream', [], [true, true, true]],
  ])('%s: the marker after three ticks reads %j', async (_name, list, blinks) => {
    const { controller, dashboard, clock } = await openDetails();
    // Set after openDetails, which has waited for the start-up look-ups, so none of their answers
    // can land after this list.
    runInAction(() => {
      dashboard.liveStreams = list;
    });
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i += 1) {
      clock.tickIntervals();
      seen.push(controller.liveBlink);
    }
    expect(seen).toEqual(blinks);
  });

  // Of these four roles, the owner and the general manager may stream, and the other two may not.
  test.each([
    ['owner', true],
    ['general_manager', true],
    ['coach', false],
    ['--', false],
  ])('the role %s streams: %s', (role, allowed) => {
    expect(canStream(role)).toBe(allowed);
  });
});

describe('tags', () => {
  test('a tag stills the picture at its whole second; the choice marks it after the pause', async () => {
    const { controller, clock } = await openDetails();
    // Looks up the driver's own object for the controller's player, because the test reads its
    // position and whether it is playing.
    const player = playerDriver.streamPlayers.find((p) => p === controller.player)!;
    // A time of 12.9 tells cutting from rounding: the player must end up at 12, where rounding
    // would give 13.
    const tag = { ...controller.videoTags[0].timestamps![0], time: 12.9 };
    const stilling = controller.seekToTime(tag);
    // Long enough for the seek to finish and the time-out to be registered. The pause itself waits
    // for the hand clock, so it cannot end here.
    await drain(5);
    // Between the seek and the end of the pause the picture is at the tag's second but still
    // playing, and no tag is marked yet.
    expect([player.positionSeconds, player.isPlaying, controller.selectedTagId]).toEqual([
      12,
      true,
      '',
    ]);
    expect(clock.timeouts.size).toBe(1);
    clock.runTimeouts();
    await stilling;
    expect([player.isPlaying, controller.selectedTagId]).toEqual([false, GAME_TAGS[0].id]);
    // HandClock takes no delay, so nothing above would notice a different pause length; the
    // constant is checked on its own.
    expect(TAG_STILL_MS).toBe(250);
  });

  test('a second tag before the pause ends cancels the first one', async () => {
    const { controller, clock } = await openDetails();
    const [first, second] = controller.videoTags[0].timestamps!;
    const one = controller.seekToTime(first);
    // Lets the first tag reach its time-out before the second one comes, so that there is a
    // pending pause to cancel.
    await drain(5);
    const two = controller.seekToTime(second);
    await drain(5);
    // The cancelled call has to resolve even though its time-out never fires; if it stayed
    // pending, the test would hang here.
    await one;
    // One time-out is left, the second tag's. Had the first not been cleared, there would be two.
    expect(clock.timeouts.size).toBe(1);
    clock.runTimeouts();
    await two;
    expect(controller.selectedTagId).toBe(GAME_TAGS[1].id);
  });
});

describe('the close step', () => {
  test('the player goes, the blink stops, a pending tag pause never lands', async () => {
    const { controller, clock } = await openDetails();
    const stilling = controller.seekToTime(controller.videoTags[0].timestamps![0]);
    await drain(5);
    // The one interval is the blink's, and finding it here keeps the zero below from being true by
    // default.
    expect(clock.intervals.size).toBe(1);
    Registry.delete(GameDetailsController);
    // Deleting the controller must settle a seek that is waiting in its pause. No time-out is run
    // here, so the close step itself has to release it.
    await stilling;
    expect([clock.intervals.size, clock.timeouts.size]).toEqual([0, 0]);
    expect(playerDriver.livePlayers).toBe(0);
    expect([controller.player, controller.isPlayerReady, controller.selectedTagId]).toEqual([
      null,
      false,
      '',
    ]);
  });

  test('closing the screen deletes the controller', async () => {
    await openDetails();
    // Pops the screen's route and nothing else; the registry is not touched by the test, so the
    // deletion has to follow from the route going away.
    Nav.back();
    expect(Registry.isRegistered(GameDetailsController)).toBe(false);
    expect(playerDriver.livePlayers).toBe(0);
  });
});

describe('the footage menu', () => {
  test('entries are the translated texts in order', () => {
    // The tests below pass these same texts to selectMenuItem, so a changed text breaks them as
    // well as this check.
    expect(footageMenuItems()).toEqual([
      'Create Clip',
      'Download',
      'Remove',
      'Add to Playlist',
      'Rename',
    ]);
  });

  // Takes the menu path as far as the open chooser: the menu entry opens the trim dialog, and
  // calling its callback with start and end opens the chooser. Nothing is awaited, so both must
  // open synchronously. The first records are read, so it is meant for one call in a world.
  async function cutClip(world: World, start = 1, end = 3) {
    const { controller, popups } = world;
    controller.selectMenuItem('Create Clip', footageOf(controller, GAME_FOOTAGE.firstHalf));
    const [trim] = popups.trims;
    trim.onCreateClip(start, end);
    return { trim, chooser: popups.choosers[0] };
  }

  test('Create Clip: the https address, then the chooser in clip mode; a confirm cuts the clip', async () => {
    const world = await openDetails();
    const { controller } = world;
    // The chooser receives the personal playlists as a plain list but the team playlists as a
    // function. The personal ones must therefore be loaded before the chooser opens, or it would
    // show an empty list.
    await waitFor(() => controller.personalPlaylists.length > 0);
    const played = playerDriver.streamPlayers.find((p) => p === controller.player)!;
    const { trim, chooser } = await cutClip(world, 1, 3);
    // Playback behind the dialogs has to stop. The player was looked up before the menu entry was
    // chosen, so this is the one that was playing.
    expect(played.isPlaying).toBe(false);
    // The trim dialog gets the footage's address with http: replaced by https: and without the
    // play window that the player's address carries.
    expect(trim.url).toBe(`${hlsFixture().replace(/^http:/, 'https:')}`);
    expect(chooser.isClip).toBe(true);
    expect(chooser.personalPlaylists.map((p) => p.id)).toEqual([PLAYLISTS.personal]);
    expect(chooser.teamPlaylists().map((p) => p.id)[0]).toBe(PLAYLISTS.team);

    await chooser.onConfirm(PLAYLISTS.team, 'Season highlights');
    // The footage is named by its video's id, with the "video-" prefix, and not by the id of its
    // row in the list. The times are the 1 and 3 given to cutClip.
    expect(sentBody('POST', `/playlists/${PLAYLISTS.team}/footage`)).toBe(
      JSON.stringify({
        name: 'First half',
        mediaEndTime: 3,
        mediaStartTime: 1,
        footage_id: `video-${GAME_FOOTAGE.firstHalf}`,
        match_id: null,
        playlist_id: PLAYLISTS.team,
        folder_id: null,
        livestream_session: null,
      }),
    );
    // The chooser lies on top of the trim dialog, and a successful clip takes both away.
    expect([isOpen(chooser.key), isOpen(trim.key), controller.isLoading]).toEqual([
      false,
      false,
      false,
    ]);
    expect(shownSnackbars).toEqual([SUCCESS('Added First half to Season highlights')]);
  });

  // A body with an error text is shown as it is; without a body the general text takes its place.
  test.each([
    ['with the back end text', { error: 'Clip service is down' }, 'Clip service is down'],
    ['without one', undefined, 'An error occurred, please try again'],
  ])(
    'a failed clip request %s: shown, the veil lifted, the chooser left open',
    async (_n, body, text) => {
      const world = await openDetails();
      const { trim, chooser } = await cutClip(world);
      script(backend.store, {
        method: 'POST',
        path: `/playlists/${PLAYLISTS.team}/footage`,
        status: 500,
        body,
      });
      await chooser.onConfirm(PLAYLISTS.team, 'Season highlights');
      expect(shownSnackbars).toEqual([FAILURE(text)]);
      // The dialogs close on success only, so after a failure the cut and the playlist choice are
      // still there for another try.
      expect([world.controller.isLoading, isOpen(chooser.key), isOpen(trim.key)]).toEqual([
        false,
        true,
        true,
      ]);
    },
  );

  test("the clip chooser's download closes both dialogs and fetches the clip", async () => {
    const world = await openDetails();
    const { trim, chooser } = await cutClip(world, 1, 3);
    videoFilesDriver.setTemporaryDirectory(tempFolder('game-clip'));
    // The `!` is needed because onDownload is optional: the chooser has it in clip mode, and Add
    // to Playlist passes undefined.
    chooser.onDownload!();
    // Checked without waiting, so both dialogs must close before the download has run.
    expect([isOpen(chooser.key), isOpen(trim.key)]).toEqual([false, false]);
    await waitFor(() => galleryDriver.saved.length === 1);
    // The start and end arrive as strings, and the clip's file name is the footage's name with
    // .mkv.
    expect(
      backend.store.footageDownloads.map((d) => [d.mediaStartTime, d.mediaEndTime, d.fileName]),
    ).toEqual([['1', '3', 'First half.mkv']]);
  });

  test('Create Clip on a footage without an address opens nothing', async () => {
    const { controller, popups } = await openDetails();
    // A copy with its video taken out, so the row in the controller's list keeps its address.
    const bare = { ...controller.footageList[0], video: null };
    controller.selectMenuItem('Create Clip', bare);
    expect([controller.hasVideoError, popups.trims]).toEqual([true, []]);
  });

  describe('Download', () => {
    // The drivers are shared module objects, so a saved file or a refused permission from one test
    // would otherwise carry over into the next.
    beforeEach(() => {
      galleryDriver.reset();
      permissionsDriver.reset();
      videoFilesDriver.setTemporaryDirectory(tempFolder('game-download'));
    });

    test("success: the footage's clip window, two messages, the flags up and down", async () => {
      const { controller } = await openDetails();
      const flags: boolean[][] = [];
      // The observer runs at the moment the download flag changes and notes isLoading beside it.
      // The expected pairs show that the veil is already up when the download starts and already
      // down when the flag falls; reading the flags afterwards could not show that order.
      const stop = observe(controller.downloading, (change) =>
        flags.push([change.newValue, controller.isLoading]),
      );
      controller.selectMenuItem('Download', footageOf(controller, GAME_FOOTAGE.firstHalf));
      await waitFor(() => shownSnackbars.length === 2);
      stop();
      expect(backend.store.footageDownloads.map((d) => d.footage)).toEqual([
        `video-${GAME_FOOTAGE.firstHalf}`,
      ]);
      expect(shownSnackbars).toEqual([
        SUCCESS('Downloaded successfully!'),
        SUCCESS('Downloaded successfully!'),
      ]);
      expect(flags).toEqual([
        [true, true],
        [false, false],
      ]);
      // The leading number is matched by pattern. The rest is built from the two teams and the
      // footage's name in lower case.
      expect(galleryDriver.saved[0]).toMatch(/\d+-Hawks_Herons first half\.mp4$/);
    });

    test('a refused save shows only the gallery error', async () => {
      const { controller } = await openDetails();
      galleryDriver.willAnswer({ isSuccess: false, errorMessage: 'Gallery is full' });
      controller.selectMenuItem('Download', footageOf(controller, GAME_FOOTAGE.firstHalf));
      await waitFor(() => shownSnackbars.length === 1);
      await waitFor(() => !controller.isDownloading && !controller.isLoading);
      // A successful download shows two messages, so this leaves time for a stray one before the
      // list is compared.
      await drain(30);
      expect(shownSnackbars).toEqual([FAILURE('Gallery is full')]);
    });

    test('a refused storage permission asks and stops', async () => {
      const { controller } = await openDetails();
      // The level and the refusal are set before the menu entry is chosen, since the download asks
      // for the permission first.
      permissionsDriver.setSdkLevel(30);
      permissionsDriver.denyStorage();
      controller.selectMenuItem('Download', footageOf(controller, GAME_FOOTAGE.firstHalf));
      await waitFor(() => Nav.current().name === DIALOG_ROUTE);
      // Leaves time for a download that went on in spite of the refusal to reach the back end,
      // which the empty list below rules out.
      await drain(30);
      // Every dialog here shares one route name, so the test id tells which one is open.
      expect(Nav.overlay(Nav.current().key)?.options.testID).toBe(PERMISSION_DENIED_DIALOG);
      expect([backend.store.footageDownloads, shownSnackbars, controller.isLoading]).toEqual([
        [],
        [],
        false,
      ]);
    });
  });

  test('Remove: at once, the list reloads, "Footage deleted!", the footage played stays', async () => {
    const { controller, team } = await openDetails();
    const current = controller.currentFootage;
    // No dialog lies between the menu entry and the DELETE, so this call alone sends it.
    controller.selectMenuItem('Remove', footageOf(controller, GAME_FOOTAGE.secondHalf));
    await waitFor(() => controller.footageList.length === 1);
    await waitFor(() => !controller.isLoading);
    expect(
      requestsTo(
        backend,
        `${slugPath(team)}/${FOOTAGE_GAME_ID}/footage/${GAME_FOOTAGE.secondHalf}`,
        'DELETE',
      ),
    ).toHaveLength(1);
    // The reload lowers isPlayerReady even though the removed footage was not the one playing, and
    // the current footage stays the same object.
    expect([controller.isPlayerReady, controller.currentFootage]).toEqual([false, current]);
    expect(shownSnackbars).toEqual([SUCCESS('Footage deleted!')]);
  });

  test('a failed Remove shows the back end text', async () => {
    const { controller, team } = await openDetails();
    script(backend.store, {
      method: 'DELETE',
      path: `${slugPath(team)}/${FOOTAGE_GAME_ID}/footage/${GAME_FOOTAGE.secondHalf}`,
      status: 403,
      body: { error: 'Not yours' },
    });
    // Called directly and not through the menu, because this gives a promise to await.
    await controller.onDeleteVideo(footageOf(controller, GAME_FOOTAGE.secondHalf));
    expect([shownSnackbars, controller.isLoading, controller.footageList.length]).toEqual([
      [FAILURE('Not yours')],
      false,
      2,
    ]);
  });

  test('Rename: the dialog, then the PATCH, the new name in the list and "Updated video!"', async () => {
    const { controller, popups } = await openDetails();
    controller.selectMenuItem('Rename', footageOf(controller, GAME_FOOTAGE.firstHalf));
    const [rename] = popups.renames;
    expect([rename.dialogTitle, rename.fieldLabel, rename.currentName]).toEqual([
      'Update Video',
      'Name',
      'First half',
    ]);
    // Resolving to true reports success to the dialog; the failed rename below resolves to false
    // and does not throw.
    await expect(rename.onSubmitName('Top of the 1st')).resolves.toBe(true);
    expect(sentBody('PATCH', `/videos/relationships/${GAME_FOOTAGE.firstHalf}`)).toBe(
      '{"name":"Top of the 1st"}',
    );
    expect(controller.footageList.map((f) => f.name)).toEqual(['Top of the 1st', 'Second half']);
    // The name must change in the list and in the current footage, which the controller holds in a
    // separate field.
    expect(controller.currentFootage?.name).toBe('Top of the 1st');
    expect([shownSnackbars, controller.isLoading]).toEqual([[SUCCESS('Updated video!')], false]);
  });

  test('a failed Rename says "Something went wrong" and keeps the old name', async () => {
    const { controller } = await openDetails();
    script(backend.store, { path: `/videos/relationships/${GAME_FOOTAGE.firstHalf}`, status: 500 });
    await expect(
      controller.onChangeVideoName(footageOf(controller, GAME_FOOTAGE.firstHalf), 'X'),
    ).resolves.toBe(false);
    expect(controller.footageList[0].name).toBe('First half');
    expect([shownSnackbars, controller.isLoading]).toEqual([
      [FAILURE('Something went wrong. Please try again later!')],
      false,
    ]);
  });

  test('Add to Playlist: the chooser closes first, the footage goes in, the list reloads', async () => {
    const { controller, popups, team } = await openDetails();
    await waitFor(() => controller.personalPlaylists.length > 0);
    controller.selectMenuItem('Add to Playlist', footageOf(controller, GAME_FOOTAGE.secondHalf));
    const [chooser] = popups.choosers;
    expect([chooser.isClip, chooser.onDownload]).toEqual([false, undefined]);
    // The chooser gets an array of its own and not the one the controller holds.
    expect(chooser.personalPlaylists).not.toBe(controller.personalPlaylists);
    // Emptied here so that the single reload counted below is the one that follows the confirm.
    backend.clearLog();
    const adding = chooser.onConfirm(PLAYLISTS.personal, 'My best plays');
    // Read before the request is awaited: here the chooser closes as soon as the choice is
    // confirmed. In clip mode it waits for the answer, which is why a failed clip leaves it open.
    expect(isOpen(chooser.key)).toBe(false);
    await adding;
    // This body differs from the clip's: it has no times and no livestream_session, and folder_id
    // comes before footage_id.
    expect(sentBody('POST', `/playlists/${PLAYLISTS.personal}/footage`)).toBe(
      JSON.stringify({
        name: 'Second half',
        folder_id: null,
        footage_id: `video-${GAME_FOOTAGE.secondHalf}`,
        match_id: null,
        playlist_id: PLAYLISTS.personal,
      }),
    );
    expect(requestsTo(backend, `${slugPath(team)}/${FOOTAGE_GAME_ID}`)).toHaveLength(1);
    expect(shownSnackbars).toEqual([
      SUCCESS('Your clip has been successfully added to your playlist'),
    ]);
    expect(controller.isLoading).toBe(false);
  });

  test('a failed Add to Playlist only lifts the veil', async () => {
    const { controller } = await openDetails();
    script(backend.store, {
      method: 'POST',
      path: `/playlists/${PLAYLISTS.personal}/footage`,
      status: 500,
    });
    await controller.onAddToPlaylist(
      footageOf(controller, GAME_FOOTAGE.secondHalf),
      PLAYLISTS.personal,
      '',
    );
    // Unlike a failed clip, this failure shows no message; lifting the veil is the only sign that
    // it ended.
    expect([shownSnackbars, controller.isLoading]).toEqual([[], false]);
  });
});

describe('field cameras', () => {
  const searches = () =>
    backend.log.filter((e) => e.path === '/api/fieldCameras').map((e) => e.query);

  test('a search sends the trimmed text, clears the choice and lists the answer', async () => {
    const { controller } = await openDetails();
    // A camera is chosen first, so the null checked below is a real change.
    controller.selectCameraStream(controller.fieldCameras[0]);
    backend.clearLog();
    const searching = controller.onSearchCameraStream('  home  ');
    // Read before the answer, so the choice is cleared when the search starts and not when it
    // ends. That is why a failed search clears it too.
    expect([controller.isSearchingCamera, controller.selectedCamera]).toEqual([true, null]);
    await searching;
    // Outer spaces are cut from the text, and the limit and offset come back as strings because
    // they travel in the query.
    expect(searches()).toEqual([{ limit: '50', offset: '0', search: 'home' }]);
    expect(controller.fieldCameras.map((c) => c.id)).toEqual([CAMERA_IDS[0]]);
    expect(controller.isSearchingCamera).toBe(false);
  });

  test('a failed search clears the choice too and keeps the list', async () => {
    const { controller } = await openDetails();
    controller.selectCameraStream(controller.fieldCameras[1]);
    script(backend.store, { path: '/fieldCameras', status: 500 });
    await controller.onSearchCameraStream('x');
    expect([controller.selectedCamera, controller.isSearchingCamera]).toEqual([null, false]);
    expect(controller.fieldCameras).toHaveLength(2);
  });

  test('a tap chooses, the same tap clears, another tap replaces', async () => {
    const { controller } = await openDetails();
    const [a, b] = controller.fieldCameras;
    const chosen: (string | null | undefined)[] = [];
    // From no choice, the first tap picks a, the second clears it and the third picks it again; b
    // then replaces a without a clearing step in between.
    for (const camera of [a, a, a, b]) {
      controller.selectCameraStream(camera);
      chosen.push(controller.selectedCamera?.id ?? null);
    }
    expect(chosen).toEqual([a.id, null, a.id, b.id]);
  });

  test('publishing without a camera only says so', async () => {
    const { controller } = await openDetails();
    const dismiss = jest.fn();
    backend.clearLog();
    await controller.onCreateLiveStream(dismiss);
    expect(shownSnackbars).toEqual([FAILURE('Please select a camera to stream!')]);
    // Without a camera the call stops before both steps: the dialog is not dismissed and no
    // request goes out.
    expect([dismiss.mock.calls.length, backend.log.length]).toEqual([0, 0]);
  });

  test('publishing closes the dialog first, starts the stream and opens it', async () => {
    const { controller, team } = await openDetails();
    controller.selectCameraStream(controller.fieldCameras[1]);
    backend.clearLog();
    const order: string[] = [];
    // Notes how many requests the back end has seen when the dialog is dismissed. Zero proves the
    // closing comes before the stream is asked for.
    const publishing = controller.onCreateLiveStream(() =>
      order.push(`dismiss after ${backend.log.length}`),
    );
    expect(controller.isLoading).toBe(true);
    await publishing;
    expect(order).toEqual(['dismiss after 0']);
    // The endpoint is that of the second camera, the one chosen above.
    expect(sentBody('POST', `${slugPath(team)}/${FOOTAGE_GAME_ID}/livestreams`)).toBe(
      '{"endpoint":"cam-outfield"}',
    );
    const started = backend.store.liveStreams.find((s) => s.matchId === FOOTAGE_GAME_ID)!;
    expect(started.status).toBe('STREAMING');
    expect(shownSnackbars).toEqual([SUCCESS('Stream started')]);
    expect(stackNames().at(-1)).toBe('StreamScreen');
    // The id comes from the record the back end created, so the stream screen opens on the stream
    // just started.
    expect(Nav.current().params).toEqual({ livestreamId: started.id });
    expect(controller.isLoading).toBe(false);
  });

  test('a failed start says so and lifts the veil', async () => {
    const { controller, team } = await openDetails();
    controller.selectCameraStream(controller.fieldCameras[0]);
    script(backend.store, {
      path: `${slugPath(team)}/${FOOTAGE_GAME_ID}/livestreams`,
      status: 500,
    });
    await controller.onCreateLiveStream(() => {});
    expect(shownSnackbars).toEqual([
      FAILURE('Failed to start livestream: Could find the input URI from camera.'),
    ]);
    expect(controller.isLoading).toBe(false);
  });

  test('the live box opens the cameras while the game has no running stream', async () => {
    const { controller, popups } = await openDetails();
    await controller.selectCreateLiveStream();
    expect(popups.cameraDialogs).toHaveLength(1);
    // A stopped stream of this very game must not count as running. The other fields are copied
    // from a seeded stream, so the store needs at least one.
    backend.store.liveStreams.push({
      ...backend.store.liveStreams[0],
      id: 'old',
      matchId: FOOTAGE_GAME_ID,
      status: 'STOPPED',
    });
    await controller.selectCreateLiveStream();
    // The first dialog's record is still in the list, so the second opening makes two.
    expect(popups.cameraDialogs).toHaveLength(2);
  });

  test('a failed look-up says "Something went wrong"', async () => {
    const { controller } = await openDetails();
    script(backend.store, { path: '/livestream/relationships', status: 500 });
    await controller.selectCreateLiveStream();
    expect(shownSnackbars).toEqual([FAILURE('Something went wrong. Please try again later!')]);
  });
});

describe('game upload', () => {
  const files = tempFolder('game-upload');
  const picked = (name: string) => ({
    path: writeTestFile(files, name, Buffer.alloc(2048, 3)),
    name,
  });

  async function tick(times = 1): Promise<void> {
    // Each round moves the fake clock five seconds so that a due poll fires, then drains so that
    // its request can be answered. It works only after useFakeClock().
    for (let i = 0; i < times; i += 1) {
      await jest.advanceTimersByTimeAsync(5_000);
      await drain(40);
    }
  }

  test('announced with its exact body, shown first as a loading row, polled until encoded', async () => {
    const { controller, team } = await openDetails();
    // Fake time starts once the screen has loaded but before the upload, so the poll's timer is
    // created on the clock that tick() moves.
    useFakeClock();
    backend.clearLog();
    await controller.onVideoPicked(picked('late goal.mp4'));
    // With two footage rows in the game, the new one is announced with order key 3.
    expect(sentBody('POST', `${slugPath(team)}/${FOOTAGE_GAME_ID}/footage`)).toBe(
      JSON.stringify({
        file: { name: 'late goal.mp4', contentType: 'video/mp4', size: 1570024 },
        orderKey: 3,
        matchId: FOOTAGE_GAME_ID,
      }),
    );
    // The loading row is put first, and its id is the upload job's number. It has a name but no
    // video, which is how the wait below tells it from a finished footage.
    const [row] = controller.footageList;
    const job = Number(row.id);
    expect([row.name, row.video ?? null, controller.footageList.length]).toEqual([
      'late goal.mp4',
      null,
      3,
    ]);
    expect(controller.isLoading).toBe(false);
    expect(UploadPolls.shared().polledJobs).toEqual([job]);

    // This poll finds the job still running, so the row and the poll stay as they are.
    await tick();
    expect(controller.footageList).toHaveLength(3);
    // With its status set to null the job counts as finished at the next poll. The list is then
    // reloaded, and the new footage moves from the first place to the last.
    setUploadJobStatus(backend.store, job, null);
    await tick();
    await waitFor(() => controller.footageList.every((f) => f.video));
    expect(controller.footageList.map((f) => f.name)).toEqual([
      'First half',
      'Second half',
      'late goal.mp4',
    ]);
    expect(UploadPolls.shared().polledJobs).toEqual([]);
  });

  test('a job whose entry reads ENCODE_FAILED ends its poll; a closed screen does not', async () => {
    const { controller } = await openDetails();
    useFakeClock();
    await controller.onVideoPicked(picked('a.mp4'));
    const job = Number(controller.footageList[0].id);
    Nav.back();
    expect(Registry.isRegistered(GameDetailsController)).toBe(false);
    await tick();
    // The poll belongs to the shared service and not to the controller, so it goes on after the
    // screen has closed.
    expect(UploadPolls.shared().polledJobs).toEqual([job]);
    setUploadJobStatus(backend.store, job, 'ENCODE_FAILED');
    await tick();
    expect(UploadPolls.shared().polledJobs).toEqual([]);
  });

  test('a sign-out stops the poll', async () => {
    const { controller } = await openDetails();
    useFakeClock();
    await controller.onVideoPicked(picked('b.mp4'));
    // Held before the registry is emptied, so the check is about the service that was polling and
    // not one made afterwards.
    const service = UploadPolls.shared();
    Registry.deleteAll();
    // The count so far is the baseline; after two more rounds of five seconds it must not have
    // grown.
    const polled = backend.log.filter((e) => e.path === '/api/videos/uploads').length;
    await tick(2);
    expect([
      service.polledJobs,
      backend.log.filter((e) => e.path === '/api/videos/uploads').length,
    ]).toEqual([[], polled]);
  });

  test('a failed announcement shows the back end text and adds no row', async () => {
    const { controller, team } = await openDetails();
    script(backend.store, {
      method: 'POST',
      path: `${slugPath(team)}/${FOOTAGE_GAME_ID}/footage`,
      status: 413,
      body: { error: 'Too large' },
    });
    await controller.onVideoPicked(picked('c.mp4'));
    // The list still holds the two footage rows it had, so no loading row was left behind for an
    // upload that never began.
    expect([shownSnackbars, controller.footageList.length, controller.isLoading]).toEqual([
      [FAILURE('Too large')],
      2,
      false,
    ]);
  });
});
