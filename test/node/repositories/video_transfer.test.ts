/*
 * Runs the repository's video upload and download over real HTTP against a local back end, then
 * checks the path helpers on their own. Every repository built here has its sleep, notices and
 * clock replaced, so a test reads retry delays from `waits` and user messages from `notices`.
 * Upload tests first obtain a signed address, send a file from disk to it, and then inspect the
 * stored object or the request log. Download tests give the file driver a fresh folder and compare
 * what remains there with what the gallery driver was handed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import axios, { type AxiosInstance } from 'axios';

import { File, UploadVideoRequest } from '@/data/models';
import {
  PlaylistRepository,
  type VideoTransferOptions,
} from '@/data/repository/playlist_repository';
import {
  FALLBACK_VIDEO_NAME,
  pathInside,
  safeVideoFileName,
  UnsafeDownloadPathError,
} from '@/data/repository/video_transfer';
import { ApiService } from '@/data/service/api_service';
import { HttpError } from '@/data/service/http_error';
import { galleryDriver } from '@/platform/gallery';
import { videoFilesDriver } from '@/platform/video_files';

import { PLAYLISTS } from '../../backend/routes/playlist';
import { FOOTAGE_BLOB, FOOTAGE_BYTES } from '../../backend/routes/video';
import { startBackend, type Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { setUpSignedInBackend } from './support/backend';
import { tempFolder, writeTestFile } from './support/contract';

/**
 * Assigned by the set-up callback, so it can be read only inside hooks and tests, not while the
 * describe blocks are being collected.
 */
let backend: Backend;
setUpSignedInBackend((started) => (backend = started));

/**
 * One folder serves all upload tests, which is why each of them writes under a file name of its
 * own.
 */
let files: string;
beforeAll(() => {
  files = tempFolder('video-files');
});

let waits: number[];
let notices: { success: string[]; error: string[] };
/**
 * A fixed clock makes the prefix of saved file names predictable: a download of `x.mp4` lands in
 * `${NOW}-x.mp4`.
 */
const NOW = 1_767_225_600_123;

beforeEach(() => {
  galleryDriver.reset();
  videoFilesDriver.reset();
  waits = [];
  notices = { success: [], error: [] };
});

/**
 * `sleep` records the delay and resolves at once, so the 1, 3 and 5 s waits cost no test time. The
 * closures read `waits` and `notices` when called, so they reach the arrays of the current test.
 * `extra` is spread last and can therefore override any of these defaults.
 */
function repository(extra: VideoTransferOptions = {}): PlaylistRepository {
  return new PlaylistRepository(ApiService.create(), {
    sleep: async (ms) => {
      waits.push(ms);
    },
    notices: {
      success: (m) => void notices.success.push(m),
      error: (m) => void notices.error.push(m),
    },
    now: () => NOW,
    ...extra,
  });
}

/** A signed address from the back end, as the upload flow gets one. */
async function signedAddress(): Promise<string> {
  // The declared size does not bind the later upload: tests send anything from 10 bytes to just
  // over 3 MiB to such an address.
  const answer = await repository().uploadVideo(
    DEMO.teamId,
    DEMO.seasonId,
    PLAYLISTS.team,
    UploadVideoRequest.make({
      file: File.make({ name: 'dunk.mp4', contentType: 'video/mp4', size: 1570024 }),
      orderKey: 99,
      playlistId: PLAYLISTS.team,
      userId: DEMO.userId,
    }),
  );
  return answer.uploadUrl as string;
}

/**
 * The last path segment is the key in `storedVideos`, and `pathname` leaves out the query:
 * `/storage/videos/x?sig=y` gives `x`.
 */
const objectOf = (url: string) => new URL(url).pathname.split('/').pop() as string;
/**
 * Counts attempts, not successes: a PUT answered with 503 is in the log too. The filter leaves out
 * the request that fetched the signed address.
 */
const puts = () => backend.log.filter((e) => e.method === 'PUT' && e.path.startsWith('/storage/'));

describe('uploadVideoToGoogle', () => {
  // The content repeats the name and a colon, so files differ from each other and the log test can
  // search for `logged.mp4:` as a trace of the body.
  const video = (name: string, size: number) =>
    writeTestFile(files, name, Buffer.alloc(size, `${name}:`));

  // Two extensions are tried because the content type must stay image/jpeg whatever the file is
  // called.
  test.each(['dunk.mp4', 'dunk.mov'])(
    'PUTs %s as image/jpeg with its size on disk and exactly the storage headers',
    async (name) => {
      // That is 3,145,745 bytes. The odd 17 at the end would expose an upload that drops a last,
      // partly filled chunk.
      const file = video(name, 3 * 1024 * 1024 + 17);
      const url = await signedAddress();
      await repository().uploadVideoToGoogle(url, file);

      const stored = backend.store.storedVideos[objectOf(url)];
      expect(stored.bytes.equals(readFileSync(file))).toBe(true);
      // The host header contains the port of the test server, so it is set aside. The strict
      // comparison of the rest fails on any extra header, such as the user agent axios adds by
      // default in Node.
      const { host: _host, ...headers } = stored.headers;
      expect(headers).toEqual({
        'content-type': 'image/jpeg',
        'content-length': String(3 * 1024 * 1024 + 17),
        accept: '*/*',
        connection: 'keep-alive',
      });
    },
  );

  test('streams the file from disk instead of reading it into memory first', async () => {
    const bodies: unknown[] = [];
    // The real function is taken before the spy replaces it; calling `axios.create` inside the
    // mock would recurse without end.
    const create = axios.create.bind(axios);
    const spy = jest.spyOn(axios, 'create').mockImplementation((config) => {
      const client: AxiosInstance = create(config);
      // axios runs request interceptors in reverse order of registration. This one is registered
      // before the caller gets the client, so it sees the body after the caller's own
      // interceptors.
      client.interceptors.request.use((c) => {
        bodies.push(c.data);
        return c;
      });
      return client;
    });
    try {
      const url = await signedAddress();
      await repository().uploadVideoToGoogle(url, video('stream.mp4', 1024));
    } finally {
      // Restored even when the upload throws, or later tests would run with the patched `create`.
      spy.mockRestore();
    }
    // The request for the signed address may be recorded as well, so only the last body is taken
    // as that of the PUT.
    const putBody = bodies[bodies.length - 1];
    expect(putBody).toBeInstanceOf(Readable);
  });

  test('a 503 is retried after 1, 3 and 5 s, each time with the whole file', async () => {
    const file = video('retry.mp4', 64 * 1024);
    const url = await signedAddress();
    // Each entry fails one PUT. Two entries mean the third attempt succeeds, so the 5 s wait is
    // never reached.
    backend.store.videoStorageFailures = [503, 503];
    await repository().uploadVideoToGoogle(url, file);
    expect(waits).toEqual([1000, 3000]);
    expect(puts()).toHaveLength(3);
    // A stream can be read only once, so a retry that reused the first one could not deliver all
    // 65,536 bytes again.
    expect(backend.store.storedVideos[objectOf(url)].bytes.length).toBe(64 * 1024);
  });

  test('a fourth failure reaches the caller with the storage answer', async () => {
    const url = await signedAddress();
    // One first attempt and three retries use up all four entries. Ending on 504 shows that the
    // last answer is reported, not the first.
    backend.store.videoStorageFailures = [503, 502, 503, 504];
    const failure = repository().uploadVideoToGoogle(url, video('fail.mp4', 10));
    // Both expectations await the same promise, so the upload runs only once.
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ status: 504 });
    expect(waits).toEqual([1000, 3000, 5000]);
    expect(puts()).toHaveLength(4);
  });

  test('a 403 fails at once', async () => {
    // Only the signature changes. A refusal of this kind would not improve with time, hence no
    // wait and a single PUT.
    const url = (await signedAddress()).replace(/sig=[^&]+/, 'sig=forged');
    await expect(
      repository().uploadVideoToGoogle(url, video('forged.mp4', 10)),
    ).rejects.toMatchObject({
      status: 403,
    });
    expect(waits).toEqual([]);
    expect(puts()).toHaveLength(1);
  });

  test('no answer at all is retried, then fails as an HttpError without an answer', async () => {
    // Starting and closing a second back end yields a port on which nothing listens, so the
    // connection is refused.
    const closed = await startBackend({ port: 0 });
    const url = `${closed.url}/storage/videos/x?sig=y`;
    await closed.close();
    const failure = repository().uploadVideoToGoogle(url, video('offline.mp4', 10));
    await expect(failure).rejects.toMatchObject({ response: undefined, code: 'ECONNREFUSED' });
    expect(waits).toEqual([1000, 3000, 5000]);
  });

  test('a file that cannot be read fails before any request', async () => {
    const url = await signedAddress();
    await expect(
      repository().uploadVideoToGoogle(url, path.join(files, 'missing.mp4')),
    ).rejects.toThrow();
    expect(puts()).toHaveLength(0);
  });

  test('the PUT of a picked file carries no "Authorization" while a token is stored', async () => {
    const url = await signedAddress();
    // The file may also be given as an object with a `path`, not only as a plain path string.
    await repository().uploadVideoToGoogle(url, { path: video('token.mp4', 10) });
    expect(puts()[0].headers.authorization).toBeUndefined();
  });

  test('the log, when on, shows verb and address only: no query, header or body', async () => {
    const lines: string[] = [];
    const url = await signedAddress();
    // One failure makes two attempts, and each attempt writes its own log line.
    backend.store.videoStorageFailures = [503];
    await repository({ log: { enabled: true, sink: (l) => lines.push(l) } }).uploadVideoToGoogle(
      url,
      video('logged.mp4', 10),
    );
    const address = url.slice(0, url.indexOf('?'));
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      expect(line).toContain(`PUT ${address}`);
      expect(line).not.toMatch(/\?|sig=|image\/jpeg|keep-alive|logged\.mp4:/);
    }
  });

  test('the log is off outside development builds', async () => {
    const lines: string[] = [];
    const url = await signedAddress();
    await repository({ log: { sink: (l) => lines.push(l) } }).uploadVideoToGoogle(
      url,
      video('quiet.mp4', 10),
    );
    expect(lines).toEqual([]);
  });
});

describe('saveNetworkVideoFile', () => {
  const footageUrl = () => `${backend.url}/footage/files/${encodeURIComponent(FOOTAGE_BLOB)}`;
  let downloads: string;

  beforeEach(() => {
    downloads = tempFolder('downloads');
    videoFilesDriver.setTemporaryDirectory(downloads);
  });

  // Separators and reserved characters become `_`, control characters vanish and dots stay:
  // `../../escape.mp4` turns into `.._.._escape.mp4`. A name that is empty or just `.` or `..`
  // gets the fallback.
  test.each([
    ['Buzzer beater.mp4', 'Buzzer beater.mp4'],
    ['Clip without extension', 'Clip without extension'],
    ['../../escape.mp4', '.._.._escape.mp4'],
    ['../', '.._'],
    ['..', FALLBACK_VIDEO_NAME],
    ['.', FALLBACK_VIDEO_NAME],
    ['', FALLBACK_VIDEO_NAME],
    ['/etc/passwd', '_etc_passwd'],
    ['a\\b\\c.mp4', 'a_b_c.mp4'],
    ['C:\\clips\\x.mp4', 'C__clips_x.mp4'],
    ['two\nlines\r\u0000.mp4', 'twolines.mp4'],
    ['what? "this" <is> |it|*.mp4', 'what_ _this_ _is_ _it__.mp4'],
    ['Ünïcödé 🎬.mp4', 'Ünïcödé 🎬.mp4'],
    ['Game #3 at 100%.mp4', 'Game _3 at 100_.mp4'],
  ])(
    'a name %j from the back end is saved as one file %j inside the folder',
    async (name, safe) => {
      const answer = await repository().saveNetworkVideoFile(footageUrl(), name);
      expect(answer).toEqual({ isSuccess: true, errorMessage: null });
      expect(readdirSync(downloads)).toEqual([`${NOW}-${safe}`]);
      const saved = path.join(downloads, `${NOW}-${safe}`);
      expect(galleryDriver.saved).toEqual([saved]);
      expect(readFileSync(saved).equals(FOOTAGE_BYTES)).toBe(true);
      expect(notices).toEqual({ success: ['Downloaded successfully!'], error: [] });
    },
  );

  test('a name too long for the file system is cut, keeping its extension', async () => {
    // The limit counts bytes: 300 times `é` takes 600 in UTF-8. The time prefix and the extension
    // have to fit into the 255 as well, and no character may be split.
    await repository().saveNetworkVideoFile(footageUrl(), `${'é'.repeat(300)}.mp4`);
    const [entry] = readdirSync(downloads);
    expect(entry).toMatch(/^\d+-é+\.mp4$/);
    expect(Buffer.byteLength(entry)).toBeLessThanOrEqual(255);
  });

  test('the download carries no "Authorization"', async () => {
    await repository().saveNetworkVideoFile(footageUrl(), 'x.mp4');
    const [get] = backend.log.filter((e) => e.path.startsWith('/footage/'));
    expect(get.headers.authorization).toBeUndefined();
  });

  test('a gallery that refuses shows its message unchanged, and no success', async () => {
    const refusal = { isSuccess: false, errorMessage: 'Storage is full (ENOSPC)' };
    galleryDriver.willAnswer(refusal);
    // The refusal is answered, not thrown: the caller then adds no success of its own.
    await expect(repository().saveNetworkVideoFile(footageUrl(), 'x.mp4')).resolves.toEqual(
      refusal,
    );
    expect(notices).toEqual({ success: [], error: ['Storage is full (ENOSPC)'] });
  });

  // A message of blanks counts as no message.
  test.each([null, '', ' '])(
    'a gallery that refuses without a message (%j) shows the common error',
    async (errorMessage) => {
      galleryDriver.willAnswer({ isSuccess: false, errorMessage });
      await repository().saveNetworkVideoFile(footageUrl(), 'x.mp4');
      expect(notices).toEqual({ success: [], error: ['An error occurred, please try again'] });
    },
  );

  test('a 404 fails with the answer, leaves no file and shows nothing', async () => {
    // Unlike a gallery refusal, which resolves, a failed request rejects and shows no notice, so
    // telling the user is left to the caller.
    const failure = repository().saveNetworkVideoFile(`${backend.url}/footage/files/nope`, 'x.mp4');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({
      status: 404,
      body: { error: 'No such footage' },
    });
    expect(readdirSync(downloads)).toEqual([]);
    expect(galleryDriver.saved).toEqual([]);
    expect(notices).toEqual({ success: [], error: [] });
  });

  test('a transfer that breaks off removes the partial file', async () => {
    // Cuts the transfer of this footage short, so the download has begun when it fails.
    backend.store.footageBreaks = [FOOTAGE_BLOB];
    await expect(repository().saveNetworkVideoFile(footageUrl(), 'x.mp4')).rejects.toBeInstanceOf(
      HttpError,
    );
    expect(readdirSync(downloads)).toEqual([]);
    expect(galleryDriver.saved).toEqual([]);
  });
});

describe('download paths', () => {
  // `pathInside` throws instead of repairing the entry, and it treats a backslash as a separator
  // on every platform.
  test.each(['..', '.', '', 'a/b', 'a\\b', '../x', 'x\u0000y'])(
    'an entry %j that could leave its folder is refused',
    (entry) => {
      expect(() => pathInside('/tmp/downloads', entry)).toThrow(UnsafeDownloadPathError);
    },
  );

  test('a clean entry joins its folder once, whatever the folder ends with', () => {
    expect(pathInside('/tmp/downloads/', '1-a.mp4')).toBe('/tmp/downloads/1-a.mp4');
    // The three slashes of the file scheme must survive; `path.join` would collapse them to one.
    expect(pathInside('file:///cache', '1-a.mp4')).toBe('file:///cache/1-a.mp4');
  });

  test('a cleaned name never holds a separator or a control character', () => {
    for (const name of ['../../a', 'a/../../b', '\\..\\..', '\u0085\u2028x']) {
      expect(safeVideoFileName(name)).not.toMatch(/[/\\\u0000-\u001f\u007f-\u009f\u2028]/);
      expect(['.', '..']).not.toContain(safeVideoFileName(name));
    }
  });
});
