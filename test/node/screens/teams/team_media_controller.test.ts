// The team media tab's controller against the fake back end: the season watcher, the
// lists and their changes, the failures it shows, and uploads into team playlists.
import { runInAction } from 'mobx';

import { Album, Playlist, Season, Team } from '@/data/models';
import { Nav } from '@/navigation/navigation';
import type { PickedFile } from '@/platform/types';
import { DetailsController } from '@/screens/team_details_screen/controller/details_controller';
import { TeamMediaController } from '@/screens/team_details_screen/controller/team_media_controller';
import { putController } from '@/utils/put_controller';
import { Registry } from '@/utils/registry';
import { UPLOAD_POLL_INTERVAL_MS } from '@/utils/upload_polls';

import { script } from '../../../backend/routes/_scripted';
import { PLAYLISTS } from '../../../backend/routes/playlist';
import { setUploadJobStatus } from '../../../backend/routes/video';
import type { Backend } from '../../../backend/server';
import { DEMO } from '../../../backend/store';
import { tempFolder, writeTestFile } from '../../repositories/support/contract';
import { useFakeClock } from '../home/support';
import { drain, requestsTo, shownSnackbars, stackNames, waitFor, withWorld } from './support';

let backend: Backend;
// The callback stores the back end when the harness hands it over, so helpers such as loads read
// `backend` at call time and cannot use it while the module is still loading.
withWorld((b) => (backend = b), { drainMs: 30, quietLog: true, signedIn: true });

const T = DEMO.teamId;
const S = DEMO.seasonId;
const SEASON = `/teams/${T}/seasons/${S}`;
const season = Season.make({ team: T, season: S });
const otherSeason = Season.make({ team: T, season: 'season-two' });

beforeEach(() => {
  // The array is emptied in place because it is an imported binding shared with the support
  // module, so the tests and whatever records messages must keep holding the same array.
  shownSnackbars.length = 0;
});

/** The tab's first drawing: put (runs the watcher), then the season handed over. */
async function openTab(with_: Season | null = season): Promise<TeamMediaController> {
  // The details controller is registered with its team and season before the tab's controller is
  // built. It keeps `season` even when with_ is null, so the null case concerns the season given
  // to the tab's controller and not the one selected on the team screen.
  const details = Registry.put(DetailsController, new DetailsController());
  runInAction(() => {
    details.team = Team.make({ id: T, name: 'Springfield Hawks' });
    details.selectedSeason = season;
  });
  const media = putController(TeamMediaController, () => new TeamMediaController(with_));
  // A finished load puts a new array in the field, so these references mark the state before
  // loading. Comparing identity rather than length would also notice a list that loads empty.
  const [noAlbums, noPlaylists] = [media.albums, media.playlists];
  if (with_ !== null) media.setSeason(with_);
  // Both start-up loads are in, so neither lands in the cleared log or on a scripted answer.
  if (with_ !== null) {
    // Both lists must have been replaced before the log is cleared. With a null season no load
    // would come and this wait could not end, hence the guard around it.
    await waitFor(() => media.albums !== noAlbums && media.playlists !== noPlaylists);
  }
  backend.clearLog();
  return media;
}

/**
 * A pair of GET counts, albums first and playlists second, since the log was last cleared.
 * requestsTo takes the path without the /api prefix that the entries in backend.log carry.
 */
const loads = () => [
  requestsTo(backend, `${SEASON}/albums`, 'GET').length,
  requestsTo(backend, `${SEASON}/playlists`, 'GET').length,
];

const titles = (m: TeamMediaController) => m.playlists.map((p) => p.title);
const names = (m: TeamMediaController) => m.albums.map((a) => a.name);

describe('season watcher', () => {
  test('the first drawing loads both lists in the order the back end gives', async () => {
    // The steps of openTab are written out here because openTab clears the log, and this test
    // counts the very requests that would be lost.
    const details = Registry.put(DetailsController, new DetailsController());
    runInAction(() => {
      details.selectedSeason = season;
    });
    const media = putController(TeamMediaController, () => new TeamMediaController(season));
    // The same season as the one held still counts the first time.
    media.setSeason(season);
    await waitFor(() => media.albums.length > 0 && media.playlists.length > 0);
    // One request per list: building the controller with a season and then handing over that same
    // season must not add up to two loads.
    expect(loads()).toEqual([1, 1]);
    expect(names(media)).toEqual(['Zone defense', 'Away games']);
    expect(titles(media)).toEqual(['Season highlights', 'Assists']);
  });

  // The last column counts loads for the first season after openTab cleared the log, so it is zero
  // in both rows. The loads for the other season are counted separately under its own path.
  test.each([
    ['the same season again loads nothing', season, [0, 0]],
    ['another season loads both lists for it', otherSeason, [0, 0]],
  ])('%s', async (_name, next, seasonLoads) => {
    const media = await openTab();
    const [albums, playlists] = [media.albums, media.playlists];
    media.setSeason(next);
    // Another season's lists land; that the same season loads nothing takes time to show.
    if (next === otherSeason) {
      await waitFor(() => media.albums !== albums && media.playlists !== playlists);
    } else {
      await drain(80);
    }
    expect(loads()).toEqual(seasonLoads);
    const otherPath = `/teams/${T}/seasons/season-two`;
    const other = [
      requestsTo(backend, `${otherPath}/albums`).length,
      requestsTo(backend, `${otherPath}/playlists`).length,
    ];
    expect(other).toEqual(next === otherSeason ? [1, 1] : [0, 0]);
  });

  test('a second drawing keeps the first controller; the close step stops the watcher', async () => {
    const media = await openTab();
    // The factory passed here would build a controller for the other season. Because one is
    // already registered, the same instance must come back and the new season must be ignored.
    const again = putController(TeamMediaController, () => new TeamMediaController(otherSeason));
    expect(again).toBe(media);
    // Deleting the registry entry runs the close step. The controller object itself can still be
    // called, so the season change after it shows that nothing is listening any more, and the
    // drain leaves time for a stray request to reach the log.
    Registry.delete(TeamMediaController);
    media.setSeason(otherSeason);
    await drain(60);
    expect(backend.log.filter((e) => e.path.includes('season-two'))).toEqual([]);
  });

  test('a failed load leaves the list as it was and shows nothing', async () => {
    const media = await openTab();
    // The answer is scripted after openTab, so the start-up load has succeeded and there is a list
    // to keep. fetchAlbums must resolve despite the 500, or the await would fail the test.
    script(backend.store, { path: `${SEASON}/albums`, method: 'GET', status: 500 });
    await media.fetchAlbums();
    expect(names(media)).toEqual(['Zone defense', 'Away games']);
    expect(shownSnackbars).toEqual([]);
  });
});

describe('See more and See less', () => {
  // The collapsed view holds at most three cards. Four playlists give 3 and then 4 after the
  // toggle, while exactly three give 3 both times.
  test.each([
    [3, 3, 3],
    [4, 3, 4],
    [7, 3, 7],
  ])('%i playlists: %i cards, then %i after the toggle', (count, first, all) => {
    // The controller is built directly and not put in the registry, so no watcher starts and no
    // load can replace the playlists assigned below.
    const media = new TeamMediaController(season);
    runInAction(() => {
      media.playlists = Array.from({ length: count }, (_, i) =>
        Playlist.make({ title: `P${i}`, footage: [] }),
      );
    });
    expect(media.shownPlaylists).toHaveLength(first);
    media.onSeeMorePlaylist();
    // The flag turns true even with three playlists, where the number of cards does not change, so
    // it records the toggle and not whether anything was hidden.
    expect([media.showAllPlaylists, media.shownPlaylists.length]).toEqual([true, all]);
    media.onSeeMorePlaylist();
    expect(media.shownPlaylists).toHaveLength(first);
  });

  test('the albums toggle on their own', () => {
    const media = new TeamMediaController(season);
    media.onSeeMoreAlbum();
    expect([media.showAllAlbums, media.showAllPlaylists]).toEqual([true, false]);
  });
});

describe('playlist operations', () => {
  test('create, edit and delete send their bodies and reload the list', async () => {
    const media = await openTab();
    await media.createPlaylist('Defense', 'Stops');
    expect(requestsTo(backend, `${SEASON}/playlists`, 'POST')[0].body).toEqual({
      title: 'Defense',
      description: 'Stops',
      user: null,
    });
    // The titles are read right after the await, so createPlaylist has to resolve after its reload
    // and not merely after the POST.
    expect(titles(media)).toEqual(['Season highlights', 'Assists', 'Defense']);

    const created = media.playlists[2];
    // The playlist edited is the one from the reloaded list, because it carries the id given by
    // the back end that the PATCH path needs. An emptied description is sent as an empty string
    // and not left out.
    await media.updatePlaylist(created, 'Defence', '');
    expect(requestsTo(backend, `${SEASON}/playlists/${created.id}`, 'PATCH')[0].body).toEqual({
      title: 'Defence',
      description: '',
      user: null,
    });
    expect(titles(media)).toEqual(['Season highlights', 'Assists', 'Defence']);

    const seen: boolean[] = [];
    // The promise is kept unawaited so that isLoading can be read while the request runs. It has
    // to be true as soon as the call returns, and false once the promise settles.
    const deleting = media.deletePlaylist(media.playlists[2]);
    seen.push(media.isLoading);
    await deleting;
    expect([...seen, media.isLoading]).toEqual([true, false]);
    expect(titles(media)).toEqual(['Season highlights', 'Assists']);
    expect(shownSnackbars).toEqual([]);
  });

  test.each([
    ['with the back end text', { error: 'Not allowed' }, 'Not allowed'],
    ['without one', {}, 'An error occurred, please try again'],
  ])('a failed delete shows the message %s and keeps the list', async (_n, body, text) => {
    const media = await openTab();
    // The first card is the playlist with the id PLAYLISTS.team, so this path matches the delete
    // below. In the second row the body has no error text, and the common message takes its place.
    script(backend.store, { path: `${SEASON}/playlists/${PLAYLISTS.team}`, status: 403, body });
    await media.deletePlaylist(media.playlists[0]);
    expect(shownSnackbars).toEqual([{ message: text, type: 'error' }]);
    expect([titles(media), media.isLoading]).toEqual([['Season highlights', 'Assists'], false]);
  });

  test('a create that fails without an HTTP answer shows the common message', async () => {
    const media = await openTab();
    // The reload answers a playlist without its title: not an HTTP failure.
    script(backend.store, {
      path: `${SEASON}/playlists`,
      method: 'GET',
      body: { playlists: [{ id: 'x' }] },
    });
    await media.createPlaylist('Broken', '');
    expect(shownSnackbars).toEqual([
      { message: 'An error occurred, please try again', type: 'error' },
    ]);
  });

  test('opening a playlist pushes its screen with the season and the list', async () => {
    const media = await openTab();
    media.onPressPlaylistItem(media.playlists[1]);
    await drain(20);
    const top = Nav.current();
    expect(top.name).toBe('TeamPlaylistDetailsScreen');
    expect(top.params).toMatchObject({ playlist: { title: 'Assists' }, season: { season: S } });
  });
});

describe('album operations', () => {
  test('create, rename and delete reload the albums', async () => {
    const media = await openTab();
    await media.createAlbum('Playoffs');
    expect(requestsTo(backend, `${SEASON}/albums`, 'POST')[0].body).toEqual({
      albumName: 'Playoffs',
    });
    expect(names(media)).toEqual(['Zone defense', 'Away games', 'Playoffs']);
    const created = media.albums[2];
    await media.updateAlbum(created, 'Finals');
    expect(requestsTo(backend, `${SEASON}/albums/${created.id}/edit`, 'PUT')[0].body).toEqual({
      editedAlbum: { name: 'Finals' },
    });
    await media.deleteAlbum(media.albums[2]);
    expect(requestsTo(backend, `${SEASON}/albums/${created.id}/delete/`, 'DELETE')).toHaveLength(1);
    expect([names(media), media.isLoading]).toEqual([['Zone defense', 'Away games'], false]);
  });

  test('an album edit and delete go to the album own team and season', async () => {
    const media = await openTab();
    // The album names a team and season other than those open in the tab, so a path built from the
    // tab's own season would show up in the log at once.
    const elsewhere = Album.make({ id: 'a-1', name: 'Old', team_id: 'team-x', season_id: 'sx' });
    await media.updateAlbum(elsewhere, 'New');
    await media.deleteAlbum(elsewhere);
    // The two entries must be next to each other, so no album reload may come between the rename
    // and the delete. The slice leaves out whatever follows them.
    expect(backend.log.map((e) => `${e.method} ${e.path}`).slice(0, 2)).toEqual([
      'PUT /api/teams/team-x/seasons/sx/albums/a-1/edit',
      'DELETE /api/teams/team-x/seasons/sx/albums/a-1/delete/',
    ]);
  });

  test.each([
    ['no team', { team_id: null, season_id: S }],
    ['no season', { team_id: T, season_id: null }],
  ])('an album with %s is neither renamed nor removed', async (_n, ids) => {
    const media = await openTab();
    const album = Album.make({ id: 'a-2', name: 'Lost', ...ids });
    await media.updateAlbum(album, 'Found');
    await media.deleteAlbum(album);
    // All three results matter: no request, no message, and a loading flag that is not left on by
    // the early return.
    expect([backend.log, shownSnackbars, media.isLoading]).toEqual([[], [], false]);
  });

  test('without a season nothing is sent', async () => {
    const media = await openTab(null);
    await media.createAlbum('A');
    await media.createPlaylist('P', '');
    await media.deletePlaylist(Playlist.make({ id: 'p', title: 'P', footage: [] }));
    await media.fetchPlaylists();
    expect(backend.log).toEqual([]);
  });

  test('a failed rename shows the back end text', async () => {
    const media = await openTab();
    const album = media.albums[0];
    script(backend.store, {
      path: `${SEASON}/albums/${album.id}/edit`,
      status: 400,
      body: { error: 'Bad name' },
    });
    await media.updateAlbum(album, 'x');
    expect(shownSnackbars).toEqual([{ message: 'Bad name', type: 'error' }]);
    expect(names(media)).toEqual(['Zone defense', 'Away games']);
  });

  test('opening an album pushes its screen, whose change action reloads the albums', async () => {
    const media = await openTab();
    media.onPressAlbumItem(media.albums[0]);
    await drain(20);
    expect(stackNames().at(-1)).toBe('AlbumDetailsScreen');
    const params = Nav.current().params as { onRefresh: () => void };
    // The screen gets its reload as a route parameter, so the test calls it as the album screen
    // would. The log has been clear since openTab, which makes the count of one this reload.
    params.onRefresh();
    await waitFor(() => loads()[0] === 1);
  });
});

describe('team playlist uploads', () => {
  test('the default change action reloads the playlists once the job has left encoding', async () => {
    const media = await openTab();
    expect(media.onUploadsChanged).not.toBeNull();
    // Fake timers control only timers created after they are installed, so the clock is swapped
    // before the upload starts its polling, but after openTab has finished its own waiting.
    useFakeClock();
    const folder = tempFolder('team-media-uploads');
    const file: PickedFile = {
      path: writeTestFile(folder, 'goal.mp4', Buffer.alloc(2000, 1)),
      name: 'goal.mp4',
    };
    const rows: string[] = [];
    const sent = await media.onPlaylistVideoPicked(
      PLAYLISTS.team,
      (r) => rows.push(r.item.name ?? ''),
      file,
    );
    expect([sent, rows, media.uploadingJobIds.length]).toEqual([true, ['goal.mp4'], 1]);
    expect(
      requestsTo(backend, `${SEASON}/playlists/${PLAYLISTS.team}/upload`, 'POST'),
    ).toHaveLength(1);
    // A null status takes the job out of encoding. The log is cleared after that, so the playlist
    // request counted at the end belongs to the poll that notices it.
    setUploadJobStatus(backend.store, media.uploadingJobIds[0], null);
    backend.clearLog();
    await jest.advanceTimersByTimeAsync(UPLOAD_POLL_INTERVAL_MS);
    await drain(80);
    jest.useRealTimers();
    await waitFor(() => loads()[1] === 1);
    expect(media.uploadingJobIds).toEqual([]);
  });

  // Inverted: a team playlist screen's action used to stay after the screen closed; now
  // the closing screen lets go of it and the tab's own reload comes back.
  test('the default change action comes back when a playlist screen lets go of its own', async () => {
    const media = await openTab();
    const own = media.onUploadsChanged;
    // Holding returns the function that lets go. After it runs, the very same default action must
    // be back, which is why identity is compared and not just a non-null value.
    const letGo = media.uploads.holdOnUploadsChanged(() => {});
    letGo();
    expect(media.onUploadsChanged).toBe(own);
  });
});
