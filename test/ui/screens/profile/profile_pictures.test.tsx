// The avatar and cover dialogs as drawn: the past pictures with the current one marked,
// the albums (avatar only), the crop button once a device file is picked.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { Album, ProfileImage } from '@/data/models';
import { UpdateAvatarController } from '@/screens/user_profile/controller/update_avatar_controller';
import { UpdateCoverPhotoController } from '@/screens/user_profile/controller/update_cover_photo_controller';
import { UpdateAvatarPopup } from '@/screens/user_profile/popup/update_avatar';
import { UpdateCoverPhotoPopup } from '@/screens/user_profile/popup/update_cover_photo';
import { Registry } from '@/utils/registry';

import { expectNamedPressables } from '../../accessible_names';

afterEach(() => {
  Registry.deleteAll();
  jest.restoreAllMocks();
});

/**
 * Just the second picture is marked as current, so the mark can be checked as present on one and
 * absent on the other.
 */
const PICTURES = [
  ProfileImage.make({
    id: 'p1',
    current: false,
    src: 'https://cdn.example/1.png',
    localPath: null,
  }),
  ProfileImage.make({ id: 'p2', current: true, src: 'https://cdn.example/2.png', localPath: null }),
];

// Each row gives the kind, the dialog's test ID and its title. The const assertion keeps the kinds
// as literal types, so comparing with 'avatar' is checked by the compiler.
test.each([
  ['avatar', 'update-avatar-popup', 'Profile Picture'],
  ['cover', 'update-cover-photo-popup', 'Cover Photo'],
] as const)(
  'the %s dialog marks the current picture and offers a crop after a pick',
  async (kind, id, title) => {
    // Both controllers have the members used below under the same names, which lets one test body
    // drive either dialog.
    const controller =
      kind === 'avatar'
        ? Registry.put(UpdateAvatarController, new UpdateAvatarController())
        : Registry.put(UpdateCoverPhotoController, new UpdateCoverPhotoController());
    // The spies sit on the registered instance and are in place before the popup is drawn, so its
    // handlers reach them.
    const onSelect = jest.spyOn(controller, 'onSelectRemoteImage').mockResolvedValue();
    const onDelete = jest.spyOn(controller, 'deletePicture').mockResolvedValue();
    runInAction(() => {
      controller.pictures = PICTURES;
      // The preview starts on the address of the current picture, p2.
      controller.previewPath = 'https://cdn.example/2.png';
    });
    await render(kind === 'avatar' ? <UpdateAvatarPopup /> : <UpdateCoverPhotoPopup />);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('past-picture-p1-current')).toBeNull();
    expect(screen.getByTestId('past-picture-p2-current')).toBeTruthy();
    expect(screen.queryByTestId(`${id}-crop`)).toBeNull();
    await fireEvent.press(screen.getByTestId('past-picture-p1'));
    await fireEvent.press(screen.getByTestId('past-picture-p2-delete'));
    // Selecting p1 and deleting p2 use different pictures, so a handler wired to the wrong row or
    // action shows up in the recorded ids.
    expect([onSelect.mock.calls, onDelete.mock.calls]).toEqual([[['p1']], [['p2']]]);
    // The crop button was absent a few steps above; a picked device file is what brings it in.
    await act(async () => controller.setPicked({ path: '/picked.png' }));
    expect(screen.getByTestId(`${id}-crop`)).toBeTruthy();
    expectNamedPressables();
  },
);

test('the avatar dialog offers album pictures; one picked is previewed without a crop', async () => {
  const controller = Registry.put(UpdateAvatarController, new UpdateAvatarController());
  runInAction(() => {
    controller.userAlbums = [
      Album.make({ id: 'a1', name: 'Season', previewImages: ['https://cdn.example/a.png'] }),
    ];
  });
  await render(<UpdateAvatarPopup />);
  expect(screen.getByText('Season')).toBeTruthy();
  // The test ID is made of the album's id and the picture's position in it, counted from 0.
  await fireEvent.press(screen.getByTestId('avatar-album-a1-0'));
  expect([controller.previewPath, controller.pickedFile]).toEqual([
    'https://cdn.example/a.png',
    { path: '' },
  ]);
  // Unlike a device file, an album picture becomes the preview by its address and brings no crop
  // button.
  expect(screen.queryByTestId('update-avatar-popup-crop')).toBeNull();
  expectNamedPressables();
});
