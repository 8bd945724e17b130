/*
 * Checks the video side of the test back end: fixtures served over HTTP and HTTPS on one port,
 * byte ranges, the clip endpoint, failures on command and upload job statuses. One server is
 * shared and reset before each test. Most requests go through a small axios wrapper that returns
 * error statuses instead of throwing, and results are compared with the store or with files on
 * disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import axios from 'axios';

import { FIXTURE_PATHS, FOOTAGE_FIXTURES_DIR } from '../../backend/routes/footage';
import { setUploadJobStatus } from '../../backend/routes/video';
import { startBackend, type Backend } from '../../backend/server';
import { trustTestCertificate } from '../../backend/tls';

let backend: Backend;
beforeAll(async () => {
  // Has to come before the first HTTPS request, since axios refuses a certificate it cannot
  // verify.
  trustTestCertificate();
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * Accepting any status lets tests assert on a 404 or 503 directly, and the array buffer keeps
 * video bytes undecoded for comparison.
 */
const loose = { validateStatus: () => true, responseType: 'arraybuffer' } as const;
const client = {
  get: (url: string, extra: { headers?: Record<string, string> } = {}) =>
    axios.get(url, { ...loose, ...extra }),
  post: (url: string, body: unknown) => axios.post(url, body, loose),
};
const both = () => [backend.url, backend.httpsUrl];

describe('one port, plain and TLS', () => {
  test.each(['http', 'https'])('%s reaches the same back end and store', async (scheme) => {
    const base = scheme === 'http' ? backend.url : backend.httpsUrl;
    expect(base.startsWith(`${scheme}://127.0.0.1:${backend.port}`)).toBe(true);
    // Uses axios directly and not the wrapper, so a refused sign-in throws and fails the test.
    const login = await axios.post(`${base}/api/auth/login`, {
      email: 'demo@example.com',
      password: 'Demo1234!',
    });
    expect(backend.tokens.resolve(login.data.token)).not.toBeNull();
  });

  test('a connection that never sends a byte does not hold the close back', async () => {
    // A second server is started so that closing it leaves the shared one running.
    const other = await startBackend({ port: 0 });
    const { Socket } = await import('node:net');
    const idle = new Socket();
    await new Promise<void>((resolve) => idle.connect(other.port, '127.0.0.1', resolve));
    // Listening starts before the close, otherwise the socket's event could be missed and the wait
    // would never end.
    const dropped = new Promise((resolve) => idle.once('close', resolve));
    await other.close();
    await dropped;
  });
});

describe('footage fixtures', () => {
  test.each(Object.entries(FIXTURE_PATHS))('%s is served over both schemes', async (_kind, p) => {
    for (const base of both()) {
      const res = await client.get(`${base}${p}`);
      expect(res.status).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBe('*');
    }
  });

  test('a range request gets 206 and just those bytes', async () => {
    const file = readFileSync(path.join(FOOTAGE_FIXTURES_DIR, 'clip.mp4'));
    const res = await client.get(`${backend.httpsUrl}${FIXTURE_PATHS.mp4}`, {
      headers: { Range: 'bytes=100-199' },
    });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 100-199/${file.length}`);
    // Range ends are inclusive while subarray excludes its end, so bytes 100-199 match
    // subarray(100, 200), 100 bytes in all.
    expect(Buffer.from(res.data).equals(file.subarray(100, 200))).toBe(true);
  });

  test.each([
    ['hls/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['hls/segment-0.m2ts', 'video/mp2t'],
    ['dash/manifest.mpd', 'application/dash+xml'],
  ])('%s has type %s', async (file, type) => {
    const res = await client.get(`${backend.url}/fixtures/footage/${file}`);
    expect(res.headers['content-type']).toContain(type);
  });
});

describe('clip service', () => {
  test('records the query decoded and answers the clip', async () => {
    // The query must be split before it is decoded: v%261 becomes 'v&1', and decoding first would
    // cut the value at the ampersand. %2B likewise yields a real plus sign, not a space.
    const res = await client.get(
      `${backend.httpsUrl}/footage/?footage=v%261&mediaStartTime=2&mediaEndTime=4&fileName=a%20b%2Bc.mkv`,
    );
    expect([res.status, res.headers['content-type']]).toEqual([200, 'video/mp4']);
    expect(backend.store.footageDownloads).toEqual([
      {
        footage: 'v&1',
        mediaStartTime: '2',
        mediaEndTime: '4',
        fileName: 'a b+c.mkv',
        keys: ['footage', 'mediaStartTime', 'mediaEndTime', 'fileName'],
      },
    ]);
  });

  test('fails on command, then answers again', async () => {
    // The order to fail covers two requests and then runs out, so three requests give 503, 503,
    // 200.
    await client.post(`${backend.url}/__control/footage/fail`, { status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push(
        (await client.get(`${backend.url}/footage/?footage=v&mediaStartTime=0&mediaEndTime=1`))
          .status,
      );
    }
    expect(statuses).toEqual([503, 503, 200]);
  });
});

describe('upload jobs on command', () => {
  test('a job moves through the statuses and out of the pending list', async () => {
    // The id is copied first because a null status later removes the row it is read from.
    const job = backend.store.videoUploads[0].encoding_job_id;
    const move = (status: string | null) =>
      client.post(`${backend.url}/__control/video-uploads/job`, { jobId: job, status });
    expect((await move('ENCODE_QUEUED')).status).toBe(200);
    expect(backend.store.videoUploads[0].status).toBe('ENCODE_QUEUED');
    expect((await move(null)).status).toBe(200);
    expect(backend.store.videoUploads.some((u) => u.encoding_job_id === job)).toBe(false);
    // Once removed, the job is unknown: the route answers 404 and the function behind the store
    // change returns false.
    expect((await move('ENCODE_FAILED')).status).toBe(404);
    expect(setUploadJobStatus(backend.store, job, null)).toBe(false);
  });
});
