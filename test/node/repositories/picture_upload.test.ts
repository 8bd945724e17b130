/*
 * Exercises picture uploading from the picked file to the stored bytes, against a fake backend
 * and, for connection failures, small local servers. The path runs in order: a name and descriptor
 * are derived from the file, the API is asked for an upload address, and the bytes go there in a
 * PUT with its own headers, retries and log. Expectations read `backend.log` for what was sent and
 * `backend.store` for what was kept. Statuses queued with `failNextUploads` must be in place
 * before the PUT starts; the retry tests replace the sleep with a recorder, so the waits cost no
 * time.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';

import { config } from '@/config/config';
import {
  mimeTypeOf,
  NotAPictureError,
  pictureCdnAddress,
  pictureFileName,
  pictureObjectName,
  preparePicture,
  putPictureBytes,
  RETRY_STATUSES,
  uploadPicture,
  type PictureUploader,
} from '@/data/repository/picture_upload';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { HttpError } from '@/data/service/http_error';

import { failNextUploads } from '../../backend/routes/uploads';
import type { Backend, LogEntry } from '../../backend/server';
import { setUpSignedInBackend } from './support/backend';
import { tempFolder, writeTestFile } from './support/contract';

/**
 * Assigned by the callback below once the backend has started, so it is undefined while this
 * module loads. Read it inside tests and functions, not in top-level constants.
 */
let backend: Backend;
setUpSignedInBackend((started) => (backend = started));

const folder = tempFolder('pictures');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);

const repo = () => ProfileRepository.getInstance();
/**
 * Keeps log order, so the first entry is the first attempt and the length counts attempts, retries
 * included. Requests for an upload address are POSTs to another path and stay out.
 */
const storagePuts = (): LogEntry[] =>
  backend.log.filter((e) => e.method === 'PUT' && e.path.startsWith('/storage/images/'));
/**
 * The bytes default to the JPEG whatever the name says, so a test can vary the extension alone:
 * `notes.pdf` holds the same eleven bytes as `a.jpg`.
 */
const picked = (name: string, bytes: Buffer = JPEG) => ({
  path: writeTestFile(folder, name, bytes),
  name,
});

/** A sleep that only records how long it was asked to wait. */
function recordingSleep(): { waits: number[]; sleep: (ms: number) => Promise<void> } {
  const waits: number[] = [];
  // `void` drops the new length that `push` returns, which keeps the result a `Promise<void>`. The
  // promise resolves at once, so a recorded wait of 5000 delays nothing.
  return { waits, sleep: async (ms) => void waits.push(ms) };
}

/** A signed upload address of the fake storage, for the PUT tests. */
async function uploadAddress(objectName = 'photos/user-test-profileCover-1'): Promise<string> {
  const res = await repo().uploadImage(objectName, {
    name: objectName,
    contentType: 'image/jpg',
    size: JPEG.length,
  });
  return res.uploadUrl;
}

describe('object names and descriptors', () => {
  const T = '1767225600000000';

  // The last dot splits off the extension, the `image_picker_` prefix goes, and characters outside
  // letters, digits, dot, underscore and hyphen are dropped. `my photo (1).jpeg` thus becomes
  // `myphoto1` with `image/jpeg`, while `IMG_2041.JPG` keeps its capitals in `image/JPG`. Without
  // a dot the type ends at the slash.
  test.each([
    ['image_picker_ABC.jpg', 'photos/user-ABC-profileCover-', 'image/jpg'],
    ['a.b.png', 'photos/user-a.b-profileCover-', 'image/png'],
    ['IMG_2041.JPG', 'photos/user-IMG_2041-profileCover-', 'image/JPG'],
    ['my photo (1).jpeg', 'photos/user-myphoto1-profileCover-', 'image/jpeg'],
    ['../../secret?x=1#y.png', 'photos/user-....secretx1y-profileCover-', 'image/png'],
    ['été.pn g', 'photos/user-t-profileCover-', 'image/png'],
    ['noextension', 'photos/user-noextension-profileCover-', 'image/'],
  ])('%j gives %j and the content type %j', async (name, prefix, contentType) => {
    const objectName = pictureObjectName(name, 'profileCover', T);
    expect(objectName).toBe(`${prefix}${T}`);
    // Nothing in a name can add a path segment or a query to the storage address.
    expect(objectName.slice('photos/'.length)).toMatch(/^[A-Za-z0-9._-]+$/);
    // The path points to a real `x.jpg` while the name comes from the table, so name and content
    // type must follow the given name and only the size comes from the bytes on disk.
    const prepared = await preparePicture({ path: picked('x.jpg').path, name }, 'profileCover', {
      timeMicros: T,
    });
    expect(prepared.descriptor).toEqual({ name: objectName, contentType, size: JPEG.length });
  });

  test('a group logo follows the chat pattern', () => {
    expect(pictureObjectName('image_picker_LOGO.png', 'chatGroup', '42')).toBe(
      'photos/chat-LOGO-group-42',
    );
  });

  test('the time is the clock in microseconds', () => {
    // Milliseconds times 1000 give the microseconds: 1767225600123 becomes 1767225600123000, so
    // the last three digits are zeros.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_123);
    try {
      expect(pictureObjectName('a.jpg')).toBe('photos/user-a-profileCover-1767225600123000');
    } finally {
      // Must run even when the expectation fails, or later tests would see the frozen clock.
      jest.restoreAllMocks();
    }
  });

  // A non-empty given name wins. Otherwise the last path segment is used, with its query cut off
  // and `%20` decoded. `blob:` and `data:` addresses, and a path ending in a slash, have no usable
  // segment and get a fresh id with `.jpg`.
  test.each([
    [{ path: '/tmp/x/whatever.jpg', name: 'mine.png' }, 'mine.png'],
    [{ path: 'file:///data/cache/IMG_7.jpg', name: null }, 'IMG_7.jpg'],
    [{ path: 'file:///data/cache/my%20pic.png?v=2', name: '' }, 'my pic.png'],
    [{ path: 'blob:http://127.0.0.1/1f2e', name: null }, 'fresh-id.jpg'],
    [{ path: 'data:image/png;base64,AAAA', name: undefined }, 'fresh-id.jpg'],
    [{ path: 'file:///data/cache/', name: null }, 'fresh-id.jpg'],
  ])('the picked file %j is named %j', (file, expected) => {
    expect(pictureFileName(file, () => 'fresh-id')).toBe(expected);
  });

  test('a fresh id is a version-4 UUID', () => {
    // The third group starts with 4, the UUID version, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(pictureFileName({ path: 'blob:x', name: null })).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
  });

  // This type is not the one in the descriptor: `a.jpg` gives `image/jpeg` here but `image/jpg`
  // there. Letter case is ignored, and an unknown or absent extension gives null instead of a
  // default.
  test.each([
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['/x/y/a.png', 'image/png'],
    ['a.heic', 'image/heic'],
    ['a.pdf', 'application/pdf'],
    ['a.xyz', null],
    ['noextension', null],
  ])('the MIME type of %j is %j', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });

  test('the CDN address is the base, one "/" and the object name', () => {
    expect(pictureCdnAddress('photos/user-a-profileCover-1')).toBe(
      `${config.imageCdnBase.replace(/\/+$/, '')}/photos/user-a-profileCover-1`,
    );
  });
});

describe('the whole upload', () => {
  test('names the file, gets an address, PUTs the bytes without "Authorization"', async () => {
    const file = picked('image_picker_ABC.jpg');
    const { objectName, cdnAddress } = await uploadPicture(repo(), file, 'profileCover', {
      timeMicros: '99',
    });
    expect(objectName).toBe('photos/user-ABC-profileCover-99');
    expect(cdnAddress).toBe(pictureCdnAddress(objectName));

    const [asked] = backend.log.filter((e) => e.path === '/api/upload/image');
    expect(asked.headers.authorization).toMatch(/^Bearer /);
    expect(asked.body).toEqual({
      uploadPath: objectName,
      file: { name: objectName, contentType: 'image/jpg', size: JPEG.length },
    });

    const [put] = storagePuts();
    expect(put.path).toBe(`/storage/images/${objectName}`);
    expect(put.headers.authorization).toBeUndefined();
    // The PUT carries the type from `mimeTypeOf`, `image/jpeg`, although the descriptor posted
    // just before said `image/jpg`.
    expect(put.headers).toMatchObject({
      'content-type': 'image/jpeg',
      'content-length': String(JPEG.length),
      accept: '*/*',
      connection: 'keep-alive',
    });
    expect(backend.store.uploadedObjects[objectName].bytes.equals(JPEG)).toBe(true);

    const served = await fetch(`${backend.url}/cdn/${objectName}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(JPEG)).toBe(true);
  });

  test('a file address (file://) is read as well as a plain path', async () => {
    const { path } = picked('cover.png');
    // With a null name, the name and so the `.png` extension must come from the file address
    // itself.
    await uploadPicture(repo(), { path: pathToFileURL(path).href, name: null });
    expect(storagePuts()[0].headers['content-type']).toBe('image/png');
  });

  test('a file without a known type is sent without "content-type"', async () => {
    const url = await uploadAddress();
    // An unknown type (null) is let through, only without the header. A known type that is not a
    // picture is refused instead, as the next test shows.
    await repo().uploadImageToGoogle(url, picked('scan.xyz'));
    const [put] = storagePuts();
    expect(put.headers['content-type']).toBeUndefined();
    expect(put.headers['content-length']).toBe(String(JPEG.length));
  });

  test('a file whose type is not a picture is refused before anything is sent', async () => {
    // Stubs stand in for the repository, so the rejection can only come from `uploadPicture`
    // itself. The second half calls `uploadImageToGoogle` directly and shows that it makes the
    // same check on its own.
    const uploader: PictureUploader = {
      uploadImage: jest.fn(),
      uploadImageToGoogle: jest.fn(),
    };
    await expect(uploadPicture(uploader, picked('notes.pdf'))).rejects.toBeInstanceOf(
      NotAPictureError,
    );
    expect(uploader.uploadImage).not.toHaveBeenCalled();

    const url = await uploadAddress();
    await expect(repo().uploadImageToGoogle(url, picked('clip.mp4'))).rejects.toBeInstanceOf(
      NotAPictureError,
    );
    expect(storagePuts()).toHaveLength(0);
  });

  test('a file that cannot be read fails before any request', async () => {
    // The whole log is compared, not only the PUTs, because the file has to be read before even
    // the upload address is asked for.
    const before = backend.log.length;
    await expect(
      uploadPicture(repo(), { path: `${folder}/missing.jpg`, name: null }),
    ).rejects.toMatchObject({ code: 'ENOENT' });
    expect(backend.log).toHaveLength(before);
  });

  test('a failed PUT ends the upload with the storage answer', async () => {
    failNextUploads(backend.store, 403);
    await expect(uploadPicture(repo(), picked('a.jpg'))).rejects.toMatchObject({
      name: 'HttpError',
      status: 403,
    });
  });
});

describe('retries of the PUT', () => {
  // Asks for a fresh address on each call. Statuses queued beforehand are not used up by that
  // POST; the attempt counts below show that they reach the PUTs.
  const send = async (options: Parameters<typeof putPictureBytes>[2]) =>
    putPictureBytes(await uploadAddress(), { bytes: JPEG, mimeType: 'image/jpeg' }, options);

  test('503 twice, then 200: completes after waits of 1 and 3 seconds', async () => {
    // Traced: 503, wait 1000, 503, wait 3000, then 200. That makes three PUTs but only two waits.
    failNextUploads(backend.store, 503, 503);
    const { waits, sleep } = recordingSleep();
    const answer = await send({ sleep });
    expect(answer.status).toBe(200);
    expect(waits).toEqual([1000, 3000]);
    expect(storagePuts()).toHaveLength(3);
    // Each retry sends the whole picture again, and only the picture.
    expect(storagePuts().map((p) => (p.body as Buffer).equals(JPEG))).toEqual([true, true, true]);
  });

  test('three retries at most, after 1, 3 and 5 seconds; the last failure reaches the caller', async () => {
    // One status for each of the four attempts, all different, so the expected 503 proves that the
    // last failure is reported and not the first.
    failNextUploads(backend.store, 500, 502, 504, 503);
    const { waits, sleep } = recordingSleep();
    const failure = await send({ sleep }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(503);
    expect(waits).toEqual([1000, 3000, 5000]);
    expect(storagePuts()).toHaveLength(4);
  });

  test.each([...RETRY_STATUSES])('%i is retried', async (status) => {
    failNextUploads(backend.store, status);
    const { waits, sleep } = recordingSleep();
    await expect(send({ sleep })).resolves.toMatchObject({ status: 200 });
    expect(waits).toEqual([1000]);
  });

  // 501 is listed on purpose among the 4xx codes: a status is retried by membership in
  // `RETRY_STATUSES`, not for being 5xx.
  test.each([400, 401, 403, 404, 409, 413, 501])('%i fails at once', async (status) => {
    failNextUploads(backend.store, status);
    const { waits, sleep } = recordingSleep();
    await expect(send({ sleep })).rejects.toMatchObject({ status });
    expect(waits).toEqual([]);
    expect(storagePuts()).toHaveLength(1);
  });

  test('a refused connection is retried and fails without an answer', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. Once the server has closed, nothing listens there
    // and a connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const { waits, sleep } = recordingSleep();
    const failure = await putPictureBytes(
      `http://127.0.0.1:${port}/storage/x?signature=s`,
      { bytes: JPEG, mimeType: 'image/jpeg' },
      { sleep },
    ).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'HttpError', response: undefined, code: 'ECONNREFUSED' });
    expect(waits).toEqual([1000, 3000, 5000]);
  });

  test('no answer within the receive time-out after the bytes went out is retried', async () => {
    let requests = 0;
    const silent: Server = createServer((req) => {
      requests += 1;
      // Drains the body so that the client can finish sending; no answer follows, which leaves the
      // receive time-out as the thing that ends the attempt.
      req.resume();
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = silent.address() as AddressInfo;
      const { waits, sleep } = recordingSleep();
      // The length of `retryDelaysMs` sets the number of retries: one entry means two requests in
      // total, each given up after 50 ms.
      const failure = await putPictureBytes(
        `http://127.0.0.1:${port}/slow`,
        { bytes: JPEG, mimeType: 'image/jpeg' },
        { sleep, receiveTimeoutMs: 50, retryDelaysMs: [0] },
      ).catch((e: unknown) => e);
      expect(failure).toMatchObject({ name: 'HttpError', code: 'ECONNABORTED' });
      expect(requests).toBe(2);
      expect(waits).toEqual([0]);
    } finally {
      // `close` waits for open connections to end, so they are cut first; otherwise the test could
      // hang here.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});

describe('the upload log', () => {
  test('shows verb, address without the signed query and the outcome, nothing else', async () => {
    const lines: string[] = [];
    const url = await uploadAddress('photos/user-log-profileCover-1');
    failNextUploads(backend.store, 503);
    await putPictureBytes(
      url,
      { bytes: JPEG, mimeType: 'image/jpeg' },
      { sleep: async () => undefined, log: { enabled: true, sink: (l) => lines.push(l) } },
    );
    // Everything from the `?` on is the signed query, which must not reach the log. Each attempt
    // gives one line, so the retried upload is expected to give exactly two.
    const address = url.slice(0, url.indexOf('?'));
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^\\[http\\] PUT ${address} -> 503`)),
      expect.stringMatching(new RegExp(`^\\[http\\] PUT ${address} -> 200`)),
    ]);
    expect(lines.join('\n')).not.toMatch(/signature|image\/jpeg|keep-alive|Bearer/);
  });

  test('is off unless this is a development build', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // No `log` option is passed, so this covers the default setting.
      await putPictureBytes(await uploadAddress(), { bytes: JPEG, mimeType: 'image/jpeg' });
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });
});
