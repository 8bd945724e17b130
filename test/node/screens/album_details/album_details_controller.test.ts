// The album screen's controller over the fake back end: loading in display order, the
// order after an upload, the delete answer taken whole, adding to the profile media,
// and picture downloads that succeed, are refused, give no result or fail.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Album, type AlbumImage } from '@/data/models';
import { galleryDriver } from '@/platform/gallery';
import {
  AlbumDetailsController,
  DOWNLOAD_QUALITY,
} from '@/screens/album_details/controller/album_details_controller';
import {
  albumPopups,
  type ImageDetailsProps,
} from '@/screens/album_details/controller/album_popups';
import { LocalCache } from '@/utils/local_cache';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { ALBUM_ID, PICTURE_IDS } from '../../../backend/routes/album';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { drain, waitFor } from '../home/support';
import { requestsTo, shownSnackbars, withWorld } from '../support/onboarding';

/**
 * Filled through the callback given to withWorld, so it can be read inside hooks and tests but not
 * while a describe body or a test.each table is being built. Tables that need its address
 * therefore wrap the use in a function.
 */
let backend: Backend;
withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

/**
 * The back end holds these oldest first, P1 before P2 before P3, and the grid turns them round. An
 * untouched album therefore reads P3, P2, P1 in the expectations below.
 */
const [P1, P2, P3] = PICTURE_IDS;
const IMAGES = `/images/${DEMO.userId}/album/${ALBUM_ID}`;
const folder = mkdtempSync(path.join(tmpdir(), 'album-pictures-'));
/**
 * Writes real bytes to disk at each call, over the same file, so the path handed to the controller
 * names a file that exists.
 */
const picked = () => {
  const where = path.join(folder, 'picked.jpg');
  writeFileSync(where, Buffer.from('jpeg bytes'));
  return { path: where, name: 'picked.jpg' };
};

let changes = 0;
let sheets: ImageDetailsProps[] = [];
// The snackbar list, the gallery driver and the popup registration live in modules and outlast a
// test, so each test starts by clearing them. Setting the length to 0 empties the very array the
// helpers push to; an imported binding could not be assigned a new one.
beforeEach(() => {
  shownSnackbars.length = 0;
  galleryDriver.reset();
  changes = 0;
  sheets = [];
  // Stands in for the real sheet and keeps its props. The function looks up `sheets` when called,
  // so it fills the array made for the current test.
  albumPopups.register({ showImageDetails: (props) => sheets.push(props) });
});

const ids = (images: readonly AlbumImage[]) => images.map((image) => image.id);
const messages = () => shownSnackbars.map((s) => [s.type, s.message]);

/**
 * Puts a controller in the registry and returns once its first load has ended. The load starts
 * without a call from here, so the requests a test counts afterwards include that GET. The second
 * constructor argument counts how often the album's owner is told of a change.
 */
async function opened(albumId = ALBUM_ID): Promise<AlbumDetailsController> {
  const album = Album.fromJson({ id: albumId, name: 'Away games' });
  const controller = putController(
    AlbumDetailsController,
    () => new AlbumDetailsController(album, () => void changes++),
  );
  await waitFor(() => !controller.isLoading);
  return controller;
}

/** Sets the album's pictures on the fake back end, oldest first. */
async function seedPictures(images: { id: string; src?: string | null }[]) {
  // Has to run before opened(), because the controller reads the pictures while it opens and would
  // otherwise show the default three.
  await fetch(`${backend.url}/__control/album/images`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ album: ALBUM_ID, images }),
  });
}

describe('loading', () => {
  test('veiled from the start; the answer is shown last picture first, under the user id', async () => {
    const album = Album.fromJson({ id: ALBUM_ID, name: 'Away games' });
    // Built by hand, because opened() returns only after the load and would miss the veiled state.
    // No await stands between this and the first check, so no answer can have come in yet.
    const controller = putController(
      AlbumDetailsController,
      () => new AlbumDetailsController(album, () => {}),
    );
    expect(controller.isLoading).toBe(true);
    await waitFor(() => !controller.isLoading);
    expect(ids(controller.images)).toEqual([P3, P2, P1]);
    expect(requestsTo(backend, IMAGES, 'GET')).toHaveLength(1);
    expect(controller.images[0].src).toBe(`${backend.url}/pictures/album-${P3}.png`);
  });

  test('a failed load keeps what was shown and says nothing', async () => {
    const controller = await opened();
    // Set after opened(), so the first load succeeds and only the second GET meets the 500. Set
    // earlier, it would leave nothing on the grid to be kept.
    script(backend.store, { path: IMAGES, method: 'GET', status: 500 });
    await controller.fetchAlbumImages();
    expect([ids(controller.images), controller.isLoading, messages()]).toEqual([
      [P3, P2, P1],
      false,
      [],
    ]);
  });

  test('without a signed-in user nothing is asked and the grid stays empty', async () => {
    // Clears the sign-in that withWorld prepared. It must come before opened(), since the address
    // of the album holds the user id and the load starts with the controller.
    await LocalCache.getInstance().clearAll();
    const controller = await opened();
    expect([ids(controller.images), requestsTo(backend, IMAGES)]).toEqual([[], []]);
  });
});

describe('upload', () => {
  test('the new picture comes first, the album owner is told, the form is one "file" part', async () => {
    const controller = await opened();
    await controller.onImagePicked(picked());
    const [upload] = requestsTo(backend, `${IMAGES}/upload`, 'POST');
    expect(upload.parts?.map((p) => p.name)).toEqual(['file']);
    expect(controller.images).toHaveLength(4);
    // The back end makes the id of the new picture, so the test cannot name it. Four entries with
    // the old three from index 1 on prove that it sits at index 0.
    expect(ids(controller.images).slice(1)).toEqual([P3, P2, P1]);
    expect([changes, controller.isLoading, messages()]).toEqual([1, false, []]);
  });

  test('an answer of U1, U2 into a grid of A, B gives U2, U1, A, B', async () => {
    // Seeded oldest first as B, A, and therefore shown as A, B before the upload.
    await seedPictures([{ id: 'B' }, { id: 'A' }]);
    const controller = await opened();
    const picture = (id: string) => ({ id, imageId: `image-${id}`, albumId: ALBUM_ID });
    // The result is the same as putting each uploaded picture in front in turn: U1 gives U1, A, B
    // and then U2 gives U2, U1, A, B. Putting the answer in front as one block would give U1, U2,
    // A, B and break the newest-first order.
    script(backend.store, {
      path: `${IMAGES}/upload`,
      status: 201,
      body: { uploadedImages: [picture('U1'), picture('U2')] },
    });
    await controller.onImagePicked(picked());
    expect(ids(controller.images)).toEqual(['U2', 'U1', 'A', 'B']);
  });

  test.each([
    ['an HTTP error with its own text', 422, { error: 'Too large' }],
    ['a server failure', 500, undefined],
  ])('%s reads "commonError" and adds nothing', async (_name, status, body) => {
    const controller = await opened();
    script(backend.store, { path: `${IMAGES}/upload`, status, body });
    // The call resolves although the upload failed. The text "Too large" from the first row does
    // not reach the user, unlike the back end's text when adding to the profile media is refused.
    await controller.onImagePicked(picked());
    expect([ids(controller.images), changes, controller.isLoading]).toEqual([
      [P3, P2, P1],
      0,
      false,
    ]);
    expect(messages()).toEqual([['error', 'An error occurred, please try again']]);
  });
});

describe('delete', () => {
  test('one picture is posted as a list and the answer becomes the album', async () => {
    const controller = await opened();
    // Index 1 is P2, the middle picture, so the remaining P3, P1 also shows that the order
    // survives the delete.
    await controller.onDeleteImage(controller.images[1]);
    const [sent] = requestsTo(backend, `${IMAGES}/delete/`, 'POST');
    expect((sent.body as { id: string }[]).map((p) => p.id)).toEqual([P2]);
    // Arrays are compared by position, so this pins the order of the seven keys as well as their
    // names.
    expect(Object.keys((sent.body as object[])[0])).toEqual([
      'id',
      'imageId',
      'albumId',
      'matchId',
      'src',
      'height',
      'width',
    ]);
    expect([ids(controller.images), changes]).toEqual([[P3, P1], 1]);
  });

  test('an answer that still holds the picture is shown exactly as it came', async () => {
    const controller = await opened();
    // The answer is oldest first and still holds P3, the picture just deleted. Shown turned round,
    // with "extra" in front, it proves that the controller replaces its list with the answer and
    // does not take the picture out by itself.
    const kept = [P1, P2, P3, 'extra'].map((id) => ({ id, imageId: id, albumId: ALBUM_ID }));
    script(backend.store, { path: `${IMAGES}/delete/`, body: { updatedImages: kept } });
    await controller.onDeleteImage(controller.images[0]);
    expect(ids(controller.images)).toEqual(['extra', P3, P2, P1]);
  });

  test('a failed delete leaves the grid and says nothing', async () => {
    const controller = await opened();
    script(backend.store, { path: `${IMAGES}/delete/`, status: 500 });
    await controller.onDeleteImage(controller.images[0]);
    // No change is reported either: the owner hears of a delete only after the back end has
    // accepted it.
    expect([ids(controller.images), changes, messages()]).toEqual([[P3, P2, P1], 0, []]);
  });
});

describe('add to profile media', () => {
  test('posts the imageId as an image medium, says "Media added!"; twice sends twice', async () => {
    const controller = await opened();
    await controller.onAddImageToProfileMedia(controller.images[0]);
    await controller.onAddImageToProfileMedia(controller.images[0]);
    const sent = requestsTo(backend, '/profile/media', 'POST');
    // The first body is written out in full because toEqual tells null from a missing key:
    // footage, title and description have to be sent as null. The second body needs only the same
    // image to show that a repeat is not held back.
    expect(sent.map((e) => e.body)).toEqual([
      {
        user: DEMO.userId,
        image: `image-${P3}`,
        footage: null,
        title: null,
        contentType: 'image',
        description: null,
      },
      expect.objectContaining({ image: `image-${P3}` }),
    ]);
    expect(messages()).toEqual([
      ['success', 'Media added!'],
      ['success', 'Media added!'],
    ]);
    expect(changes).toBe(2);
  });

  test.each([
    ["the back end's text", { error: 'Already on your profile' }, 'Already on your profile'],
    ['"commonError" without one', undefined, 'An error occurred, please try again'],
  ])('a refusal shows %s and reaches the sheet', async (_name, body, shown) => {
    const controller = await opened();
    script(backend.store, { path: '/profile/media', status: 400, body });
    // The error goes on to the caller after the snackbar, so the sheet can tell a refusal from a
    // success. The upload and delete calls above resolve on failure instead.
    await expect(controller.onAddImageToProfileMedia(controller.images[0])).rejects.toThrow();
    expect([messages(), changes]).toEqual([[['error', shown]], 0]);
  });
});

describe('download', () => {
  const pictureRequests = () => backend.log.filter((e) => e.path.startsWith('/pictures/'));

  test('fetches the address without sign-in and saves it at 0.6 under its imageId', async () => {
    const controller = await opened();
    const veiled: boolean[] = [];
    // Left un-awaited so that isLoading can be read while the download runs. The flag has to be
    // set before the method first waits, or the next line would read false.
    const download = controller.onDownloadImage(controller.images[0]);
    veiled.push(controller.isLoading);
    await download;
    expect([veiled, controller.isLoading]).toEqual([[true], false]);
    const [fetched] = pictureRequests();
    expect(fetched.path).toBe(`/pictures/album-${P3}.png`);
    expect(fetched.headers.authorization).toBeUndefined();
    expect(galleryDriver.savedPictures).toEqual([
      { name: `image-${P3}`, quality: DOWNLOAD_QUALITY, length: expect.any(Number) },
    ]);
    // expect.any(Number) above would also accept 0, so this makes sure that bytes really reached
    // the gallery.
    expect(galleryDriver.savedPictures[0].length).toBeGreaterThan(0);
    expect(messages()).toEqual([['success', 'Downloaded successfully!']]);
  });

  test('the gallery name goes through the safe-name rule', async () => {
    const controller = await opened();
    // A copy with another imageId, which leaves the controller's own record alone. Each "/" and
    // ":" becomes "_" and the dots stay, so "../albums/shot:1" turns into ".._albums_shot_1".
    const image = { ...controller.images[0], imageId: '../albums/shot:1' };
    await controller.onDownloadImage(image);
    expect(galleryDriver.savedPictures.map((p) => p.name)).toEqual(['.._albums_shot_1']);
  });

  const wrong = [['error', 'Something went wrong. Please try again later!']];
  // Each row carries a function, not a ready value: the gallery's next answer must be set after
  // the reset in beforeEach, and the back end's address is known only once a test runs.
  test.each<[string, (c: AlbumDetailsController) => Promise<void>, string[][]]>([
    [
      'a refused save reads "somethingWentWrong"',
      (c) => {
        galleryDriver.willAnswerPicture({ isSuccess: false, errorMessage: 'Storage full' });
        return c.onDownloadImage(c.images[0]);
      },
      wrong,
    ],
    [
      'a save that gives no result shows nothing',
      (c) => {
        // Null is a third outcome beside success and refusal: no snackbar of either kind appears,
        // yet the loading veil is still lifted.
        galleryDriver.willAnswerPicture(null);
        return c.onDownloadImage(c.images[0]);
      },
      [],
    ],
    [
      'an error raised by the gallery reads "somethingWentWrong"',
      (c) => {
        galleryDriver.willFailPicture('Decoder gone');
        return c.onDownloadImage(c.images[0]);
      },
      wrong,
    ],
    [
      'a failed fetch reads "somethingWentWrong" and saves nothing',
      (c) => c.onDownloadImage({ ...c.images[0], src: `${backend.url}/pictures/missing.png` }),
      wrong,
    ],
    [
      'a picture without an address reads "somethingWentWrong"',
      (c) => c.onDownloadImage({ ...c.images[0], src: null }),
      wrong,
    ],
  ])('%s', async (_name, run, shown) => {
    const controller = await opened();
    // Resolves in all five rows, even when the gallery raises an error, so the caller has nothing
    // to catch. The failure shows only through the snackbar.
    await run(controller);
    expect([messages(), controller.isLoading]).toEqual([shown, false]);
    expect(galleryDriver.savedPictures).toEqual([]);
  });
});

describe('the picture sheet', () => {
  test('opens with the picture address and actions bound to that picture', async () => {
    const controller = await opened();
    controller.onPressImage(controller.images[2]);
    expect(sheets.map((s) => s.src)).toEqual([`${backend.url}/pictures/album-${P1}.png`]);
    // Takes no argument: the sheet's action already knows its picture. Index 2 is the oldest, P1,
    // so P3 and P2 remain.
    await sheets[0].onDelete();
    expect(ids(controller.images)).toEqual([P3, P2]);
    await drain(10);
  });
});

test('a second album opened after the first shows only its own pictures', async () => {
  const first = await opened();
  // Takes the first controller out of the registry, so that the next putController has to build
  // one for the other album.
  Registry.delete(AlbumDetailsController);
  const other = 'b0000000-0000-4000-8000-000000000001';
  const second = await opened(other);
  expect(second).not.toBe(first);
  expect(requestsTo(backend, `/images/${DEMO.userId}/album/${other}`, 'GET')).toHaveLength(1);
  // The other album has no pictures on the back end, so any id here would have come over from the
  // first album.
  expect(ids(second.images)).toEqual([]);
});
