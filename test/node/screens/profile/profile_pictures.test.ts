// The avatar and cover dialogs' controllers against the fake back end: the lists and
// previews, a past picture made current, deletion, the upload and album saves, crops.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { config } from '@/config/config';
import { ProfileSettingsResponse } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { imageCropperDriver } from '@/platform/image_cropper';
import type { PickedFile } from '@/platform/types';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import type { ProfilePictureController } from '@/screens/user_profile/controller/profile_picture_controller';
import { UpdateAvatarController } from '@/screens/user_profile/controller/update_avatar_controller';
import { UpdateCoverPhotoController } from '@/screens/user_profile/controller/update_cover_photo_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { setProfilePictures } from '../../../backend/routes/profile';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { drain, waitFor } from '../home/support';
import { requestsTo, shownSnackbars, withWorld } from '../support/onboarding';

/**
 * The callback given to withWorld sets this. The helpers below read it when they run, so they use
 * whichever back end was handed over last.
 */
let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, drainMs: 30 });

const folder = mkdtempSync(path.join(tmpdir(), 'profile-pictures-'));
/**
 * Seven bytes: the opening of a PNG signature and some filler, so this can be sent as a file but
 * not decoded as a picture. The upload test expects the same length back as the size.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Writes a real file to the temporary folder, because the controllers get only a path and a name.
 * Using a name twice overwrites the earlier file.
 */
function file(name: string): PickedFile {
  const where = path.join(folder, name);
  writeFileSync(where, PNG);
  return { path: where, name };
}

type Kind = 'avatar' | 'cover';
/**
 * A cover has two names outside the dialog: "banner" in the routes and "cover_url" in the profile
 * record. Keep the two maps apart, since a route built from the kind itself would be wrong for
 * covers.
 */
const SEGMENT = { avatar: 'avatar', cover: 'banner' } as const;
const RECORD_KEY = { avatar: 'avatar_url', cover: 'cover_url' } as const;

/** Stores three past pictures, the middle one current (none when `current` is -1). */
function seed(kind: Kind, current = 1): { id: string; src: string }[] {
  // With the default of 1, the entry whose id ends in -1 is the current one. Passing -1 matches no
  // index, so all three are past pictures.
  const list = [0, 1, 2].map((i) => ({
    id: `${kind}-${i}`,
    current: i === current,
    src: `https://cdn.example/${kind}-${i}.png`,
    localPath: null,
  }));
  setProfilePictures(backend.store, DEMO.userId, SEGMENT[kind], list);
  return list;
}

/**
 * Registers the home and profile controllers before making the dialog, then puts the dialog on top
 * of the profile screen. It does not call loadPictures or onInit; a test that needs the lists does
 * so itself.
 */
async function open(kind: Kind): Promise<{
  dialog: ProfilePictureController;
  profile: UserProfileController;
  home: DashboardController;
}> {
  const home = Registry.put(DashboardController, new DashboardController());
  const profile = Registry.put(UserProfileController, new UserProfileController());
  // Whatever the controllers load at start is in before the dialog opens; the profile's
  // chain ends on the same albums request the dialog makes, so wait for it by name.
  await waitFor(() => requestsTo(backend, `/users/${DEMO.userId}/albums`, 'GET').length > 0);
  // The wait above ends once the request is in the log, which may be before its answer has been
  // handled. This pause leaves time for that.
  await drain(50);
  // Gives the record known addresses that match the picture seed marks as current by default. The
  // deletion test relies on this: the address ending in -1.png either stays or becomes null.
  profile.onUpdateProfile(
    ProfileSettingsResponse.fromJson({
      id: DEMO.userId,
      avatar_url: 'https://cdn.example/avatar-1.png',
      cover_url: 'https://cdn.example/cover-1.png',
    }),
  );
  // Neither promise is awaited, as the screen and the dialog have to stay open while the test
  // runs. With them in place, isOverlayOpen tells whether the controller closed the dialog.
  void Nav.push('UserProfileScreen', {} as never);
  void Nav.showDialog(() => null);
  const dialog =
    kind === 'avatar' ? new UpdateAvatarController() : new UpdateCoverPhotoController();
  // Drops the start-up requests, so that a test can count what the dialog sends, down to none at
  // all.
  backend.clearLog();
  return { dialog, profile, home };
}

describe.each(['avatar', 'cover'] as const)('the %s dialog', (kind) => {
  // The kinds differ when no picture is current: the avatar preview stays null, while the cover
  // preview falls back to the first in the list, cover-0.png.
  test.each([
    [
      'the current one',
      1,
      `https://cdn.example/${kind}-1.png`,
      `https://cdn.example/${kind}-1.png`,
    ],
    ['none current', -1, null, `https://cdn.example/${kind}-0.png`],
  ])('the preview after the list with %s', async (_case, current, avatarPreview, coverPreview) => {
    seed(kind, current);
    const { dialog } = await open(kind);
    await dialog.loadPictures();
    expect(dialog.pictures.map((p) => p.id)).toEqual([`${kind}-0`, `${kind}-1`, `${kind}-2`]);
    expect(dialog.previewPath).toBe(kind === 'avatar' ? avatarPreview : coverPreview);
    expect(dialog.isLoading).toBe(false);
  });

  test('a past picture made current reaches the profile (and the home tab for an avatar) and closes', async () => {
    seed(kind);
    const { dialog, profile, home } = await open(kind);
    // The spy is set after open, so it counts only calls caused by the selection. It still runs
    // the real method.
    const homeSpy = jest.spyOn(home, 'onUpdateProfile');
    await dialog.onSelectRemoteImage(`${kind}-2`);
    expect(
      requestsTo(
        backend,
        `/profile/${DEMO.userId}/profileImage/past/${SEGMENT[kind]}/${kind}-2`,
        'PUT',
      ),
    ).toHaveLength(1);
    expect(profile.profile?.[RECORD_KEY[kind]]).toBe(`https://cdn.example/${kind}-2.png`);
    expect(homeSpy).toHaveBeenCalledTimes(kind === 'avatar' ? 1 : 0);
    expect(Nav.isOverlayOpen()).toBe(false);
  });

  // Decision: the record loses its address only when the picture in use was deleted.
  test.each([
    ['the current picture', `${kind}-1`, null, null],
    [
      'a past picture',
      `${kind}-0`,
      `https://cdn.example/${kind}-1.png`,
      `https://cdn.example/${kind}-1.png`,
    ],
  ])('deleting %s', async (_case, id, preview, recorded) => {
    seed(kind);
    const { dialog, profile } = await open(kind);
    await dialog.loadPictures();
    await dialog.deletePicture(id);
    expect(dialog.pictures.map((p) => p.id)).not.toContain(id);
    expect(dialog.pictures).toHaveLength(2);
    // Deleting the current cover moves the preview to the first one left, cover-0.png, though the
    // record's address becomes null. For an avatar both end up null.
    expect(dialog.previewPath).toBe(
      kind === 'cover' && preview === null ? `https://cdn.example/${kind}-0.png` : preview,
    );
    expect(profile.profile?.[RECORD_KEY[kind]]).toBe(recorded);
    expect(Nav.isOverlayOpen()).toBe(true);
  });

  test('a failed delete says something went wrong', async () => {
    seed(kind);
    const { dialog } = await open(kind);
    // No seeded picture has this id, so the request fails, and the dialog shows its general text.
    await dialog.deletePicture('missing');
    expect(shownSnackbars).toEqual([
      { message: 'Something went wrong. Please try again later!', type: 'error' },
    ]);
  });

  test('a device file is uploaded through the picture helper, stored and handed on', async () => {
    seed(kind);
    const { dialog, profile } = await open(kind);
    dialog.setPicked(file('image_picker_77.png'));
    await dialog.onSave();
    const body = requestsTo(backend, '/upload/image', 'POST')[0].body as {
      uploadPath: string;
      file: unknown;
    };
    // Both kinds upload under the same profileCover name. The pattern is anchored at the end, so
    // the path must finish with sixteen digits and carry no file extension.
    expect(body.uploadPath).toMatch(/^photos\/user-77-profileCover-\d{16}$/);
    expect(body.file).toEqual({
      name: body.uploadPath,
      contentType: 'image/png',
      size: PNG.length,
    });
    // Trailing slashes are cut from the base so that exactly one stands before the path, however
    // the configuration writes it.
    const address = `${config.imageCdnBase.replace(/\/+$/, '')}/${body.uploadPath}`;
    // An avatar is stored under the user's slug, a cover under the user's id. Choosing a past
    // picture uses the id for both kinds.
    const stored =
      kind === 'avatar'
        ? `/profile/${DEMO.slug}/profileImage/avatar`
        : `/profile/${DEMO.userId}/profileImage/banner`;
    expect(requestsTo(backend, stored, 'PUT').map((r) => r.body)).toEqual([{ blob: address }]);
    expect(profile.profile?.[RECORD_KEY[kind]]).toBe(address);
    expect(Nav.isOverlayOpen()).toBe(false);
  });

  test('a refused store shows the back end text and keeps the dialog and its pick', async () => {
    const { dialog } = await open(kind);
    // Only the storing request is scripted to fail. The pick has to survive it, so that the user
    // can save again without choosing the file anew.
    script(backend.store, {
      path:
        kind === 'avatar'
          ? `/profile/${DEMO.slug}/profileImage/avatar`
          : `/profile/${DEMO.userId}/profileImage/banner`,
      method: 'PUT',
      status: 403,
      body: { error: 'Not allowed' },
    });
    dialog.setPicked(file('image_picker_5.png'));
    await dialog.onSave();
    expect(shownSnackbars).toEqual([{ message: 'Not allowed', type: 'error' }]);
    expect([Nav.isOverlayOpen(), dialog.pickedFile?.name, dialog.isLoading]).toEqual([
      true,
      'image_picker_5.png',
      false,
    ]);
  });

  test('save with nothing picked sends nothing', async () => {
    const { dialog } = await open(kind);
    await dialog.onSave();
    expect([backend.log.length, Nav.isOverlayOpen()]).toEqual([0, true]);
  });

  test('the crop shape; a cancel keeps the pick', async () => {
    // The last check expects exactly two crop requests, so none may be left from an earlier test.
    imageCropperDriver.reset();
    const { dialog } = await open(kind);
    const picked = file('a.png');
    dialog.setPicked(picked);
    imageCropperDriver.willCancel();
    await dialog.handleCropImage();
    expect(dialog.previewPath).toBe(picked.path);
    imageCropperDriver.willCrop({ path: '/cropped.png', name: 'cropped.png' });
    await dialog.handleCropImage();
    expect([dialog.pickedFile?.path, dialog.previewPath]).toEqual(['/cropped.png', '/cropped.png']);
    // The cancelled crop counts as a request too, hence two equal entries: a circle at ratio 1 for
    // an avatar, a rectangle at ratio 3 for a cover.
    expect(imageCropperDriver.requests.map((r) => [r.shape, r.aspectRatio, r.title])).toEqual([
      ...Array(2).fill(
        kind === 'avatar' ? ['circle', 1, 'Edit Image'] : ['rectangle', 3, 'Edit Image'],
      ),
    ]);
  });
});

describe('the avatar dialog only', () => {
  test('an album picture is stored by its address without an upload; the home tab is not told', async () => {
    const { dialog, profile, home } = await open('avatar');
    const homeSpy = jest.spyOn(home, 'onUpdateProfile');
    dialog.onSelectAlbumImage('https://cdn.example/album/7.jpg');
    await dialog.onSave();
    // An album picture already has an address, so that address goes straight into the blob field
    // and the upload step is skipped.
    expect(requestsTo(backend, '/upload/image', 'POST')).toHaveLength(0);
    expect(
      requestsTo(backend, `/profile/${DEMO.slug}/profileImage/avatar`, 'PUT').map((r) => r.body),
    ).toEqual([{ blob: 'https://cdn.example/album/7.jpg' }]);
    expect(profile.profile?.avatar_url).toBe('https://cdn.example/album/7.jpg');
    expect(homeSpy).not.toHaveBeenCalled();
  });

  test('the albums load beside the avatars; a failed album load is only logged', async () => {
    const dialog = (await open('avatar')).dialog as UpdateAvatarController;
    // Scripted only after open, which itself waits for a request to this same path while the
    // profile loads.
    script(backend.store, { path: `/users/${DEMO.userId}/albums`, method: 'GET', status: 500 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    dialog.onInit();
    await drain(50);
    expect(dialog.userAlbums).toEqual([]);
    expect(shownSnackbars).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Loading the albums failed', expect.anything());
    warn.mockRestore();
  });
});

// The same two calls store an avatar in the test above; for a cover the save sends no request of
// any kind.
test('the cover dialog stores no album picture', async () => {
  const { dialog } = await open('cover');
  dialog.onSelectAlbumImage('https://cdn.example/album/7.jpg');
  await dialog.onSave();
  expect(backend.log).toHaveLength(0);
});
