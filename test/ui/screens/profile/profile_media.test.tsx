// The profile media as drawn: the cards by what each medium holds, their menu and
// what its entries open, the pinned strip, the wizard's steps with their path and
// buttons, and the watch dialog's picture, waiting area and player.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import {
  Album,
  ItemHighlightResponse,
  MediaProfileResponse,
  PlaylistPersonal,
} from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { playerDriver } from '@/platform/player';
import { MediaTabController } from '@/screens/user_profile/controller/media_tab_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { MediaProfileTab } from '@/screens/user_profile/tabs/media_profile_tab';
import { ListPinMedia } from '@/screens/user_profile/widgets/list_pin_media';
import { mediaTabController } from '@/screens/user_profile/widgets/media_dialogs';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';
import { flush, quietHome } from '../home/support';
import { TopOverlay } from '../top_overlay';

/**
 * Made anew before each test; the tests write its lists directly in place of a load.
 */
let profile: UserProfileController;

beforeEach(async () => {
  await quietHome();
  // The driver is shared by the tests in this file, and they compare its list of videos and its
  // count of live players exactly, so leftovers from an earlier test would break them.
  playerDriver.reset();
  // With onInit emptied, the lists hold what a test puts in them and no load can overwrite them.
  jest.spyOn(UserProfileController.prototype, 'onInit').mockImplementation(() => {});
  void Nav.push('UserProfileScreen');
  profile = Registry.put(UserProfileController, new UserProfileController());
});
afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Goes through fromJson, so the keys are those of the JSON, such as blob_url and thumbnail_url.
 */
const medium = (json: object) => MediaProfileResponse.fromJson(json);
/**
 * Four cases in a fixed order: an image with an address, an image without one, a pinned clip with
 * a thumbnail, and a medium with neither image nor footage. The position in this list is the
 * number in the "profile-media-N" test IDs.
 */
const MEDIA = [
  medium({ id: 'm0', title: 'Photo', image: { id: 'i0', blob_url: 'https://cdn.example/0.png' } }),
  medium({ id: 'm1', title: 'No address', image: { id: 'i1' } }),
  medium({
    id: 'm2',
    title: 'Clip',
    pinned: true,
    footage: { id: 'v2', thumbnail_url: 'https://cdn.example/t.png' },
  }),
  medium({ id: 'm3' }),
];

/**
 * Draws the view beside the overlay host, so that menus and dialogs opened through navigation
 * appear in the same tree and can be queried.
 */
async function draw(view: React.ReactElement): Promise<void> {
  await render(
    <>
      {view}
      <TopOverlay />
    </>,
  );
  await flush();
}

test('the cards show each kind of medium, and the menu offers pin or unpin', async () => {
  // The list is observable state, so it is changed inside an action, as MobX expects for writes
  // made outside a controller's own actions.
  runInAction(() => {
    profile.medias = MEDIA;
  });
  // Actions are bound when the controller is made: spy before the tab makes it.
  const proto = MediaTabController.prototype;
  const remove = jest.spyOn(proto, 'onRemoveMedia').mockResolvedValue();
  const unpin = jest.spyOn(proto, 'onUnPinMedia').mockResolvedValue();
  const open = jest.spyOn(proto, 'clickItemMedia').mockImplementation(() => {});
  await draw(<MediaProfileTab />);
  expect(screen.getByTestId('profile-media-0-image')).toBeTruthy();
  expect(screen.getByTestId('profile-media-1-default')).toBeTruthy();
  expect(screen.getByTestId('profile-media-2-video')).toBeTruthy();
  expect(screen.getByTestId('profile-media-3-not-ready')).toBeTruthy();
  // This medium has no title, so the card draws a fallback text.
  expect(screen.getByTestId('profile-media-3-title').props.children).toBe('untiled');
  expectNamedPressables();

  await fireEvent.press(screen.getByTestId('profile-media-0-menu'));
  // The first medium is not pinned and its menu offers Pin; the third is pinned and offers Unpin
  // below.
  expect(screen.getByTestId('profile-media-0-menu-entry-Pin')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('profile-media-0-menu-entry-Remove'));
  await fireEvent.press(screen.getByTestId('profile-media-2-menu'));
  await fireEvent.press(screen.getByTestId('profile-media-2-menu-entry-Unpin'));
  // A press on the card itself, not on its menu, opens the medium, even one that is not ready.
  await fireEvent.press(screen.getByTestId('profile-media-3'));
  // Each inner list is one call with its arguments. Remove and unpin receive the medium's id,
  // while opening receives the whole medium; a second call to one of them would also fail the
  // comparison.
  expect([remove.mock.calls, unpin.mock.calls, open.mock.calls]).toEqual([
    [['m0']],
    [['m2']],
    [[MEDIA[3]]],
  ]);

  // Edit opens the dialog with the medium's texts.
  await fireEvent.press(screen.getByTestId('profile-media-2-menu'));
  await fireEvent.press(screen.getByTestId('profile-media-2-menu-entry-Edit'));
  expect(screen.getByText('Edit Featured Media')).toBeTruthy();
  // The field is filled from the third medium, whose title is "Clip".
  expect(screen.getByTestId('edit-media-profile-title-input').props.value).toBe('Clip');
  expectNamedPressables();
});

test('the pinned strip shows the pinned media and opens one', async () => {
  runInAction(() => {
    // The strip draws this list as it is given: the second entry carries no pinned flag and is
    // still expected at position 1. Its numbering is its own, so MEDIA[3] becomes
    // "pinned-media-1".
    profile.pinMedias = [MEDIA[2], MEDIA[3]];
  });
  // Spied before the strip is drawn, for the same reason as in the card test.
  const open = jest
    .spyOn(MediaTabController.prototype, 'clickItemMedia')
    .mockImplementation(() => {});
  await draw(<ListPinMedia />);
  expect(screen.getByTestId('pinned-media-0-video')).toBeTruthy();
  expect(screen.getByTestId('pinned-media-1-not-ready')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('pinned-media-0'));
  expect(open).toHaveBeenCalledWith(MEDIA[2]);
  expectNamedPressables();
});

test('the wizard: path, rows, buttons and the clip preview, step by step', async () => {
  // One playlist, one highlight and one album are provided; the walk below takes the playlist way
  // through to its single clip.
  runInAction(() => {
    profile.playlists = [
      PlaylistPersonal.fromJson({
        id: 'p1',
        title: 'Best plays',
        footage: [
          {
            id: 'c1',
            name: 'First clip',
            video: { id: 'v1', smooth_streaming_endpoint: 'http://x/c1' },
          },
        ],
      }),
    ];
    profile.highlights = [ItemHighlightResponse.fromJson({ id: 'h1', name: 'Dunk' })];
    profile.albums = [Album.fromJson({ id: 'a1', name: 'Away' })];
  });
  const controller = mediaTabController();
  // No view is needed underneath, since the wizard is drawn by the overlay host.
  await draw(<></>);
  await act(async () => controller.openAddMedia());
  // A function, not a stored value, because the path text changes with each step and must be read
  // from the current tree.
  const path = () => screen.getByTestId('add-media-path').props.children;
  // The trailing space belongs to the drawn text. The path then grows to "Media / Playlists " and,
  // once a playlist is chosen, to "Media / Playlists / Best plays /".
  expect(path()).toBe('Media ');
  expect(screen.getByText('playlists, albums, or highlights.')).toBeTruthy();
  // The first step has nothing to go back to, so the button is absent rather than disabled.
  expect(screen.queryByTestId('add-media-previous')).toBeNull();
  expectNamedPressables();

  await fireEvent.press(screen.getByTestId('add-media-source-playlists'));
  await fireEvent.press(screen.getByTestId('add-media-next'));
  expect(path()).toBe('Media / Playlists ');
  expect(screen.getByText('Previous')).toBeTruthy();
  await fireEvent.press(screen.getByText('Best plays'));
  await fireEvent.press(screen.getByTestId('add-media-next'));
  expect(path()).toBe('Media / Playlists / Best plays /');
  await fireEvent.press(screen.getByText('First clip'));
  await fireEvent.press(screen.getByTestId('add-media-next'));
  // The last step shows no path, and its buttons read Back and Add instead of Previous and Next.
  expect(screen.queryByTestId('add-media-path')).toBeNull();
  // getByText throws when a text is missing, so the two lookups are the real check.
  expect([screen.getByText('Back'), screen.getByText('Add')]).toHaveLength(2);
  await flush();
  expect(screen.getByTestId('add-media-preview-video')).toBeTruthy();
  expect(playerDriver.videos.map((v) => v.address)).toEqual(['http://x/c1.mpd']);
  expectNamedPressables();

  // The close cross resets the wizard and stops the preview.
  await fireEvent.press(screen.getByTestId('add-media-close'));
  await flush();
  expect(screen.queryByTestId('add-media')).toBeNull();
  // Step 0 means the next opening starts from the beginning, and a zero count means the preview's
  // player was released.
  expect([controller.currentStep, playerDriver.livePlayers]).toEqual([0, 0]);
});

test('the watch dialog: a picture at once; a video after its player opens', async () => {
  const controller = mediaTabController();
  await draw(<></>);
  // The first medium has an image address, so the picture is there with no further flush.
  await act(async () => controller.clickItemMedia(MEDIA[0]));
  expect(screen.getByTestId('watch-media-picture')).toBeTruthy();
  expectNamedPressables();
  await fireEvent.press(screen.getByTestId('watch-media-close'));
  await flush();
  expect(screen.queryByTestId('watch-media')).toBeNull();

  // Must be set before the medium is clicked, because it makes the next opening fail. The same
  // medium opens normally further down, so the failure applies once.
  playerDriver.failNext('not yet');
  await act(async () =>
    controller.clickItemMedia(
      medium({ id: 'v', footage: { id: 'f', smooth_streaming_endpoint: 'http://x/v' } }),
    ),
  );
  // A video that cannot open says so in place of the player.
  expect(screen.getByTestId('watch-media-error')).toBeTruthy();
  // The error dialog is closed before the second attempt, so the video found below belongs to the
  // new dialog.
  await fireEvent.press(screen.getByTestId('watch-media-close'));
  await flush();
  await act(async () =>
    controller.clickItemMedia(
      medium({ id: 'v', footage: { id: 'f', smooth_streaming_endpoint: 'http://x/v' } }),
    ),
  );
  await flush();
  expect(screen.getByTestId('watch-media-video')).toBeTruthy();
  // One player, not two: the failed attempt left none behind.
  expect(playerDriver.livePlayers).toBe(1);
  // Going back closes the dialog without its cross, and that way out has to release the player as
  // well.
  await act(async () => Nav.back());
  await flush();
  expect(playerDriver.livePlayers).toBe(0);
});
