// The dialogs of the game details and the screen around them: the clip dialog with its
// range, the playlist chooser in both modes, the field-camera dialog, and the screen's
// first frame, live box gate, veil and close step.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Instant } from '@/data/codec';
import {
  FieldCameraStreamResponse,
  Footage,
  Location,
  Match,
  Playlist,
  PlaylistPersonal,
  Team,
} from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { FakeNetworkVideo, playerDriver } from '@/platform/player';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { GameDetailsController } from '@/screens/team_details_screen/controller/game_details_controller';
import { TrimVideo } from '@/screens/team_details_screen/popup/trim_video';
import { TrimVideoState } from '@/screens/team_details_screen/popup/trim_video_state';
import { TeamGameDetailsScreen } from '@/screens/team_details_screen/team_game_details_screen';
import { AddToPlaylist } from '@/screens/team_details_screen/widgets/games_widgets/add_to_playlist';
import { FieldCameraStream } from '@/screens/team_details_screen/widgets/games_widgets/field_camera_stream';
import { Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';
import { moved, stopAt } from '@/widgets/range_slider';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';
import { TopOverlay } from '../top_overlay';

/**
 * The query form returns null for a missing id where `getByTestId` would throw, so absence can be
 * asserted as a plain false.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Merges a style given as nested arrays into one object, so a single property such as
 * `backgroundColor` can be read. It throws when the id is not on screen.
 */
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(async () => {
  await quietHome();
});
// The registry and the spied prototypes are shared by all tests in the file. A controller or a
// stub left behind would be picked up by the next test.
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

describe('the clip dialog', () => {
  /** The next video reports `seconds` as its length when it is loaded. */
  function videoOf(seconds: number): void {
    // The real method is taken before the spy replaces it; looked up afterwards it would be the
    // mock, and the call below would recurse without end.
    const original = FakeNetworkVideo.prototype.initialize;
    jest.spyOn(FakeNetworkVideo.prototype, 'initialize').mockImplementation(function (
      this: FakeNetworkVideo,
    ) {
      // The length is set before the real `initialize` runs, so it is already there when loading
      // completes. 95.7 seconds becomes 95700 ms. `this` is the video being loaded, which is why
      // the mock is a `function` and not an arrow.
      this.drive({ durationMs: seconds * 1000 });
      return original.call(this);
    });
  }

  // With null the next video fails to load, which keeps the dialog in its waiting state. With a
  // number the video loads and reports that many seconds.
  async function openTrim(seconds: number | null) {
    if (seconds === null) playerDriver.failNext();
    else videoOf(seconds);
    const onCreateClip = jest.fn();
    // The dialog is rendered directly below, not by the navigator. This empty dialog only puts a
    // route on the stack, so that the close icon has something to take off.
    void Nav.showDialog(() => null);
    await render(
      <TrimVideo videoUrl="http://media.example/game/h264.mpd" onCreateClip={onCreateClip} />,
    );
    await flush();
    // Read after the flush, when the dialog has made its video; the last one in the driver's list
    // belongs to this test.
    return { onCreateClip, video: playerDriver.videos.at(-1)! };
  }

  // Moves a thumb by one stop through its accessibility action, which needs no measured track or
  // simulated drag.
  const adjust = async (thumb: 'start' | 'end', actionName: 'increment' | 'decrement') =>
    act(async () =>
      screen
        .getByTestId(`trim-range-${thumb}`)
        .props.onAccessibilityAction({ nativeEvent: { actionName } }),
    );

  test('it plays the https form of the address; before it is ready "Create Clip" hands 0 and 200', async () => {
    const { onCreateClip, video } = await openTrim(null);
    expect(video.address).toBe('https://media.example/game/h264.mpd');
    expect([has('trim-waiting'), has('trim-player')]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('trim-create-clip'));
    // No length is known here, so the pair is the starting range of 0 to 200 and not one fitted to
    // a video.
    expect(onCreateClip).toHaveBeenCalledWith(0, 200);
  });

  test('a video of 95.7 seconds: a slider of 95 stops, the end reads 01:35, it plays at once', async () => {
    const { video } = await openTrim(95.7);
    expect(has('trim-player')).toBe(true);
    // The fraction is cut, not rounded: 95.7 gives 95, which is 1 minute and 35 seconds. Rounded
    // up, the end would lie at 96, past the last frame.
    expect(screen.getByTestId('trim-end')).toHaveTextContent('01:35');
    expect(screen.getByTestId('trim-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('trim-range-end').props.accessibilityValue).toMatchObject({
      min: 0,
      max: 95,
      now: 95,
    });
    expect(video.value.isPlaying).toBe(true);
    expectNamedPressables();
  });

  test('moving a thumb plays from the start; the video stills itself at the end second', async () => {
    const { video, onCreateClip } = await openTrim(60);
    await adjust('start', 'increment');
    await adjust('end', 'decrement');
    await flush();
    // Both seeks go to the start second. The first follows the start moving from 0 to 1; the
    // second follows the end moving from 60 to 59, which replays from 1 and not from the new end.
    expect(video.seeks).toEqual([1000, 1000]);
    expect(screen.getByTestId('trim-end')).toHaveTextContent('00:59');
    await fireEvent.press(screen.getByTestId('trim-create-clip'));
    expect(onCreateClip).toHaveBeenCalledWith(1, 59);

    // With the range at 1 to 59, 58.9 seconds is still inside and playback goes on. At 59.1 the
    // end has been passed: the video pauses and the position reads 00:59.
    await act(async () => video.drive({ positionMs: 58_900, isPlaying: true }));
    expect(video.value.isPlaying).toBe(true);
    await act(async () => video.drive({ positionMs: 59_100 }));
    expect([video.value.isPlaying, screen.getByTestId('trim-position').props.children]).toEqual([
      false,
      '00:59',
    ]);
  });

  test('an hour-long video shows its hours', async () => {
    await openTrim(3725);
    // 3725 seconds are 3600 + 120 + 5, so one hour, two minutes and five seconds. The shorter
    // videos above show no hours part.
    expect(screen.getByTestId('trim-end')).toHaveTextContent('01:02:05');
  });

  test('the close icon closes the dialog; the video goes with it', async () => {
    const { video } = await openTrim(30);
    // The key is kept before the press, because afterwards `Nav.current()` is a different route.
    const key = Nav.current().key;
    await fireEvent.press(screen.getByTestId('trim-video-close'));
    expect(Nav.stack().some((r) => r.key === key)).toBe(false);
    // Closing the route does not unmount a tree that the navigator did not render, so the test
    // unmounts it by hand to reach the disposal.
    await screen.unmount();
    expect(video.disposed).toBe(true);
  });

  test('the range: a drag to 40 ends there and plays from the start; fractions are cut', async () => {
    // The state is driven here without its dialog, so the test itself must call `start` before
    // using the video and `close` at the end.
    const state = new TrimVideoState('https://media.example/a.m3u8');
    await state.start();
    const video = playerDriver.videos.at(-1)!;
    state.onRangeChange(0, 40);
    // While the drag lasts the state only marks itself as dragging; the seek and the playback come
    // with `onRangeChangeEnd`.
    expect([state.isDragging, state.position]).toEqual([true, 0]);
    state.onRangeChangeEnd();
    await flush();
    expect([state.isDragging, video.seeks.at(-1), video.value.isPlaying]).toEqual([false, 0, true]);
    // 40.2 seconds is just past the chosen end of 40, so the video must stop.
    video.drive({ positionMs: 40_200 });
    expect(video.value.isPlaying).toBe(false);
    state.onRangeChange(12.6, 30.2);
    // Both ends are truncated: 12.6 gives 12, where rounding would give 13, and 30.2 gives 30.
    expect(state.clip).toEqual({ start: 12, end: 30 });
    state.close();
  });

  // The columns are the press position, the track width, the highest stop and the expected stop.
  // 50 of 100 on a scale of 10 is stop 5; 150 is held to 10 and -5 to 0. A width of 0 must give 0,
  // although dividing by it would give infinity.
  test.each<[string, number, number, number, number]>([
    ['the middle', 50, 100, 10, 5],
    ['past the end', 150, 100, 10, 10],
    ['before the start', -5, 100, 10, 0],
    ['a track not laid out', 50, 0, 10, 0],
  ])('a press at %s falls on the nearest stop', (_n, x, width, max, stop) => {
    expect(stopAt(x, width, max)).toBe(stop);
  });

  test('the thumbs never cross', () => {
    // The arguments are the thumb, its wanted stop, then the present start and end. A start sent
    // to 8 is held at the end, 6; an end sent to 1 is held at the start, 2. Meeting on one stop is
    // allowed.
    expect(moved('start', 8, 2, 6)).toEqual({ start: 6, end: 6 });
    expect(moved('end', 1, 2, 6)).toEqual({ start: 2, end: 2 });
    expect(moved('end', 9, 2, 6)).toEqual({ start: 2, end: 9 });
  });
});

describe('the playlist chooser', () => {
  const personal = [
    PlaylistPersonal.fromJson({ id: 'p1', title: 'My best plays' }),
    PlaylistPersonal.fromJson({ id: 'p2' }),
  ];
  const team = [Playlist.fromJson({ id: 't1', title: 'Season highlights', footage: [] })];

  // The download handler is passed in clip mode only; otherwise the returned `onDownload` is
  // connected to nothing.
  async function openChooser(isClip: boolean, teams: Playlist[] = team) {
    const onConfirm = jest.fn(async () => {});
    const onDownload = jest.fn();
    await render(
      <AddToPlaylist
        personalPlaylists={personal}
        teamPlaylists={() => teams}
        isClip={isClip}
        onConfirm={onConfirm}
        onDownload={isClip ? onDownload : undefined}
      />,
    );
    return { onConfirm, onDownload };
  }

  test('clip mode: "Download" until a playlist is chosen, then "Add" hands its id and title', async () => {
    const { onConfirm, onDownload } = await openChooser(true);
    expect([has('add-to-playlist-download'), has('add-to-playlist-add')]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('add-to-playlist-download'));
    expect(onDownload).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('add-to-playlist-teams'));
    await fireEvent.press(screen.getByTestId('add-to-playlist-team-row-0'));
    // The two buttons exclude each other: the choice takes "Download" away and puts "Add" in its
    // place.
    expect([has('add-to-playlist-download'), has('add-to-playlist-add')]).toEqual([false, true]);
    expect(flat('add-to-playlist-team-row-0').backgroundColor).toBe(Styles.primaryBlue);
    await fireEvent.press(screen.getByTestId('add-to-playlist-add'));
    expect(onConfirm).toHaveBeenCalledWith('t1', 'Season highlights');
    expectNamedPressables();
  });

  test('not in clip mode nothing but the sections shows until a choice; closing a section clears it', async () => {
    await openChooser(false);
    expect([has('add-to-playlist-download'), has('add-to-playlist-add')]).toEqual([false, false]);
    await fireEvent.press(screen.getByTestId('add-to-playlist-personal'));
    expect(
      within(screen.getByTestId('add-to-playlist-personal-row-0')).getByText('My best plays'),
    ).toBeTruthy();
    expect(screen.getByTestId('add-to-playlist-personal-row-1')).toHaveTextContent('');
    await fireEvent.press(screen.getByTestId('add-to-playlist-personal-row-0'));
    expect(has('add-to-playlist-add')).toBe(true);
    // Opening the other section closes this one and clears the choice.
    await fireEvent.press(screen.getByTestId('add-to-playlist-teams'));
    expect([has('add-to-playlist-personal-row-0'), has('add-to-playlist-add')]).toEqual([
      false,
      false,
    ]);
    // The same rule within one section: a row is chosen, then a second press on the header closes
    // the section. The choice goes with it, so "Add" cannot hand over a playlist that is no longer
    // visible.
    await fireEvent.press(screen.getByTestId('add-to-playlist-team-row-0'));
    await fireEvent.press(screen.getByTestId('add-to-playlist-teams'));
    expect([has('add-to-playlist-team-row-0'), has('add-to-playlist-add')]).toEqual([false, false]);
  });

  test('a season without playlists reads "--No data--"; no personal playlists give no rows', async () => {
    const onConfirm = jest.fn(async () => {});
    await render(
      <AddToPlaylist
        personalPlaylists={[]}
        teamPlaylists={() => []}
        isClip={false}
        onConfirm={onConfirm}
      />,
    );
    await fireEvent.press(screen.getByTestId('add-to-playlist-teams'));
    expect(screen.getByText('--No data--')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('add-to-playlist-personal'));
    expect(has('add-to-playlist-personal-row-0')).toBe(false);
    // The text belongs to the team section alone. Opening the personal section closes that one,
    // and an empty personal list shows neither rows nor a message.
    expect(screen.queryByText('--No data--')).toBeNull();
  });

  test('a second tap on "Add" while the first runs is dropped', async () => {
    let finish = () => {};
    // The promise stays open until `finish` is called, which holds the first confirmation in
    // progress while the second press arrives.
    const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(
      <AddToPlaylist
        personalPlaylists={personal}
        teamPlaylists={() => team}
        isClip={false}
        onConfirm={onConfirm}
      />,
    );
    await fireEvent.press(screen.getByTestId('add-to-playlist-personal'));
    await fireEvent.press(screen.getByTestId('add-to-playlist-personal-row-0'));
    await fireEvent.press(screen.getByTestId('add-to-playlist-add'));
    await fireEvent.press(screen.getByTestId('add-to-playlist-add'));
    // Resolved inside `act`, so that state updates following the confirmation are applied before
    // the count is checked.
    await act(async () => finish());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('the field-camera dialog', () => {
  // With `located` false the location is null, which is the case where the tile must leave out its
  // address line.
  const camera = (id: string, name: string, located = true) =>
    FieldCameraStreamResponse.fromJson({
      id,
      name,
      endpoint: `cam-${id}`,
      location: located
        ? { address1: '1 Main St', city: { name: 'Springfield', state: 'IL', post_code: '62701' } }
        : null,
    });

  // The list is placed straight in the controller, so no request is needed. The search text is
  // filled in too, which lets a test see that the field shows the controller's value.
  async function openCameras(list: FieldCameraStreamResponse[]) {
    Registry.put(DashboardController, new DashboardController());
    const controller = Registry.put(GameDetailsController, new GameDetailsController(null, null));
    runInAction(() => {
      controller.fieldCameras = list;
      controller.cameraSearchText = 'home';
    });
    void Nav.showDialog(() => null);
    await render(<FieldCameraStream />);
    return controller;
  }

  test('one tile per camera with its address line; a tap chooses and a second tap clears', async () => {
    const controller = await openCameras([
      camera('a', 'Home plate'),
      camera('b', 'Outfield', false),
    ]);
    expect(screen.getByText('Select a camera to stream')).toBeTruthy();
    expect(screen.getByTestId('field-camera-0-address')).toHaveTextContent(
      '1 Main St  Springfield IL 62701',
    );
    expect(has('field-camera-1-address')).toBe(false);
    expect(flat('field-camera-0').borderColor).toBe(Styles.blackLight);
    await fireEvent.press(screen.getByTestId('field-camera-0'));
    expect([controller.selectedCamera?.id, flat('field-camera-0').borderColor]).toEqual([
      'a',
      Styles.primaryBlue,
    ]);
    await fireEvent.press(screen.getByTestId('field-camera-0'));
    // A tap on the chosen camera toggles it off, leaving null rather than the earlier camera.
    expect(controller.selectedCamera).toBeNull();
    expectNamedPressables();
  });

  test('an empty list reads "--No data--" without the hint or "Publish Stream"', async () => {
    await openCameras([]);
    expect(screen.getByText('--No data--')).toBeTruthy();
    expect([has('field-camera-publish'), screen.queryByText('Select a camera to stream')]).toEqual([
      false,
      null,
    ]);
  });

  test('the search field keeps its text; search and publish go to the controller; the cross clears', async () => {
    // Spied before the controller is made: it binds its methods then.
    const search = jest
      .spyOn(GameDetailsController.prototype, 'onSearchCameraStream')
      .mockResolvedValue();
    const publish = jest
      .spyOn(GameDetailsController.prototype, 'onCreateLiveStream')
      .mockResolvedValue();
    const controller = await openCameras([camera('a', 'Home plate')]);
    expect(screen.getByTestId('field-camera-search-input').props.value).toBe('home');
    await fireEvent.changeText(screen.getByTestId('field-camera-search-input'), 'out');
    expect(controller.cameraSearchText).toBe('out');
    await fireEvent.press(screen.getByTestId('field-camera-search-button'));
    // The search gets the text just typed, not the "home" the controller began with.
    expect(search).toHaveBeenCalledWith('out');
    await fireEvent.press(screen.getByTestId('field-camera-publish'));
    expect(publish).toHaveBeenCalledTimes(1);

    // A camera is chosen first, so that the cross has a choice to clear; otherwise the null below
    // would prove nothing.
    await fireEvent.press(screen.getByTestId('field-camera-0'));
    const key = Nav.current().key;
    await fireEvent.press(screen.getByTestId('field-camera-stream-close'));
    expect(controller.selectedCamera).toBeNull();
    expect(Nav.stack().some((r) => r.key === key)).toBe(false);
    // Closing drops only the choice. The typed text and the loaded list stay in the controller.
    expect([controller.cameraSearchText, controller.fieldCameras.length]).toEqual(['out', 1]);
  });

  test('a search under way shows a spinner', async () => {
    const controller = await openCameras([]);
    runInAction(() => (controller.isSearchingCamera = true));
    await flush();
    expect(has('field-camera-searching')).toBe(true);
  });
});

describe('the screen', () => {
  const opened = Match.make({
    id: 'g1',
    season: 's1',
    date: Instant.parse('2026-09-12T23:00:00.000Z'),
    location: Location.make({}),
    home_team_name: 'Springfield Hawks',
    away_team_name: 'Lakeside Herons',
    footage: [],
  });
  const team = Team.make({ id: 'hawks', name: 'Springfield Hawks' });

  // Replaces the loading methods on the prototypes, so it must run before any controller is
  // created. Only the `getRelationship` spy is returned, because the closing test counts its
  // calls.
  function quietDetails() {
    const proto = GameDetailsController.prototype;
    jest.spyOn(proto, 'onFetchPlaylist').mockResolvedValue();
    jest.spyOn(proto, 'onGetPersonalPlaylist').mockResolvedValue();
    jest.spyOn(proto, 'onGetFieldCameraStream').mockResolvedValue();
    jest.spyOn(proto, 'onFetchMatchDetail').mockResolvedValue();
    const footage = Footage.fromJson({
      id: 'f1',
      name: 'First half',
      video: { id: 'v1', hls_streaming_endpoint: 'https://cdn.example/a.m3u8' },
    });
    // Stands in for choosing a game: it sets the game and one piece of footage at once. There is
    // no `await` in it, so both are in place as soon as the call returns.
    jest.spyOn(proto, 'selectOtherMatch').mockImplementation(async function (
      this: GameDetailsController,
      game,
    ) {
      runInAction(() => {
        this.chosenGame = game;
        this.footageList = [footage];
      });
    });
    const dashboard = DashboardController.prototype;
    jest.spyOn(dashboard, 'onGetLiveStream').mockResolvedValue();
    return { getRelationship: jest.spyOn(dashboard, 'getRelationship').mockResolvedValue() };
  }

  // The order matters: stubs first, then the dashboard and the team details with their state, and
  // the screen last, so its first render already finds them. A null role leaves the details
  // controller at its initial value.
  async function openScreen(role: string | null) {
    const loads = quietDetails();
    const dashboard = Registry.put(DashboardController, new DashboardController());
    // The dashboard starts with a different game on purpose, so a screen that took its first frame
    // from there would show "Elsewhere".
    runInAction(() =>
      dashboard.setCurrentLiveMatch(
        Match.make({ id: 'other', location: Location.make({}), home_team_name: 'Elsewhere' }),
      ),
    );
    const details = Registry.put(DetailsController, new DetailsController());
    if (role !== null) runInAction(() => (details.role = role));
    void Nav.push('TeamGameDetailsScreen', { match: opened, matches: [opened], team });
    await render(
      <>
        <TeamGameDetailsScreen match={opened} matches={[opened]} team={team} />
        <TopOverlay />
      </>,
    );
    await flush();
    return { ...loads, dashboard };
  }

  // Only the owner and the general manager get the live box. A role that has not arrived counts as
  // no permission, so the box stays hidden until it is known.
  test.each<[string, string | null, boolean]>([
    ['owner', 'owner', true],
    ['general manager', 'general_manager', true],
    ['coach', 'coach', false],
    ['not loaded yet ("--")', null, false],
  ])('the live box for the role %s: %s', async (_n, role, shown) => {
    await openScreen(role);
    expect(has('game-details-live')).toBe(shown);
  });

  test('the first frame shows the opened game, whatever game the dashboard held', async () => {
    await openScreen('owner');
    expect(
      within(screen.getByTestId('game-details-teams')).getByText('Springfield Hawks'),
    ).toBeTruthy();
    expect(screen.queryByText('Elsewhere')).toBeNull();
    expect(screen.getByTestId('game-details-games-text')).toHaveTextContent(
      'Sep 12, 2026 | Springfield Hawks vs Lakeside Herons',
    );
    expect(screen.getByTestId('footage-row-0-name')).toHaveTextContent('First half');
    expectNamedPressables();
  });

  test('the veil darkens and shows the download animation while a download runs', async () => {
    await openScreen('coach');
    // The screen registers this controller itself, so it can be looked up only after opening. Both
    // flags then change in one action, and observers see them together.
    const controller = Registry.find(GameDetailsController);
    runInAction(() => {
      controller.isLoading = true;
      controller.downloading.set(true);
    });
    await flush();
    expect(has('game-details-loading-downloading')).toBe(true);
  });

  test("closing the screen deletes its controller and reloads the season's stream relations", async () => {
    const { getRelationship } = await openScreen('coach');
    // The reference is taken before unmounting, because the registry no longer holds the
    // controller afterwards and its timer could not be inspected.
    const controller = Registry.find(GameDetailsController);
    // The cast reaches a field that the controller's public type does not offer.
    const clock = controller as unknown as { blinkTimer: unknown };
    expect(clock.blinkTimer).not.toBeNull();
    await screen.unmount();
    expect(Registry.isRegistered(GameDetailsController)).toBe(false);
    expect(clock.blinkTimer).toBeNull();
    // The spy was in place before the screen opened, so exactly one call also means that opening
    // does not trigger this load.
    expect(getRelationship).toHaveBeenCalledTimes(1);
  });
});
