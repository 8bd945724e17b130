// The personal playlist screen's controller against the fake back end, with the fake
// players: opening, the clip window of each clip's player, switching clips and
// playlists, the clip menu with its requests and messages, downloads, uploads through
// the personal media controller and what a finished upload does once the screen closed.
import { MediaFootage, PendingVideo, PlaylistPersonal, Video } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { galleryDriver } from '@/platform/gallery';
import { playerDriver, type FakeNetworkVideo } from '@/platform/player';
import type { PlayerShell } from '@/platform/player_shell';
import { videoFilesDriver } from '@/platform/video_files';
import { MyMediaController } from '@/screens/media/controller/edit_playlist_controller';
import { PlaylistDetailsController } from '@/screens/my_playlist_details/controller/playlist_details_controller';
import type {
  AddToPersonalPlaylistProps,
  PlaylistScreenPopupOpeners,
  RenameClipProps,
} from '@/screens/playlist_details/controller/playlist_screen_popups';
import { Registry } from '@/utils/registry';
import { UPLOAD_POLL_INTERVAL_MS } from '@/utils/upload_polls';

import { script } from '../../../backend/routes/_scripted';
import { FOOTAGE_IDS, PLAYLISTS } from '../../../backend/routes/playlist';
import { setUploadJobStatus } from '../../../backend/routes/video';
import type { Backend, LogEntry } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { tempFolder, writeTestFile } from '../../repositories/support/contract';
import { useFakeClock } from '../home/support';
import { drain, shownSnackbars, waitFor, withFootageWorld } from '../teams/support';

let backend: Backend;
withFootageWorld((b) => (backend = b));

/**
 * The ids in the order the playlist lists its clips, so A is the one that plays on opening.
 */
const [A, B, C] = FOOTAGE_IDS;
const OTHER = 'c1000000-0000-4000-8000-00000000a009';
/**
 * Whole snackbar entries are built here because the tests compare the full list, which also
 * catches a message too many.
 */
const SUCCESS = (message: string) => ({ message, type: 'success' });
const FAILURE = (message: string) => ({ message, type: 'error' });

/** The dialogs the controller opens, as routes of the model stack, with what they got. */
class Popups implements PlaylistScreenPopupOpeners {
  /**
   * Each entry keeps the props as received, so a test can call the dialog's callbacks as a user
   * would, together with the key of its route.
   */
  readonly adds: (AddToPersonalPlaylistProps & { key: string })[] = [];
  readonly renames: (RenameClipProps & { key: string })[] = [];
  private open(): string {
    // The dialog's promise is not awaited. Its route is on top of the stack as soon as showDialog
    // returns, so the key read next is the dialog's.
    void Nav.showDialog(() => null);
    return Nav.current().key;
  }
  showAddToPersonalPlaylist(props: AddToPersonalPlaylistProps): string {
    const key = this.open();
    this.adds.push({ ...props, key });
    return key;
  }
  showAddToTeamPlaylist(): string {
    // The interface requires this method. Throwing makes a test fail if this controller ever asks
    // for the team dialog.
    throw new Error('not on this screen');
  }
  showRenameClip(props: RenameClipProps): string {
    const key = this.open();
    this.renames.push({ ...props, key });
    return key;
  }
}

interface World {
  controller: PlaylistDetailsController;
  media: MyMediaController;
  popups: Popups;
  route: string;
}

/** The media tab's controller with its playlists, then the screen pushed and its controller put. */
async function openPlaylist(options: { wait?: boolean } = {}): Promise<World> {
  // The second playlist must be in the store before the media controller loads, since the wait
  // below expects two.
  backend.store.personalPlaylists.push({
    id: OTHER,
    title: 'Defense',
    description: null,
    footage: [],
  });
  const media = Registry.put(MyMediaController, new MyMediaController());
  // Registry.put is followed by onInit by hand here, so the moment when loading starts is under
  // the test's control.
  media.onInit();
  await waitFor(() => media.playlists.length === 2);
  const opened = media.playlists[0];
  void Nav.push('PlaylistDetailsScreen', { playlist: opened });
  // Read straight after the push, while the screen is still on top; later the current route may be
  // a dialog.
  const route = Nav.current().key;
  const popups = new Popups();
  const controller = Registry.put(
    PlaylistDetailsController,
    new PlaylistDetailsController(opened, { popups }),
  );
  // Cleared between building and starting the controller, so the log begins with the controller's
  // own opening requests.
  backend.clearLog();
  controller.onInit();
  if (options.wait !== false) {
    // Loading ends and the player becomes ready separately, so both are awaited before a test
    // touches the clips.
    await waitFor(() => !controller.isLoading && controller.isPlayerReady);
    await drain(20);
  }
  return { controller, media, popups, route };
}

/**
 * Gives lines such as 'GET /api/playlists?user=…', with the question mark only when there is a
 * query. Logged paths carry the /api prefix, while the paths given to `script` leave it out.
 */
const requests = (): string[] =>
  backend.log.map((e: LogEntry) => {
    const query = new URLSearchParams(e.query as Record<string, string>).toString();
    return `${e.method} ${e.path}${query === '' ? '' : `?${query}`}`;
  });
const videoOf = (shell: PlayerShell | null) => shell?.video as FakeNetworkVideo | undefined;
/**
 * Looks the clip up in the current list at each call, so after a reload it returns the new object.
 * An id that is not listed gives undefined despite the `!`.
 */
const clipOf = (c: PlaylistDetailsController, id: string) =>
  c.footageList.find((f) => f.id === id)!;
/**
 * These are functions because `backend` has no value yet when the file loads.
 */
const mp4 = () => `${backend.url}/fixtures/footage/clip.mp4`;
const hls = () => `${backend.url}/fixtures/footage/hls/index.m3u8`;

describe('opening', () => {
  test('the playlist and its pending uploads load; the first clip plays inside its window', async () => {
    const { controller, media } = await openPlaylist();
    // Exactly these two requests, in this order: the playlist first, then its pending uploads.
    expect(requests()).toEqual([
      `GET /api/playlists/${PLAYLISTS.personal}`,
      `GET /api/videos/uploads?playlist_id=${PLAYLISTS.personal}`,
    ]);
    expect(controller.footageList.map((f) => f.id)).toEqual([A, B, C]);
    expect(controller.currentFootage?.id).toBe(A);
    expect(controller.currentPlaylist?.title).toBe('My best plays');
    expect(controller.pendingVideoList.map((p) => p.encoding_job_id)).toEqual([101]);
    const view = controller.player.playerView!;
    expect(view.video.address).toBe(mp4());
    // Clip A runs from second 1 to second 3, so the player starts at 1000 ms and the controls get
    // a length of 2000 ms.
    expect([view.settings.autoPlay, view.settings.startAtMs, view.settings.allowScrubbing]).toEqual(
      [true, 1000, false],
    );
    expect(controller.player.controls).toMatchObject({
      isClip: true,
      clipStartMs: 1000,
      clipLengthMs: 2000,
      routePicker: true,
    });
    // The screen's reload stands in for the owner's own while it is open.
    expect(media.onUploadsChanged).not.toBeNull();
    expect(playerDriver.livePlayers).toBe(1);
  });

  // Clips with both times, one, equal times and none: what the player and its controls get.
  test.each([
    ['start 12, end 20', 12, 20, { start: 12_000, isClip: true, length: 8_000 }],
    ['start 10, end 10', 10, 10, { start: 10_000, isClip: true, length: null }],
    ['start 10, end 10.6', 10, 10.6, { start: 10_000, isClip: true, length: null }],
    ['only a start', 5, null, { start: 5_000, isClip: false, length: null }],
    ['only an end', null, 9, { start: 0, isClip: false, length: null }],
    ['no times', null, null, { start: 0, isClip: false, length: null }],
  ])('a clip with %s', async (_name, start, end, expected) => {
    const { controller } = await openPlaylist();
    const clip = MediaFootage.make({
      id: 'x',
      name: 'X',
      mediaStartTime: start,
      mediaEndTime: end,
      video: Video.make({ id: 'v', hls_streaming_endpoint: hls() }),
    });
    // This clip is not in the loaded playlist; selecting works from the object passed in, which
    // lets the test choose its times freely.
    controller.onSelectVideo(clip);
    // Selecting lowers isPlayerReady at once, so this wait cannot be satisfied by the player of
    // the clip before.
    await waitFor(() => controller.isPlayerReady);
    const { settings } = controller.player.playerView!;
    const controls = controller.player.controls;
    // Seconds become milliseconds, and a missing start counts as 0. Both times are needed to be a
    // clip. 12 to 20 gives 8000, but 10 to 10 and 10 to 10.6 give no length, so a gap of 0.6
    // seconds is treated like none.
    expect([settings.startAtMs, controls.isClip, controls.clipLengthMs]).toEqual([
      expected.start,
      expected.isClip,
      expected.length,
    ]);
  });

  test('a clip whose video has no address opens nothing and the area waits', async () => {
    const { controller } = await openPlaylist();
    const made = playerDriver.videos.length;
    controller.onSelectVideo(
      MediaFootage.make({ id: 'bare', name: 'Bare', video: Video.make({ id: 'v' }) }),
    );
    // Nothing is going to happen that could be waited for, so a fixed pause gives a wrongly made
    // player time to show up.
    await drain(20);
    // No player was made, yet none is alive: the former clip's player is freed even when the new
    // clip cannot open one.
    expect([
      playerDriver.videos.length,
      controller.isPlayerReady,
      playerDriver.livePlayers,
    ]).toEqual([made, false, 0]);
  });

  test('a failed load only lifts the veil and keeps what was shown', async () => {
    const { controller } = await openPlaylist();
    // Scripted after opening, so the first load succeeds and there are three clips to keep.
    script(backend.store, { method: 'GET', path: `/playlists/${PLAYLISTS.personal}`, status: 500 });
    await controller.onRefreshList();
    expect([controller.isLoading, controller.footageList.length, shownSnackbars]).toEqual([
      false,
      3,
      [],
    ]);
  });
});

describe('switching', () => {
  test('a tapped clip plays in a new player, the one before is freed; the current one is left alone', async () => {
    const { controller } = await openPlaylist();
    const first = videoOf(controller.player.playerView)!;
    // Tapping the clip that is already current must not reopen it. isPlayerReady still being true
    // right after the call shows that.
    controller.onSelectVideo(clipOf(controller, A));
    expect(controller.isPlayerReady).toBe(true);
    controller.onSelectVideo(clipOf(controller, B));
    // The current clip changes immediately, while readiness drops until the new player has loaded.
    // The page can therefore mark the tapped clip before its picture appears.
    expect([controller.isPlayerReady, controller.currentFootage?.id]).toEqual([false, B]);
    await waitFor(() => controller.isPlayerReady);
    expect(first.disposed).toBe(true);
    expect(controller.player.playerView!.video.address).toBe(hls());
    expect(controller.player.controls.clipLengthMs).toBe(2000);
  });

  // The figure of docs/architecture.md: players made and alive over five clips and the close.
  test('five clips played and the screen closed: one player made per clip, none alive after', async () => {
    const { controller } = await openPlaylist();
    // Counted after opening, so the player made for the first clip is not part of the difference
    // of five.
    const before = playerDriver.videos.length;
    const alive: number[] = [];
    // The round starts with B because A is already current and tapping it would make no player. B
    // and C come twice and get a new player each time; nothing is reused.
    for (const id of [B, C, A, B, C]) {
      controller.onSelectVideo(clipOf(controller, id));
      await waitFor(() => controller.isPlayerReady);
      alive.push(playerDriver.livePlayers);
    }
    Nav.back();
    // Going back must also take the controller out of the registry, and with it the last live
    // player.
    expect(Registry.tryFind(PlaylistDetailsController)).toBeNull();
    expect([playerDriver.videos.length - before, alive, playerDriver.livePlayers]).toEqual([
      5,
      [1, 1, 1, 1, 1],
      0,
    ]);
  });

  test('loads that end out of order: only the player held last gets a view', async () => {
    const { controller } = await openPlaylist();
    // B is replaced by C before its player is ready, so two loads are under way at the same time.
    controller.onSelectVideo(clipOf(controller, B));
    controller.onSelectVideo(clipOf(controller, C));
    await waitFor(() => controller.isPlayerReady);
    // Leaves time for a late load of B to finish, which must neither replace the view nor leave a
    // second player alive.
    await drain(20);
    expect(controller.player.playerView!.video.address).toBe(mp4());
    // Clip A and clip C share the mp4 address, so the address alone would not tell them apart. A
    // has a clip window and C does not, which makes this the line that identifies C.
    expect(controller.player.controls.isClip).toBe(false);
    expect(playerDriver.livePlayers).toBe(1);
  });

  test.each([
    ['another playlist of the user', OTHER, ['Defense', []]],
    ['the same one again', PLAYLISTS.personal, ['My best plays', [A, B, C]]],
  ])('picking %s empties the pending list first and loads it', async (_name, id, [title, ids]) => {
    const { controller, media } = await openPlaylist();
    const picked = media.playlists.find((p) => p.id === id)!;
    // Not awaited yet, because the veil and the emptied pending list have to be in place before
    // the first answer arrives.
    const pending = controller.onPlaylistChanged(picked);
    expect([controller.isLoading, controller.pendingVideoList]).toEqual([true, []]);
    await pending;
    expect(controller.currentPlaylist?.title).toBe(title);
    expect(controller.footageList.map((f) => f.id)).toEqual(ids);
    expect(controller.isLoading).toBe(false);
    // An empty playlist frees the player.
    expect(playerDriver.livePlayers).toBe(ids.length === 0 ? 0 : 1);
  });

  test('a playlist no longer among the user\u2019s only stops the player', async () => {
    const { controller } = await openPlaylist();
    backend.clearLog();
    // The id 'gone' is not in the owner's list. The title still changes to the picked one, but
    // nothing is requested and the player is freed.
    await controller.onPlaylistChanged(PlaylistPersonal.make({ id: 'gone', title: 'Gone' }));
    expect([requests(), playerDriver.livePlayers, controller.currentPlaylist?.title]).toEqual([
      [],
      0,
      'Gone',
    ]);
  });
});

describe('the clip menu', () => {
  beforeEach(() => {
    // Emptied so that `saved[0]` below is the file of the running test.
    galleryDriver.reset();
    videoFilesDriver.setTemporaryDirectory(tempFolder('personal-playlist-download'));
  });

  // The function in each row tells whether a logged path is the expected source. The last column
  // holds the query the download service must receive, or null when that service is not used.
  test.each([
    [
      'a clip (both times) from the download service',
      A,
      (url: string) => url.startsWith('/footage/'),
      { footage: `video-${A}`, mediaStartTime: '1', mediaEndTime: '3', fileName: 'Clip A.mkv' },
    ],
    [
      'a whole video from its stored file',
      C,
      (url: string) => url === '/fixtures/footage/clip.mp4',
      null,
    ],
  ])('Download: %s, with the saver\u2019s message only', async (_name, id, fetched, query) => {
    const { controller } = await openPlaylist();
    backend.clearLog();
    controller.onSelectMenuItem('Download', clipOf(controller, id));
    // The menu call cannot be awaited, and the message and the end of the veil may come in either
    // order, so both are waited for.
    await waitFor(() => shownSnackbars.length === 1 && !controller.isLoading);
    // A second message would come after the first, so the test lingers before it compares the full
    // list.
    await drain(20);
    expect(shownSnackbars).toEqual([SUCCESS('Downloaded successfully!')]);
    expect(backend.log.some((e) => e.method === 'GET' && fetched(e.path))).toBe(true);
    if (query !== null) expect(backend.store.footageDownloads[0]).toMatchObject(query);
    // The service is asked for 'Clip A.mkv', but the file handed to the gallery ends in .mp4. The
    // pattern is tied to the end of the path, so the temporary folder in front does not matter.
    expect(galleryDriver.saved[0]).toMatch(/Clip [AC]\.mp4$/);
  });

  test('Download of a clip without a name does nothing', async () => {
    const { controller } = await openPlaylist();
    backend.clearLog();
    // This clip has a video but no name. The handler must stop before raising the veil, or
    // isLoading would be left for someone else to lower.
    controller.onSelectMenuItem(
      'Download',
      MediaFootage.make({ id: 'n', video: Video.make({ id: 'v' }) }),
    );
    await drain(20);
    expect([requests(), shownSnackbars, controller.isLoading]).toEqual([[], [], false]);
  });

  test('Remove the current clip: "Footage deleted!" and the player goes', async () => {
    const { controller } = await openPlaylist();
    backend.clearLog();
    controller.onSelectMenuItem('Remove', clipOf(controller, A));
    await waitFor(() => shownSnackbars.length === 1);
    // The removal is a single request; the list is not fetched again, so the shorter list comes
    // from the controller itself.
    expect(requests()).toEqual([`DELETE /api/playlists/${PLAYLISTS.personal}/footage/${A}`]);
    expect(controller.footageList.map((f) => f.id)).toEqual([B, C]);
    expect([controller.isPlayerReady, playerDriver.livePlayers, shownSnackbars]).toEqual([
      false,
      0,
      [SUCCESS('Footage deleted!')],
    ]);
  });

  test('Remove another clip: the player is hidden but kept until another clip is tapped', async () => {
    const { controller } = await openPlaylist();
    const playing = videoOf(controller.player.playerView)!;
    // C is removed while A plays. Awaiting the method directly is possible here, unlike going
    // through the menu.
    await controller.removeVideoFromPlaylist(clipOf(controller, C));
    // Not ready does not mean freed: the view is hidden, but A stays current and its player stays
    // alive. Code that counts players must not rely on isPlayerReady.
    expect([controller.isPlayerReady, playing.disposed, controller.currentFootage?.id]).toEqual([
      false,
      false,
      A,
    ]);
    controller.onSelectVideo(clipOf(controller, B));
    await waitFor(() => controller.isPlayerReady);
    // Selecting B frees the player that was kept, so one is alive again and not two.
    expect([playing.disposed, playerDriver.livePlayers]).toEqual([true, 1]);
  });

  test('Remove the last clip empties the list and frees the player', async () => {
    const { controller } = await openPlaylist();
    // One removal at a time, with the clip looked up anew in the list that the previous removal
    // left.
    for (const id of [A, B, C]) await controller.removeVideoFromPlaylist(clipOf(controller, id));
    expect([controller.footageList, playerDriver.livePlayers]).toEqual([[], 0]);
  });

  test('a failed Remove shows the back end text and ends with the failure', async () => {
    const { controller } = await openPlaylist();
    script(backend.store, {
      method: 'DELETE',
      path: `/playlists/${PLAYLISTS.personal}/footage/${B}`,
      status: 403,
      body: { error: 'Not your playlist' },
    });
    // The failure is shown and then passed on, so whoever calls this method has to handle the
    // rejection as well.
    await expect(controller.removeVideoFromPlaylist(clipOf(controller, B))).rejects.toBeTruthy();
    expect([shownSnackbars, controller.isLoading, controller.footageList.length]).toEqual([
      [FAILURE('Not your playlist')],
      false,
      3,
    ]);
  });

  test('Add to profile media: the video as footage, "Media added!"; a failure says why', async () => {
    const { controller } = await openPlaylist();
    backend.clearLog();
    await controller.addVideoToProfileMedia(clipOf(controller, B));
    const [sent] = backend.log.filter((e) => e.path === '/api/profile/media');
    // The footage sent is the id of the clip's video, 'video-' plus the clip id, and not the clip
    // id itself. The unused fields must be present as null.
    expect(sent.body).toEqual({
      user: DEMO.userId,
      image: null,
      footage: `video-${B}`,
      title: null,
      contentType: 'video',
      description: null,
    });
    // With no body in the answer there is no back end text to show, so the general message appears
    // instead.
    script(backend.store, { method: 'POST', path: '/profile/media', status: 500 });
    await expect(controller.addVideoToProfileMedia(clipOf(controller, B))).rejects.toBeTruthy();
    expect(shownSnackbars).toEqual([
      SUCCESS('Media added!'),
      FAILURE('An error occurred, please try again'),
    ]);
  });

  test('Add to Playlist: the user\u2019s playlists offered, the chooser closes first, the clip goes in', async () => {
    const { controller, popups } = await openPlaylist();
    controller.onSelectMenuItem('Add to Playlist', clipOf(controller, B));
    // The dialog has been recorded by the time the menu call returns, so no wait is needed.
    const [dialog] = popups.adds;
    // The playlist now open is among the choices too; it is not filtered out.
    expect(dialog.playlistOptions.map((p) => p.title)).toEqual(['My best plays', 'Defense']);
    backend.clearLog();
    await dialog.onAddPlaylist(OTHER);
    // Looked for by key, so the test does not depend on what else is on the stack.
    expect(Nav.stack().some((r) => r.key === dialog.key)).toBe(false);
    const [sent] = backend.log.filter((e) => e.method === 'POST');
    // Comparing the JSON text fixes the order of the fields as well, which toEqual would ignore.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        name: 'Clip B',
        folder_id: null,
        footage_id: `video-${B}`,
        match_id: null,
        playlist_id: OTHER,
      }),
    );
    // The first request is the POST checked above. The refresh then asks for the pending uploads
    // before the playlist.
    expect(requests().slice(1)).toEqual([
      `GET /api/videos/uploads?playlist_id=${PLAYLISTS.personal}`,
      `GET /api/playlists/${PLAYLISTS.personal}`,
    ]);
    expect(shownSnackbars).toEqual([
      SUCCESS('Your clip has been successfully added to your playlist'),
    ]);
    // The refresh keeps the clip playing.
    expect([controller.currentFootage?.id, controller.isPlayerReady]).toEqual([A, true]);
  });

  test('Rename: the dialog with the clip\u2019s name, then the PATCH and the list again', async () => {
    const { controller, popups } = await openPlaylist();
    controller.onSelectMenuItem('Rename', clipOf(controller, C));
    const [dialog] = popups.renames;
    expect([dialog.dialogTitle, dialog.fieldLabel, dialog.currentName]).toEqual([
      'Update Video',
      'Name',
      'Clip C',
    ]);
    backend.clearLog();
    // True tells the dialog that the rename succeeded, and by then the list has been loaded again,
    // as the new name below shows.
    expect(await dialog.onSubmitName('Last out')).toBe(true);
    // The path carries the id of the clip in the playlist, not that of its video, which the two
    // add actions send instead.
    expect(backend.log[0]).toMatchObject({
      method: 'PATCH',
      path: `/api/videos/relationships/${C}`,
      body: { name: 'Last out' },
    });
    expect(clipOf(controller, C).name).toBe('Last out');
    expect([controller.isLoading, controller.isPlayerReady]).toEqual([false, true]);
  });
});

describe('uploads', () => {
  const files = tempFolder('personal-playlist-uploads');
  const picked = (name: string) => ({
    path: writeTestFile(files, name, Buffer.alloc(1800, 4)),
    name,
  });
  // Either argument may be null, which is how an upload without a status or without an encoding
  // job is built.
  const pending = (status: string | null, job: number | null) =>
    PendingVideo.fromJson({ id: 'u', name: 'x.mp4', status, encoding_job_id: job });

  async function tick(): Promise<void> {
    // One interval fires one poll; the drain lets its answers through. useFakeClock has to be
    // active, since this moves jest's clock.
    await jest.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS);
    await drain(40);
  }

  test('a picked video goes to the owner; its row comes first; the display rule reads the owner\u2019s jobs', async () => {
    const { controller, media } = await openPlaylist();
    await controller.handlePickVideo(picked('catch.mp4'));
    const [row] = controller.footageList;
    // The temporary row uses the encoding job's number as its id. The tests read the job from it
    // to finish the upload later.
    const job = Number(row.id);
    // The new row has no video yet, and `?? null` makes a missing value and null compare alike.
    // The row makes four clips out of three.
    expect([
      row.name,
      row.video ?? null,
      controller.footageList.length,
      controller.isLoading,
    ]).toEqual(['catch.mp4', null, 4, false]);
    expect(media.uploadingJobIds).toEqual([job]);
    // The order matters: uploading is asked first, then uploaded, and whatever matches neither
    // counts as failed.
    const rule = (p: PendingVideo) =>
      controller.checkUploading(p)
        ? 'uploading'
        : controller.checkUploaded(p)
          ? 'encoding'
          : 'failed';
    // Without a job number the status decides. With one, the job must also be among the owner's
    // running jobs: 'ENCODING' with `job` is encoding, but with 4711, which the owner doesn't
    // know, it is failed. 'ENCODE_FAILED' is failed even for a known job.
    expect(
      [
        pending('AWAITING_UPLOAD', null),
        pending('ENCODE_QUEUED', null),
        pending('ENCODE_FAILED', job),
        pending('ENCODING', job),
        pending('ENCODING', 4711),
      ].map(rule),
    ).toEqual(['uploading', 'encoding', 'failed', 'encoding', 'failed']);
  });

  test('a failed announcement shows the back end text and adds no row', async () => {
    const { controller } = await openPlaylist();
    script(backend.store, {
      method: 'POST',
      path: `/users/${DEMO.userId}/playlists/${PLAYLISTS.personal}/upload`,
      status: 413,
      body: { error: 'Too large' },
    });
    // Unlike a failed Remove, this call resolves after showing the text, so the picker needs no
    // error handling of its own.
    await controller.handlePickVideo(picked('big.mp4'));
    expect([shownSnackbars, controller.footageList.length, controller.isLoading]).toEqual([
      [FAILURE('Too large')],
      3,
      false,
    ]);
  });

  test('while open, a finished upload reloads the playlist, the user\u2019s playlists and the pending list', async () => {
    const { controller, media } = await openPlaylist();
    // Switched on after opening, which runs on real time, but before the upload, whose polling
    // must follow the faked clock.
    useFakeClock();
    await controller.handlePickVideo(picked('catch.mp4'));
    // A null status lets the next poll see the job as finished.
    setUploadJobStatus(backend.store, Number(controller.footageList[0].id), null);
    backend.clearLog();
    // The list objects themselves are kept, because a reload can bring equal contents and only a
    // new object shows that it happened.
    const [playlists, pendingList] = [media.playlists, controller.pendingVideoList];
    await tick();
    jest.useRealTimers();
    // The three reloads land on their own: the clips, the user's playlists, the pending list.
    await waitFor(
      () =>
        controller.footageList.every((f) => f.video) &&
        media.playlists !== playlists &&
        controller.pendingVideoList !== pendingList,
    );
    // The temporary row at the front is gone, and the finished video stands at the end, where the
    // back end lists it.
    expect(controller.footageList.map((f) => f.name)).toEqual([
      'Clip A',
      'Clip B',
      'Clip C',
      'catch.mp4',
    ]);
    // Sets are compared because the reloads run independently: neither their order nor a repeated
    // request matters here.
    expect(new Set(requests())).toEqual(
      new Set([
        `GET /api/videos/uploads?playlist_id=${PLAYLISTS.personal}`,
        `GET /api/playlists/${PLAYLISTS.personal}`,
        `GET /api/playlists?user=${DEMO.userId}`,
      ]),
    );
  });

  // Inverts the plumbing's "closing a screen does not clear the action": a closed
  // screen gives the owner its own reload back, so a finished upload reaches no closed
  // controller and no released player. The figure of docs/architecture.md.
  test('closed while its upload encodes: the finished upload makes only the owner\u2019s reload', async () => {
    const { controller, media } = await openPlaylist();
    useFakeClock();
    await controller.handlePickVideo(picked('catch.mp4'));
    // Read before the screen closes, while the row with the job number is still at the front.
    const job = Number(controller.footageList[0].id);
    backend.clearLog();
    Nav.back();
    // The close step's own reload of the user's playlists is in before the log is cleared.
    await waitFor(() => requests().includes(`GET /api/playlists?user=${DEMO.userId}`));
    // A request still unanswered could cause further ones after the log is cleared, so the test
    // waits until every entry has its answer.
    await waitFor(() => backend.log.every((e) => e.answered !== undefined));
    // Counted after closing, so a player made by the finished upload would show up as a
    // difference.
    const made = playerDriver.videos.length;
    setUploadJobStatus(backend.store, job, null);
    backend.clearLog();
    await tick();
    await waitFor(() => backend.log.length >= 2);
    // The missing line is the point: no request for the single playlist appears, so the closed
    // screen's reload did not run. Checking the job and the owner's reload remain.
    expect(requests()).toEqual([
      `GET /api/videos/uploads?playlist_id=${PLAYLISTS.personal}`,
      `GET /api/playlists?user=${DEMO.userId}`,
    ]);
    expect([
      playerDriver.videos.length - made,
      playerDriver.livePlayers,
      media.uploadingJobIds,
    ]).toEqual([0, 0, []]);
  });

  test('a later screen\u2019s action stays when the earlier screen closes', async () => {
    const { controller, media, route } = await openPlaylist();
    let later = 0;
    // Taken while the first screen still holds its own action, so there are now two holders and
    // this one is in force.
    media.uploads.holdOnUploadsChanged(() => (later += 1));
    // Makes sure the screen is really on the stack, so that going back closes it.
    expect(Nav.stack().some((r) => r.key === route)).toBe(true);
    Nav.back();
    expect(Registry.tryFind(PlaylistDetailsController)).toBeNull();
    // Run by hand instead of through an upload. The later action must count one call, and the
    // closed controller must not have begun a load.
    media.onUploadsChanged?.();
    expect([later, controller.isLoading]).toEqual([1, false]);
  });
});
