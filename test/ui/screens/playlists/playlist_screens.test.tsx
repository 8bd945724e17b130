// The two playlist screens over their controllers, with the repositories stubbed and
// the fake players: the header and picker, the clip controls in clip mode (personal)
// and whole-video mode (team), the veil, the clip menu opening the real dialogs, and
// the team screen keeping one controller across redraws.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  GetTeamPlaylistDetailsResponse,
  MediaFootage,
  MyPlaylistDetails,
  PendingVideo,
  Playlist,
  PlaylistPersonal,
  Season,
  Video,
} from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { Nav } from '@/navigation/navigation';
import { playerDriver } from '@/platform/player';
import { MyMediaController } from '@/screens/media/controller/edit_playlist_controller';
import { PlaylistDetailsController } from '@/screens/my_playlist_details/controller/playlist_details_controller';
import { PlaylistDetailsScreen } from '@/screens/my_playlist_details/playlist_details_screen';
import { TeamPlaylistDetailsController } from '@/screens/playlist_details/controller/team_playlist_details_controller';
import { TeamPlaylistDetailsScreen } from '@/screens/playlist_details/team_playlist_details_screen';
import { TeamMediaController } from '@/screens/team_details_screen/controller/team_media_controller';
import { Styles } from '@/styles/styles';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';
import { TopOverlay } from '../top_overlay';

const video = (id: string) =>
  Video.make({
    id,
    file_name: `${id}.mp4`,
    hls_streaming_endpoint: `https://cdn.example/${id}.m3u8`,
  });
/**
 * The video gets its own id, so `c1` wraps video `v-c1` and the two cannot be mixed up in a
 * lookup. Both times may be null, which stands for a clip without a marked range.
 */
const clip = (id: string, name: string, start: number | null, end: number | null) =>
  MediaFootage.make({
    id,
    name,
    mediaStartTime: start,
    mediaEndTime: end,
    video: video(`v-${id}`),
  });
/**
 * The order matters to the tests below. Row 0, `Steal`, has a range from 4 to 9, and row 1,
 * `Dunk`, has no times, so the personal screen opens in clip mode and changes its bar when row 1
 * is tapped.
 */
const CLIPS = [clip('c1', 'Steal', 4, 9), clip('c2', 'Dunk', null, null)];
const PENDING = PendingVideo.fromJson({ id: 'u', name: 'late.mp4', status: 'ENCODE_QUEUED' });
const MINE = PlaylistPersonal.make({ id: 'p1', title: 'My best plays' });

/**
 * The query gives null for a missing element where `getByTestId` would throw, so the same helper
 * can state that something is present or absent.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

// Both screens ask for pending uploads, so that stub is set here. Each suite adds the stub for its
// own details request inside `open`.
beforeEach(async () => {
  await quietHome();
  jest.spyOn(PlaylistRepository.prototype, 'getPlaylistPendingVideo').mockResolvedValue([PENDING]);
});
// The registry outlives a test, so it is emptied to keep the next one from finding an old
// controller. This happens while the stubs are still in place, and the real repository methods
// come back afterwards.
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * The entry's test id ends in its visible label, so `entry` must match that text exactly, spaces
 * included. The flush between the presses lets the menu appear first, because `getByTestId` throws
 * if the entry is not drawn yet.
 */
async function openMenuEntry(testID: string, row: number, entry: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(`${testID}-row-${row}-menu`));
  await flush();
  await fireEvent.press(screen.getByTestId(`${testID}-row-${row}-menu-entry-${entry}`));
  await flush();
}

describe('personal playlist screen', () => {
  // The stubs come before the render so that the screen's first load already meets them. With
  // `getUserPlaylist` answering nothing, the user's playlists stay whatever a test assigns. The
  // controller is looked up after the flush, once the screen has registered it and the stubbed
  // answers have arrived.
  async function open(): Promise<PlaylistDetailsController> {
    jest.spyOn(MyMediaController.prototype, 'getUserPlaylist').mockResolvedValue(undefined);
    jest
      .spyOn(PlaylistRepository.prototype, 'getMyPlaylistDetails')
      .mockResolvedValue(MyPlaylistDetails.make({ id: 'p1', footage: CLIPS }));
    void Nav.push('PlaylistDetailsScreen', { playlist: MINE });
    // The overlay is drawn beside the screen in one tree, so the queries on `screen` also reach
    // the menus and dialogs opened over it.
    await render(
      <>
        <PlaylistDetailsScreen playlist={MINE} />
        <TopOverlay />
      </>,
    );
    await flush();
    return Registry.find(PlaylistDetailsController);
  }

  test('the header, the picker, the rows and pending uploads, the first clip in clip mode', async () => {
    const controller = await open();
    expect(screen.getByTestId('playlist-details-header-title')).toHaveTextContent(
      'Playlist Details',
    );
    expect(screen.getByText('My best plays')).toBeTruthy();
    expect(has('playlist-details-row-0-play')).toBe(true);
    // Test ids count rows from 0 while the label shown counts from 1, so row 1 reads `2.`.
    expect(screen.getByTestId('playlist-details-row-1-number')).toHaveTextContent('2.');
    // Pending uploads follow the clips: two clips take rows 0 and 1, which puts the one pending
    // video at row 2.
    expect(has('playlist-details-row-2-encoding')).toBe(true);
    expect(controller.isPlayerReady).toBe(true);
    // Clip mode: the clip slider instead of the whole-video bar.
    expect(has('playlist-details-controls-slider')).toBe(true);
    expect(has('playlist-details-controls-progress')).toBe(false);
    expect(has('playlist-details-loading')).toBe(false);
    expectNamedPressables();
  });

  test('a tap on a clip without times shows the whole-video bar, not draggable', async () => {
    await open();
    // Row 1 is `Dunk`, whose start and end are both null, so there is no range for the clip slider
    // to show.
    await fireEvent.press(screen.getByTestId('playlist-details-row-1'));
    await flush();
    expect(has('playlist-details-controls-progress')).toBe(true);
    expect(has('playlist-details-row-1-play')).toBe(true);
  });

  test('the menu lists the five entries; Rename opens the dialog with the clip\u2019s name', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('playlist-details-row-0-menu'));
    await flush();
    const menu = screen.getByTestId('playlist-details-row-0-menu-menu');
    // The comparison covers order as well as content, so an added, dropped or moved entry fails
    // it. `getByText` also throws unless each entry holds exactly one matching text.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((e) => within(e).getByText(/.+/).props.children),
    ).toEqual(['Download', 'Remove', 'Add to profile media', 'Add to Playlist', 'Rename']);
    await fireEvent.press(screen.getByTestId('playlist-details-row-0-menu-entry-Rename'));
    await flush();
    expect(screen.getByText('Update Video')).toBeTruthy();
    expect(screen.getByTestId('update-playlist-video-modal-name-input').props.value).toBe('Steal');
    expectNamedPressables();
  });

  test('Add to Playlist offers the user\u2019s playlists', async () => {
    await open();
    // The list is assigned by hand because the load is stubbed, and inside `act` so that the
    // redraw it causes is finished before the menu is opened.
    await act(() => {
      Registry.find(MyMediaController).playlists = [
        MINE,
        PlaylistPersonal.make({ id: 'p2', title: 'Defense' }),
      ];
    });
    await openMenuEntry('playlist-details', 0, 'Add to Playlist');
    // One list, no sections; "Add" only once a playlist is chosen.
    expect(
      within(screen.getByTestId('add-to-personal-playlist')).getByText('Add to Playlist'),
    ).toBeTruthy();
    // Rows follow the order of the assigned list from 0, so `Defense`, the second playlist, is row
    // 1.
    expect(screen.getByTestId('add-to-personal-playlist-row-1')).toHaveTextContent('Defense');
    expect(has('add-to-personal-playlist-personal')).toBe(false);
    expect(has('add-to-personal-playlist-add')).toBe(false);
    await fireEvent.press(screen.getByTestId('add-to-personal-playlist-row-1'));
    expect(screen.getByTestId('add-to-personal-playlist-row-1')).toHaveStyle({
      backgroundColor: Styles.primaryBlue,
    });
    // The spy must be in place before the Add press, or the press would reach the real repository
    // method.
    const added = jest
      .spyOn(PlaylistRepository.prototype, 'addToPlaylist')
      .mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId('add-to-personal-playlist-add'));
    await flush();
    // `p2` is the id of the chosen row, not of the open playlist `p1`, and `Steal` is the clip
    // whose menu was opened at row 0.
    expect(added).toHaveBeenCalledWith('p2', expect.objectContaining({ name: 'Steal' }));
    expect(has('add-to-personal-playlist')).toBe(false);
    expectNamedPressables();
  });

  test('the open chooser follows the user\u2019s playlists when they load again', async () => {
    await open();
    const media = Registry.find(MyMediaController);
    await act(() => {
      media.playlists = [MINE];
    });
    await openMenuEntry('playlist-details', 0, 'Add to Playlist');
    // With a single playlist there is no row 1 yet, so the row found at the end can only come from
    // the second assignment.
    expect(has('add-to-personal-playlist-row-1')).toBe(false);
    // A finished upload reloads them (a new list) while the chooser is still open.
    await act(() => {
      // The chooser has to read the list from the controller on each draw. One that copied it on
      // opening would still show a single row here.
      media.playlists = [MINE, PlaylistPersonal.make({ id: 'p3', title: 'Offense' })];
    });
    expect(screen.getByTestId('add-to-personal-playlist-row-1')).toHaveTextContent('Offense');
  });

  test('the veil covers the screen while a request runs', async () => {
    const controller = await open();
    // The flag is set directly, so the veil is checked without holding a request open.
    await act(() => {
      controller.isLoading = true;
    });
    expect(has('playlist-details-loading')).toBe(true);
  });
});

describe('team playlist screen', () => {
  const season = Season.make({ team: 't', season: 's' });
  // The footage is empty here, so the two clip rows on the screen come from the stubbed details
  // answer and not from the playlist passed in.
  const playlist = Playlist.make({ id: 'tp1', title: 'Season highlights', footage: [] });
  const other = Playlist.make({ id: 'tp2', title: 'Assists', footage: [] });

  async function open() {
    jest.spyOn(TeamMediaController.prototype, 'fetchPlaylists').mockResolvedValue(undefined);
    jest
      .spyOn(PlaylistRepository.prototype, 'getTeamPlaylistDetails')
      .mockResolvedValue(GetTeamPlaylistDetailsResponse.make({ id: 'tp1', footage: CLIPS }));
    // The test registers this controller itself, before the render, and creates it after
    // `fetchPlaylists` is stubbed so that no real fetch can start.
    Registry.put(TeamMediaController, new TeamMediaController(season));
    const params = { playlist, season, playlists: [playlist, other] };
    void Nav.push('TeamPlaylistDetailsScreen', params);
    const view = await render(
      <>
        <TeamPlaylistDetailsScreen {...params} />
        <TopOverlay />
      </>,
    );
    await flush();
    // `view` and `params` are handed back so that a test can redraw the same tree with nearly the
    // same props.
    return { view, params, controller: Registry.find(TeamPlaylistDetailsController) };
  }

  test('the title in the header and the picker; the clip plays whole with the draggable bar', async () => {
    await open();
    expect(screen.getByTestId('team-playlist-details-header-title')).toHaveTextContent(
      'Season highlights',
    );
    // The first clip has the range 4 to 9 here too, yet the whole-video bar is expected: the
    // personal screen shows the slider for the same clip.
    expect(has('team-playlist-details-controls-progress')).toBe(true);
    expect(has('team-playlist-details-controls-slider')).toBe(false);
    expect(has('team-playlist-details-row-2-encoding')).toBe(true);
    expectNamedPressables();
  });

  test('redraws keep the one controller and its player', async () => {
    const { view, params, controller } = await open();
    // The count is taken after the first load, so the players that load needed are already
    // included.
    const made = playerDriver.videos.length;
    // Each pass gives a new `playlists` array with the same contents. A screen that rebuilt its
    // controller whenever a prop changed identity would create more players here.
    for (let i = 0; i < 3; i += 1) {
      await view.rerender(
        <>
          <TeamPlaylistDetailsScreen {...params} playlists={[...params.playlists]} />
          <TopOverlay />
        </>,
      );
    }
    await flush();
    expect([Registry.find(TeamPlaylistDetailsController), playerDriver.videos.length]).toEqual([
      controller,
      made,
    ]);
  });

  test('Add to Playlist opens the chooser on the personal section with the user\u2019s playlists', async () => {
    const { controller } = await open();
    // On this screen the personal playlists are read from the team controller, not from
    // `MyMediaController` as in the personal suite.
    await act(() => {
      controller.personalPlaylists = [MINE];
    });
    await openMenuEntry('team-playlist-details', 1, 'Add to Playlist');
    expect(has('team-add-to-playlist')).toBe(true);
    // This is the title of `MINE`, which differs from both team titles, so finding it shows that
    // the personal list is drawn.
    expect(screen.getByText('My best plays')).toBeTruthy();
    expectNamedPressables();
  });
});
