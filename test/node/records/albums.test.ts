/*
 * Covers the album records: lists of albums, the pictures of an album, and the bodies that add or
 * rename an album or delete pictures. Two builders make numbered JSON objects that the reading
 * tests and round trips share, and each call returns a fresh object that a case can spread and
 * override. Rejected input is mostly checked by its error class, accepted input by the value read,
 * and writing by exact text.
 */
import { DecodeError, encodeList } from '@/data/codec';
import {
  AddPersonalAlbum,
  Album,
  AlbumImage,
  AlbumResponse,
  Contributor,
  CreatorModel,
  DeleteAlbumImageResponse,
  EditPersonalAlbum,
  EditTeamAlbumRequest,
  EditTeamAlbumResponse,
  EditedAlbum,
  GetAlbumDetailsResponse,
  GetTeamAlbumsResponse,
  UploadAlbumImageResponse,
} from '@/data/models';

import { checkRead, withoutEach, type ReadCase } from './record_cases';

/**
 * The keys stand in the order the picture record writes them, because the round trips compare
 * text. Only picture 1 has a "matchId", so a list of pictures 1 and 2 covers both a set and a null
 * value.
 */
const image = (i: number) => ({
  id: `ai${i}`,
  imageId: `img${i}`,
  albumId: 'al1',
  matchId: i === 1 ? 'm1' : null,
  src: `https://cdn.example/albums/al1/${i}.jpg`,
  height: 1080,
  width: 1920,
});

/**
 * This is a team's album, so "team_id" is set and "user_id" is null; the round trip of a user's
 * albums swaps the two. The null in the middle of "previewImages" must keep its place at index 1,
 * or the third picture would move up. Key order has to follow the album writer here as well.
 */
const album = (i: number) => ({
  id: `al${i}`,
  ctime: '2024-04-01T15:00:00.000Z',
  mtime: '2024-04-02T09:30:00.000Z',
  user_id: null,
  team_id: 't1',
  season_id: 's2024',
  name: 'Senior night',
  creator: { firstName: 'Ana', lastName: 'Ruiz', profileImage: null },
  previewImages: ['https://cdn.example/1.jpg', null, 'https://cdn.example/3.jpg'],
  contributors: [
    {
      firstName: 'Ben',
      lastName: 'Cole',
      profileImage: 'https://cdn.example/ben.jpg',
      userId: 'u2',
    },
  ],
  imageCount: 42,
});

describe('reading', () => {
  // One bad element fails the whole list: the second album's creator lacks "lastName", so the good
  // first album is not returned either. A required list fails both when it is missing and when it
  // is null.
  test.each<[string, () => unknown]>([
    ['a team season\'s albums without "albums"', () => GetTeamAlbumsResponse.fromJson({})],
    [
      'an album list in which one creator lacks "lastName"',
      () =>
        AlbumResponse.fromJson({
          albums: [album(1), { ...album(2), creator: { firstName: 'A' } }],
        }),
    ],
    ['an album without "name"', () => Album.fromJson({ id: 'al1' })],
    [
      'a contributor without "userId"',
      () => Contributor.fromJson({ firstName: 'A', lastName: 'B' }),
    ],
    ['a picture without "albumId"', () => AlbumImage.fromJson({ id: 'a', imageId: 'i' })],
    [
      '"previewImages" holding a number',
      () => Album.fromJson({ id: 'a', name: 'n', previewImages: [1] }),
    ],
    [
      "an album's pictures without the list",
      () => GetAlbumDetailsResponse.fromJson({ albumImages: null }),
    ],
    [
      'the pictures left after a delete without the list',
      () => DeleteAlbumImageResponse.fromJson({}),
    ],
    ['an upload answer without the list', () => UploadAlbumImageResponse.fromJson({})],
  ])('%s fails', (_label, read) => {
    // The function is passed without being called, so that toThrow can run it and catch the error.
    // Only the class is checked here, not which field was at fault.
    expect(read).toThrow(DecodeError);
  });

  // A user's albums may be missing and then read as null, while the team season's list above
  // rejects the same empty object. An empty list stays an empty list and does not turn into null.
  test.each<[string, () => unknown, unknown]>([
    ['a user\'s albums without "albums"', () => AlbumResponse.fromJson({}).albums, null],
    ['a null preview image stays', () => Album.fromJson(album(1)).previewImages?.[1], null],
    [
      'a contributor without "profileImage"',
      () => Contributor.fromJson({ firstName: 'A', lastName: 'B', userId: 'u' }).profileImage,
      null,
    ],
    [
      'an empty upload answer',
      () => UploadAlbumImageResponse.fromJson({ uploadedImages: [] }).uploadedImages,
      [],
    ],
    [
      'an album creator',
      () => CreatorModel.Creator.fromJson({ firstName: 'A', lastName: 'B' }).profileImage,
      null,
    ],
    [
      'a picture height 1080.0',
      () => AlbumImage.fromJson({ ...image(1), height: 1080.0 }).height,
      1080,
    ],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // withoutEach supplies rows in the same shape as handwritten ones, so they can run through
  // checkRead. The key lists differ between the two kinds of person: a contributor needs "userId"
  // besides the names, a creator does not.
  test.each<ReadCase>([
    ...withoutEach(Album, album(1), ['id', 'name']),
    ...withoutEach(CreatorModel.Creator, album(1).creator, ['firstName', 'lastName']),
    ...withoutEach(Contributor, album(1).contributors[0], ['firstName', 'lastName', 'userId']),
    ...withoutEach(AlbumImage, image(1), ['id', 'imageId', 'albumId']),
  ])('%s', (_label, read, expected) => checkRead(read, expected));

  // "updatedAlbum" is held as any JSON value and is not read into an album, so an object, text,
  // null and a mixed list all pass. Code that uses it has to check the shape first.
  test.each<[string, unknown]>([
    ['an object', { id: 'al1', name: 'Renamed' }],
    ['text', 'ok'],
    ['null', null],
    ['a list', [1, 'a']],
  ])('a team album rename answer holds %s unchanged', (_label, value) => {
    const answer = EditTeamAlbumResponse.fromJson({ updatedAlbum: value });
    expect(answer.updatedAlbum).toEqual(value);
    expect(EditTeamAlbumResponse.encode(answer)).toBe(JSON.stringify({ updatedAlbum: value }));
  });
});

describe('round trips', () => {
  // The codec column names just the two methods used. Its encode takes never so that records of
  // different types fit in one column, which is why the decoded value is cast before it is
  // written.
  test.each<[string, { encode(v: never): string; decode(t: string): unknown }, unknown]>([
    ["a team season's albums", GetTeamAlbumsResponse, { albums: [album(1), album(2)] }],
    [
      "a user's albums",
      AlbumResponse,
      { albums: [{ ...album(3), team_id: null, season_id: null, user_id: 'u1' }] },
    ],
    ["an album's pictures", GetAlbumDetailsResponse, { albumImages: [image(1), image(2)] }],
    ['the pictures left after a delete', DeleteAlbumImageResponse, { updatedImages: [image(2)] }],
    ['the pictures of an upload', UploadAlbumImageResponse, { uploadedImages: [image(3)] }],
  ])('%s', (_label, codec, json) => {
    // Comparing the text also catches a moved key, which a comparison of parsed objects would let
    // through.
    const text = JSON.stringify(json);
    expect(codec.encode(codec.decode(text) as never)).toBe(text);
  });

  // The writers are told apart by function name, so this holds only while the build keeps those
  // names. The two records share how they write, not how they read: only the team's list insists
  // on "albums".
  test('both album lists write with the shared writer', () => {
    expect([AlbumResponse.writer.name, GetTeamAlbumsResponse.writer.name]).toEqual([
      '_$AlbumResponseToJson',
      '_$AlbumResponseToJson',
    ]);
  });
});

describe('bodies', () => {
  // The personal rename takes an EditedAlbum record and the team rename a plain object, yet both
  // must give the same text. The picture delete is a bare array without a wrapping key, and it
  // sends whole pictures, nulls included, not just their ids.
  test.each<[string, () => string, string]>([
    [
      'a new personal album',
      () => AddPersonalAlbum.encode(AddPersonalAlbum.make({ albumName: 'Camp' })),
      '{"albumName":"Camp"}',
    ],
    [
      'a personal album rename',
      () =>
        EditPersonalAlbum.encode(
          EditPersonalAlbum.make({ editedAlbum: EditedAlbum.make({ name: 'Camp 2024' }) }),
        ),
      '{"editedAlbum":{"name":"Camp 2024"}}',
    ],
    [
      'a team album rename, the same text',
      () =>
        EditTeamAlbumRequest.encode(
          EditTeamAlbumRequest.make({ editedAlbum: { name: 'Camp 2024' } }),
        ),
      '{"editedAlbum":{"name":"Camp 2024"}}',
    ],
    [
      'the picture delete: a list of whole pictures',
      () =>
        encodeList(AlbumImage, [AlbumImage.make({ id: 'ai1', imageId: 'img1', albumId: 'al1' })]),
      '[{"id":"ai1","imageId":"img1","albumId":"al1","matchId":null,"src":null,"height":null,"width":null}]',
    ],
  ])('%s', (_label, encode, text) => {
    expect(encode()).toBe(text);
  });
});
