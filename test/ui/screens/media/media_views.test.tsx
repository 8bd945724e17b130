// The media tab's views over controllers whose loads are stubbed: the screen's pages
// and veil, the playlist and album dialogs' submit rules, the highlight card's menu,
// the under-construction notice's mail link and the highlight screen's states.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import {
  Album,
  HighlightDetails,
  ItemHighlightResponse,
  Playlist,
  PlaylistPersonal,
  Season,
} from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { createNetworkVideo } from '@/platform/player';
import { PlayerShell } from '@/platform/player_shell';
import { platformTesting } from '@/platform/testing';
import { HighlightDetailsController } from '@/screens/highlight_details/controller/highlight_details_controller';
import { HighlightDetailsScreen } from '@/screens/highlight_details/highlight_details_screen';
import {
  MediaScreenController,
  MyMediaController,
} from '@/screens/media/controller/edit_playlist_controller';
import { HighlightController } from '@/screens/media/controller/highlight_controller';
import { PersonalAlbumController } from '@/screens/media/controller/personal_album_controller';
import { MediaScreen } from '@/screens/media/media_screen';
import { HighLightAlert } from '@/screens/media/widgets/highlight_alert';
import { HighlightItem } from '@/screens/media/widgets/highlights_tab';
import { TeamMediaController } from '@/screens/team_details_screen/controller/team_media_controller';
import { MediaTab } from '@/screens/team_details_screen/tabs/media_tab';
import { showCreateAlbumModal } from '@/screens/team_details_screen/widgets/create_album_modal';
import { showCreatePlaylistModal } from '@/screens/team_details_screen/widgets/create_playlist_modal';
import * as analytics from '@/utils/analytics';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';
import { TopOverlay } from '../top_overlay';

// The loads are replaced on the prototypes, before any view renders, so every controller a screen
// builds for itself gets the stub. Lists therefore stay as the controllers start them until a test
// assigns its own rows.
beforeEach(async () => {
  await quietHome();
  jest.spyOn(MyMediaController.prototype, 'getUserPlaylist').mockResolvedValue(undefined);
  jest.spyOn(PersonalAlbumController.prototype, 'getUserAlbum').mockResolvedValue(undefined);
  jest.spyOn(HighlightController.prototype, 'getHighlightData').mockResolvedValue(undefined);
  // Replacing the export on the module namespace lets the spy see calls made from the screens' own
  // files. It is kept in a variable because the order of its calls is checked later.
  logged = jest.spyOn(analytics, 'logEvent').mockResolvedValue(undefined);
});
// Puts the prototype methods back, including those that single tests stub for themselves, so no
// test depends on what an earlier one replaced.
afterEach(() => jest.restoreAllMocks());

/**
 * Declared below the hook that assigns it, which works because the hook's body runs only after the
 * whole module has been evaluated.
 */
let logged: jest.SpyInstance;
/**
 * Keeps the first argument of each logEvent call in call order. Repeats stay in the list, so a
 * page opened twice appears twice.
 */
const pageEvents = () => logged.mock.calls.map(([name]) => name as string);

describe('media screen', () => {
  test('three tabs, one page at a time, each creation sending its event', async () => {
    await render(<MediaScreen />);
    expect(screen.getByTestId('media-header-title')).toHaveTextContent('Media');
    expect(screen.getByText(/This is your personal media section/)).toBeTruthy();
    const tabs = ['Playlists', 'Albums', 'Highlights'];
    // The index in each test id is the tab's position, so this fixes the order of the tabs as well
    // as their labels.
    tabs.forEach((label, i) =>
      expect(screen.getByTestId(`media-page-tab-${i}`)).toHaveTextContent(label),
    );
    expect(screen.getByText('Add a new playlist')).toBeTruthy();
    await act(() => {
      fireEvent.press(screen.getByTestId('media-page-tab-1'));
    });
    // Finding the album text is not enough: the playlist text must also be gone, which shows that
    // the previous page was replaced and not merely covered.
    expect(screen.getByText('Add a new album')).toBeTruthy();
    expect(screen.queryByText('Add a new playlist')).toBeNull();
    await act(() => {
      fireEvent.press(screen.getByTestId('media-page-tab-2'));
    });
    await act(() => {
      fireEvent.press(screen.getByTestId('media-page-tab-1'));
    });
    // Three presses give four events, because the first page sends its own on opening. Going back
    // to the albums sends my_album_media a second time, so the event follows each showing of a
    // page, not the making of its controller.
    expect(pageEvents()).toEqual([
      'my_playlist_media',
      'my_album_media',
      'my_highlight_media',
      'my_album_media',
    ]);
    // The pages' controllers were each made once.
    expect(PersonalAlbumController.prototype.getUserAlbum).toHaveBeenCalledTimes(1);
    expectNamedPressables();
  });

  test('rows show their counts; the veil covers the whole tab, header included', async () => {
    await render(<MediaScreen />);
    // Looked up after the render, so that the change below reaches the controller the screen is
    // using.
    const media = Registry.find(MyMediaController);
    runInAction(() => {
      media.playlists = [
        PlaylistPersonal.make({
          id: 'a',
          title: 'One',
          footage: [{ id: 'f', name: 'c' }] as never,
        }),
        PlaylistPersonal.make({ id: 'b', title: 'None', description: 'Nothing yet' }),
      ];
    });
    // The assignment above is made outside act, so the redraw has to be let through before the
    // rows are read.
    await flush();
    expect(screen.getByTestId('my-playlist-0-title')).toHaveTextContent('One 1 item');
    expect(screen.getByTestId('my-playlist-1-title')).toHaveTextContent('None');
    // The veil must be missing first; otherwise finding it after setLoading(true) would prove
    // nothing.
    expect(screen.queryByTestId('media-loading')).toBeNull();
    await act(() => Registry.find(MediaScreenController).setLoading(true));
    const veil = screen.getByTestId('media-loading');
    // Drawn last inside the screen's root, so it lies over the header and the pages.
    const root = screen.getByTestId('media-screen');
    // Compared by identity with a direct child of the root, so a veil nested inside the pages
    // would fail, as would one followed by a sibling.
    expect(root.children.at(-1)).toBe(veil);
  });
});

describe('dialogs', () => {
  // Returns the array before anything has been submitted. The dialog's callback fills that same
  // array later, so the caller reads it after pressing submit.
  async function openPlaylistDialog(initial?: { name: string; description: string }) {
    const sent: string[][] = [];
    await render(<TopOverlay />);
    await act(async () => {
      // The call is not awaited, so the helper can return while the dialog is still open and
      // waiting for input.
      void showCreatePlaylistModal({
        initial,
        // push returns the new length; void discards it, so the callback resolves to undefined.
        onSubmit: async (n, d) => void sent.push([n, d]),
      });
    });
    return sent;
  }

  // The press starts asynchronous work: the callback is async and the dialog closes around it. The
  // flush lets this settle before a test looks at what was sent or whether the dialog is gone.
  const submit = async (id: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
    await flush();
  };

  // Both rows leave the name P as it was and differ only in the description. With D nothing is
  // sent; with an empty description the pair P and '' goes out although nothing was typed.
  test.each([
    ['an untouched edit with a description sends nothing', { name: 'P', description: 'D' }, []],
    ['an untouched edit without one sends it again', { name: 'P', description: '' }, [['P', '']]],
  ])('%s and closes', async (_n, initial, expected) => {
    const sent = await openPlaylistDialog(initial);
    expect(screen.getByText('Edit Playlist')).toBeTruthy();
    await submit('playlist-dialog-submit');
    expect(sent).toEqual(expected);
    expect(screen.queryByTestId('playlist-dialog')).toBeNull();
  });

  test('a new playlist: empty shows the error, a letter hides it, typed sends', async () => {
    const sent = await openPlaylistDialog();
    expect(screen.getByText('Create playlist')).toBeTruthy();
    expectNamedPressables();
    // No initial values were given, so this submit meets an empty name: the error appears and the
    // dialog stays open for the typing that follows.
    await submit('playlist-dialog-submit');
    expect(screen.getByText('Name is required.')).toBeTruthy();
    await act(() => {
      fireEvent.changeText(screen.getByTestId('playlist-dialog-name-input'), 'D');
    });
    // The error goes as soon as the text changes, before the second submit.
    expect(screen.queryByText('Name is required.')).toBeNull();
    await submit('playlist-dialog-submit');
    // A single entry also shows that the refused first submit sent nothing. The untouched
    // description arrives as an empty string, not as undefined.
    expect(sent).toEqual([['D', '']]);
    expect(screen.queryByTestId('playlist-dialog')).toBeNull();
  });

  test('the album dialog: the unchanged name closes, an empty one stays with the error', async () => {
    const sent: string[] = [];
    await render(<TopOverlay />);
    // Opens the dialog twice in this test. Both openings write to the same array, so the last
    // check covers every submit made here.
    const open = () =>
      act(async () => {
        void showCreateAlbumModal({
          initialName: 'Trip',
          onSubmit: async (n) => void sent.push(n),
        });
      });
    await open();
    expect(screen.getByText('Edit Album')).toBeTruthy();
    await submit('album-dialog-submit');
    // Nothing sent and no dialog left: submitting Trip unchanged counts as closing, not as a
    // rename.
    expect([sent, screen.queryByTestId('album-dialog')]).toEqual([[], null]);
    await open();
    await act(() => {
      fireEvent.changeText(screen.getByTestId('album-dialog-name-input'), '');
    });
    await submit('album-dialog-submit');
    expect(screen.getByText('Name is required.')).toBeTruthy();
    await act(() => {
      fireEvent.changeText(screen.getByTestId('album-dialog-name-input'), 'Road');
    });
    await submit('album-dialog-submit');
    // Of three submits only the last one sends: the unchanged Trip closed quietly and the empty
    // name was held back.
    expect([sent, screen.queryByTestId('album-dialog')]).toEqual([['Road'], null]);
  });
});

describe('highlight card and notice', () => {
  // The first column only completes the test's title. A null address removes the download entry
  // alone, taking the menu from five entries to four with the others in the same order.
  test.each([
    [
      'with',
      'https://x/v.mp4',
      [
        'Edit highlight name',
        'Add to profile media',
        'Share',
        'Download highlight',
        'Delete highlight',
      ],
    ],
    ['without', null, ['Edit highlight name', 'Add to profile media', 'Share', 'Delete highlight']],
  ])('the menu %s a download address', async (_n, address, entries) => {
    const chosen: string[] = [];
    await render(
      <HighlightItem
        highlight={ItemHighlightResponse.make({ id: 'h', name: 'Goal', hd_blob_url: address })}
        onMenuSelected={(_h, label) => chosen.push(label)}
        testID="card"
      />,
    );
    expect(screen.getByTestId('card-name')).toHaveTextContent('Goal');
    await act(() => {
      fireEvent.press(screen.getByTestId('card-menu'));
    });
    // Comparing the whole list of ids checks the order and the number of entries, so an extra
    // entry fails too.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual(
      entries.map((label) => `card-menu-entry-${label}`),
    );
    await act(() => {
      fireEvent.press(screen.getByTestId('card-menu-entry-Share'));
    });
    expect(chosen).toEqual(['Share']);
    expectNamedPressables();
  });

  test('the notice mails the contact address', async () => {
    await render(<HighLightAlert />);
    expect(screen.getByText('Under construction.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('highlight-alert-mail'));
    });
    await flush();
    // Comparing the whole list means that one press must open exactly one address.
    expect(platformTesting.urlLauncher.opened).toEqual(['mailto:support@example.com']);
  });
});

describe('highlight screen', () => {
  // With onGetData stubbed, the screen never leaves a state by itself. The returned controller is
  // what the test uses to move it from one state to the next.
  async function drawn(): Promise<HighlightDetailsController> {
    jest.spyOn(HighlightDetailsController.prototype, 'onGetData').mockResolvedValue(undefined);
    void Nav.push('HighlightDetailsScreen', { highlightId: 'h1' });
    await render(<HighlightDetailsScreen highlightId="h1" />);
    return Registry.find(HighlightDetailsController);
  }

  test('error, loading, then the video box while it initialises and once ready', async () => {
    const details = await drawn();
    expect(screen.getByTestId('highlight-details-header-title')).toHaveTextContent('');
    // The inner void discards the value of the assignment, and act lets the observing views redraw
    // before the next check.
    await act(() => runInAction(() => void (details.isError = true)));
    expect(screen.getByTestId('highlight-details-error')).toBeTruthy();
    // Both flags change inside one action, so observers never draw the moment in between, when
    // there is neither an error nor a load.
    await act(() =>
      runInAction(() => {
        details.isError = false;
        details.isLoading = true;
      }),
    );
    expect(screen.getByTestId('highlight-details-loading')).toBeTruthy();
    await act(() =>
      runInAction(() => {
        details.isLoading = false;
        details.highlightDetails = HighlightDetails.make({
          id: 'h1',
          owner_id: 'u',
          name: 'Goal',
          smooth_streaming_endpoint: 'x.mp4',
          azure_asset_name: 'a',
        });
      }),
    );
    // Initialising: the white spinner, with the name and share already shown; no creator line.
    expect(screen.getByTestId('highlight-video-loading')).toBeTruthy();
    expect(screen.getByTestId('highlight-details-name')).toHaveTextContent('Goal');
    expect(screen.queryByTestId('highlight-creator')).toBeNull();
    expect(screen.getByTestId('highlight-share')).toBeTruthy();
    await act(() =>
      runInAction(() => {
        // The flag is set before the view, but observers react only when the action ends, so they
        // never see a ready player without its view.
        details.isPlayerReady = true;
        details.playerView = new PlayerShell(createNetworkVideo('x.mp4'));
      }),
    );
    expect(screen.getByTestId('highlight-video')).toBeTruthy();
    expect(screen.getByTestId('highlight-video-controls')).toBeTruthy();
    // isPlayerReady stays true and playerView stays set here, so the error has to show even after
    // the player was ready.
    await act(() => runInAction(() => void (details.hasVideoError = true)));
    expect(screen.getByTestId('highlight-video-error')).toBeTruthy();
    expectNamedPressables();
  });
});

describe('team media tab', () => {
  // One object serves both tests; the first checks by identity that the controller was handed this
  // very season.
  const season = Season.make({ team: 't', season: 's' });
  async function tab(): Promise<TeamMediaController> {
    jest.spyOn(TeamMediaController.prototype, 'fetchAlbums').mockResolvedValue(undefined);
    jest.spyOn(TeamMediaController.prototype, 'fetchPlaylists').mockResolvedValue(undefined);
    await render(<MediaTab season={season} />);
    return Registry.find(TeamMediaController);
  }

  test('empty sections: the add cards across the width and the explaining texts', async () => {
    const media = await tab();
    expect(media.season).toBe(season);
    // With no playlists the add card takes the full width; once there are rows it shrinks to the
    // size of the other cards.
    expect(screen.getByTestId('team-playlists-add')).toHaveStyle({ width: '100%' });
    expect(screen.getByText(/Text explaining the intention for playlists/)).toBeTruthy();
    expect(screen.getByText(/Text explaining the intention for albums/)).toBeTruthy();
    expect(screen.queryByTestId('team-playlists-toggle')).toBeNull();
    expectNamedPressables();
  });

  test('cards are (width - 55) / 2 on a side, three before See more', async () => {
    const media = await tab();
    await act(() =>
      runInAction(() => {
        // Seven playlists have the indexes 0 to 6. Three are shown at first, which leaves 7 - 3 =
        // 4 for the See more label.
        media.playlists = Array.from({ length: 7 }, (_, i) =>
          Playlist.make({ id: `p${i}`, title: `P${i}`, footage: [] }),
        );
        media.albums = [Album.make({ id: 'a', name: 'Trip', previewImages: [] })];
      }),
    );
    // The test window is 750 wide.
    const side = (750 - 55) / 2;
    // Here side is 695 / 2 = 347.5, and the add card has to match the playlist cards exactly.
    expect(screen.getByTestId('team-playlist-0')).toHaveStyle({ width: side, height: side });
    expect(screen.getByTestId('team-playlists-add')).toHaveStyle({ width: side, height: side });
    // Index 3 is the fourth card, the first one beyond the limit of three.
    expect(screen.queryByTestId('team-playlist-3')).toBeNull();
    expect(screen.getByTestId('team-playlists-toggle')).toHaveTextContent('See more (4)');
    await act(() => {
      fireEvent.press(screen.getByTestId('team-playlists-toggle'));
    });
    expect(screen.getByTestId('team-playlist-6')).toBeTruthy();
    expect(screen.getByTestId('team-playlists-toggle')).toHaveTextContent('See less');
    // A single album is under the limit, so its section has nothing to unfold and gets no toggle.
    expect(screen.queryByTestId('team-albums-toggle')).toBeNull();
    expectNamedPressables();
  });
});
