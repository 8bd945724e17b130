/*
 * Checks that each `PlaylistRepository` method sends the right request and reads the answer into
 * the right shape. Most cases are rows in a table: a row names a call, the request expected from
 * it and a check on the decoded result, and `checkRow` runs it against the repository and the
 * backend's log. Two further tests script the team playlist answer to cover footage that is empty
 * or absent. The recurring points are the order of the footage, which team playlists reverse and
 * personal ones keep, and which request keys are replaced by the playlist in the path or by null.
 */
import { DecodeError } from '@/data/codec';
import {
  AddToPlaylistRequest,
  File,
  FileDownload,
  TeamDownload,
  TrimVideoResponse,
  UploadVideoRequest,
} from '@/data/models';
import { PlaylistRepository } from '@/data/repository/playlist_repository';

import { script } from '../../backend/routes/_scripted';
import { FOOTAGE_IDS, PLAYLISTS } from '../../backend/routes/playlist';
import { FOOTAGE_BLOB, SEEDED_MATCH_ID } from '../../backend/routes/video';
import type { Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { setUpSignedInBackend } from './support/backend';
import { checkRow, ids, type ContractRow } from './support/contract';

let backend: Backend;
// The rows are built while the module loads, before this callback has run. They may therefore use
// `backend` only inside their `call` and `read` functions.
setUpSignedInBackend((started) => (backend = started));

/**
 * Named in the order in which the backend holds them, so `[A, B, C]` below means order kept and
 * `[C, B, A]` means reversed.
 */
const [A, B, C] = FOOTAGE_IDS;
const TEAM = DEMO.teamId;
const SEASON = DEMO.seasonId;
const TEAM_PLAYLIST = `/teams/${TEAM}/seasons/${SEASON}/playlists/${PLAYLISTS.team}`;

/** What the pickers hand over for a video; the size is fixed whatever the file's. */
const descriptor = File.make({ name: 'dunk.mp4', contentType: 'video/mp4', size: 1570024 });
/**
 * Written out as plain JSON instead of being encoded from `descriptor`, so a change in how `File`
 * is written makes the upload rows fail.
 */
const descriptorJson = { name: 'dunk.mp4', contentType: 'video/mp4', size: 1570024 };

/** A request that names another playlist and fills the keys the repository must drop. */
const crowdedUpload = (orderKey: number | null) =>
  UploadVideoRequest.make({
    file: descriptor,
    orderKey,
    playlistId: 'some-other-playlist',
    userId: DEMO.userId,
    profileMedia: 'media-1',
    fileName: 'dunk.mp4',
    fileSize: 42,
  });

/**
 * What must be left of `crowdedUpload`: file, order key and user survive, the playlist comes from
 * the path, and the last three keys are sent as null, not left out.
 */
const uploadBody = (playlist: string, orderKey: number | null) => ({
  file: descriptorJson,
  orderKey,
  playlistId: playlist,
  userId: DEMO.userId,
  profileMedia: null,
  fileName: null,
  fileSize: null,
});

const clip = TrimVideoResponse.make({
  name: 'Steal and score',
  mediaEndTime: 95,
  mediaStartTime: 80,
  footage_id: 'game-footage-1',
  match_id: 'match-1',
  playlist_id: PLAYLISTS.personal,
  folder_id: null,
  livestream_session: 'session-1',
});

const rows: ContractRow<PlaylistRepository>[] = [
  {
    name: 'getPlaylistPendingVideo asks for the uploads of one playlist',
    call: (r) => r.getPlaylistPendingVideo(PLAYLISTS.personal),
    method: 'GET',
    path: '/videos/uploads',
    query: { playlist_id: PLAYLISTS.personal },
    body: undefined,
    read: (list) => {
      // Compares the full list, so an upload that belongs to a game instead of this playlist would
      // fail the row.
      expect(list.map((u: any) => [u.encoding_job_id, u.status])).toEqual([[101, 'ENCODE_QUEUED']]);
    },
  },
  {
    name: 'getMatchPendingVideo asks for the uploads of one game',
    call: (r) => r.getMatchPendingVideo(SEEDED_MATCH_ID),
    method: 'GET',
    path: '/videos/uploads',
    query: { match_id: SEEDED_MATCH_ID },
    read: (list) => expect(list.map((u: any) => u.status)).toEqual(['AWAITING_UPLOAD']),
  },
  {
    name: 'getMyPlaylistDetails keeps the footage in the order sent',
    call: (r) => r.getMyPlaylistDetails(PLAYLISTS.personal),
    method: 'GET',
    path: `/playlists/${PLAYLISTS.personal}`,
    read: (p) => expect(ids(p.footage)).toEqual([A, B, C]),
  },
  {
    name: 'getPlaylistPersonal puts the user into the fixed query',
    call: (r) => r.getPlaylistPersonal(DEMO.userId),
    method: 'GET',
    path: '/playlists',
    query: { user: DEMO.userId },
    read: (res) => expect(ids(res.playlists)).toEqual([PLAYLISTS.personal]),
  },
  {
    name: 'getPlaylistPersonal with a title sends it as its own query value',
    // An unescaped `&` would end the value after `a` and start a second key `b`. The title is
    // optional; without it the key is absent, as in the row above.
    call: (r) => r.getPlaylistPersonal('a&b', 'PROFILE'),
    method: 'GET',
    path: '/playlists',
    query: { user: 'a&b', title: 'PROFILE' },
    read: (res) => expect(res.playlists).toEqual([]),
  },
  {
    name: 'getUserAlbum reads the albums list',
    // The answer is scripted inside `call` because the backend must be running, and before the
    // request because it has to be in place when that arrives.
    call: (r) => {
      script(backend.store, {
        method: 'GET',
        path: `/users/${DEMO.userId}/albums`,
        body: { albums: [{ id: 'album-1', name: 'Away games' }] },
      });
      return r.getUserAlbum(DEMO.userId);
    },
    method: 'GET',
    path: `/users/${DEMO.userId}/albums`,
    read: (res) =>
      expect(res.albums.map((a: any) => [a.id, a.name])).toEqual([['album-1', 'Away games']]),
  },
  {
    name: 'getVideoTagging sends the relationship as the tagging query',
    call: (r) => r.getVideoTagging(TEAM, SEASON, A),
    method: 'GET',
    path: `/teams/${TEAM}/seasons/${SEASON}/tagging/`,
    query: { footageRelationshipsId: A },
    read: (tags) => {
      expect(tags).toHaveLength(1);
      expect(tags[0].timestamps[0].time).toBe(12.5);
      expect(tags[0].timestamps[0].creator.firstName).toBe('Demo');
    },
  },
  {
    name: 'getVideoTagging with an empty relationship sends the key with nothing after it',
    // An empty relationship does not drop the key. It still goes out, and the backend answers with
    // no tags.
    call: (r) => r.getVideoTagging(TEAM, SEASON, ''),
    method: 'GET',
    path: `/teams/${TEAM}/seasons/${SEASON}/tagging/`,
    query: { footageRelationshipsId: '' },
    read: (tags) => expect(tags).toEqual([]),
  },
  {
    name: 'removeFootageFromPlaylist gives the playlist after the removal, order kept',
    // Taking B out of `[A, B, C]` leaves `[A, C]`; personal playlists are not reversed, neither
    // here nor in `getMyPlaylistDetails`.
    call: (r) => r.removeFootageFromPlaylist(PLAYLISTS.personal, B),
    method: 'DELETE',
    path: `/playlists/${PLAYLISTS.personal}/footage/${B}`,
    read: (p) => expect(ids(p.footage)).toEqual([A, C]),
  },
  {
    name: 'addToPlaylist sends only name and footage, with the path playlist and no folder or game',
    // The request fills every key with a foreign value to show what gets overwritten: `folder-9`
    // and `match-9` become null, and `some-other-playlist` gives way to the playlist in the path.
    call: (r) =>
      r.addToPlaylist(
        PLAYLISTS.personal,
        AddToPlaylistRequest.make({
          name: 'Block',
          folder_id: 'folder-9',
          footage_id: 'video-77',
          match_id: 'match-9',
          playlist_id: 'some-other-playlist',
        }),
      ),
    method: 'POST',
    path: `/playlists/${PLAYLISTS.personal}/footage`,
    body: {
      name: 'Block',
      folder_id: null,
      footage_id: 'video-77',
      match_id: null,
      playlist_id: PLAYLISTS.personal,
    },
    read: (res) => expect(res).toBeUndefined(),
  },
  {
    name: 'trimVideo sends the clip unchanged to the same path',
    // Shares its address with `addToPlaylist` but passes the request through untouched, so the
    // game, the start and end times and the session reach the backend.
    call: (r) => r.trimVideo(PLAYLISTS.personal, clip),
    method: 'POST',
    path: `/playlists/${PLAYLISTS.personal}/footage`,
    body: {
      name: 'Steal and score',
      mediaEndTime: 95,
      mediaStartTime: 80,
      footage_id: 'game-footage-1',
      match_id: 'match-1',
      playlist_id: PLAYLISTS.personal,
      folder_id: null,
      livestream_session: 'session-1',
    },
  },
  {
    name: 'updateNameFootageVideo with an empty name sends {"name": ""}',
    // The empty text is a value to send, not a reason to skip the key or the request.
    call: (r) => r.updateNameFootageVideo(A, ''),
    method: 'PATCH',
    path: `/videos/relationships/${A}`,
    body: { name: '' },
  },
  {
    name: 'getTeamPlaylistDetails reverses the footage',
    call: (r) => r.getTeamPlaylistDetails(TEAM, SEASON, PLAYLISTS.team),
    method: 'GET',
    path: TEAM_PLAYLIST,
    read: (p) => {
      expect(p.id).toBe(PLAYLISTS.team);
      expect(ids(p.footage)).toEqual([C, B, A]);
    },
  },
  {
    name: 'deletePlaylistFootage gives the playlist after the removal, reversed',
    // Removal comes first, then the reversal: `[A, B, C]` without A is `[B, C]`, which is read as
    // `[C, B]`.
    call: (r) => r.deletePlaylistFootage(TEAM, SEASON, PLAYLISTS.team, A),
    method: 'DELETE',
    path: `${TEAM_PLAYLIST}/footage/${A}`,
    read: (p) => expect(ids(p.footage)).toEqual([C, B]),
  },
  {
    name: 'uploadMyPlaylistVideo rebuilds the request around the path playlist',
    // The null order key is sent as null too, whereas the `uploadVideo` row passes 99 and expects
    // it unchanged.
    call: (r) => r.uploadMyPlaylistVideo(DEMO.userId, PLAYLISTS.personal, crowdedUpload(null)),
    method: 'POST',
    path: `/users/${DEMO.userId}/playlists/${PLAYLISTS.personal}/upload`,
    body: uploadBody(PLAYLISTS.personal, null),
    read: (res) => {
      expect(typeof res.uploadUrl).toBe('string');
      expect(Number.isInteger(res.jobId)).toBe(true);
    },
  },
  {
    name: 'uploadVideo rebuilds the request around the path playlist, order key kept',
    call: (r) => r.uploadVideo(TEAM, SEASON, PLAYLISTS.team, crowdedUpload(99)),
    method: 'POST',
    path: `${TEAM_PLAYLIST}/upload`,
    body: uploadBody(PLAYLISTS.team, 99),
    read: (res) => {
      // The address differs from run to run, so only its form is checked: the storage path without
      // a `?`, then the `sig` query. `backend.url` can be read here because `read` runs after the
      // request.
      expect(res.uploadUrl).toMatch(new RegExp(`^${backend.url}/storage/videos/[^?]+\\?sig=`));
      expect(res.jobId).toBeGreaterThan(0);
    },
  },
  {
    name: 'getVideoDownloadURL sends the footage item and reads the answer as text',
    call: (r) =>
      r.getVideoDownloadURL(
        TeamDownload.make({ file: FileDownload.make({ name: 'clip-a.mp4', blob: FOOTAGE_BLOB }) }),
      ),
    method: 'POST',
    path: '/teams/download',
    body: { file: { name: 'clip-a.mp4', blob: FOOTAGE_BLOB } },
    // The quotes are the callers' to strip.
    read: (text) =>
      expect(text).toBe(`"${backend.url}/footage/files/${encodeURIComponent(FOOTAGE_BLOB)}"`),
  },
];

// The log is passed as a function, since `backend` has no value yet when the table is registered.
test.each(rows)('$name', (row) =>
  checkRow(row, PlaylistRepository.getInstance(), () => backend.log),
);

describe('team playlist answers', () => {
  // `times: 1` limits the scripted answer to one request, so set it again before each call that
  // needs it.
  const answerWith = (body: unknown) =>
    script(backend.store, { method: 'GET', path: TEAM_PLAYLIST, body, times: 1 });

  test('an empty footage list stays empty', async () => {
    // Reversing must cope with a list that has nothing in it.
    answerWith({ id: PLAYLISTS.team, footage: [] });
    const p = await PlaylistRepository.getInstance().getTeamPlaylistDetails(
      TEAM,
      SEASON,
      PLAYLISTS.team,
    );
    expect(p.footage).toEqual([]);
  });

  test('an answer without footage fails at reading', async () => {
    // A missing `footage` key counts as a malformed answer. It raises `DecodeError` and is not
    // treated as an empty playlist.
    answerWith({ id: PLAYLISTS.team });
    await expect(
      PlaylistRepository.getInstance().getTeamPlaylistDetails(TEAM, SEASON, PLAYLISTS.team),
    ).rejects.toBeInstanceOf(DecodeError);
  });
});
