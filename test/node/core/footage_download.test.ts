/*
 * Runs the whole footage download against a fake back end: storage permission, choice of address,
 * fetching the file, saving it to the gallery and the messages shown. Fake device drivers record
 * what was asked and saved, the back end logs the requests, and the busy list collects each flag
 * change in order. Cases differ by downloader and by footage: one with both times is cut by the
 * service, one without them is fetched as a whole stored file. The drivers, the recorders and the
 * download folder are renewed before each test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Footage } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { galleryDriver } from '@/platform/gallery';
import { permissionsDriver } from '@/platform/permissions';
import { videoFilesDriver } from '@/platform/video_files';
import { PERMISSION_DENIED_DIALOG } from '@/widgets/permission_denied';
import {
  downloadFootage,
  NoDownloadAddressError,
  type FootageDownloader,
} from '@/widgets/footage_download';

import { script } from '../../backend/routes/_scripted';
import { failFootageDownloads, FOOTAGE_FIXTURES_DIR } from '../../backend/routes/footage';
import { FOOTAGE_BLOB, FOOTAGE_BYTES } from '../../backend/routes/video';
import type { Backend } from '../../backend/server';
import { trustTestCertificate } from '../../backend/tls';
import { useFootageDownloadBase } from '../network/support/test_config';
import { setUpSignedInBackend } from '../repositories/support/backend';
import { tempFolder } from '../repositories/support/contract';
import { shownSnackbars } from '../screens/support/snackbar_recorder';

let backend: Backend;
// Must be registered before the beforeAll below: Jest runs these hooks in the order they are
// declared, and that one already reads the backend's https address.
setUpSignedInBackend((started) => (backend = started));

const CLIP_BYTES = readFileSync(path.join(FOOTAGE_FIXTURES_DIR, 'clip.mp4'));
const SUCCESS = { message: 'Downloaded successfully!', type: 'success' };

let downloads: string;
let busy: boolean[];

beforeAll(() => {
  trustTestCertificate();
  // The service is https only; the fake back end answers TLS on its port too.
  useFootageDownloadBase(`${backend.httpsUrl}/footage/`);
});
afterAll(() => useFootageDownloadBase(null));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  galleryDriver.reset();
  permissionsDriver.reset();
  videoFilesDriver.reset();
  // A fresh folder for each test, so the check for leftover files sees only what the current
  // download wrote.
  downloads = tempFolder('footage-downloads');
  videoFilesDriver.setTemporaryDirectory(downloads);
  // Emptied in place because the array is imported and shared with the recorder; a new array here
  // would not be the one that gets filled.
  shownSnackbars.length = 0;
  busy = [];
  Nav.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

const storedFile = () => `${backend.url}/footage/files/${encodeURIComponent(FOOTAGE_BLOB)}`;

/**
 * The video is set after the spread fields, so it cannot be overridden through them. Within it,
 * the caller's fields come last and can replace the id or set file_name to null.
 */
function footage(fields: Record<string, unknown>, video: Record<string, unknown> | null = {}) {
  return Footage.fromJson({
    id: 'f-1',
    name: 'Final inning',
    ...fields,
    video: video === null ? null : { id: 'v-1', file_name: 'game 7.mp4', ...video },
  });
}
const clip = () => footage({ mediaStartTime: 12, mediaEndTime: 20 });
/**
 * An argument replaces the default as a whole and is not merged with it, so whole({}) is a video
 * without any stored file.
 */
const whole = (video: Record<string, unknown> = { hd_blob_url: storedFile() }) =>
  footage({}, video);

/**
 * The flag changes are recorded as a list, so [true, false] proves both the order and that each
 * happened once.
 */
function run(downloader: FootageDownloader, source: Footage): Promise<void> {
  return downloadFootage({ downloader, footage: source, setBusy: (on) => busy.push(on) });
}

/**
 * Gives undefined when no overlay is open on the current route, which is how the tests check that
 * no dialog appeared.
 */
const openDialog = () => Nav.overlay(Nav.current().key)?.options.testID;

describe('storage check', () => {
  test('below API 33 a refusal opens the dialog and nothing else happens', async () => {
    permissionsDriver.setSdkLevel(32);
    permissionsDriver.denyStorage();
    await run('game', clip());
    expect(permissionsDriver.storageRequests).toBe(1);
    expect(openDialog()).toBe(PERMISSION_DENIED_DIALOG);
    // The empty busy list shows that the permission is settled before the flag goes up, so a
    // refusal leaves no flag to lower.
    expect([busy, backend.store.footageDownloads, shownSnackbars]).toEqual([[], [], []]);
  });

  // From API 33 on the request count stays 0. In the failing row the question was asked once, and
  // the file is still saved: an error while asking does not block the download, only a refusal
  // does.
  test.each([
    ['API 33 and later: nothing is asked', 33, () => {}, 0],
    ['below API 33, granted', 30, () => permissionsDriver.grantStorage(), 1],
    ['an error while asking counts as granted', 30, () => permissionsDriver.failStorage(), 1],
  ])('%s', async (_name, sdk, answer, asked) => {
    permissionsDriver.setSdkLevel(sdk);
    answer();
    await run('game', clip());
    expect(permissionsDriver.storageRequests).toBe(asked);
    expect(galleryDriver.saved).toHaveLength(1);
    expect(openDialog()).toBeUndefined();
  });
});

describe('clip downloads', () => {
  test('the service gets the video, the window and the name unchanged once decoded', async () => {
    await run(
      'game',
      footage({ name: 'Top of 3rd & run=1', mediaStartTime: 12, mediaEndTime: 20 }),
    );
    expect(backend.store.footageDownloads).toEqual([
      {
        footage: 'v-1',
        mediaStartTime: '12',
        mediaEndTime: '20',
        fileName: 'Top of 3rd & run=1.mkv',
        keys: ['footage', 'mediaStartTime', 'mediaEndTime', 'fileName'],
      },
    ]);
    const [saved] = galleryDriver.saved;
    // The gallery file is named after the video's file_name with digits in front, not after the
    // footage name that was sent to the service.
    expect(path.basename(saved)).toMatch(/^\d+-game 7\.mp4$/);
    expect(readFileSync(saved).equals(CLIP_BYTES)).toBe(true);
  });

  test.each<[FootageDownloader, (typeof SUCCESS)[]]>([
    // The save step's message and the routine's own.
    ['game', [SUCCESS, SUCCESS]],
    ['teamPlaylist', [SUCCESS, SUCCESS]],
    ['personalPlaylist', [SUCCESS]],
  ])('%s: success shows %j, the flags go up and down', async (downloader, messages) => {
    await run(downloader, clip());
    expect(shownSnackbars).toEqual(messages);
    expect(busy).toEqual([true, false]);
  });

  test('a refused save shows only the gallery error, no success of the routine', async () => {
    galleryDriver.willAnswer({ isSuccess: false, errorMessage: 'Gallery is full' });
    // A refused save does not reject, so the caller learns of it only through the message. An HTTP
    // failure, tested next, does reject.
    await run('game', clip());
    expect(shownSnackbars).toEqual([{ message: 'Gallery is full', type: 'error' }]);
    expect(busy).toEqual([true, false]);
  });

  test.each([
    ['with the service text', { error: 'Cutter is down' }, 'Cutter is down'],
    ['without one', undefined, 'An error occurred, please try again'],
  ])(
    'an HTTP failure %s: shown, the flags lowered, the failure passed on',
    async (_n, body, shown) => {
      failFootageDownloads(backend.store, 502, body);
      // The error reaches the caller with its status even though its text has already been shown,
      // so a caller must catch it but need not show it again.
      await expect(run('game', clip())).rejects.toMatchObject({ status: 502 });
      expect(shownSnackbars).toEqual([{ message: shown, type: 'error' }]);
      expect(busy).toEqual([true, false]);
      expect(galleryDriver.saved).toEqual([]);
      // A failed fetch must leave no partial file behind in the temporary folder.
      expect(readdirSync(downloads)).toEqual([]);
    },
  );
});

describe('whole-video downloads', () => {
  test('game: the stored path, "h264" turned into the mp4', async () => {
    // The file is stored only under the replaced name, while the footage still points to "h264",
    // so the download works only if the address was rewritten first.
    backend.store.footageFiles['downloadable.mp4'] = FOOTAGE_BYTES;
    await run('game', whole({ hd_blob_url: `${backend.url}/footage/files/h264` }));
    const [get] = backend.log.filter((e) => e.path.startsWith('/footage/files/'));
    expect(get.path).toBe('/footage/files/downloadable.mp4');
    expect(shownSnackbars).toEqual([SUCCESS, SUCCESS]);
  });

  test('team playlist: asks the back end for the address, unquotes it and downloads it', async () => {
    // The back end answers a quoted address of its storage for the blob.
    await run('teamPlaylist', whole({ hd_blob_url: FOOTAGE_BLOB }));
    const [asked] = backend.log.filter((e) => e.path === '/api/teams/download');
    // The blob goes out as stored, without the "h264" rewriting that the game downloader applies,
    // since the back end looks the file up by it.
    expect(asked.body).toEqual({ file: { name: 'game 7.mp4', blob: FOOTAGE_BLOB } });
    // Matching bytes prove that the second request used the answered address with its quotes
    // removed.
    expect(readFileSync(galleryDriver.saved[0]).equals(FOOTAGE_BYTES)).toBe(true);
    expect(shownSnackbars).toEqual([SUCCESS, SUCCESS]);
  });

  // The rows fail at different points. The one without a video has both times and so counts as a
  // clip, yet there is no video id to ask for.
  test.each<[string, FootageDownloader, Footage]>([
    ['a "live" path', 'game', whole({ hd_blob_url: 'https://media.example/stream/live' })],
    ['no stored file', 'personalPlaylist', whole({})],
    ['no video', 'game', footage({ mediaStartTime: 1, mediaEndTime: 2 }, null)],
    ['a team footage without a file name', 'teamPlaylist', whole({ file_name: null })],
  ])('%s: nothing is fetched or shown, the flags come down', async (_n, downloader, source) => {
    // The check below allows no request at all, so whatever was logged before this point has to go
    // first.
    backend.clearLog();
    await expect(run(downloader, source)).rejects.toBeInstanceOf(NoDownloadAddressError);
    expect([backend.log, shownSnackbars, galleryDriver.saved]).toEqual([[], [], []]);
    expect(busy).toEqual([true, false]);
  });

  test('a failed address request shows the back end text and lowers the flags', async () => {
    // The scripted path is written without the "/api" prefix that the same request carries in the
    // backend's log.
    script(backend.store, {
      method: 'POST',
      path: '/teams/download',
      status: 500,
      body: { error: 'Storage is asleep' },
    });
    await expect(run('teamPlaylist', whole({ hd_blob_url: FOOTAGE_BLOB }))).rejects.toMatchObject({
      status: 500,
    });
    expect(shownSnackbars).toEqual([{ message: 'Storage is asleep', type: 'error' }]);
    // The failure comes before any file is fetched, yet the flag still has to come down.
    expect([busy, galleryDriver.saved]).toEqual([[true, false], []]);
  });
});
