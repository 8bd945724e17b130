/*
 * Exercises the profile setup step: the greeting, the social link rows and their check, and the
 * saving of links and picture. `onNext` is the centre. It needs a picture, then checks the links,
 * sends the filled ones, and uploads the picture in three steps before opening the bottom bar; a
 * failure at any tested point leaves the user on the same screen. One picture file on disk serves
 * the tests, while a new controller is made before each, so typed links and flags do not carry
 * over.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { pictureCdnAddress } from '@/data/repository/picture_upload';
import type { PickedFile } from '@/platform/types';
import { RegisterSetupProfileController } from '@/screens/regsiter_setup_profile/controller/register_setup_profile_controller';

import { script } from '../../../backend/routes/_scripted';
import { failNextUploads } from '../../../backend/routes/uploads';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { requestsTo, shownSnackbars, stackNames, withWorld } from '../support/onboarding';

let backend: Backend;
let controller: RegisterSetupProfileController;
let picture: PickedFile;
/**
 * The content hardly matters, but its length and exact bytes do: the upload must announce a size
 * of 9 and store the same nine bytes.
 */
const BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);

beforeAll(() => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'profile-setup-'));
  // The name is chosen to test how the upload path is built: `image_picker_` and the last
  // extension are cut, the inner dot stays, and `my.photo` is left.
  const file = path.join(dir, 'image_picker_my.photo.jpg');
  writeFileSync(file, BYTES);
  picture = { path: file, name: 'image_picker_my.photo.jpg' };
});

withWorld((b) => (backend = b), { signedIn: true });
// Registered after `withWorld`, so that setup hooks added there run first and the controller is
// created in a prepared world.
beforeEach(() => {
  controller = new RegisterSetupProfileController();
});

/**
 * Paths are given here without the `/api` prefix that the raw log carries.
 */
const linkUpdates = () => requestsTo(backend, '/users', 'PUT');
const avatarUpdates = () => requestsTo(backend, `/profile/${DEMO.slug}/profileImage/avatar`, 'PUT');
const uploadRequests = () => requestsTo(backend, '/upload/image', 'POST');

/**
 * Opens the link section first, then types into it. Each object key is a row's `hintKey`, and
 * `onChangeSocialLink` takes the text before the key.
 */
function showLinks(links: Record<string, string>): void {
  controller.onPressAddSocial();
  for (const [hintKey, text] of Object.entries(links)) controller.onChangeSocialLink(text, hintKey);
}

test("the greeting takes the saved user's first name", async () => {
  await controller.getUserInfo();
  expect(controller.firstName).toBe('Demo');
});

test('the six rows, in order, with their icons and translated hints', () => {
  expect(controller.socialRows.map((r) => [r.hintKey, r.iconAsset])).toEqual([
    ['twitterHint', 'assets/icons/twitter.png'],
    ['instagramHint', 'assets/icons/instagram.png'],
    ['hudlHint', 'assets/icons/hudl.png'],
    ['tiktokHint', 'assets/icons/tiktok.png'],
    ['facebookHint', 'assets/icons/facebook.png'],
    ['youtubeHint', 'assets/icons/youtube.png'],
  ]);
  expect(controller.socialRows[0].hintText).toBe('https://twitter.com/username');
  // A key that matches no row is ignored, so the list still counts as empty.
  controller.onChangeSocialLink('x', 'unknownHint');
  expect(controller.checkSocialListIsNotEmpty()).toBe(false);
});

describe('the link check', () => {
  // An address in the middle of a sentence passes, as the pattern may match any part of the text.
  // Capitals, a host without a dot and `ftp` fail. With two bad links one message appears, chosen
  // by row order and not typing order: `youtubeHint` is filled first, yet Twitter is reported.
  test.each([
    [{}, true, []],
    [{ twitterHint: 'https://twitter.com/ann' }, true, []],
    [{ hudlHint: 'my page is at http://hudl.com/ann now' }, true, []],
    [{ instagramHint: 'just words' }, false, ['instagramLink']],
    [{ tiktokHint: 'HTTPS://TIKTOK.COM/@ANN' }, false, ['tiktokLink']],
    [{ facebookHint: 'https://localhost' }, false, ['faceLink']],
    [{ youtubeHint: 'ftp://youtube.com/x' }, false, ['youtubeLink']],
    [{ youtubeHint: 'bad', twitterHint: 'also bad' }, false, ['twitterLink']],
    [{ hudlHint: 'bad', instagramHint: 'bad too' }, false, ['instagramLink']],
  ])('%j passes %s', (links, passes, messageKeys) => {
    showLinks(links);
    expect(controller.validatorSocialList()).toBe(passes);
    const expected: Record<string, string> = {
      twitterLink: 'Twitter link must be a url. ex: https://twitter.com/username',
      instagramLink: 'Instagram link must be a url. ex: https://www.instagram.com/username',
      tiktokLink: 'TikTok link must be a url. ex: https://www.tiktok.com/@username',
      faceLink: 'Facebook link must be a url. ex: https://www.facebook.com/username',
      youtubeLink: 'YouTube link must be a url. ex: https://www.youtube.com/@username',
    };
    expect(shownSnackbars).toEqual(
      messageKeys.map((k) => ({ message: expected[k], type: 'error' })),
    );
  });
});

describe('next', () => {
  // The picture is required before anything else counts, so even a valid link is not sent without
  // one.
  test('without a picture nothing happens, even with valid links', async () => {
    showLinks({ twitterHint: 'https://twitter.com/ann' });
    await controller.onNext();
    expect([linkUpdates().length, uploadRequests().length, stackNames()]).toEqual([0, 0, ['Root']]);
    expect(controller.isLoading).toBe(false);
  });

  test('a removed picture counts as none', async () => {
    controller.onImagePicked(picture);
    controller.onRemoveAvatar();
    // Removing the avatar leaves the file in `avatarFile`, so that field alone does not tell
    // whether a picture is set; the upload has to respect the removal too.
    expect(controller.avatarFile?.get()).toBe(picture);
    await controller.onNext();
    expect(uploadRequests()).toHaveLength(0);
  });

  test('a bad link stops before anything is sent', async () => {
    controller.onImagePicked(picture);
    showLinks({ hudlHint: 'nope' });
    await controller.onNext();
    expect([linkUpdates().length, uploadRequests().length]).toEqual([0, 0]);
  });

  test('links and picture: the set links trimmed, the three upload steps, then the bottom bar', async () => {
    controller.onImagePicked(picture);
    showLinks({
      twitterHint: ' https://twitter.com/ann ',
      youtubeHint: 'https://youtube.com/@ann',
    });
    // Milliseconds times 1000 gives a 16-digit number, the same scale as the stamp in the upload
    // path. It is taken before the call, so the stamp cannot be smaller.
    const before = Date.now() * 1000;
    await controller.onNext();

    expect(linkUpdates().map((e) => e.body)).toEqual([
      { twitter: 'https://twitter.com/ann', youtube: 'https://youtube.com/@ann' },
    ]);
    const [upload] = uploadRequests();
    const body = upload.body as { uploadPath: string; file: Record<string, unknown> };
    // Pins the whole path: the shortened file name between fixed parts, then exactly 16 digits,
    // captured for the comparison with `before`.
    const match = /^photos\/user-my\.photo-profileCover-(\d{16})$/.exec(body.uploadPath);
    expect(match).not.toBeNull();
    expect(Number(match![1])).toBeGreaterThanOrEqual(before);
    expect(body.file).toEqual({
      name: body.uploadPath,
      contentType: 'image/jpg',
      size: BYTES.length,
    });

    const stored = backend.store.uploadedObjects[body.uploadPath];
    expect(stored.bytes.equals(BYTES)).toBe(true);
    expect(stored.contentType).toBe('image/jpeg');
    expect(avatarUpdates().map((e) => e.body)).toEqual([
      { blob: pictureCdnAddress(body.uploadPath) },
    ]);
    // Links first, then the picture's steps in order.
    const order = backend.log.map(
      (e) => `${e.method} ${e.path.replace(/\/storage\/.*/, '/storage')}`,
    );
    // Requests under `/auth/` are left out as they are not part of saving, and the storage path
    // was shortened above because it contains the changing stamp.
    expect(order.filter((l) => !l.includes('/auth/'))).toEqual([
      'PUT /api/users',
      'POST /api/upload/image',
      'PUT /storage',
      `PUT /api/profile/${DEMO.slug}/profileImage/avatar`,
    ]);
    // The bottom bar replaces the stack, so "back" cannot return to the setup step.
    expect(stackNames()).toEqual(['BottomBar']);
    expect(controller.isLoading).toBe(false);
  });

  // Opening the section is not enough to cause a link request; the picture is still uploaded and
  // its address stored, one request each.
  test('the link section shown with every link empty sends no link update', async () => {
    controller.onImagePicked(picture);
    showLinks({ twitterHint: '' });
    await controller.onNext();
    expect([linkUpdates().length, uploadRequests().length, avatarUpdates().length]).toEqual([
      0, 1, 1,
    ]);
  });

  test("a failed upload shows the storage's message and stores no address", async () => {
    // The failure comes from the storage step, after the back end has been asked for an upload.
    // The avatar update must not follow, or the profile would point at a picture that was not
    // stored.
    failNextUploads(backend.store, 403);
    controller.onImagePicked(picture);
    await controller.onNext();
    expect(shownSnackbars).toEqual([{ message: 'storage answers 403 on command', type: 'error' }]);
    expect([avatarUpdates().length, controller.isLoading, stackNames()]).toEqual([
      0,
      false,
      ['Root'],
    ]);
  });

  test('a failed link update shows the common message when the back end names none', async () => {
    // Limited to PUT, so other methods on the same path keep their normal answers.
    script(backend.store, { path: '/users', method: 'PUT', status: 502 });
    controller.onImagePicked(picture);
    showLinks({ twitterHint: 'https://twitter.com/ann' });
    await controller.onNext();
    expect(shownSnackbars).toEqual([
      { message: 'An error occurred, please try again', type: 'error' },
    ]);
    // Links go first, so their failure ends the run before the picture is touched.
    expect(uploadRequests()).toHaveLength(0);
  });

  test('a picture that cannot be read shows nothing', async () => {
    // The file is missing on the device, so no server message exists. The failure stays silent,
    // but the flag must still drop or the button would remain busy.
    controller.onImagePicked({ path: '/nowhere/missing.jpg', name: 'missing.jpg' });
    await controller.onNext();
    expect([shownSnackbars, controller.isLoading, stackNames()]).toEqual([[], false, ['Root']]);
  });

  test('a second tap while saving keeps the running flag', async () => {
    // The delay keeps the first save open during the second tap, and the final 500 ends it without
    // leaving the screen.
    script(backend.store, {
      path: '/upload/image',
      status: 500,
      body: { error: 'slow' },
      delayMs: 120,
    });
    controller.onImagePicked(picture);
    const first = controller.onNext();
    await controller.onNext();
    expect(controller.isLoading).toBe(true);
    await first;
    expect([uploadRequests().length, controller.isLoading]).toEqual([1, false]);
  });
});

test('skip goes to the bottom bar without saving anything', () => {
  // A picture is picked first to show that skipping discards it instead of uploading it.
  controller.onImagePicked(picture);
  controller.onSkip();
  expect(stackNames()).toEqual(['BottomBar']);
  expect(uploadRequests()).toHaveLength(0);
});
