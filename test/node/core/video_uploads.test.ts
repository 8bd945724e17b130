/*
 * Runs playlist and game video uploads against a back end in the same process and checks what the
 * user would see. An upload announces the video, sends its bytes by PUT, shows a placeholder row
 * and then hands the job number to the shared poll service. Each poll asks for the pending uploads
 * once per period and reports through a callback when its job has gone or failed. Most tests
 * switch to a fake clock before uploading, so that the poll intervals are created on it, and then
 * count requests in the back end's log. The later groups drive the poll service by hand and check
 * the display rule for pending entries.
 */
import { Footage, MediaFootage, PendingVideo } from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { ApiService } from '@/data/service/api_service';
import { Nav } from '@/navigation/navigation';
import type { PickedFile } from '@/platform/types';
import { SettingsAccountController } from '@/screens/account_tab/controller/settings_account_controller';
import { runLocalSignOutSteps, signOutWithBackend } from '@/session';
import { Registry } from '@/utils/registry';
import { UPLOAD_POLL_INTERVAL_MS, UploadPolls, type PollTimers } from '@/utils/upload_polls';
import {
  ANNOUNCED_VIDEO_SIZE,
  PlaylistUploads,
  uploadToGame,
  uploadToPlaylist,
  type PlaylistUploadTarget,
  type UploadPlaceholder,
} from '@/utils/video_uploads';

import { script } from '../../backend/routes/_scripted';
import { PLAYLISTS } from '../../backend/routes/playlist';
import { CHILD_ID } from '../../backend/routes/profile';
import { MATCH_ID } from '../../backend/routes/team_games';
import { setUploadJobStatus } from '../../backend/routes/video';
import type { Backend, LogEntry } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { setUpSignedInBackend } from '../repositories/support/backend';
import { tempFolder, writeTestFile } from '../repositories/support/contract';
import { drain, useFakeClock, waitFor } from '../screens/home/support';
import { shownSnackbars } from '../screens/support/snackbar_recorder';

/**
 * Set by the callback once the back end has started, so it can't be read while the describe blocks
 * are being collected. The test tables therefore touch it only inside functions that run during a
 * test.
 */
let backend: Backend;
setUpSignedInBackend((started) => (backend = started));

let files: string;
beforeAll(() => {
  files = tempFolder('video-uploads');
});

// The snackbar list is emptied in place because the recorder and the tests share the same array.
// Clearing the log makes every count and body a test reads come from its own requests.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  shownSnackbars.length = 0;
  backend.clearLog();
});
// The order matters. Emptying the registry closes the shared poll service first, so no interval
// outlives the test. Real timers then return before the drain, and requests still under way can
// land while console.warn is still silenced.
afterEach(async () => {
  Registry.deleteAll();
  jest.useRealTimers();
  await drain(30);
  jest.restoreAllMocks();
});

const TEAM: PlaylistUploadTarget = { kind: 'team', team: DEMO.teamId, season: DEMO.seasonId };
const PERSONAL: PlaylistUploadTarget = { kind: 'personal' };
// The seeded team playlist has one failed upload (job 102); new jobs count on from 1003.
const FIRST_JOB = 1003;

/**
 * Writes a real file, since the upload reads its bytes from a path. The default 3000 bytes are the
 * length that the PUT header and the stored video are compared with.
 */
function picked(name: string, bytes = 3000): PickedFile {
  return { path: writeTestFile(files, name, Buffer.alloc(bytes, 7)), name };
}

/** What the playlist screens and owners do with an upload, reduced to what is tested. */
class TestUploadOwner {
  readonly uploads = new PlaylistUploads();
  rows: UploadPlaceholder<MediaFootage>[] = [];
  changes = 0;

  /**
   * The repository is passed only by the test that replaces the waiting between retries; otherwise
   * undefined goes on to uploadToPlaylist. The callback just counts, so `changes` tells how often
   * a screen would have reloaded.
   */
  constructor(private readonly repository?: PlaylistRepository) {
    this.uploads.setOnUploadsChanged(() => {
      this.changes += 1;
    });
  }

  upload(file: PickedFile, target = TEAM, playlist: string = PLAYLISTS.team): Promise<boolean> {
    return uploadToPlaylist({
      target,
      playlist,
      file,
      uploads: this.uploads,
      repository: this.repository,
      showPlaceholder: (row) => {
        // The new row goes in front, so rows[0] belongs to the latest upload, while
        // uploadingJobIds keeps the order of sending.
        this.rows = [row, ...this.rows];
      },
    });
  }
}

/**
 * Playlist and game polls use the same path and differ only in their query, so the query decides
 * what is counted. Further parameters on a request don't stop it from matching.
 */
const gets = (query: Record<string, string>): LogEntry[] =>
  backend.log.filter(
    (e) =>
      e.method === 'GET' &&
      e.path === '/api/videos/uploads' &&
      Object.entries(query).every(([k, v]) => e.query[k] === v),
  );
const playlistPolls = (playlist: string = PLAYLISTS.team) => gets({ playlist_id: playlist }).length;
const gamePolls = () => gets({ match_id: MATCH_ID }).length;
/**
 * Takes the first POST to the path and turns its body back into text, so the comparison also
 * covers the order of the keys and the explicit nulls.
 */
const bodyOf = (path: string) =>
  JSON.stringify(backend.log.find((e) => e.method === 'POST' && e.path === `/api${path}`)?.body);

/**
 * One poll period on the fake clock, then the answers land: the back end has answered
 * every request (it runs in this process, so a loaded machine slows it too), and the
 * client gets a few real milliseconds to read them.
 */
async function tick(times = 1): Promise<void> {
  // Periods are advanced one by one so that the answers of one tick land before the next tick
  // fires. Advancing them all at once would let requests overlap, and a poll that should have
  // stopped could still send some.
  for (let i = 0; i < times; i += 1) {
    await jest.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS);
    await waitFor(() => backend.log.every((e) => e.answered !== undefined));
    await drain(40);
  }
}

function gameUpload(
  file: PickedFile,
  onEncoded: () => void = () => {},
  rows: UploadPlaceholder<Footage>[] = [],
) {
  // A footage count of 2 gives the order key 3 that the body test expects. The promise resolves as
  // uploadToPlaylist's does, so both kinds of upload fit in one table.
  return uploadToGame({
    teamSlug: DEMO.teamId,
    season: DEMO.seasonId,
    match: MATCH_ID,
    footageCount: 2,
    file,
    showPlaceholder: (row) => rows.unshift(row),
    onEncoded,
  });
}

describe('announcement and transfer', () => {
  test.each([
    [
      'team playlist',
      () => new TestUploadOwner().upload(picked('team.mp4'), TEAM),
      `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/playlists/${PLAYLISTS.team}/upload`,
      `{"file":{"name":"team.mp4","contentType":"video/mp4","size":${ANNOUNCED_VIDEO_SIZE}},"orderKey":99,"playlistId":"${PLAYLISTS.team}","userId":"${DEMO.userId}","profileMedia":null,"fileName":null,"fileSize":null}`,
    ],
    [
      'personal playlist',
      () => new TestUploadOwner().upload(picked('mine.mp4'), PERSONAL, PLAYLISTS.personal),
      `/users/${DEMO.userId}/playlists/${PLAYLISTS.personal}/upload`,
      `{"file":{"name":"mine.mp4","contentType":"video/mp4","size":${ANNOUNCED_VIDEO_SIZE}},"orderKey":null,"playlistId":"${PLAYLISTS.personal}","userId":"${DEMO.userId}","profileMedia":null,"fileName":null,"fileSize":null}`,
    ],
    [
      'game footage (order key: the footage count + 1)',
      () => gameUpload(picked('game.mp4')),
      `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/matches/${MATCH_ID}/footage`,
      `{"file":{"name":"game.mp4","contentType":"video/mp4","size":${ANNOUNCED_VIDEO_SIZE}},"orderKey":3,"matchId":"${MATCH_ID}"}`,
    ],
  ])('%s: the exact body, then the bytes by PUT', async (_name, upload, path, body) => {
    // The table holds functions because the temporary folder exists only once beforeAll has run,
    // and picked() writes into it.
    await expect(upload()).resolves.toBe(true);
    expect(bodyOf(path)).toBe(body);
    const [put] = backend.log.filter((e) => e.method === 'PUT' && e.path.startsWith('/storage/'));
    // The host contains the port of this run, so it is taken out. The remaining headers are
    // compared as a whole, which makes an extra header fail the test too.
    const { host: _host, ...headers } = put.headers;
    // The fixed size is announced; the real length goes only in the PUT.
    expect(headers).toEqual({
      'content-type': 'image/jpeg',
      'content-length': '3000',
      accept: '*/*',
      connection: 'keep-alive',
    });
    // The user is signed in, yet the bearer token must stay out of the request to the storage
    // address, which is authorised by its own signature.
    expect(put.headers.authorization).toBeUndefined();
  });

  test('the placeholder: the job in decimal and the file name, first, and the job tracked', async () => {
    useFakeClock();
    const owner = new TestUploadOwner();
    await owner.upload(picked('a.mp4'));
    await owner.upload(picked('b.mp4'));
    // Two uploads get jobs 1003 and 1004, and the later one stands on top. The video is null
    // because there is nothing to play yet.
    expect(owner.rows.map((r) => [r.jobId, r.item.id, r.item.name, r.item.video])).toEqual([
      [FIRST_JOB + 1, String(FIRST_JOB + 1), 'b.mp4', null],
      [FIRST_JOB, String(FIRST_JOB), 'a.mp4', null],
    ]);
    expect(new Set(owner.rows.map((r) => r.key)).size).toBe(2);
    expect(owner.uploads.uploadingJobIds).toEqual([FIRST_JOB, FIRST_JOB + 1]);
    // The order of polledJobs is not part of the check, hence the sort. It compares as text, which
    // works here because both numbers have four digits.
    expect(UploadPolls.shared().polledJobs.sort()).toEqual([FIRST_JOB, FIRST_JOB + 1]);
  });

  test('a job number is never handed out twice, also after its job has left the list', async () => {
    useFakeClock();
    const owner = new TestUploadOwner();
    await owner.upload(picked('a.mp4'));
    // A null status takes job 1003 off the back end's list. The next upload must still get 1004
    // and the game upload after it 1005, because playlists and games draw from one sequence.
    setUploadJobStatus(backend.store, FIRST_JOB, null);
    await owner.upload(picked('b.mp4'));
    const rows: UploadPlaceholder<Footage>[] = [];
    await gameUpload(picked('g.mp4'), () => {}, rows);
    expect([...owner.rows.map((r) => r.jobId), rows[0].jobId]).toEqual([
      FIRST_JOB + 1,
      FIRST_JOB,
      FIRST_JOB + 2,
    ]);
  });

  test('a game placeholder is a Footage first in the list, and no playlist job is tracked', async () => {
    useFakeClock();
    const rows: UploadPlaceholder<Footage>[] = [];
    await gameUpload(picked('g.mp4'), () => {}, rows);
    expect(rows.map((r) => [r.item.id, r.item.name, r.item.video])).toEqual([
      [String(FIRST_JOB), 'g.mp4', null],
    ]);
  });

  // Left open: an answer without a job. The row stays until the next reload, nothing is
  // tracked and no poll starts; its own key keeps two such rows apart.
  test('an answer without "jobId": placeholders with distinct keys, no tracking, no poll', async () => {
    useFakeClock();
    // Without a `times` limit this answer serves both uploads below. It has an address to send to
    // but no job number.
    script(backend.store, {
      method: 'POST',
      path: `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/playlists/${PLAYLISTS.team}/upload`,
      body: { uploadUrl: `${backend.url}/storage/videos/x?sig=y` },
    });
    // Registers the signature that the scripted address carries, so the storage accepts the PUT
    // and only the job number is lacking.
    backend.store.videoUploadSignatures.x = 'y';
    const owner = new TestUploadOwner();
    await owner.upload(picked('a.mp4'));
    await owner.upload(picked('b.mp4'));
    expect(owner.rows.map((r) => [r.jobId, r.item.id, r.item.name])).toEqual([
      [null, '', 'b.mp4'],
      [null, '', 'a.mp4'],
    ]);
    expect(owner.rows[0].key).not.toBe(owner.rows[1].key);
    expect(owner.uploads.uploadingJobIds).toEqual([]);
    // A poll would send its first request after one full period, so two periods without any show
    // that none was started.
    await tick(2);
    expect(playlistPolls()).toBe(0);
  });

  test.each([
    [
      'a refused announcement shows its text',
      () =>
        script(backend.store, {
          method: 'POST',
          path: `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/playlists/${PLAYLISTS.team}/upload`,
          status: 500,
          body: { error: 'Uploads are paused' },
        }),
      'Uploads are paused',
    ],
    [
      'a refused transfer shows the storage text',
      () => (backend.store.videoStorageFailures = [403]),
      'storage answered 403',
    ],
    [
      'an announcement without an address shows the common message',
      () =>
        script(backend.store, {
          method: 'POST',
          path: `/teams/${DEMO.teamId}/seasons/${DEMO.seasonId}/playlists/${PLAYLISTS.team}/upload`,
          body: { jobId: 77 },
        }),
      'An error occurred, please try again',
    ],
  ])('%s, and leaves no placeholder or poll', async (_name, arrange, message) => {
    useFakeClock();
    // The three cases fail at different steps: the announcement, the transfer, and between them,
    // where job 77 is known but there is no address to send to. The outcome must be the same for
    // all three.
    arrange();
    const owner = new TestUploadOwner();
    // A failed upload resolves to false instead of rejecting; the snackbar is how the user learns
    // of it. Callers therefore have to look at the result.
    await expect(owner.upload(picked('x.mp4'))).resolves.toBe(false);
    expect(shownSnackbars).toEqual([{ message, type: 'error' }]);
    expect([owner.rows, owner.uploads.uploadingJobIds]).toEqual([[], []]);
    expect(UploadPolls.shared().polledJobs).toEqual([]);
  });

  // A 500 is one of the storage answers worth asking again: one that passes on the next
  // try is a sent video, and only the last of the retries fails the upload.
  test.each([
    ['once: sent again after 1 s, the video is stored and its row and poll follow', [500], true],
    [
      'on every try: after the last retry its text shows and nothing is left',
      [500, 500, 500, 500],
      false,
    ],
  ])('a storage answering 500 %s', async (_name, failures, sent) => {
    useFakeClock();
    // A copy is handed over because the length of the table's own array is still needed for the
    // expected counts below.
    backend.store.videoStorageFailures = [...failures];
    const waits: number[] = [];
    // Records the wait and returns at once, so the retries need no advancing of the fake clock.
    const sleep = async (ms: number) => void waits.push(ms);
    const owner = new TestUploadOwner(new PlaylistRepository(ApiService.create(), { sleep }));
    await expect(owner.upload(picked('x.mp4'))).resolves.toBe(sent);
    const puts = backend.log.filter((e) => e.method === 'PUT' && e.path.startsWith('/storage/'));
    // One failure makes two PUTs, the refused one and the one that passes. Four failures make four
    // PUTs, the first try and three retries, with no fifth.
    expect(puts).toHaveLength(failures.length + (sent ? 1 : 0));
    // For one failure the slice leaves [1000]; for four it leaves all three waits, as there is no
    // wait after the last retry.
    expect(waits).toEqual([1000, 3000, 5000].slice(0, sent ? failures.length : 3));
    const stored = Object.values(backend.store.storedVideos).map((v) => v.bytes.length);
    expect(stored).toEqual(sent ? [3000] : []);
    expect([
      owner.rows.length,
      owner.uploads.uploadingJobIds,
      UploadPolls.shared().polledJobs,
    ]).toEqual(sent ? [1, [FIRST_JOB], [FIRST_JOB]] : [0, [], []]);
    expect(shownSnackbars).toEqual(
      sent ? [] : [{ message: 'storage answered 500', type: 'error' }],
    );
  });
});

describe('playlist polls', () => {
  test('a job gone at the first tick is done at that tick: one change, the poll stops', async () => {
    useFakeClock();
    const owner = new TestUploadOwner();
    await owner.upload(picked('a.mp4'));
    setUploadJobStatus(backend.store, FIRST_JOB, null);
    await tick();
    // The tick's answer lands in real time, however slow the machine.
    await waitFor(() => owner.changes > 0);
    expect([owner.changes, owner.uploads.uploadingJobIds, playlistPolls()]).toEqual([1, [], 1]);
    // The only other entry failed: nothing is left pending, so the poll has stopped.
    await tick(3);
    expect(playlistPolls()).toBe(1);
  });

  test('a job still pending is asked for every 5 s and changes nothing', async () => {
    useFakeClock();
    const owner = new TestUploadOwner();
    await owner.upload(picked('a.mp4'));
    // One millisecond short of the period nothing has been asked, so a poll does not send a
    // request when it starts. The three ticks then run from 4999 to 19999 ms and pass 5000, 10000
    // and 15000, which makes three requests.
    await jest.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS - 1);
    expect(playlistPolls()).toBe(0);
    await tick(3);
    expect([playlistPolls(), owner.changes, owner.uploads.uploadingJobIds]).toEqual([
      3,
      0,
      [FIRST_JOB],
    ]);
  });

  // Inverted on purpose: the first job's poll used to run the change at every tick
  // while the second encoded (the playlist screens' first clip restarted every 5 s).
  // Now each job runs it once; the cadence and the stopping rule stay.
  test('two uploads in one playlist: the change runs once for each job', async () => {
    useFakeClock();
    const owner = new TestUploadOwner();
    await owner.upload(picked('a.mp4'));
    await owner.upload(picked('b.mp4'));
    // The first job leaves while the second stays in the same playlist. A playlist poll goes on as
    // long as an unfailed entry is pending there, so the first job's poll finds its job gone at
    // all four ticks and still must report it once.
    setUploadJobStatus(backend.store, FIRST_JOB, null);
    setUploadJobStatus(backend.store, FIRST_JOB + 1, 'ENCODE_QUEUED');
    await tick(4);
    expect([owner.changes, owner.uploads.uploadingJobIds]).toEqual([1, [FIRST_JOB + 1]]);
    // Both polls go on asking while the second encodes: two requests a tick.
    expect(playlistPolls()).toBe(8);
    setUploadJobStatus(backend.store, FIRST_JOB + 1, null);
    await tick();
    // The fifth tick adds one request from each poll, 8 + 2 = 10, and the second job brings the
    // second change.
    expect([owner.changes, owner.uploads.uploadingJobIds, playlistPolls()]).toEqual([2, [], 10]);
    // Both stop at that tick: nothing of the playlist is left pending and not failed.
    await tick(2);
    expect(playlistPolls()).toBe(10);
  });

  // The figures of docs/architecture.md: requests in one minute of the fake clock.
  test('a minute of polling: 12 requests while pending, none once the job has left', async () => {
    useFakeClock();
    const owner = new TestUploadOwner();
    await owner.upload(picked('a.mp4'));
    await tick(12);
    const pending = playlistPolls();
    setUploadJobStatus(backend.store, FIRST_JOB, null);
    await tick();
    // Counted after the tick that finds the job gone, because that tick still sends one request.
    // Only requests after it would break the zero.
    const before = playlistPolls();
    await tick(12);
    expect([pending, playlistPolls() - before]).toEqual([12, 0]);
  });

  test('a job whose own entry failed counts as gone', async () => {
    useFakeClock();
    const owner = new TestUploadOwner();
    await owner.upload(picked('a.mp4'));
    // The failed entry stays in the back end's list, unlike a removed job. It must still end the
    // tracking and the poll at the first of the three ticks.
    setUploadJobStatus(backend.store, FIRST_JOB, 'ENCODE_FAILED');
    await tick(3);
    expect([owner.changes, owner.uploads.uploadingJobIds, playlistPolls()]).toEqual([1, [], 1]);
  });

  test('without an action set, the job stays tracked until a screen sets one', async () => {
    useFakeClock();
    const owner = new TestUploadOwner();
    // Takes away the action that the owner's constructor set. The second upload stays pending, so
    // the playlist is still polled while no action is there to run.
    owner.uploads.setOnUploadsChanged(null);
    await owner.upload(picked('a.mp4'));
    await owner.upload(picked('b.mp4'));
    setUploadJobStatus(backend.store, FIRST_JOB, null);
    await tick(2);
    expect(owner.uploads.uploadingJobIds).toEqual([FIRST_JOB, FIRST_JOB + 1]);
    let reloads = 0;
    // The job was kept because nobody had been told about it. The first tick with an action
    // reports it and drops it, so the second tick adds nothing: one reload, with job 1004 still
    // tracked.
    owner.uploads.setOnUploadsChanged(() => (reloads += 1));
    await tick(2);
    expect([reloads, owner.uploads.uploadingJobIds]).toEqual([1, [FIRST_JOB + 1]]);
  });

  test('a failed tick only waits for the next one', async () => {
    useFakeClock();
    const owner = new TestUploadOwner();
    await owner.upload(picked('a.mp4'));
    script(backend.store, { method: 'GET', path: '/videos/uploads', status: 503, times: 1 });
    // The job has already left, so the single 503 is all that keeps the first tick from reporting
    // the change.
    setUploadJobStatus(backend.store, FIRST_JOB, null);
    await tick();
    expect(owner.changes).toBe(0);
    await tick();
    expect(owner.changes).toBe(1);
  });

  // Inverted: the screen's action used to stay set after its screen closed and then
  // ran for the closed screen. Now the closing screen gives the owner its own action
  // back, while the poll still outlives the screen.
  test('the poll outlives the screen that started it, which gives the owner its own action back', async () => {
    useFakeClock();
    Nav.push('SelectSportScreen', { debounceId: 'upload' });
    const owner = new TestUploadOwner();
    owner.uploads.setDefaultOnUploadsChanged(() => (owner.changes += 1));
    let screenChanges = 0;
    // Replaces the owner's default action for as long as the screen is open. The returned function
    // ends that hold and must be called when the screen closes.
    const letGo = owner.uploads.holdOnUploadsChanged(() => (screenChanges += 1));
    await owner.upload(picked('a.mp4'));
    // The service has no owning screen, so going back does not close it and job 1003 is still
    // polled afterwards.
    expect(Registry.ownerOf(UploadPolls)).toBeNull();
    Nav.back();
    letGo();
    expect(UploadPolls.shared().polledJobs).toEqual([FIRST_JOB]);
    setUploadJobStatus(backend.store, FIRST_JOB, null);
    await tick();
    expect([screenChanges, owner.changes]).toEqual([0, 1]);
  });

  test('a screen letting go keeps the action a later screen set', () => {
    const uploads = new PlaylistUploads(() => {});
    const own = uploads.onUploadsChanged;
    const letGoFirst = uploads.holdOnUploadsChanged(() => {});
    const later = () => {};
    const letGoLater = uploads.holdOnUploadsChanged(later);
    // By now the later screen's action is set. The first screen may only take back its own action,
    // so this call must change nothing; otherwise the open screen would miss its reloads.
    letGoFirst();
    expect(uploads.onUploadsChanged).toBe(later);
    letGoLater();
    expect(uploads.onUploadsChanged).toBe(own);
  });
});

describe('game polls', () => {
  test('each poll ends on its own job only, and reloads once', async () => {
    useFakeClock();
    const done: string[] = [];
    await gameUpload(picked('a.mp4'), () => done.push('a'));
    await gameUpload(picked('b.mp4'), () => done.push('b'));
    setUploadJobStatus(backend.store, FIRST_JOB, null);
    // Both jobs belong to the same match, and b is still pending. Unlike a playlist poll, a's poll
    // stops as soon as its own job is gone, so three ticks run its callback once.
    await tick(3);
    expect(done).toEqual(['a']);
    expect(UploadPolls.shared().polledJobs).toEqual([FIRST_JOB + 1]);
    setUploadJobStatus(backend.store, FIRST_JOB + 1, 'ENCODE_FAILED');
    await tick(2);
    expect([done, UploadPolls.shared().polledJobs]).toEqual([['a', 'b'], []]);
  });
});

describe('sign-out and account switch stop every poll', () => {
  async function startPolls(): Promise<void> {
    const owner = new TestUploadOwner();
    await owner.upload(picked('a.mp4'));
    await gameUpload(picked('b.mp4'));
    await tick();
    // One tick gives one playlist request and one game request, which proves that both polls were
    // running before the session ends.
    expect(playlistPolls() + gamePolls()).toBe(2);
  }

  test.each([
    ['the local sign-out', () => runLocalSignOutSteps()],
    ['the sign-out with the back end', () => signOutWithBackend()],
    [
      'the account switch',
      () =>
        Registry.put(SettingsAccountController, new SettingsAccountController()).onSwitchUser(
          CHILD_ID,
        ),
    ],
  ])('%s', async (_name, end) => {
    useFakeClock();
    await startPolls();
    // Kept before signing out, because shared() may return a new service once the registry has
    // been emptied, and that one would say nothing about the old polls.
    const service = UploadPolls.shared();
    await end();
    await drain(40);
    expect([service.isClosed, service.polledJobs]).toEqual([true, []]);
    // Read after the drain, so requests that were already under way don't count. The twelve ticks
    // that follow are one minute of polling.
    const before = playlistPolls() + gamePolls();
    await tick(12);
    expect(playlistPolls() + gamePolls()).toBe(before);
  });
});

describe('the poll service', () => {
  /** Intervals fired by hand; the repository answers as each test tells it. */
  function manualPolls(answers: (() => Promise<PendingVideo[]>)[]) {
    // Holds one callback per running interval, so the size of the map shows how many polls are
    // active. Handles count up from 1, and clearing an interval deletes its entry.
    const ticks = new Map<number, () => void>();
    let next = 0;
    const timers: PollTimers = {
      setInterval: (run) => {
        next += 1;
        ticks.set(next, run);
        return next;
      },
      clearInterval: (handle) => void ticks.delete(handle as number),
    };
    // Both methods take the next answer from one shared queue, in the order of the requests. A
    // test has to queue an answer for each request it causes, as calling past the end throws.
    const repository = {
      getPlaylistPendingVideo: () => (answers.shift() as () => Promise<PendingVideo[]>)(),
      getMatchPendingVideo: () => (answers.shift() as () => Promise<PendingVideo[]>)(),
    } as unknown as PlaylistRepository;
    const polls = new UploadPolls(timers, () => repository);
    // The callbacks are copied into an array before they run, so one that clears its own interval
    // does not disturb the loop.
    return { polls, fire: () => [...ticks.values()].forEach((run) => run()), ticks };
  }

  function held(): { promise: () => Promise<PendingVideo[]>; answer: (v: PendingVideo[]) => void } {
    let answer: (v: PendingVideo[]) => void = () => {};
    // The Promise constructor runs its function at once, so `answer` already is the resolver when
    // the object below is built, not the empty starting function.
    const promise = new Promise<PendingVideo[]>((resolve) => (answer = resolve));
    return { promise: () => promise, answer };
  }

  const entry = (job: number, status: string) =>
    PendingVideo.fromJson({ id: `u${job}`, name: 'x', encoding_job_id: job, status });

  test('overlapping ticks that both find the job gone change once', async () => {
    const [first, second] = [held(), held()];
    const { polls, fire } = manualPolls([first.promise, second.promise]);
    const uploads = new PlaylistUploads();
    let changes = 0;
    uploads.setOnUploadsChanged(() => (changes += 1));
    uploads.addJob(5);
    polls.watchPlaylistJob('p', 5, uploads);
    // Fired twice before either answer is given, so two requests of the same poll are open
    // together.
    fire();
    fire();
    // Job 6 keeps the playlist pending, so the first answer does not stop the poll. The single
    // change must then come from job 5 having been dropped from the tracked jobs, not from a
    // stopped poll ignoring the second answer.
    const other = [entry(6, 'ENCODE_QUEUED')];
    first.answer(other);
    second.answer(other);
    await waitFor(() => changes > 0);
    await drain(10);
    expect([changes, uploads.uploadingJobIds]).toEqual([1, []]);
  });

  test('an answer that lands after its poll stopped does nothing', async () => {
    const late = held();
    const { polls, fire } = manualPolls([late.promise]);
    let reloads = 0;
    polls.watchGameJob('m', 5, () => (reloads += 1));
    fire();
    polls.onClose();
    // An empty list means that job 5 is gone and would normally cause the reload. The poll
    // therefore has to check that it is still running after the answer arrives, not only before it
    // asks.
    late.answer([]);
    await drain(10);
    expect(reloads).toBe(0);
  });

  test('a closed service starts nothing', () => {
    const { polls, ticks } = manualPolls([]);
    polls.onClose();
    polls.watchPlaylistJob('p', 1, new PlaylistUploads());
    polls.watchGameJob('m', 2, () => {});
    expect([ticks.size, polls.polledJobs]).toEqual([0, []]);
  });

  test('the session keeps one service until the registry empties', () => {
    const first = UploadPolls.shared();
    expect(UploadPolls.shared()).toBe(first);
    // Emptying the registry closes the service. A closed one starts no polls, so the next session
    // has to get a new instance.
    Registry.deleteAll();
    expect(first.isClosed).toBe(true);
    expect(UploadPolls.shared()).not.toBe(first);
  });
});

describe('display rule of a pending upload', () => {
  const uploads = new PlaylistUploads();
  // Only job 7 counts as sent from here; job 9 in the table stands for an upload from elsewhere.
  // ENCODE_FAILED wins over that: job 7 is tracked, yet it is shown neither as uploading nor as
  // encoding.
  uploads.addJob(7);
  test.each([
    ['AWAITING_UPLOAD', 9, true, false],
    ['ENCODE_QUEUED', 9, false, true],
    ['ENCODE_FAILED', 7, false, false],
    // Other statuses: encoding when sent from here, failed when sent from elsewhere.
    ['ENCODING', 7, false, true],
    ['ENCODING', 9, false, false],
    [null, 7, false, true],
  ])('%s (job %d): uploading %s, encoding %s', (status, job, uploading, encoding) => {
    const pending = PendingVideo.fromJson({ id: 'u', name: 'n', encoding_job_id: job, status });
    expect([uploads.checkUploading(pending), uploads.checkUploaded(pending)]).toEqual([
      uploading,
      encoding,
    ]);
  });
});
