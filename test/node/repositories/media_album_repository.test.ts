/*
 * Checks MediaRepository and AlbumRepository against a test backend with a signed-in user, mostly
 * through rows that checkRow runs. Some rows first script an answer into the backend store, where
 * the standard answer could not show the order of a list. The tests after the tables cover the
 * upload form, the calls that depend on the stored user, and an album answer that lacks its list.
 * Album answers come back with their pictures reversed, whereas personal highlights keep the order
 * they arrive in.
 */
import {
  AddPersonalAlbum,
  AlbumImage,
  EditedAlbum,
  EditPersonalAlbum,
  EditPlaylistRequest,
} from '@/data/models';
import { AlbumRepository } from '@/data/repository/album_repository';
import { MediaRepository } from '@/data/repository/media_repository';
import { NotSignedInError } from '@/data/repository/signed_in_user';
import { LocalCache } from '@/utils/local_cache';

import { script } from '../../backend/routes/_scripted';
import { ALBUM_ID, albumImageJson, PICTURE_IDS } from '../../backend/routes/album';
import { HIGHLIGHT_ID } from '../../backend/routes/media';
import { PLAYLISTS } from '../../backend/routes/playlist';
import type { Backend } from '../../backend/server';
import { DEMO } from '../../backend/store';
import { requestsTo, resetApp } from '../network/support/app';
import { setUpSignedInBackend } from './support/backend';
import { checkRow, ids, tempFolder, writeTestFile, type ContractRow } from './support/contract';

let backend: Backend;
setUpSignedInBackend((started) => (backend = started));

let picture: string;
// Written once before the tests. The upper-case name with its extension makes it easy to see that
// neither part of it reaches the upload form.
beforeAll(() => {
  picture = writeTestFile(tempFolder('album'), 'IMG_0001.JPG', Buffer.from('jpeg bytes'));
});

/**
 * The names follow the order of PICTURE_IDS, so an expected [P3, P2, P1] reads directly as the
 * reversed list.
 */
const [P1, P2, P3] = PICTURE_IDS;
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const mediaRows: ContractRow<MediaRepository>[] = [
  {
    name: 'getHighlightMusic',
    call: (r) => r.getHighlightMusic(),
    method: 'GET',
    path: '/highlights/music',
    read: (res) => {
      expect(ids(res.music)).toEqual(['music-1', 'music-2']);
      expect(res.music[1].duration_in_ms).toBe(95_500);
    },
  },
  {
    name: 'getPersonalHighlights reads the plural path',
    call: (r) => {
      // The answer must be scripted before the request leaves, so this happens inside the call.
      // The ids are given as h-2, h-1: either a reversal or a sort by id would turn them into h-1,
      // h-2 and be noticed.
      script(backend.store, {
        method: 'GET',
        path: `/highlights/user/${DEMO.userId}`,
        body: {
          highlights: [
            { id: 'h-2', name: 'Dunk' },
            { id: 'h-1', name: 'Block' },
          ],
        },
      });
      return r.getPersonalHighlights(DEMO.userId);
    },
    method: 'GET',
    path: `/highlights/user/${DEMO.userId}`,
    // No reversal here.
    read: (res) => expect(ids(res.highlights)).toEqual(['h-2', 'h-1']),
  },
  {
    name: 'getPersonalHighlightDetails',
    call: (r) => r.getPersonalHighlightDetails(HIGHLIGHT_ID),
    method: 'GET',
    path: `/highlights/${HIGHLIGHT_ID}`,
    read: (res) => {
      expect(res.highlight.name).toBe('Buzzer beater');
      expect(res.highlight.owner_id).toBe(DEMO.userId);
    },
  },
  {
    name: 'updateHighlightName sends name then id, with no id in the singular path',
    // The id travels in the body here, unlike the delete below, which carries it in the path.
    call: (r) => r.updateHighlightName(HIGHLIGHT_ID, 'Game winner'),
    method: 'PUT',
    path: '/highlight/name',
    body: { name: 'Game winner', id: HIGHLIGHT_ID },
  },
  {
    name: 'deleteHighlight goes to the singular path',
    call: (r) => r.deleteHighlight(HIGHLIGHT_ID),
    method: 'DELETE',
    path: `/highlight/${HIGHLIGHT_ID}/delete`,
    body: undefined,
  },
  {
    name: 'createPersonalAlbum sends the given request',
    call: (r) => r.createPersonalAlbum(DEMO.userId, AddPersonalAlbum.make({ albumName: 'Camp' })),
    method: 'POST',
    path: `/users/${DEMO.userId}/album`,
    body: { albumName: 'Camp' },
  },
  {
    name: 'editPersonalAlbum sends the given edit',
    call: (r) =>
      r.editPersonalAlbum(
        DEMO.userId,
        ALBUM_ID,
        EditPersonalAlbum.make({ editedAlbum: EditedAlbum.make({ name: 'Road trips' }) }),
      ),
    method: 'PUT',
    path: `/users/${DEMO.userId}/album/${ALBUM_ID}/edit`,
    body: { editedAlbum: { name: 'Road trips' } },
  },
  {
    name: 'deletePersonalAlbum',
    call: (r) => r.deletePersonalAlbum(DEMO.userId, ALBUM_ID),
    method: 'DELETE',
    path: `/users/${DEMO.userId}/album/${ALBUM_ID}/delete`,
  },
  {
    name: 'editPlaylistOfMedia sends the signed-in user as owner and no team or season',
    // The request is filled with a foreign user, a team and a season on purpose. The expected body
    // shows that the caller's values for these three are ignored: the user becomes the signed-in
    // one and the other two become null, while title and description pass through.
    call: (r) =>
      r.editPlaylistOfMedia(
        PLAYLISTS.personal,
        EditPlaylistRequest.make({
          description: 'Best of August',
          team: 'team-x',
          title: 'August',
          user: 'someone-else',
          season_id: 'season-x',
        }),
      ),
    method: 'PATCH',
    path: `/playlists/${PLAYLISTS.personal}`,
    body: {
      description: 'Best of August',
      team: null,
      title: 'August',
      user: DEMO.userId,
      season_id: null,
    },
  },
  {
    name: 'deletePlaylistOfMedia',
    call: (r) => r.deletePlaylistOfMedia(PLAYLISTS.personal),
    method: 'DELETE',
    path: `/playlists/${PLAYLISTS.personal}`,
  },
];

const albumRows: ContractRow<AlbumRepository>[] = [
  {
    name: 'getAlbumDetails reads the signed-in user into the path and reverses the pictures',
    // The call takes only the album id; the user id in the path comes from the stored sign-in, so
    // it rejects when no user is stored.
    call: (r) => r.getAlbumDetails(ALBUM_ID),
    method: 'GET',
    path: `/images/${DEMO.userId}/album/${ALBUM_ID}`,
    read: (res) => expect(ids(res.albumImages)).toEqual([P3, P2, P1]),
  },
  {
    name: 'uploadAlbumImage posts the picture; its answer holds only the new picture',
    call: (r) => r.uploadAlbumImage(ALBUM_ID, picture),
    method: 'POST',
    path: `/images/${DEMO.userId}/album/${ALBUM_ID}/upload`,
    read: (res) => {
      // With a single picture in the answer its order cannot be seen, which is why the next row
      // scripts two.
      expect(res.uploadedImages).toHaveLength(1);
      expect(PICTURE_IDS).not.toContain(res.uploadedImages[0].id);
    },
  },
  {
    name: 'uploadAlbumImage reverses the uploaded list',
    call: (r) => {
      // Two pictures are the fewest that can show a reversal: u1, u2 in the answer must be read as
      // u2, u1.
      const uploaded = ['u1', 'u2'].map((id) => albumImageJson(id, ALBUM_ID));
      script(backend.store, {
        path: `/images/${DEMO.userId}/album/${ALBUM_ID}/upload`,
        status: 201,
        body: { uploadedImages: uploaded },
        times: 1,
      });
      return r.uploadAlbumImage(ALBUM_ID, picture);
    },
    method: 'POST',
    path: `/images/${DEMO.userId}/album/${ALBUM_ID}/upload`,
    read: (res) => expect(ids(res.uploadedImages)).toEqual(['u2', 'u1']),
  },
  {
    name: 'deleteImage POSTs a JSON array of one to the path ending "/delete/", reversed answer',
    // The user id is passed in here, unlike in the two calls above. The picture is built from the
    // same JSON that is expected in the body, so the row also checks that reading and writing an
    // AlbumImage loses nothing.
    call: (r) =>
      r.deleteImage(DEMO.userId, ALBUM_ID, [AlbumImage.fromJson(albumImageJson(P2, ALBUM_ID))]),
    method: 'POST',
    path: `/images/${DEMO.userId}/album/${ALBUM_ID}/delete/`,
    body: [albumImageJson(P2, ALBUM_ID)],
    // Taking P2 out of P1, P2, P3 leaves P1, P3, and the reversal makes that P3, P1.
    read: (res) => expect(ids(res.updatedImages)).toEqual([P3, P1]),
  },
];

test.each(mediaRows)('MediaRepository.$name', (row) =>
  checkRow(row, MediaRepository.getInstance(), () => backend.log),
);

test.each(albumRows)('AlbumRepository.$name', (row) =>
  checkRow(row, AlbumRepository.getInstance(), () => backend.log),
);

describe('album picture form', () => {
  // A function, so that the log is searched after the uploads have been made, not when the tests
  // are declared.
  const uploads = () => requestsTo(backend, `/images/${DEMO.userId}/album/${ALBUM_ID}/upload`);

  test('one "file" part of opaque bytes, named by a fresh UUID without extension', async () => {
    await AlbumRepository.getInstance().uploadAlbumImage(ALBUM_ID, picture);
    await AlbumRepository.getInstance().uploadAlbumImage(ALBUM_ID, picture);
    const [first, second] = uploads();
    expect(String(first.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    for (const sent of [first, second]) {
      // Checked before the part is taken out, since destructuring alone would silently ignore
      // further parts.
      expect(sent.parts).toHaveLength(1);
      const [part] = sent.parts!;
      expect(part).toMatchObject({ name: 'file', contentType: 'application/octet-stream' });
      expect(part.filename).toMatch(UUID_V4);
      expect(part.data.toString()).toBe('jpeg bytes');
    }
    // Both uploads send the same file, so equal names would mean that the name depends on the file
    // and not on the upload.
    expect(first.parts![0].filename).not.toBe(second.parts![0].filename);
  });

  test('a file that cannot be read fails before any request', async () => {
    await expect(
      AlbumRepository.getInstance().uploadAlbumImage(ALBUM_ID, `${picture}.missing`),
    ).rejects.toThrow();
    // An empty list shows that the file is opened before anything is sent.
    expect(uploads()).toHaveLength(0);
  });
});

describe('calls that need the signed-in user', () => {
  // Hooks of the enclosing file run before this one, so the reset comes after the sign-in made by
  // the setup and takes it away again.
  beforeEach(() => resetApp());

  test.each([
    ['getAlbumDetails', () => AlbumRepository.getInstance().getAlbumDetails(ALBUM_ID)],
    ['uploadAlbumImage', () => AlbumRepository.getInstance().uploadAlbumImage(ALBUM_ID, picture)],
    [
      'editPlaylistOfMedia',
      () =>
        MediaRepository.getInstance().editPlaylistOfMedia(
          PLAYLISTS.personal,
          EditPlaylistRequest.make({ description: '', title: 't', user: '' }),
        ),
    ],
  ])('%s fails before any request when no user is stored', async (_name, call) => {
    // Guards the precondition: with a user still stored, the calls below would go through and the
    // test would check the wrong thing.
    expect(await LocalCache.getInstance().getUserInfo()).toBeNull();
    // Drops whatever was logged up to this point, so the final count covers this call alone.
    backend.clearLog();
    // The error has to arrive as a rejected promise. If the call threw at once, the exception
    // would escape before `expect` received anything.
    await expect(call()).rejects.toBeInstanceOf(NotSignedInError);
    expect(backend.log).toHaveLength(0);
  });
});

// A missing list must not be read as an empty album. The answer here is an empty object, and the
// error has to name the absent key albumImages.
test('an album answer without its picture list fails at reading', async () => {
  script(backend.store, {
    method: 'GET',
    path: `/images/${DEMO.userId}/album/${ALBUM_ID}`,
    body: {},
  });
  await expect(AlbumRepository.getInstance().getAlbumDetails(ALBUM_ID)).rejects.toThrow(
    /albumImages/,
  );
});
