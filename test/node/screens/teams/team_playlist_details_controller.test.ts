// The team playlist screen's controller against the fake back end, with the fake
// players: opening (clips newest first, whole videos), switching clips and playlists,
// the clip menu with its requests and messages, downloads of clips and whole videos,
// and uploads through the team media controller with the change action it gets back.
import { runInAction } from 'mobx';

import { Season, Team, Video } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import { galleryDriver } from '@/platform/gallery';
import { playerDriver, type FakeNetworkVideo } from '@/platform/player';
import { videoFilesDriver } from '@/platform/video_files';
import type {
  AddToTeamPlaylistProps,
  PlaylistScreenPopupOpeners,
  RenameClipProps,
} from '@/screens/playlist_details/controller/playlist_screen_popups';
import { TeamPlaylistDetailsController } from '@/screens/playlist_details/controller/team_playlist_details_controller';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { TeamMediaController } from '@/screens/team_details_screen/controller/team_media_controller';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';
import { UPLOAD_POLL_INTERVAL_MS } from '@/utils/upload_polls';

import { script } from '../../../backend/routes/_scripted';
import { FOOTAGE_IDS, PLAYLISTS } from '../../../backend/routes/playlist';
import { setUploadJobStatus } from '../../../backend/routes/video';
import type { Backend, LogEntry } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { tempFolder, writeTestFile } from '../../repositories/support/contract';
import { useFakeClock } from '../home/support';
import { drain, shownSnackbars, waitFor, withFootageWorld } from './support';

let backend: Backend;
withFootageWorld((b) => (backend = b));

const [A, B, C] = FOOTAGE_IDS;
const T = DEMO.teamId;
const S = DEMO.seasonId;
/**
 * This path includes /api because it is compared with logged paths. The paths given to script()
 * leave the prefix out.
 */
const SEASON = `/api/teams/${T}/seasons/${S}`;
/**
 * The id of the second playlist in the tab, which starts without clips. It serves as the one to
 * switch to and as the target for an added clip.
 */
const ASSISTS = 'c0000000-0000-4000-8000-000000000001';
const season = Season.make({ team: T, season: S });
const SUCCESS = (message: string) => ({ message, type: 'success' });
const FAILURE = (message: string) => ({ message, type: 'error' });

/**
 * Stands in for the real popups. Each call opens a real dialog on the navigation stack and records
 * its props, so a test can press the buttons by calling the callbacks and then check which route
 * is on top.
 */
class Popups implements PlaylistScreenPopupOpeners {
  readonly adds: (AddToTeamPlaylistProps & { key: string })[] = [];
  readonly renames: (RenameClipProps & { key: string })[] = [];
  /**
   * The key is read straight after showDialog, while the new dialog is the current route, and is
   * what the controller gets back to identify its popup.
   */
  private open(): string {
    void Nav.showDialog(() => null);
    return Nav.current().key;
  }
  /**
   * Throwing makes a test fail if the team screen opens the chooser that does not belong to it.
   */
  showAddToPersonalPlaylist(): string {
    throw new Error('not on this screen');
  }
  showAddToTeamPlaylist(props: AddToTeamPlaylistProps): string {
    const key = this.open();
    this.adds.push({ ...props, key });
    return key;
  }
  showRenameClip(props: RenameClipProps): string {
    const key = this.open();
    this.renames.push({ ...props, key });
    return key;
  }
}

interface World {
  controller: TeamPlaylistDetailsController;
  media: TeamMediaController;
  popups: Popups;
}

/** The team screen's media tab with its playlists, then the playlist screen pushed from it. */
async function openPlaylist(options: { wait?: boolean } = {}): Promise<World> {
  const details = Registry.put(DetailsController, new DetailsController());
  runInAction(() => {
    details.team = Team.make({ id: T, name: 'Springfield Hawks' });
    details.selectedSeason = season;
  });
  const media = putController(TeamMediaController, () => new TeamMediaController(season));
  // The playlists are awaited by count, the albums by a changed reference, since their number does
  // not matter here.
  const noAlbums = media.albums;
  media.setSeason(season);
  // Both loads of the tab are in, so neither lands in the cleared log below.
  await waitFor(() => media.playlists.length === 2 && media.albums !== noAlbums);
  const playlist = media.playlists[0];
  // The route is pushed before its controller is put, so the playlist screen is on top when the
  // controller starts, and Nav.back() in a test closes that screen and runs the close step.
  void Nav.push('TeamPlaylistDetailsScreen', { playlist, season, playlists: media.playlists });
  const popups = new Popups();
  // Clearing comes before the controller is built, so its opening requests stay in the log for the
  // tests that check them.
  backend.clearLog();
  const controller = putController(
    TeamPlaylistDetailsController,
    () => new TeamPlaylistDetailsController(playlist, season, { popups }),
  );
  if (options.wait !== false) await opened(controller);
  return { controller, media, popups };
}

/**
 * The screen's start-up is in: the clips and the player, the user's playlists, and the
 * pending list, which loads only after the clips.
 */
async function opened(controller: TeamPlaylistDetailsController): Promise<void> {
  // The reference has to be taken before the pending list lands. Called after start-up is
  // complete, this function would wait for a change that has already happened.
  const noPending = controller.pendingVideoList;
  await waitFor(() => !controller.isLoading && controller.isPlayerReady);
  await waitFor(
    () => controller.personalPlaylists.length > 0 && controller.pendingVideoList !== noPending,
  );
}
/**
 * Gives each logged request as one line such as "GET /api/playlists?user=...", with the question
 * mark left out when there is no query.
 */
const requests = (): string[] =>
  backend.log.map((e: LogEntry) => {
    const query = new URLSearchParams(e.query as Record<string, string>).toString();
    return `${e.method} ${e.path}${query === '' ? '' : `?${query}`}`;
  });
/**
 * Looks the clip up in the current list at each call, because a reload may have replaced the
 * objects.
 */
const clipOf = (c: TeamPlaylistDetailsController, id: string) =>
  c.footageList.find((f) => f.id === id)!;
const mp4 = () => `${backend.url}/fixtures/footage/clip.mp4`;

describe('opening', () => {
  test('the veil is up at once; clips come newest first and the newest plays whole', async () => {
    const { controller, media } = await openPlaylist({ wait: false });
    expect(controller.isLoading).toBe(true);
    await opened(controller);
    // Sets are compared because the order in which these requests reach the back end is not part
    // of what is tested.
    expect(new Set(requests())).toEqual(
      new Set([
        `GET ${SEASON}/playlists/${PLAYLISTS.team}`,
        `GET /api/videos/uploads?playlist_id=${PLAYLISTS.team}`,
        `GET /api/playlists?user=${DEMO.userId}`,
      ]),
    );
    // The ids are listed oldest first, so the screen shows them reversed, and C, the newest, is
    // the clip that starts.
    expect(controller.footageList.map((f) => f.id)).toEqual([C, B, A]);
    expect(controller.currentFootage?.id).toBe(C);
    expect(controller.pendingVideoList.map((p) => p.status)).toEqual(['ENCODE_FAILED']);
    expect(controller.personalPlaylists.map((p) => p.id)).toEqual([PLAYLISTS.personal]);
    const view = controller.player.playerView!;
    expect([view.video.address, view.settings.startAtMs, view.settings.allowScrubbing]).toEqual([
      mp4(),
      0,
      true,
    ]);
    expect(controller.player.controls).toMatchObject({
      isClip: false,
      clipStartMs: null,
      clipLengthMs: null,
    });
    expect(media.onUploadsChanged).not.toBeNull();
  });

  test('a clip with times plays the whole video from its start too', async () => {
    const { controller } = await openPlaylist();
    // Clip A has its own start and end times, but on this screen they must not move the start or
    // limit the controls, so the position is 0 and isClip is false.
    controller.onSelectVideo(clipOf(controller, A));
    await waitFor(() => controller.isPlayerReady);
    expect([
      controller.player.playerView!.settings.startAtMs,
      controller.player.controls.isClip,
    ]).toEqual([0, false]);
  });

  test('a failed load only lifts the veil and keeps the clips', async () => {
    const { controller } = await openPlaylist();
    // The failure is scripted after a successful opening, so there are three clips to keep. The
    // call must resolve, and no message is shown for it.
    script(backend.store, {
      method: 'GET',
      path: `/teams/${T}/seasons/${S}/playlists/${PLAYLISTS.team}`,
      status: 500,
    });
    await controller.onGetPlaylistDetails(PLAYLISTS.team);
    expect([controller.isLoading, controller.footageList.length, shownSnackbars]).toEqual([
      false,
      3,
      [],
    ]);
  });

  test('picking another playlist: the title follows, its pending list arrives later', async () => {
    const { controller, media } = await openPlaylist();
    const before = controller.pendingVideoList;
    // Not awaited, so the state during the switch can be seen: the title and the veil change at
    // once, while the old pending list is still the same object.
    const picking = controller.onSelectOtherPlaylist(media.playlists[1]);
    expect([controller.playlist.title, controller.isLoading, controller.pendingVideoList]).toEqual([
      'Assists',
      true,
      before,
    ]);
    await picking;
    // The new playlist's pending list follows its clips.
    await waitFor(() => controller.pendingVideoList !== before);
    // The other playlist has no clips, so the earlier player has to be freed and none may take its
    // place.
    expect([controller.footageList, controller.pendingVideoList, playerDriver.livePlayers]).toEqual(
      [[], [], 0],
    );
    expect(requests()).toContain(`GET ${SEASON}/playlists/${ASSISTS}`);
  });

  test('the close step frees the player and reloads the tab\u2019s cards', async () => {
    const { controller } = await openPlaylist();
    // The video is kept in a variable because playerView is null after closing, and its disposed
    // flag could not be reached then.
    const video = controller.player.playerView!.video as FakeNetworkVideo;
    backend.clearLog();
    Nav.back();
    await waitFor(() => backend.log.length > 0);
    expect([video.disposed, controller.player.playerView, playerDriver.livePlayers]).toEqual([
      true,
      null,
      0,
    ]);
    // The whole log is compared: closing reloads the season's playlists and neither the albums nor
    // the playlist just closed.
    expect(requests()).toEqual([`GET ${SEASON}/playlists`]);
  });
});

describe('the clip menu', () => {
  beforeEach(() => {
    galleryDriver.reset();
    videoFilesDriver.setTemporaryDirectory(tempFolder('team-playlist-download'));
  });

  test('Download a clip: the clip window from the service, then both messages', async () => {
    const { controller } = await openPlaylist();
    controller.onSelectMenuItem('Download', clipOf(controller, B));
    await waitFor(() => shownSnackbars.length === 2 && !controller.isLoading);
    // Clip B is cut by the service, so the request names the video and not the clip, with the
    // window from 0 to 2 sent as strings and the file name ending in .mkv.
    expect(backend.store.footageDownloads[0]).toMatchObject({
      footage: `video-${B}`,
      mediaStartTime: '0',
      mediaEndTime: '2',
      fileName: 'Clip B.mkv',
    });
    // A clip download reports success twice with the same text, so waiting for one message would
    // end the test too early.
    expect(shownSnackbars).toEqual([
      SUCCESS('Downloaded successfully!'),
      SUCCESS('Downloaded successfully!'),
    ]);
  });

  test('Download a whole video: the address the back end makes, without its quotes', async () => {
    const { controller } = await openPlaylist();
    backend.clearLog();
    controller.onSelectMenuItem('Download', clipOf(controller, C));
    await waitFor(() => shownSnackbars.length === 2 && !controller.isLoading);
    const asked = backend.log.find((e) => e.path === '/api/teams/download')!;
    expect(asked.body).toEqual({ file: { name: 'Clip C.mp4', blob: mp4() } });
    // The file must be fetched from the plain path. Quotes left around the answered address would
    // give a different request, and this entry would be missing.
    expect(backend.log.some((e) => e.path === '/fixtures/footage/clip.mp4')).toBe(true);
    expect(galleryDriver.saved[0]).toMatch(/Clip C\.mp4$/);
  });

  test('a refused save shows only the gallery\u2019s error', async () => {
    const { controller } = await openPlaylist();
    galleryDriver.willAnswer({ isSuccess: false, errorMessage: 'Gallery is full' });
    controller.onSelectMenuItem('Download', clipOf(controller, C));
    await waitFor(() => shownSnackbars.length === 1 && !controller.isLoading);
    // The wait above ends at the first message, so this pause gives a wrong success message time
    // to appear.
    await drain(20);
    expect(shownSnackbars).toEqual([FAILURE('Gallery is full')]);
  });

  test('a video without a file name is not downloaded whole', async () => {
    const { controller } = await openPlaylist();
    backend.clearLog();
    // The call rejects before any request is sent, and the veil must be down afterwards although
    // the download ended early.
    await expect(
      controller.onDownloadVideo(Video.make({ id: 'v', hd_blob_url: mp4() }), null, null, 'X'),
    ).rejects.toBeTruthy();
    expect([requests(), controller.isLoading]).toEqual([[], false]);
  });

  test('Remove another clip: the list follows and the player plays on', async () => {
    const { controller } = await openPlaylist();
    // The playing video is held from before the removal, so the check covers this very player and
    // not a new one started in its place.
    const playing = controller.player.playerView!.video as FakeNetworkVideo;
    controller.onSelectMenuItem('Remove', clipOf(controller, A));
    await waitFor(() => shownSnackbars.length === 1);
    expect(controller.footageList.map((f) => f.id)).toEqual([C, B]);
    expect([playing.disposed, controller.isPlayerReady, shownSnackbars]).toEqual([
      false,
      true,
      [SUCCESS('Footage deleted!')],
    ]);
  });

  test('Remove the current clip: the player goes', async () => {
    const { controller } = await openPlaylist();
    await controller.deleteVideo(clipOf(controller, C));
    expect([controller.isPlayerReady, playerDriver.livePlayers]).toEqual([false, 0]);
  });

  test('a failed Remove shows the back end text', async () => {
    const { controller } = await openPlaylist();
    script(backend.store, {
      method: 'DELETE',
      path: `/teams/${T}/seasons/${S}/playlists/${PLAYLISTS.team}/footage/${A}`,
      status: 403,
      body: { error: 'Only staff may remove clips' },
    });
    // A failed removal does two things: it shows the message and it still rejects, so a caller
    // that awaits deleteVideo has to handle the error.
    await expect(controller.deleteVideo(clipOf(controller, A))).rejects.toBeTruthy();
    expect([shownSnackbars, controller.isLoading]).toEqual([
      [FAILURE('Only staff may remove clips')],
      false,
    ]);
  });

  test('Add to profile media sends the video as footage and says "Media added!"', async () => {
    const { controller } = await openPlaylist();
    backend.clearLog();
    await controller.addVideoToProfileMedia(clipOf(controller, B));
    // The footage field carries the id of the video, not the id of the clip that was chosen.
    expect(backend.log[0]).toMatchObject({
      method: 'POST',
      path: '/api/profile/media',
      body: { user: DEMO.userId, footage: `video-${B}`, contentType: 'video' },
    });
    expect(shownSnackbars).toEqual([SUCCESS('Media added!')]);
  });

  test('Add to Playlist: the chooser gets the user\u2019s playlists, closes first, the screen stays', async () => {
    const { controller, popups } = await openPlaylist();
    controller.onSelectMenuItem('Add to Playlist', clipOf(controller, A));
    const [dialog] = popups.adds;
    expect(dialog.personalPlaylists.map((p) => p.id)).toEqual([PLAYLISTS.personal]);
    backend.clearLog();
    // The callback closes the chooser itself. The current route is then the playlist screen again,
    // which shows that one route was closed and not two.
    await dialog.onAddPlaylist(ASSISTS);
    expect(Nav.current().name).toBe('TeamPlaylistDetailsScreen');
    // The target is a team playlist, yet the request goes to the general playlists path. The body
    // sends the clip's name with the id of its video.
    expect(backend.log[0]).toMatchObject({
      method: 'POST',
      path: `/api/playlists/${ASSISTS}/footage`,
      body: { name: 'Clip A', footage_id: `video-${A}`, playlist_id: ASSISTS },
    });
    expect(shownSnackbars).toEqual([
      SUCCESS('Your clip has been successfully added to your playlist'),
    ]);
    expect(backend.store.teamPlaylists[1].playlist.footage.map((f) => f.name)).toEqual(['Clip A']);
  });

  test('Rename: the PATCH, the list again, the player plays on', async () => {
    const { controller, popups } = await openPlaylist();
    controller.onSelectMenuItem('Rename', clipOf(controller, B));
    const [dialog] = popups.renames;
    expect(dialog.currentName).toBe('Clip B');
    expect(await dialog.onSubmitName('Double play')).toBe(true);
    // The new name appears in the middle of the list, so renaming leaves the order alone, and the
    // check after it shows C still selected with its player ready.
    expect(controller.footageList.map((f) => f.name)).toEqual(['Clip C', 'Double play', 'Clip A']);
    expect([controller.isPlayerReady, controller.currentFootage?.id]).toEqual([true, C]);
  });
});

describe('uploads', () => {
  const files = tempFolder('team-playlist-uploads');
  const picked = (name: string) => ({
    path: writeTestFile(files, name, Buffer.alloc(1500, 5)),
    name,
  });

  // Moves the fake clock by one poll interval, then drains so that the answers to the requests
  // started by that poll can be handled.
  async function tick(): Promise<void> {
    await jest.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS);
    await drain(40);
  }

  test('the team owner announces it; the row comes first; once encoded the new clip shows first', async () => {
    const { controller, media } = await openPlaylist();
    useFakeClock();
    backend.clearLog();
    await controller.handlePickVideo(picked('buzzer.mp4'));
    const [row] = controller.footageList;
    // Until encoding is done the row has no video, and its id is the job id as text. Converting it
    // back with Number gives the id that the media controller is polling.
    expect([row.name, row.video ?? null, media.uploadingJobIds]).toEqual([
      'buzzer.mp4',
      null,
      [Number(row.id)],
    ]);
    expect(backend.log[0]).toMatchObject({
      method: 'POST',
      path: `${SEASON}/playlists/${PLAYLISTS.team}/upload`,
      body: { orderKey: 99, playlistId: PLAYLISTS.team, userId: DEMO.userId },
    });
    setUploadJobStatus(backend.store, Number(row.id), null);
    await tick();
    jest.useRealTimers();
    // Waiting for every row to have a video means the temporary row has been replaced by the real
    // clip from the reloaded playlist, which sorts first as the newest.
    await waitFor(() => controller.footageList.every((f) => f.video));
    expect(controller.footageList.map((f) => f.name)).toEqual([
      'buzzer.mp4',
      'Clip C',
      'Clip B',
      'Clip A',
    ]);
    expect(media.uploadingJobIds).toEqual([]);
  });

  // Inverts the plumbing's "closing a screen does not clear the action": the team owner
  // gets its own reload of the season's playlists back, and the closed screen's
  // controller is not reached.
  test('closed while its upload encodes: the finished upload reloads only the tab\u2019s cards', async () => {
    const { controller, media } = await openPlaylist();
    useFakeClock();
    await controller.handlePickVideo(picked('buzzer.mp4'));
    // The job id is read while the screen is still open, because the row that carries it belongs
    // to the controller about to be closed.
    const job = Number(controller.footageList[0].id);
    backend.clearLog();
    Nav.back();
    // The close step's own reload of the cards is in before the log is cleared.
    await waitFor(() => requests().includes(`GET ${SEASON}/playlists`));
    // A request is logged before it is answered, so its presence is not enough. Every entry needs
    // an answer before the log is cleared and the job is finished, which keeps the close step's
    // reload apart from the one that follows.
    await waitFor(() => backend.log.every((e) => e.answered !== undefined));
    backend.clearLog();
    setUploadJobStatus(backend.store, job, null);
    await tick();
    await waitFor(() => backend.log.length >= 2);
    // The first entry is the poll that finds the job done and the second is the tab's reload. A
    // request for the playlist's own clips would mean that the closed screen's action had still
    // been called.
    expect(requests()).toEqual([
      `GET /api/videos/uploads?playlist_id=${PLAYLISTS.team}`,
      `GET ${SEASON}/playlists`,
    ]);
    expect([playerDriver.livePlayers, media.uploadingJobIds]).toEqual([0, []]);
  });

  test('a refused transfer shows the storage text and adds no row', async () => {
    const { controller } = await openPlaylist();
    // One 403 is set up for the storage, so the transfer fails although the playlist itself
    // accepts uploads. The list must stay at its three clips, without a row for the refused file.
    backend.store.videoStorageFailures = [403];
    await controller.handlePickVideo(picked('buzzer.mp4'));
    expect([shownSnackbars, controller.footageList.length, controller.isLoading]).toEqual([
      [FAILURE('storage answered 403')],
      3,
      false,
    ]);
  });
});
