// The profile media controller against the fake back end: the card menu, the edit's
// refusal code, the share link, media not ready; the wizard's steps and what each
// source sends; the device upload's requests and its clean-up after each failure;
// the players, freed by every road out of the watch dialog and the wizard.
import { config } from '@/config/config';
import { MediaProfileResponse } from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { ApiService } from '@/data/service/api_service';
import { Nav } from '@/navigation/navigation';
import { closeRoute } from '@/navigation/route_closer';
import { clipboardDriver } from '@/platform/clipboard';
import { playerDriver } from '@/platform/player';
import type { PickedFile } from '@/platform/types';
import {
  MediaTabController,
  NOT_READY_TEXT,
  type MediaDialogs,
} from '@/screens/user_profile/controller/media_tab_controller';
import { UserProfileController } from '@/screens/user_profile/controller/user_profile_controller';
import { EditMediaForm } from '@/screens/user_profile/widgets/edit_media_form';
import { Registry } from '@/utils/registry';

import { script } from '../../../backend/routes/_scripted';
import { ALBUM_ID, PICTURE_IDS } from '../../../backend/routes/album';
import { HIGHLIGHT_FOOTAGE_ID, HIGHLIGHT_ID } from '../../../backend/routes/media';
import {
  addFixtureMedia,
  addProfilePlaylist,
  PROFILE_CLIP_IDS,
  PROFILE_PLAYLIST_ID,
} from '../../../backend/routes/profile_media';
import type { Backend } from '../../../backend/server';
import { DEMO, type JsonObject } from '../../../backend/store';
import { tempFolder, writeTestFile } from '../../repositories/support/contract';
import { drain, waitFor } from '../home/support';
import { requestsTo, shownSnackbars, withWorld } from '../support/onboarding';

/**
 * Set by the callback of withWorld, so the tables below reach it through functions that run inside
 * a test.
 */
let backend: Backend;
withWorld((b) => (backend = b), { signedIn: true, drainMs: 30 });

const U = DEMO.userId;
/**
 * The common message, shown when a failed answer brings no text of its own. That is why the
 * scripted failures below with an empty body expect it.
 */
const ERROR = { message: 'An error occurred, please try again', type: 'error' };
const ADDED = { message: 'Media added!', type: 'success' };

// The dialogs as routes without views: closing them is what the tests do.
const dialogs: MediaDialogs = {
  // Only the route matters here: it puts an overlay on the navigation stack that a test can close,
  // and the controller must notice that closing.
  watch: () => Nav.showDialog(() => null, { barrierDismissible: true }),
  addMedia: () => Nav.showDialog(() => null, { barrierDismissible: true }),
};

/**
 * Brings a test to the state of an open profile screen. The screen's route comes first, then the
 * profile controller with its loads, then the media controller. The log and the messages are
 * emptied last, so a test sees nothing but what it causes itself.
 */
async function open(): Promise<{ media: MediaTabController; profile: UserProfileController }> {
  void Nav.push('UserProfileScreen', {} as never);
  const profile = Registry.put(UserProfileController, new UserProfileController());
  // The albums are the last step of the profile's loading chain, so once they are there the
  // earlier lists have been asked for too. The pause after it lets the pinned media finish.
  await waitFor(() => profile.albums.length > 0);
  await drain(30);
  // Retries without the real waits: a failing transfer ends at once.
  const playlists = () => new PlaylistRepository(ApiService.create(), { retryDelaysMs: [1, 1, 1] });
  const media = Registry.put(MediaTabController, new MediaTabController(dialogs, { playlists }));
  backend.clearLog();
  // The array is shared with the support module and imported, so it is emptied in place; a new
  // array could not be assigned to it.
  shownSnackbars.length = 0;
  return { media, profile };
}

/**
 * Reads the back end's store directly, so it tells what was really saved or removed, independent
 * of what the controller has loaded.
 */
const mediaOnServer = (): JsonObject[] =>
  backend.store.profileMedia.filter((m) => (m.user as JsonObject).id === U);
/**
 * Counts loads of the media list since open cleared the log. Zero therefore means that the action
 * did not refresh the profile.
 */
const reloads = (): number => requestsTo(backend, `/profile/${U}/media/`, 'GET').length;

describe('the card menu', () => {
  // The last column is the pinned flag expected after the reload; null stands for a medium that
  // must be gone from the list.
  test.each([
    ['pin', 'onPinMedia', 'POST', '/pins', 'Media pinned!', true],
    ['unpin', 'onUnPinMedia', 'DELETE', '/pins', 'Media unpinned!', false],
    ['remove', 'onRemoveMedia', 'DELETE', '', 'Media removed!', null],
  ] as const)(
    '%s: the request, the text, then the list again',
    async (_c, op, method, tail, text, pinned) => {
      const [medium] = addFixtureMedia(backend.store, backend.url);
      const { media, profile } = await open();
      await media[op](medium.id as string);
      expect(
        requestsTo(backend, `/profile/media/${medium.id as string}${tail}`, method),
      ).toHaveLength(1);
      expect(shownSnackbars).toEqual([{ message: text, type: 'success' }]);
      expect(reloads()).toBe(1);
      const listed = profile.medias.find((m) => m.id === medium.id);
      if (pinned === null) expect(listed).toBeUndefined();
      else expect(listed?.pinned).toBe(pinned);
      // The strip is loaded with the profile only.
      expect(requestsTo(backend, `/profile/${U}/media/pins/`, 'GET')).toHaveLength(0);
    },
  );

  // The back end's own error text wins. With an empty body there is none, and the common message
  // takes its place.
  test.each([
    ['the back end text', { error: 'Not allowed' }, 'Not allowed'],
    ['the common message', {}, ERROR.message],
  ])('a failed pin shows %s and reloads nothing', async (_c, body, message) => {
    const [medium] = addFixtureMedia(backend.store, backend.url);
    const { media } = await open();
    script(backend.store, {
      path: `/profile/media/${medium.id as string}/pins`,
      status: 500,
      body,
    });
    await media.onPinMedia(medium.id as string);
    expect(shownSnackbars).toEqual([{ message, type: 'error' }]);
    expect(reloads()).toBe(0);
  });

  // Only code 22001 together with a message counts as a refusal: the dialog stays open and the
  // message is shown. The code alone, or another code with a message, still closes the dialog as a
  // success, even though the stored title stays "Team photo" in those rows.
  test.each([
    ['a plain answer', undefined, true, { message: 'Media Updated', type: 'success' }, 'Renamed'],
    [
      '22001 with a message',
      { code: 22001, message: 'Title taken' },
      false,
      { message: 'Title taken', type: 'error' },
      'Team photo',
    ],
    [
      '22001 without a message',
      { code: 22001 },
      true,
      { message: 'Media Updated', type: 'success' },
      'Team photo',
    ],
    [
      'another code with a message',
      { code: 1, message: 'Odd' },
      true,
      { message: 'Media Updated', type: 'success' },
      'Team photo',
    ],
  ])('an edit answered with %s', async (_c, answer, closes, snackbar, stored) => {
    const [medium] = addFixtureMedia(backend.store, backend.url);
    const { media } = await open();
    // Left unset for the plain answer, so the back end handles the edit normally and the stored
    // title really becomes "Renamed".
    if (answer !== undefined) backend.store.profileMediaQuirks.editAnswer = answer;
    expect(await media.onEditMedia(medium.id as string, 'Renamed', 'New words')).toBe(closes);
    expect(requestsTo(backend, `/profile/media/${medium.id as string}`, 'PATCH')[0].body).toEqual({
      description: 'New words',
      title: 'Renamed',
    });
    expect(shownSnackbars).toEqual([snackbar]);
    // The returned value and the reload go together: a refused edit keeps the dialog open and
    // leaves the list as it was.
    expect(reloads()).toBe(closes ? 1 : 0);
    expect(mediaOnServer()[0].title).toBe(stored);
  });

  test('the share link carries the stored user slug and the medium id', async () => {
    const { media } = await open();
    await media.copy('m-1');
    // Gives the base exactly one slash at its end: "host/app" and "host/app/" both become
    // "host/app/". The expected link then holds for either way of writing the setting.
    const base = config.webAppBase.replace(/\/?$/, '/');
    expect(clipboardDriver.last).toBe(`${base}profile/${DEMO.slug}/media/content/m-1`);
    expect(shownSnackbars).toEqual([{ message: 'Link Copied!', type: 'success' }]);
  });

  // What decides is whether the image or footage object is there, not whether it is complete. A
  // picture without an address still opens the dialog, while a medium with neither one gets the
  // message and no dialog.
  test.each([
    ['neither picture nor video', { id: 'n' }, 'notReady'],
    ['a picture without an address', { id: 'p', image: { id: 'i' } }, 'picture'],
    [
      'a video',
      { id: 'v', footage: { id: 'f', smooth_streaming_endpoint: 'http://x/v' } },
      'video',
    ],
  ])('a medium with %s', async (_c, json, kind) => {
    const { media } = await open();
    media.clickItemMedia(MediaProfileResponse.fromJson(json));
    if (kind === 'notReady') {
      expect(shownSnackbars).toEqual([{ message: NOT_READY_TEXT, type: 'error' }]);
      expect(Nav.isOverlayOpen()).toBe(false);
      return;
    }
    expect(Nav.isOverlayOpen()).toBe(true);
    expect(media.isImage).toBe(kind === 'picture');
    // A picture touches no player.
    expect(playerDriver.videos.map((v) => v.address)).toEqual(
      kind === 'video' ? ['https://x/v.mpd'] : [],
    );
  });
});

describe('the edit dialog', () => {
  test('an empty title is refused; a later one submits with the current description', async () => {
    const sent: [string, string][] = [];
    const form = new EditMediaForm('Old', 'Kept words', async (title, description) => {
      sent.push([title, description]);
      return true;
    });
    form.setTitle('');
    // The callback must not run for an empty title, so sent is still empty after the refusal.
    expect([await form.onSubmitData(), form.titleError, sent]).toEqual([false, true, []]);
    form.setTitle('New');
    // The error stays shown, yet the title goes.
    expect([await form.onSubmitData(), form.titleError, form.isLoading]).toEqual([
      true,
      true,
      false,
    ]);
    // The description was never touched in the form. It is sent all the same, with the value the
    // form was opened with, so an edit of the title alone does not wipe it.
    expect(sent).toEqual([['New', 'Kept words']]);
  });

  test('starts empty for a medium without title or description', () => {
    // Null and undefined both turn into an empty string, so the fields always have text to work
    // with.
    const form = new EditMediaForm(null, undefined, async () => true);
    expect([form.title, form.description]).toEqual(['', '']);
  });
});

describe('the wizard', () => {
  type Source = 'playlists' | 'highlight' | 'albums';
  // Each source's road through the steps: after each forward step, the step reached
  // and whether the forward button is active.
  test.each<[Source, [number, boolean][], JsonObject]>([
    [
      'playlists',
      [
        [1, false],
        [2, false],
        [3, true],
      ],
      { contentType: 'video', footage: `video-${PROFILE_CLIP_IDS[1]}`, image: null },
    ],
    [
      'highlight',
      [
        [1, false],
        [3, true],
      ],
      { contentType: 'video', footage: HIGHLIGHT_FOOTAGE_ID, image: null },
    ],
    [
      'albums',
      [
        [1, false],
        [2, false],
        [3, true],
      ],
      { contentType: 'image', footage: null, image: `image-${PICTURE_IDS[2]}` },
    ],
  ])('%s: the steps and the body sent', async (source, road, body) => {
    addProfilePlaylist(backend.store, backend.url);
    const { media, profile } = await open();
    media.openAddMedia();
    const seen: [number, boolean][] = [];
    media.nextStep();
    expect(media.currentStep).toBe(0); // nothing chosen yet
    media.selectMediaType(
      source === 'playlists' ? 'Playlists' : source === 'highlight' ? 'Highlights' : 'Albums',
    );
    // From here on a road entry is recorded after each forward step and before the next choice.
    // That is why steps 1 and 2 show an inactive button.
    media.nextStep();
    seen.push([media.currentStep, media.isNextEnabled]);
    if (source === 'playlists') {
      // The step shows the profile controller's own list object, not a copy and not a second load.
      expect(media.stepItems).toBe(profile.playlists);
      media.selectItem(profile.playlists.find((p) => p.id === PROFILE_PLAYLIST_ID)!);
    } else if (source === 'highlight') {
      media.selectItem(profile.highlights.find((h) => h.id === HIGHLIGHT_ID)!);
    } else {
      media.selectItem(profile.albums.find((a) => a.id === ALBUM_ID)!);
    }
    media.nextStep();
    seen.push([media.currentStep, media.isNextEnabled]);
    if (source !== 'highlight') {
      if (source === 'playlists') media.selectLatestPlaylist({ id: PROFILE_CLIP_IDS[1] });
      else {
        // The pictures are loaded when the step is reached, so they have to be waited for. Newest
        // first puts PICTURE_IDS[2] at index 0, which is the image the last table row expects in
        // the body.
        await waitFor(() => media.albumImages.length === 3);
        // Newest first: the back end's last picture comes first.
        expect(media.albumImages.map((p) => p.id)).toEqual([...PICTURE_IDS].reverse());
        media.selectLatestAlbum(media.albumImages[0]);
      }
      media.nextStep();
      seen.push([media.currentStep, media.isNextEnabled]);
    }
    expect(seen).toEqual(road);

    // An empty title is refused; typing clears the error.
    media.nextStep();
    expect([media.titleError, requestsTo(backend, '/profile/media', 'POST').length]).toEqual([
      true,
      0,
    ]);
    media.onChangeTitle('My clip');
    media.onChangeDescription('Words');
    expect(media.titleError).toBe(false);
    // On the last step the forward button sends the medium instead of moving on. The call gives
    // nothing to await, so the end is seen from the outside: loading is over and a message has
    // appeared.
    media.nextStep();
    await waitFor(() => !media.isLoading && shownSnackbars.length > 0);
    expect(shownSnackbars).toEqual([ADDED]);
    expect(requestsTo(backend, '/profile/media', 'POST')[0].body).toEqual({
      description: 'Words',
      title: 'My clip',
      user: U,
      ...body,
    });
    // One step back (two for a highlight), title and description emptied.
    expect([media.currentStep, media.title, media.description]).toEqual([
      source === 'highlight' ? 1 : 2,
      '',
      '',
    ]);
    // The medium shows up in the profile's list because a successful add loads that list again.
    expect(profile.medias).toHaveLength(1);
  });

  test('a highlight steps back from the last step straight to the list', async () => {
    const { media, profile } = await open();
    media.selectMediaType('Highlights');
    media.nextStep();
    media.selectItem(profile.highlights[0]);
    media.nextStep();
    // Step 2 is skipped backwards as well as forwards. The way back also drops the chosen
    // highlight, so the forward button is inactive until something is chosen again.
    media.previousStep();
    expect([media.currentStep, media.selectedHighlight, media.isNextEnabled]).toEqual([
      1,
      null,
      false,
    ]);
    // Returning to the first step clears the kind of source too, so the wizard starts over from an
    // empty choice.
    media.previousStep();
    expect([media.currentStep, media.mediaType]).toEqual([0, '']);
  });

  test('a failed add shows the message and keeps every choice', async () => {
    const { media, profile } = await open();
    media.selectMediaType('Highlights');
    media.nextStep();
    media.selectItem(profile.highlights[0]);
    media.nextStep();
    media.onChangeTitle('Kept');
    script(backend.store, {
      path: '/profile/media',
      method: 'POST',
      status: 500,
      body: {},
      times: 1,
    });
    // Called directly rather than through nextStep, because this promise can be awaited up to the
    // point where the failure has been handled.
    await media.onAddMediaProfile();
    expect(shownSnackbars).toEqual([ERROR]);
    expect([media.currentStep, media.title, media.isLoading, media.selectedHighlight?.id]).toEqual([
      3,
      'Kept',
      false,
      HIGHLIGHT_ID,
    ]);
    expect(mediaOnServer()).toEqual([]);
  });

  test('a failed album load shows the message and keeps the pictures', async () => {
    const { media, profile } = await open();
    media.selectMediaType('Albums');
    media.nextStep();
    media.selectItem(profile.albums[0]);
    // Scripted before the load is asked for by hand in the next line. The failure must end in the
    // common message, with the picture list left as it was, here still empty.
    script(backend.store, { path: `/images/${U}/album/${ALBUM_ID}`, status: 500, body: {} });
    await media.onGetAlbumDetail();
    expect([shownSnackbars, media.albumImages]).toEqual([[ERROR], []]);
  });
});

describe('the device upload', () => {
  const folder = tempFolder('profile-media-');
  // A small file of 2048 bytes. The announced size is a fixed number all the same, so the body
  // checked below does not follow the real length.
  const video = (): PickedFile => ({
    path: writeTestFile(folder, 'clip.mp4', Buffer.alloc(2048, 7)),
    name: 'clip.mp4',
  });
  // Like the other paths, without the /api prefix; the comparison with the raw log adds it.
  const uploadPath = `/users/${U}/playlists/${PROFILE_PLAYLIST_ID}/upload`;

  test('looks the profile playlist up, makes the empty medium, announces and sends', async () => {
    addProfilePlaylist(backend.store, backend.url);
    const { media, profile } = await open();
    await media.onVideoPicked(video());
    // Queries are cut off here so that the order can be compared by method and path alone. The
    // query of the playlist lookup is checked separately below.
    const asked = backend.log.map((e) => `${e.method} ${e.path.replace(/\?.*$/, '')}`);
    // The filter drops the reload of the media list, whose path contains "/media/" with a slash
    // after it. The request that creates the medium ends in "/media" and stays in. The storage
    // path is matched by its beginning, as the rest is not fixed.
    expect(asked.filter((a) => !a.includes('/media/'))).toEqual([
      'GET /api/playlists',
      'POST /api/profile/media',
      `POST /api${uploadPath}`,
      expect.stringMatching(/^PUT \/storage\/videos\//),
    ]);
    expect(requestsTo(backend, '/playlists', 'GET')[0].query).toEqual({
      user: U,
      title: 'PROFILE',
    });
    const made = mediaOnServer();
    expect(requestsTo(backend, '/profile/media', 'POST')[0].body).toEqual({
      description: null,
      title: null,
      contentType: 'video',
      footage: null,
      image: null,
      user: U,
    });
    // The fixed announced size; the order key follows the playlist's two clips.
    expect(requestsTo(backend, uploadPath, 'POST')[0].body).toEqual({
      file: { name: 'clip.mp4', contentType: 'video/mp4', size: 1570024 },
      orderKey: 3,
      playlistId: PROFILE_PLAYLIST_ID,
      userId: U,
      profileMedia: made[0].id,
      fileName: 'clip.mp4',
      fileSize: 1570024,
    });
    expect([shownSnackbars, media.isLoading, media.currentStep]).toEqual([[ADDED], false, 0]);
    // Not processed yet: neither picture nor video.
    expect(profile.medias.map((m) => [m.image, m.footage])).toEqual([[null, null]]);
  });

  // Deliberately the opposite of the older behaviour, which left the empty medium on
  // the profile after a later failure: here it is removed again before the message.
  const withPlaylist = (more: (b: Backend) => void) => (b: Backend) => {
    addProfilePlaylist(b.store, b.url);
    more(b);
  };
  // After the set-up come three expectations: whether the empty medium was requested, whether it
  // was removed again, and the message. An empty message means that nothing at all is shown, as
  // when there is no profile playlist. A medium that was never made needs no removal.
  test.each<[string, (b: Backend) => void, boolean, boolean, string]>([
    ['no profile playlist', () => {}, false, false, ''],
    [
      'the playlist lookup failing',
      withPlaylist((b) =>
        script(b.store, {
          path: '/playlists',
          method: 'GET',
          status: 500,
          body: { error: 'Down' },
        }),
      ),
      false,
      false,
      'Down',
    ],
    [
      'the medium not made',
      withPlaylist((b) =>
        script(b.store, { path: '/profile/media', method: 'POST', status: 500, body: {} }),
      ),
      true,
      false,
      ERROR.message,
    ],
    [
      'the announcement failing',
      withPlaylist((b) =>
        script(b.store, { path: uploadPath, status: 500, body: { error: 'Full' } }),
      ),
      true,
      true,
      'Full',
    ],
    [
      'an announcement without an upload address',
      withPlaylist((b) => (b.store.profileMediaQuirks.uploadWithoutUrl = true)),
      true,
      true,
      ERROR.message,
    ],
    [
      'the transfer failing after its retries',
      withPlaylist((b) => b.store.videoStorageFailures.push(503, 503, 503, 503)),
      true,
      true,
      'storage answered 503',
    ],
  ])('%s leaves no medium behind', async (_c, arrange, posted, removed, message) => {
    // Comes before open, so a scripted failure of /playlists also hits the profile's own loading.
    // That does no harm: the chain goes on to the albums, and open clears the messages it left.
    arrange(backend);
    const { media } = await open();
    media.selectMediaType('Playlists');
    // What had been shown when the removal went out: the message only follows it.
    const shownAtRemoval: number[] = [];
    // The original is taken before the spy replaces it. Looked up inside the replacement, it would
    // be the spy itself and call itself without end.
    const remove = ProfileRepository.prototype.deleteMediaProfile;
    const spy = jest
      .spyOn(ProfileRepository.prototype, 'deleteMediaProfile')
      .mockImplementation(function (this: ProfileRepository, id) {
        shownAtRemoval.push(shownSnackbars.length);
        return remove.call(this, id);
      });
    // The spy sits on the prototype, which other tests share, so it is removed even if the upload
    // rejects.
    await media.onVideoPicked(video()).finally(() => spy.mockRestore());
    // [0] says two things: the removal ran once, and no message had been shown by then.
    expect(shownAtRemoval).toEqual(removed ? [0] : []);
    expect(requestsTo(backend, '/profile/media', 'POST')).toHaveLength(posted ? 1 : 0);
    const deletes = backend.log
      .filter((e) => e.method === 'DELETE' && e.path.startsWith('/api/profile/media/'))
      .map((e) => e.path);
    // The medium is gone from the store by now, so its id is read from the announcement. In the
    // rows that never get that far there is no request, and the value is undefined.
    const announced = requestsTo(backend, uploadPath, 'POST')[0]?.body as JsonObject | undefined;
    expect(deletes).toEqual(
      removed ? [`/api/profile/media/${String(announced?.profileMedia)}`] : [],
    );
    expect(mediaOnServer()).toEqual([]);
    expect(shownSnackbars).toEqual(message === '' ? [] : [{ message, type: 'error' }]);
    // Nothing is reloaded, and the wizard keeps its choice.
    expect([media.isLoading, media.mediaType, reloads()]).toEqual([false, 'Playlists', 0]);
  });
});

describe('the players', () => {
  /** The wizard walked to the first profile clip's preview, playing. */
  async function toClipPreview(media: MediaTabController, profile: UserProfileController) {
    media.selectMediaType('Playlists');
    media.nextStep();
    media.selectItem(profile.playlists.find((p) => p.id === PROFILE_PLAYLIST_ID)!);
    media.nextStep();
    media.selectLatestPlaylist({ id: PROFILE_CLIP_IDS[0] });
    media.nextStep();
    await waitFor(() => media.previewControls !== null);
  }

  // A function, because the back end's address is known only while a test runs. The table of
  // failing videos calls it for the same reason.
  const video = () =>
    MediaProfileResponse.fromJson({
      id: 'v',
      footage: {
        id: 'f',
        smooth_streaming_endpoint: `${backend.url}/fixtures/footage/dash/manifest`,
      },
    });

  test('the watch dialog opens the video over https, then its controls play it', async () => {
    const { media } = await open();
    media.clickItemMedia(video());
    expect(playerDriver.videos[0].address).toBe(
      `${backend.httpsUrl}/fixtures/footage/dash/manifest.mpd`,
    );
    // The controls are used only after the video has reported ready. The start is written with ?.
    // because the controls are null while no video is open.
    await waitFor(() => media.isVideoReady);
    await media.watchControls?.start();
    expect(playerDriver.videos[0].value.isPlaying).toBe(true);
  });

  test('the preview plays the clip as given and stops when the wizard steps back', async () => {
    addProfilePlaylist(backend.store, backend.url);
    const { media, profile } = await open();
    await toClipPreview(media, profile);
    // Unlike the watch dialog, the preview keeps the http address and just gets .mpd added.
    expect(playerDriver.videos[0].address).toBe(
      `${backend.url}/fixtures/footage/dash/manifest.mpd`,
    );
    // Stepping back frees the player within the call itself: the check follows directly, with no
    // pause in between. The chosen clip is cleared as well.
    media.previousStep();
    expect([playerDriver.livePlayers, media.isVideoReady, media.selectedFootageId]).toEqual([
      0,
      false,
      '',
    ]);
  });

  type Road = [string, () => void];
  // Three ways for a route to end: closed by its key, popped as the top one, or taken away along
  // with the screen under it. The last one first pops down to the profile screen and then leaves
  // that too.
  const roads: Road[] = [
    ['the close button or a tap outside', () => closeRoute(Nav.current().key)],
    ['back', () => Nav.back()],
    ['the profile screen closing', () => Nav.backUntil('UserProfileScreen') && Nav.back()],
  ];

  // The figure in the architecture notes: players alive after 20 openings and closings.
  test.each(roads)('the watch dialog closed by %s 20 times leaves no player', async (_c, leave) => {
    const { media } = await open();
    for (let i = 0; i < 20; i += 1) {
      // The third road also closes the profile screen, so the next round has to push it again. The
      // other two leave it in place.
      if (Nav.current().name !== 'UserProfileScreen')
        void Nav.push('UserProfileScreen', {} as never);
      // The same controller is registered again in each round, so a player it failed to free would
      // still be counted in the following rounds.
      const owner = Registry.put(MediaTabController, media);
      owner.clickItemMedia(video());
      // Closing has to meet a player that is fully open. Closing during the opening is a different
      // path, tested at the end.
      await waitFor(() => owner.isVideoReady);
      leave();
      await drain(0);
      expect([playerDriver.livePlayers, owner.isVideoReady, owner.watchControls]).toEqual([
        0,
        false,
        null,
      ]);
    }
    // One player was made for each round. Without this check, zero live players could also mean
    // that none had ever been opened.
    expect(playerDriver.videos).toHaveLength(20);
  });

  // The wizard's route is opened first and the steps are walked on top of it, so closing the route
  // must both free the preview and put the wizard back to step 0 with no source chosen.
  test.each(roads)('the wizard closed by %s frees its preview', async (_c, leave) => {
    addProfilePlaylist(backend.store, backend.url);
    const { media, profile } = await open();
    media.openAddMedia();
    await toClipPreview(media, profile);
    leave();
    await drain(0);
    expect([playerDriver.livePlayers, media.currentStep, media.mediaType]).toEqual([0, 0, '']);
  });

  // The last column counts the players made. Without an endpoint none is even tried; with a video
  // that fails, one is made and must be freed. The second row arms the failure first and then
  // returns the video, by way of the comma operator.
  test.each([
    [
      'no streaming endpoint',
      () => MediaProfileResponse.fromJson({ id: 'v', footage: { id: 'f' } }),
      0,
    ],
    ['a video that cannot be played', () => (playerDriver.failNext(), video()), 1],
  ])('a watched video with %s says so, and closing clears it', async (_c, make, made) => {
    const { media } = await open();
    media.clickItemMedia(make());
    // Waits for the failure flag, as the failing player reports later than the click. Closing then
    // has to reset the flag, or the next video would open with an old error.
    await waitFor(() => media.watchFailed);
    expect([playerDriver.videos.length, media.isVideoReady]).toEqual([made, false]);
    Nav.back();
    await drain(0);
    expect([media.watchFailed, playerDriver.livePlayers]).toEqual([false, 0]);
  });

  test('a player released while it opens is freed and never shown', async () => {
    const { media } = await open();
    // There is deliberately no wait between opening and closing, so the player is still being
    // opened when the dialog goes away.
    media.clickItemMedia(video());
    Nav.back();
    // Gives the opening time to finish after the close. Its late result must be freed and must not
    // set the controls or the ready flag again.
    await drain(20);
    expect([playerDriver.livePlayers, media.watchControls, media.isVideoReady]).toEqual([
      0,
      null,
      false,
    ]);
  });
});
