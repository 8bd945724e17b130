/*
 * Checks the records used for uploading pictures and files: the answers that are read, the bodies
 * that are sent, and the values that make refuses. Answers run through checkRead and
 * checkRoundTrip. Bodies are built from one File record nested in an upload request, and are
 * looked at both as a map and as the final text.
 */
import { listFromJson } from '@/data/codec';
import {
  File,
  MediaImage,
  ProfileImage,
  Slug,
  UploadAvatarRequest,
  UploadAvatarResponse,
  UploadImageRequest,
  UploadImageResponse,
} from '@/data/models';

import {
  checkRead,
  checkRoundTrip,
  fails,
  listOf,
  withoutEach,
  type ReadCase,
  type WriteCase,
} from './record_cases';

/**
 * Shared by the body tests, which also use its name as uploadPath, so both places in the expected
 * text show the same path.
 */
const picture = File.make({
  name: 'users/u1/avatar/abc.png',
  contentType: 'image/png',
  size: 48213,
});

describe('upload and picture answers', () => {
  // A null status fails like a missing one. Picture sizes are read as whole numbers by cutting off
  // the fraction: 720.6 gives 720, where rounding would give 721. Text such as '1080' is refused,
  // not converted. In the history list the first item is valid, yet the second still fails the
  // whole reading.
  test.each<ReadCase>([
    [
      'an upload address answer without "uploadUrl" fails',
      () => UploadImageResponse.fromJson({}),
      fails('UploadImageResponse.uploadUrl'),
    ],
    [
      'an avatar answer without "status" fails',
      () => UploadAvatarResponse.fromJson({ status: null }),
      fails('UploadAvatarResponse.status'),
    ],
    [
      'a history item without "current" fails the whole list',
      () =>
        listFromJson(ProfileImage, [
          { id: 'p1', current: true, src: 'a' },
          { id: 'p2', src: 'b' },
        ]),
      fails('ProfileImage.current'),
    ],
    [
      'a history item without "src" fails',
      () => ProfileImage.fromJson({ id: 'p1', current: false }),
      fails('ProfileImage.src'),
    ],
    [
      '"localPath" is nullable',
      () => ProfileImage.fromJson({ id: 'p1', current: false, src: 'a' }).localPath,
      null,
    ],
    [
      'a picture width of 1080.0 reads as 1080',
      () => MediaImage.fromJson({ id: 'm1', width: 1080.0 }).width,
      1080,
    ],
    [
      'a picture height of 720.6 is truncated',
      () => MediaImage.fromJson({ id: 'm1', height: 720.6 }).height,
      720,
    ],
    [
      'a picture width as text fails',
      () => MediaImage.fromJson({ id: 'm1', width: '1080' }),
      fails('MediaImage.width'),
    ],
    [
      'a picture without "id" fails',
      () => MediaImage.fromJson({ name: 'x' }),
      fails('MediaImage.id'),
    ],
    ['a slug without "slug" fails', () => Slug.fromJson({ id: 's1' }), fails('Slug.slug')],
    ...withoutEach(ProfileImage, { id: 'p1', current: true, src: 'a', localPath: null }, [
      'id',
      'current',
      'src',
    ]),
  ])('%s', (_label, read, expected) => checkRead(read, expected));

  // Empty values such as localPath have to be written out as null in these answers, because the
  // text that comes back holds every key.
  test.each<[string, () => void]>([
    [
      'an upload address',
      () => checkRoundTrip(UploadImageResponse, { uploadUrl: 'https://storage.example/put?sig=1' }),
    ],
    ['an avatar answer', () => checkRoundTrip(UploadAvatarResponse, { status: 'ok' })],
    [
      'an avatar history',
      () =>
        checkRoundTrip(listOf(ProfileImage), [
          { id: 'p1', current: true, src: 'https://cdn.example/1.png', localPath: null },
          { id: 'p2', current: false, src: 'https://cdn.example/2.png', localPath: '/tmp/2.png' },
        ]),
    ],
    [
      'a medium picture',
      () =>
        checkRoundTrip(MediaImage, {
          id: 'm1',
          ctime: '2024-02-01T09:30:00.000Z',
          mtime: null,
          name: 'dunk.jpg',
          blob_url: 'https://cdn.example/dunk.jpg',
          height: 1920,
          width: 1080,
        }),
    ],
    ['a slug', () => checkRoundTrip(Slug, { id: 's1', slug: 'eagles' })],
  ])('%s reads and writes back the same values', (_label, run) => run());
});

describe('upload bodies', () => {
  test('the upload request holds the file as its map already, not as a record left for the encoder', () => {
    // toJson is used here because the map must be looked at before it becomes text, which no
    // longer shows what kind of object the file was.
    const json = UploadImageRequest.toJson(
      UploadImageRequest.make({ uploadPath: picture.name, file: picture }),
    );
    // toStrictEqual also compares the types of the objects, which toEqual does not.
    expect(json.file).toStrictEqual({
      name: 'users/u1/avatar/abc.png',
      contentType: 'image/png',
      size: 48213,
    });
    // States the same rule directly: the nested file is a plain object, so its own conversion has
    // already taken place inside toJson.
    expect(Object.getPrototypeOf(json.file)).toBe(Object.prototype);
  });

  // A file may be made without a content type, which is then written as null between name and
  // size.
  test.each<WriteCase>([
    [
      'an upload request',
      () =>
        UploadImageRequest.encode(
          UploadImageRequest.make({ uploadPath: picture.name, file: picture }),
        ),
      '{"uploadPath":"users/u1/avatar/abc.png","file":{"name":"users/u1/avatar/abc.png","contentType":"image/png","size":48213}}',
    ],
    [
      'a video descriptor with the fixed size and no type',
      () => File.encode(File.make({ name: 'v/1.mp4', size: 1570024 })),
      '{"name":"v/1.mp4","contentType":null,"size":1570024}',
    ],
    [
      'an avatar change',
      () =>
        UploadAvatarRequest.encode(UploadAvatarRequest.make({ blob: 'https://img.example/a.png' })),
      '{"blob":"https://img.example/a.png"}',
    ],
  ])('%s', (_label, write, expected) => expect(write()).toBe(expected));

  // The casts let incomplete values past the compiler so that make itself has to refuse them. A
  // file needs its name and size, and an upload request needs its file; contentType may be left
  // out, as the table above shows.
  test.each<[string, () => unknown]>([
    ['a file without a size', () => File.make({ name: 'x' } as Parameters<typeof File.make>[0])],
    [
      'a file without a name',
      () => File.make({ contentType: 'image/png', size: 1 } as Parameters<typeof File.make>[0]),
    ],
    [
      'an upload request without a file',
      () =>
        UploadImageRequest.make({ uploadPath: 'x' } as Parameters<
          typeof UploadImageRequest.make
        >[0]),
    ],
  ])('%s cannot be made', (_label, make) => expect(make).toThrow(/required/));
});
