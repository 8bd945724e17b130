// The media tab's page controllers against the fake back end: personal playlists,
// personal albums and highlights, their lists, changes, menus, messages and uploads.
import { ItemHighlightResponse } from '@/data/models';
import type { PlaylistRepository } from '@/data/repository/playlist_repository';
import { Nav } from '@/navigation/navigation';
import { clipboardDriver } from '@/platform/clipboard';
import type { PickedFile } from '@/platform/types';
import {
  MediaScreenController,
  MyMediaController,
} from '@/screens/media/controller/edit_playlist_controller';
import {
  HighlightController,
  highlightMenuKeys,
  isListedHighlight,
} from '@/screens/media/controller/highlight_controller';
import { PersonalAlbumController } from '@/screens/media/controller/personal_album_controller';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';
import { UPLOAD_POLL_INTERVAL_MS } from '@/utils/upload_polls';

import { script } from '../../../backend/routes/_scripted';
import {
  addUnfinishedHighlights,
  HIGHLIGHT_FOOTAGE_ID,
  HIGHLIGHT_ID,
} from '../../../backend/routes/media';
import { PLAYLISTS } from '../../../backend/routes/playlist';
import { setUploadJobStatus } from '../../../backend/routes/video';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { tempFolder, writeTestFile } from '../../repositories/support/contract';
import { drain, useFakeClock, waitFor } from '../home/support';
import { requestsTo, shownSnackbars, stackNames, withWorld } from '../support/onboarding';

/**
 * Filled in by the withWorld callback, so it may be read inside tests and hooks but not while the
 * file loads.
 */
let backend: Backend;
withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const U = DEMO.userId;

beforeEach(() => {
  // The array is imported and shared, so it is emptied in place; messages left by one test would
  // otherwise break the exact comparisons of the next.
  shownSnackbars.length = 0;
  clipboardDriver.reset();
});

/** The bottom bar's first showing: the frame's controller, then the playlists page's. */
async function playlistsPage(): Promise<MyMediaController> {
  // The frame's controller goes in first because the page's controller exposes it as
  // `mediaScreen`, which a test below compares with the registered one.
  putController(MediaScreenController, () => new MediaScreenController());
  const media = putController(MyMediaController, () => new MyMediaController());
  // The log is cleared after the first list has arrived, so the tests count the requests they
  // cause themselves and not the opening load.
  await waitFor(() => media.playlists.length > 0);
  backend.clearLog();
  return media;
}

/** A dialog over a screen, as when a page opens one: the screen must stay. */
async function dialogOverScreen(): Promise<string[]> {
  void Nav.push('UserProfileScreen');
  await drain(10);
  // The names are taken before the dialog goes on top. A later stack equal to them shows both that
  // the dialog went and that the screen under it stayed.
  const under = stackNames();
  void Nav.showDialog(() => null);
  await drain(10);
  return under;
}

describe('personal playlists', () => {
  test('the first creation loads the list once; a second finds it and loads nothing', async () => {
    const media = await playlistsPage();
    expect(media.playlists.map((p) => p.title)).toEqual(['My best plays']);
    // The second put returns the instance already registered, not the one its factory could build.
    expect(putController(MyMediaController, () => new MyMediaController())).toBe(media);
    // Without this pause an empty log would prove little, since an unwanted reload might not have
    // reached the back end yet.
    await drain(30);
    expect(backend.log).toEqual([]);
    expect(media.mediaScreen).toBe(Registry.find(MediaScreenController));
  });

  test('create sends the title, description and user, then reloads', async () => {
    const media = await playlistsPage();
    await media.createPlaylist('Defense', 'Stops');
    expect(requestsTo(backend, '/playlists', 'POST')[0].body).toEqual({
      title: 'Defense',
      description: 'Stops',
      user: U,
    });
    expect(media.playlists.map((p) => p.title)).toEqual(['My best plays', 'Defense']);
  });

  test('edit veils the tab, sends its body, reloads and closes only the dialog', async () => {
    const media = await playlistsPage();
    const under = await dialogOverScreen();
    const veil: boolean[] = [];
    // The promise is kept, not awaited, so that isLoading can be read while the request is under
    // way. This works because the veil is raised before the edit first yields.
    const editing = media.editPlaylist(PLAYLISTS.personal, 'Best', 'Top plays');
    veil.push(media.mediaScreen.isLoading);
    await editing;
    veil.push(media.mediaScreen.isLoading);
    expect(veil).toEqual([true, false]);
    // The nulls are part of the contract: toEqual would fail if `team` or `season_id` were left
    // out of the body.
    expect(requestsTo(backend, `/playlists/${PLAYLISTS.personal}`, 'PATCH')[0].body).toEqual({
      description: 'Top plays',
      team: null,
      title: 'Best',
      user: U,
      season_id: null,
    });
    expect(media.playlists[0].title).toBe('Best');
    expect(stackNames()).toEqual(under);
    // The dialog closing itself after the edit finds its route gone and closes nothing.
    expect(Nav.closeOverlay()).toBe(false);
    expect(stackNames()).toEqual(under);
  });

  test('delete veils the tab and reloads; a failure shows nothing and keeps the list', async () => {
    const media = await playlistsPage();
    // `times: 1` makes the first delete fail and lets the second reach the fake back end's normal
    // route.
    script(backend.store, {
      path: `/playlists/${PLAYLISTS.personal}`,
      method: 'DELETE',
      status: 500,
      times: 1,
    });
    await media.deletePlaylist(PLAYLISTS.personal);
    // After the failure the one playlist is still there, the veil is down and no message has been
    // shown. The awaited call must also resolve, or the test would stop here.
    expect([media.playlists.length, media.mediaScreen.isLoading, shownSnackbars]).toEqual([
      1,
      false,
      [],
    ]);
    await media.deletePlaylist(PLAYLISTS.personal);
    expect(media.playlists).toEqual([]);
  });

  test('an answer without playlists keeps the list', async () => {
    const media = await playlistsPage();
    // The answer succeeds but carries no list. The controller must not take that for an empty list
    // and wipe what is shown.
    script(backend.store, { path: '/playlists', method: 'GET', body: {} });
    await media.getUserPlaylist();
    expect(media.playlists).toHaveLength(1);
  });

  test('a personal upload reloads the playlists through the default change action', async () => {
    const media = await playlistsPage();
    // The clock is faked before the upload starts, so that the polling timer belongs to jest and
    // can be moved forward by hand.
    useFakeClock();
    const file: PickedFile = {
      path: writeTestFile(tempFolder('personal-uploads'), 'me.mp4', Buffer.alloc(1500, 2)),
      name: 'me.mp4',
    };
    const rows: string[] = [];
    // The upload takes a callback for the new row and answers true once accepted. No change action
    // is passed, which leaves the controller's default in charge of the reload.
    expect(
      await media.onPlaylistVideoPicked(
        PLAYLISTS.personal,
        (r) => rows.push(r.item.name ?? ''),
        file,
      ),
    ).toBe(true);
    expect(
      requestsTo(backend, `/users/${U}/playlists/${PLAYLISTS.personal}/upload`, 'POST'),
    ).toHaveLength(1);
    expect([rows, media.uploadingJobIds.length]).toEqual([['me.mp4'], 1]);
    // With a null status the next poll treats the job as finished: its id leaves uploadingJobIds
    // and the change action runs.
    setUploadJobStatus(backend.store, media.uploadingJobIds[0], null);
    backend.clearLog();
    // One interval is enough for a single poll; the drain after it lets the poll's answer and the
    // reload go through.
    await jest.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS);
    await drain(80);
    jest.useRealTimers();
    await waitFor(() => requestsTo(backend, '/playlists', 'GET').length === 1);
    expect(media.uploadingJobIds).toEqual([]);
  });

  // Inverted: a playlist screen's action used to stay after the screen closed; now the
  // closing screen lets go of it and this default comes back.
  test('the default change action comes back when a playlist screen lets go of its own', async () => {
    const media = await playlistsPage();
    const own = media.onUploadsChanged;
    // Holding replaces the action and returns the function that gives the former one back. A
    // screen has to keep that function and call it on closing.
    const letGo = media.uploads.holdOnUploadsChanged(() => {});
    expect(media.onUploadsChanged).not.toBe(own);
    letGo();
    // Compared by identity, so a new function with the same effect would not pass.
    expect(media.onUploadsChanged).toBe(own);
  });
});

describe('personal albums', () => {
  async function albumsPage(): Promise<PersonalAlbumController> {
    const albums = putController(PersonalAlbumController, () => new PersonalAlbumController());
    // Both conditions are needed: isLoading may be false before the load has begun, and a logged
    // request may not have been answered yet.
    await waitFor(() => !albums.isLoading && requestsTo(backend, `/users/${U}/albums`).length > 0);
    backend.clearLog();
    return albums;
  }

  test('the page lists the albums newest first', async () => {
    // The stored albums are emptied before the page loads, so the two created below are the whole
    // list and their order can be compared exactly.
    backend.store.albums[U] = [];
    const albums = await albumsPage();
    // The second argument is the action that closes the dialog. No dialog is open here, so it does
    // nothing.
    await albums.createAlbum('First', () => {});
    await albums.createAlbum('Second', () => {});
    await waitFor(() => albums.albums.length === 2);
    expect(albums.shownAlbums.map((a) => a.name)).toEqual(['Second', 'First']);
  });

  test('create closes the dialog first, then sends, shows "Album Created!" and reloads', async () => {
    const albums = await albumsPage();
    const under = await dialogOverScreen();
    const sentWhenClosed: number[] = [];
    await albums.createAlbum('Trip', () => {
      // The log length at the moment of closing is recorded. The expected `[0]` shows that the
      // callback ran once and before any request went out.
      sentWhenClosed.push(backend.log.length);
      Nav.back();
    });
    expect(sentWhenClosed).toEqual([0]);
    expect(requestsTo(backend, `/users/${U}/album`, 'POST')[0].body).toEqual({ albumName: 'Trip' });
    expect(shownSnackbars).toEqual([{ message: 'Album Created!', type: 'success' }]);
    await waitFor(() => albums.albums.some((a) => a.name === 'Trip'));
    expect(stackNames()).toEqual(under);
  });

  test('edit sends the name, closes only its dialog and shows nothing', async () => {
    const albums = await albumsPage();
    await albums.createAlbum('Old', () => {});
    await waitFor(() => albums.albums.some((a) => a.name === 'Old'));
    // Creating the album showed its own message, which is removed so that the empty list below
    // speaks for the edit alone.
    shownSnackbars.length = 0;
    const under = await dialogOverScreen();
    const album = albums.albums.find((a) => a.name === 'Old')!;
    // No closing callback is passed here, unlike for create: editAlbum closes the dialog itself,
    // and the stack must then equal `under`.
    await albums.editAlbum(album, 'New');
    expect(requestsTo(backend, `/users/${U}/album/${album.id}/edit`, 'PUT')[0].body).toEqual({
      editedAlbum: { name: 'New' },
    });
    expect([stackNames(), shownSnackbars]).toEqual([under, []]);
    await waitFor(() => albums.albums.some((a) => a.name === 'New'));
  });

  test('delete shows "Album Deleted!"; a failure shows nothing and keeps the list', async () => {
    const albums = await albumsPage();
    await albums.createAlbum('Gone', () => {});
    await waitFor(() => albums.albums.some((a) => a.name === 'Gone'));
    shownSnackbars.length = 0;
    const album = albums.albums.find((a) => a.name === 'Gone')!;
    // The failure is used up by the first delete, so the same album can be deleted for real
    // straight after.
    script(backend.store, { path: `/users/${U}/album/${album.id}/delete`, status: 500, times: 1 });
    await albums.deleteAlbum(album);
    // A failed delete resolves without a message and still brings isLoading back to false.
    expect([shownSnackbars, albums.isLoading]).toEqual([[], false]);
    await albums.deleteAlbum(album);
    expect(shownSnackbars).toEqual([{ message: 'Album Deleted!', type: 'success' }]);
    await waitFor(() => !albums.albums.some((a) => a.name === 'Gone'));
  });
});

describe('highlights', () => {
  // The `dialogs` object closes over this array, so it is emptied in place before each test
  // instead of being replaced.
  const renames: string[] = [];
  const dialogs = {
    openRename: (name: string) => {
      renames.push(name);
    },
  };
  beforeEach(() => {
    renames.length = 0;
  });

  // `services` replaces single dependencies of the controller. Left empty, the controller works
  // with its own against the fake back end.
  async function highlightsPage(services = {}): Promise<HighlightController> {
    const page = putController(
      HighlightController,
      () => new HighlightController(dialogs, services),
    );
    await waitFor(() => !page.isLoading && requestsTo(backend, `/highlights/user/${U}`).length > 0);
    backend.clearLog();
    return page;
  }

  // A highlight is hidden when its status is exactly 'rendering' or its processing text is exactly
  // 'true'; either is enough. The match is case-sensitive, so 'Rendering' with 'TRUE' is listed,
  // and nulls hide nothing.
  test.each([
    ['rendering', null, false],
    ['rendering', 'false', false],
    ['DONE', 'true', false],
    [null, 'true', false],
    ['DONE', 'false', true],
    ['DONE', null, true],
    [null, null, true],
    ['Rendering', 'TRUE', true],
  ])('status %p with processing %p is listed: %p', (status, processing, listed) => {
    expect(isListedHighlight({ status, processing })).toBe(listed);
  });

  test('the list leaves out unfinished highlights', async () => {
    // The unfinished ones go into the store before the page opens, so the first load already has
    // to filter them out.
    addUnfinishedHighlights(backend.store);
    const page = await highlightsPage();
    expect(page.highlights.map((h) => h.id)).toEqual([HIGHLIGHT_ID]);
  });

  test('the menu offers the download only with an address', () => {
    // The full array is compared, so the order of the entries counts as well as their presence.
    expect(highlightMenuKeys({ hd_blob_url: 'x.mp4' })).toEqual([
      'editHighlightName',
      'addToProfileMedia',
      'share',
      'downloadHighlight',
      'deleteHighlight',
    ]);
    expect(highlightMenuKeys({ hd_blob_url: null })).not.toContain('downloadHighlight');
  });

  test('the menu dispatch: rename, share, delete and any other text as add to profile', async () => {
    const page = await highlightsPage();
    const highlight = page.highlights[0];
    // The dispatch goes by the text shown to the user, not by the keys that highlightMenuKeys
    // returns. Changing a label therefore means changing the dispatch too.
    page.onPressHighlightMenu(highlight, 'Edit highlight name');
    expect(renames).toEqual(['Buzzer beater']);
    page.onPressHighlightMenu(highlight, 'Share');
    // The menu handler returns nothing to await, so the test gives the copy a moment before
    // reading the clipboard.
    await drain(10);
    expect(clipboardDriver.last).toBe(`http://127.0.0.1:4010/web/highlights/${HIGHLIGHT_ID}`);
    // A text that matches no entry falls through to adding the highlight to the profile, so a
    // mistyped label sends a request instead of failing.
    page.onPressHighlightMenu(highlight, 'Something else');
    await waitFor(() => requestsTo(backend, '/profile/media', 'POST').length === 1);
    expect(requestsTo(backend, '/profile/media', 'POST')[0].body).toMatchObject({
      user: U,
      footage: HIGHLIGHT_FOOTAGE_ID,
      contentType: 'video',
    });
    // Deletion comes last because the earlier steps need the highlight still in the list.
    page.onPressHighlightMenu(highlight, 'Delete highlight');
    await waitFor(() => page.highlights.length === 0);
    // The messages appear in the order of the actions. Rename has none here because it only opens
    // its dialog.
    expect(shownSnackbars).toEqual([
      { message: 'Link Copied!', type: 'success' },
      { message: 'Media added!', type: 'success' },
      { message: 'Highlight Deleted!', type: 'success' },
    ]);
  });

  test('a rename answers true and reloads; a failure shows the back end text', async () => {
    const page = await highlightsPage();
    const highlight = page.highlights[0];
    script(backend.store, {
      path: '/highlight/name',
      status: 400,
      body: { error: 'Too long' },
      times: 1,
    });
    // The scripted 400 causes the refusal, not a length check in the controller. The false answer
    // is what HighlightNameForm, given such an operation, would turn into 'failed'.
    expect(await page.updateHighlightName(highlight, 'x'.repeat(99))).toBe(false);
    expect(shownSnackbars).toEqual([{ message: 'Too long', type: 'error' }]);
    expect(await page.updateHighlightName(highlight, 'Game winner')).toBe(true);
    // `at(-1)` takes the latest PUT, so an earlier refused attempt in the log cannot be mistaken
    // for it.
    expect(requestsTo(backend, '/highlight/name', 'PUT').at(-1)?.body).toEqual({
      name: 'Game winner',
      id: HIGHLIGHT_ID,
    });
    expect(page.highlights[0].name).toBe('Game winner');
  });

  test('a highlight without footage adds nothing to the profile', async () => {
    const page = await highlightsPage();
    // This highlight has an id but no footage. The call must end before any request and without a
    // message.
    await page.addVideoToProfileMedia(ItemHighlightResponse.make({ id: 'h' }));
    expect([backend.log, shownSnackbars]).toEqual([[], []]);
  });

  test.each([
    ['accepted', { isSuccess: true, errorMessage: null }, ['Downloaded successfully!']],
    ['refused', { isSuccess: false, errorMessage: 'Gallery full' }, []],
  ])('a download the gallery %s', async (_n, answer, messages) => {
    const saves: [string, string][] = [];
    // The stub has the single method the download uses, hence the cast through unknown. Another
    // repository call from the controller would fail as not a function.
    const playlists = {
      saveNetworkVideoFile: (url: string, name: string) => {
        saves.push([url, name]);
        return Promise.resolve(answer);
      },
    } as unknown as PlaylistRepository;
    const page = await highlightsPage({
      playlists: () => playlists,
      storagePermission: () => Promise.resolve(true),
    });
    page.onPressHighlightMenu(
      ItemHighlightResponse.make({ id: 'h', name: '../Final/cut', hd_blob_url: 'https://x/v.mp4' }),
      'Download highlight',
    );
    await drain(20);
    // Slashes in the name become underscores and the extension is added: '../Final/cut' turns into
    // '.._Final_cut.mp4'. The dots stay, but no folder separator is left in the file name.
    expect(saves).toEqual([['https://x/v.mp4', '.._Final_cut.mp4']]);
    // The controller announces success itself, while a refusal by the saver adds no message at
    // this level.
    expect(shownSnackbars.map((s) => s.message)).toEqual(messages);
  });

  test('a download without a name, an address or the permission does nothing', async () => {
    const saves: string[] = [];
    const playlists = {
      saveNetworkVideoFile: (url: string) => {
        saves.push(url);
        return Promise.resolve({ isSuccess: true, errorMessage: null });
      },
    } as unknown as PlaylistRepository;
    // The permission service reads this variable when called, so changing it later affects the
    // controller already built.
    let allowed = true;
    const page = await highlightsPage({
      playlists: () => playlists,
      storagePermission: () => Promise.resolve(allowed),
    });
    // Three separate reasons to stop: here the name is missing, next the address is null, and last
    // the permission is refused although name and address are present.
    page.onPressHighlightMenu(
      ItemHighlightResponse.make({ hd_blob_url: 'a' }),
      'Download highlight',
    );
    await page.onDownloadHighlight(null, 'n');
    allowed = false;
    await page.onDownloadHighlight('b', 'n');
    expect(saves).toEqual([]);
  });
});
