/*
 * Exercises the two editors that replace a team's logo or its cover, running most cases once per
 * kind through a shared table. openEditor builds the team screen with a dialog over it and returns
 * the editor with the details controller, so a test can follow a picked file from setPicked
 * through onSave to the storage, the team's PATCH and the open screen. The fake back end, its log,
 * the navigation stack and the registry are shared state, so a test clears the log once the
 * start-up requests it must not count are in.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { config } from '@/config/config';
import { Team } from '@/data/models';
import type { PickedFile } from '@/platform/types';
import { imageCropperDriver } from '@/platform/image_cropper';
import { DashboardController } from '@/screens/dashboard/controller/dashboard_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import type { TeamPictureController } from '@/screens/team_details_screen/controller/team_picture_controller';
import { UpdateTeamAvatarController } from '@/screens/team_details_screen/controller/update_team_avatar_controller';
import { UpdateTeamCoverController } from '@/screens/team_details_screen/controller/update_team_cover_controller';
import { TeamController } from '@/screens/team_screen/controller/team_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { Nav } from '@/navigation/navigation';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { failNextUploads } from '../../../backend/routes/uploads';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { requestsTo, shownSnackbars, withWorld, waitFor } from './support';

let backend: Backend;
const folder = mkdtempSync(path.join(tmpdir(), 'team-pictures-'));
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * The bytes are the same whatever the name, so differences in the upload path and content type
 * between tests can come only from the file name.
 */
function file(name: string): PickedFile {
  const where = path.join(folder, name);
  writeFileSync(where, PNG);
  return { path: where, name };
}

withWorld((b) => (backend = b), { drainMs: 50, quietLog: true, signedIn: true });
// Each test starts with a logo and no cover, so one kind begins from an address and the other from
// null. These values match the team that openEditor hands to the details controller.
beforeEach(async () => {
  const team = backend.store.teams.find((t) => t.id === DEMO.teamId)!;
  Object.assign(team, { teamLogo: 'https://cdn.example/old-logo.png', banner: null });
  backend.clearLog();
});

type Kind = 'logo' | 'cover';
const makers: Record<Kind, () => TeamPictureController> = {
  logo: () => new UpdateTeamAvatarController(),
  cover: () => new UpdateTeamCoverController(),
};

/** The team screen with its team, and the editor opened over it. */
function openEditor(kind: Kind): { editor: TeamPictureController; details: DetailsController } {
  // The order matters: the team is set before the editor's onInit runs, because the editor starts
  // from that team's picture, and the dialog is opened so that a save has an overlay to close.
  Registry.put(DashboardController, new DashboardController());
  Registry.put(TeamController, new TeamController());
  void Nav.push('TeamDetailsScreen', { teamId: DEMO.teamId, name: '', teamLogo: '' });
  const details = Registry.put(DetailsController, new DetailsController());
  details.setTeam(
    Team.make({ id: DEMO.teamId, teamLogo: 'https://cdn.example/old-logo.png', banner: null }),
  );
  void Nav.showDialog(() => null);
  const editor = makers[kind]();
  // The key is the editor's concrete class, so each kind is registered under its own controller.
  // The casts only satisfy the type checker.
  Registry.put(editor.constructor as typeof UpdateTeamAvatarController, editor as never);
  (editor as unknown as { onInit(): void }).onInit();
  return { editor, details };
}

const patches = () => requestsTo(backend, `/teams/${DEMO.teamId}`, 'PATCH');

describe.each([
  ['logo', 'teamLogo', 'https://cdn.example/old-logo.png'],
  ['cover', 'banner', null],
] as const)('the %s editor', (kind, key, current) => {
  test('starts from the team picture', () => {
    const { editor } = openEditor(kind);
    expect([editor.pictureAddress, editor.pickedFile, editor.isLoading]).toEqual([
      current,
      null,
      false,
    ]);
  });

  test('uploads in three steps, stores the CDN address on the team and closes', async () => {
    const { editor, details } = openEditor(kind);
    const profile = Registry.find(UserProfileController);
    // The profile's first load has to be in before the log is cleared, otherwise the profile
    // request expected at the end could be this one and not the refresh after the save.
    await waitFor(() => profile.profile !== null);
    backend.clearLog();
    editor.setPicked(file('image_picker_1234.jpg'));
    expect(editor.pictureAddress).toBe(path.join(folder, 'image_picker_1234.jpg'));
    await editor.onSave();

    const [asked] = requestsTo(backend, '/upload/image', 'POST');
    const body = asked.body as { uploadPath: string; file: Record<string, unknown> };
    // Of the name image_picker_1234.jpg only 1234 reaches the path, and the extension is dropped.
    // Both kinds use the same profileCover wording, logo included.
    expect(body.uploadPath).toMatch(/^photos\/user-1234-profileCover-\d{16}$/);
    // The content type asked for repeats the extension, image/jpg, while the PUT to the storage
    // further down is sent as image/jpeg.
    expect(body.file).toEqual({
      name: body.uploadPath,
      contentType: 'image/jpg',
      size: PNG.length,
    });
    const put = backend.log.find(
      (e) => e.method === 'PUT' && e.path.startsWith('/storage/images/'),
    )!;
    expect(put.headers['content-type']).toBe('image/jpeg');
    // The transfer to the storage must not carry the authorization header of the signed-in user.
    expect(put.headers.authorization).toBeUndefined();
    expect(backend.store.uploadedObjects[body.uploadPath].bytes).toEqual(PNG);

    // Trailing slashes are cut from the configured base, so the expected address has exactly one
    // slash before the path.
    const address = `${config.imageCdnBase.replace(/\/+$/, '')}/${body.uploadPath}`;
    expect(patches().map((p) => p.body)).toEqual([{ [key]: address }]);
    expect(details.team?.[key]).toBe(address);
    expect(Nav.isOverlayOpen()).toBe(false);
    expect(editor.isLoading).toBe(false);
    // The team list and the profile are read again.
    await waitFor(() => requestsTo(backend, `/users/${DEMO.userId}/get-pinned-teams`).length > 0);
    await waitFor(() => requestsTo(backend, `/profile/${DEMO.userId}`).length > 0);
  });

  test('a file named a.b.png keeps its inner dot; one without a dot names its base only', async () => {
    const { editor } = openEditor(kind);
    editor.setPicked(file('a.b.png'));
    await editor.onSave();
    const first = requestsTo(backend, '/upload/image', 'POST')[0].body as {
      uploadPath: string;
      file: { contentType: string };
    };
    expect(first.uploadPath).toMatch(/^photos\/user-a\.b-profileCover-\d+$/);
    expect(first.file.contentType).toBe('image/png');

    // The second editor opens in the same test without clearing the log, so its upload request is
    // found at index 1.
    const again = openEditor(kind).editor;
    again.setPicked(file('picture'));
    await again.onSave();
    const second = requestsTo(backend, '/upload/image', 'POST')[1].body as {
      uploadPath: string;
      file: { contentType: string };
    };
    // The shared upload helper reads a name without a dot as a base without extension.
    expect(second.uploadPath).toMatch(/^photos\/user-picture-profileCover-\d+$/);
    expect(second.file.contentType).toBe('image/');
  });

  test('an editor closed while it saves leaves the team screen open; the team still gets the picture', async () => {
    const { editor, details } = openEditor(kind);
    editor.setPicked(file('image_picker_3.png'));
    // The save is left running so that Nav.back closes the dialog in the middle of it. When the
    // save finishes it must not go back a second time, which would take the team screen off the
    // stack.
    const saving = editor.onSave();
    Nav.back();
    await saving;
    expect(Nav.stack().map((r) => r.name)).toEqual(['Root', 'TeamDetailsScreen']);
    expect(details.team?.[key]).toMatch(/\/photos\/user-3-profileCover-\d+$/);
  });

  test('a second Save while one runs does nothing', async () => {
    const { editor } = openEditor(kind);
    editor.setPicked(file('image_picker_9.png'));
    const first = editor.onSave();
    // This call starts before the first has settled and must return without sending anything. One
    // upload request and one PATCH prove it.
    await editor.onSave();
    await first;
    expect(requestsTo(backend, '/upload/image', 'POST')).toHaveLength(1);
    expect(patches()).toHaveLength(1);
  });

  // The failures are functions because the table is built while the tests are being declared,
  // before there is a back end to script.
  test.each([
    [
      'the storage refuses the bytes',
      () => failNextUploads(backend.store, 403),
      'storage answers 403 on command',
    ],
    [
      'the team refuses the address',
      () =>
        script(backend.store, {
          path: `/teams/${DEMO.teamId}`,
          method: 'PATCH',
          status: 403,
          body: { error: 'Not allowed' },
        }),
      'Not allowed',
    ],
  ])('when %s the editor stays open with its picture and says why', async (_case, fail, text) => {
    const { editor, details } = openEditor(kind);
    fail();
    editor.setPicked(file('image_picker_5.png'));
    await editor.onSave();
    expect(shownSnackbars).toEqual([{ message: text, type: 'error' }]);
    expect(Nav.isOverlayOpen()).toBe(true);
    expect(editor.pickedFile?.name).toBe('image_picker_5.png');
    // In the second case the bytes have already been stored when the team refuses the address, yet
    // the open team must still show its former picture.
    expect(details.team?.[key]).toBe(current);
    expect(editor.isLoading).toBe(false);
  });

  test('a file that cannot be read shows nothing', async () => {
    const { editor } = openEditor(kind);
    // The path is never written, so reading it fails before any request to the team. Unlike a
    // refused upload this gives no message, but the dialog stays open.
    editor.setPicked({ path: path.join(folder, 'missing.png'), name: 'missing.png' });
    await editor.onSave();
    expect([shownSnackbars, patches(), Nav.isOverlayOpen()]).toEqual([[], [], true]);
  });
});

test.each([
  ['logo', { title: 'Edit Image', shape: 'circle', aspectRatio: 1 }],
  ['cover', { title: 'Edit Image', shape: 'rectangle', aspectRatio: 3 }],
] as const)(
  'the %s crop; a cancelled crop keeps the picture; a second crop starts from the first',
  async (kind, options) => {
    imageCropperDriver.reset();
    const { editor } = openEditor(kind);
    // Nothing has been picked yet, so no cropper opens, although the team already has a logo
    // address.
    await editor.handleCropImage();
    expect(imageCropperDriver.requests).toEqual([]);
    const picked = file('image_picker_7.jpg');
    editor.setPicked(picked);
    imageCropperDriver.willCancel();
    await editor.handleCropImage();
    expect(editor.pickedFile).toBe(picked);
    const cropped = file('cropped_7.jpg');
    imageCropperDriver.willCrop(cropped);
    await editor.handleCropImage();
    expect([editor.pickedFile, editor.pictureAddress]).toEqual([cropped, cropped.path]);
    // The last crop only has to show its source. The three requests are the cancelled one and the
    // successful one, both from the picked file, and then this one from the cropped file.
    await editor.handleCropImage();
    expect(imageCropperDriver.requests).toEqual([
      { sourcePath: picked.path, ...options },
      { sourcePath: picked.path, ...options },
      { sourcePath: cropped.path, ...options },
    ]);
  },
);

// The kinds differ here: saving an untouched logo leaves the dialog open, while saving an
// untouched cover closes it. GET requests are filtered out below because the screens under the
// dialog load data of their own.
test.each([
  ['logo', true],
  ['cover', false],
] as const)(
  'Save with nothing picked sends nothing; the %s editor stays open: %s',
  async (kind, open) => {
    const { editor } = openEditor(kind);
    await editor.onSave();
    expect(backend.log.filter((e) => e.method !== 'GET')).toEqual([]);
    expect(Nav.isOverlayOpen()).toBe(open);
  },
);

test('the logo also refreshes the home screen', async () => {
  const { editor } = openEditor('logo');
  const home = Registry.find(DashboardController);
  // jest.spyOn still calls the real method, so the refresh is counted without being replaced.
  const refreshed = jest.spyOn(home, 'getUserInfo');
  editor.setPicked(file('image_picker_1.jpg'));
  await editor.onSave();
  expect(refreshed).toHaveBeenCalledTimes(1);
});

test('without an open team nothing is uploaded', async () => {
  const { editor, details } = openEditor('cover');
  // The team is removed after the editor has opened, so the missing team is met by onSave itself
  // and not at start-up.
  details.setTeam(null);
  editor.setPicked(file('image_picker_2.jpg'));
  await editor.onSave();
  expect(requestsTo(backend, '/upload/image', 'POST')).toEqual([]);
  expect(Nav.isOverlayOpen()).toBe(true);
});
