/*
 * Pins how clip, tagging and upload records turn JSON into typed values and typed values back into
 * text. Reading cases go through fromJson and check one value or one error; round trips go on to
 * encode and compare the whole string, and request bodies start from make instead. The rows hold
 * functions rather than results, so nothing is decoded while a table is being built and an error
 * surfaces inside its own test. Because writing is compared as text, key order, explicit nulls and
 * number format all count.
 */
import { DecodeError, RecordTypeError, listFromJson } from '@/data/codec';
import {
  File,
  FileDownload,
  Footage,
  MediaFootage,
  PendingVideo,
  TeamDownload,
  TrimVideoResponse,
  UploadMatchVideoRequest,
  UploadVideoRequest,
  UploadVideoResponse,
  Video,
  VideoTagging,
  VideoTaggingModel,
} from '@/data/models';

import { footage, video } from './sports_fixtures';

/**
 * Keys stand in the order VideoTagging writes them, because the round trip compares against
 * JSON.stringify of this object. The dates mix a bare Z, a space without seconds and an offset,
 * and all must come back unchanged, so they are held as text. The annotations mix types to show
 * that their elements pass through untouched.
 */
const tagging = {
  id: 'tag1',
  ctime: '2024-03-02T10:00:00Z',
  mtime: '2024-03-02 10:05',
  name: 'Defense',
  footageRelationshipsId: 'fr1',
  timestamps: [
    {
      id: 'ts1',
      ctime: null,
      mtime: null,
      trackId: 'tr1',
      creator: { id: 'u1', firstName: 'Ana', lastName: 'Ruiz' },
      time: 12.75,
      notes: [
        {
          id: 'n1',
          ctime: '2024-03-02T10:01:00+01:00',
          mtime: null,
          author: 'u1',
          text: 'Late rotation',
          timestamp: '2024-03-02T10:01:00+01:00',
        },
      ],
      annotations: [
        {
          shape: 'arrow',
          points: [
            [0.1, 0.2],
            [0.4, 0.5],
          ],
        },
        'circle',
        3,
        true,
        null,
      ],
    },
  ],
};

/**
 * The index feeds the id, name, position and nested video, so mediaFootage(1) gives mf1, Highlight
 * 1 and position 1. Moving a key breaks the playlist round trip even though the data stays equal.
 */
const mediaFootage = (i: number) => ({
  id: `mf${i}`,
  mediaEndTime: 95,
  mediaStartTime: 10,
  ctime: '2024-03-01T19:00:00.000Z',
  mtime: null,
  name: `Highlight ${i}`,
  description: null,
  folder_id: null,
  match_id: 'm1',
  playlist_id: 'p1',
  position_number: i,
  video: video(i),
});

describe('reading', () => {
  // Types are not converted in either direction: 734003200 is refused where text is expected, and
  // '12.75' where a number is. A required key missing deep inside fails the outer read too, as
  // with the empty video in a clip, so a caller gets no partial record.
  test.each<[string, () => unknown]>([
    ['a clip whose video lacks "id"', () => Footage.fromJson({ video: {} })],
    ['"file_size" as a JSON number', () => Video.fromJson({ id: 'v1', file_size: 734003200 })],
    ['a playlist clip without "id"', () => MediaFootage.fromJson({ name: 'x' })],
    ['a pending upload without "name"', () => PendingVideo.fromJson({ id: 'pv1' })],
    [
      'a pending upload without "id"',
      () => listFromJson(PendingVideo, [{ id: 'a', name: 'a' }, { name: 'b' }]),
    ],
    [
      'a moment\'s "time" as text',
      () => VideoTagging.fromJson({ timestamps: [{ time: '12.75' }] }),
    ],
    ['a tag "ctime" as a number', () => VideoTagging.fromJson({ ctime: 1709373600 })],
    ['"annotations" not a list', () => VideoTaggingModel.Timestamps.fromJson({ annotations: {} })],
    ['an upload answer "jobId" as text', () => UploadVideoResponse.fromJson({ jobId: '42' })],
  ])('%s fails', (_label, read) => {
    // The function itself goes to expect; calling it here would throw before toThrow could catch
    // the error.
    expect(read).toThrow(DecodeError);
  });

  // An absent key reads as null, and undefined would not pass toEqual(null). mediaEndTime is cut
  // to a whole number, 95.6 to 95 where rounding would give 96, while a moment's time keeps its
  // fraction.
  test.each<[string, () => unknown, unknown]>([
    ['a clip without "video" has none', () => Footage.fromJson({ id: 'f1' }).video, null],
    [
      '"file_size" as text stays text',
      () => Video.fromJson({ id: 'v', file_size: '1570024' }).file_size,
      '1570024',
    ],
    ['"mediaEndTime" 95.6 is 95', () => Footage.fromJson({ mediaEndTime: 95.6 }).mediaEndTime, 95],
    [
      'a moment keeps "time" as a real',
      () => VideoTagging.fromJson(tagging).timestamps?.[0].time,
      12.75,
    ],
    ['"jobId" absent', () => UploadVideoResponse.fromJson({ uploadUrl: 'https://u' }).jobId, null],
    [
      'a tag author is the tagging Creator',
      () => VideoTaggingModel.Creator.fromJson({ id: 'u1' }),
      { id: 'u1', firstName: null, lastName: null },
    ],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('round trips', () => {
  test.each<[string, () => string, string]>([
    [
      "a game's footage list",
      () => {
        const clips = listFromJson(Footage, [
          footage(1),
          footage(2),
          { ...footage(3), video: null },
        ]);
        // JSON.stringify puts no space after commas, so a bare comma join yields the same list
        // text. The playlist row below gets its commas from the array's own conversion to a
        // string.
        return '[' + clips.map((c) => Footage.encode(c)).join(',') + ']';
      },
      JSON.stringify([footage(1), footage(2), { ...footage(3), video: null }]),
    ],
    [
      "a playlist's clips",
      () =>
        '[' +
        listFromJson(MediaFootage, [mediaFootage(1)]).map((c) => MediaFootage.encode(c)) +
        ']',
      JSON.stringify([mediaFootage(1)]),
    ],
    [
      'the tags of a clip, annotations unchanged',
      () => VideoTagging.encode(VideoTagging.decode(JSON.stringify(tagging))),
      JSON.stringify(tagging),
    ],
    [
      'pending uploads',
      () =>
        PendingVideo.encode(
          PendingVideo.fromJson({
            id: 'pv1',
            ctime: '2024-03-01T19:00:00Z',
            name: 'game.mp4',
            encoding_job_id: 42,
            status: 'ENCODE_QUEUED',
          }),
        ),
      '{"id":"pv1","ctime":"2024-03-01T19:00:00.000Z","mtime":null,"encoding_job_id":42,"name":"game.mp4","status":"ENCODE_QUEUED","playlist_id":null}',
    ],
    [
      'an announced upload',
      () =>
        UploadVideoResponse.encode(
          UploadVideoResponse.fromJson({ jobId: 42.0, uploadUrl: 'https://storage.example/put' }),
        ),
      '{"uploadUrl":"https://storage.example/put","jobId":42}',
    ],
  ])('%s', (_label, roundTrip, text) => {
    // String equality exposes what equal values would hide: the pending upload gains .000 in its
    // ctime and null for the two keys it was not given.
    expect(roundTrip()).toBe(text);
  });
});

const file = File.make({ name: 'IMG_0042.mp4', contentType: 'video/mp4', size: 1570024 });
/**
 * Must be kept in step with the record above. It is spliced in unquoted, so an upload body has to
 * nest the file as an object, not as an escaped string.
 */
const fileText = '{"name":"IMG_0042.mp4","contentType":"video/mp4","size":1570024}';

describe('bodies', () => {
  // Optional keys left out of make are written as null. Zero and empty text are values of their
  // own: the nameless trim keeps 0 for both ends and the download keeps an empty blob. In that
  // trim video is null, so video?.id is undefined, and this too is written as null.
  test.each<[string, () => string, string]>([
    [
      'a trim: eight keys, three of them null',
      () =>
        TrimVideoResponse.encode(
          TrimVideoResponse.make({
            name: 'Clip 1',
            mediaEndTime: 40,
            mediaStartTime: 12,
            footage_id: 'v1',
            playlist_id: 'p1',
          }),
        ),
      '{"name":"Clip 1","mediaEndTime":40,"mediaStartTime":12,"footage_id":"v1","match_id":null,"playlist_id":"p1","folder_id":null,"livestream_session":null}',
    ],
    [
      'a trim of a clip without a name or video: only the range is set',
      () =>
        TrimVideoResponse.encode(
          TrimVideoResponse.make({
            name: Footage.fromJson({ id: 'f1' }).name,
            mediaEndTime: 0,
            mediaStartTime: 0,
            footage_id: Footage.fromJson({ id: 'f1' }).video?.id,
            playlist_id: 'p1',
          }),
        ),
      '{"name":null,"mediaEndTime":0,"mediaStartTime":0,"footage_id":null,"match_id":null,"playlist_id":"p1","folder_id":null,"livestream_session":null}',
    ],
    [
      'a game upload',
      () =>
        UploadMatchVideoRequest.encode(
          UploadMatchVideoRequest.make({ file, orderKey: 3, matchId: 'm1' }),
        ),
      `{"file":${fileText},"orderKey":3,"matchId":"m1"}`,
    ],
    [
      'a personal playlist upload: "orderKey" null',
      () =>
        UploadVideoRequest.encode(
          UploadVideoRequest.make({ file, playlistId: 'p1', userId: 'u1' }),
        ),
      `{"file":${fileText},"orderKey":null,"playlistId":"p1","userId":"u1","profileMedia":null,"fileName":null,"fileSize":null}`,
    ],
    [
      'a team playlist upload: "orderKey" 99',
      () =>
        UploadVideoRequest.encode(
          UploadVideoRequest.make({ file, orderKey: 99, playlistId: 'p1', userId: 'u1' }),
        ),
      `{"file":${fileText},"orderKey":99,"playlistId":"p1","userId":"u1","profileMedia":null,"fileName":null,"fileSize":null}`,
    ],
    [
      'a profile medium upload',
      () =>
        UploadVideoRequest.encode(
          UploadVideoRequest.make({
            file,
            orderKey: 4,
            playlistId: 'p1',
            userId: 'u1',
            profileMedia: 'pm1',
            fileName: 'IMG_0042.mp4',
            fileSize: 1570024,
          }),
        ),
      `{"file":${fileText},"orderKey":4,"playlistId":"p1","userId":"u1","profileMedia":"pm1","fileName":"IMG_0042.mp4","fileSize":1570024}`,
    ],
    [
      'a download without any address: "blob" empty',
      () =>
        TeamDownload.encode(
          TeamDownload.make({ file: FileDownload.make({ name: 'game.mp4', blob: '' }) }),
        ),
      '{"file":{"name":"game.mp4","blob":""}}',
    ],
  ])('%s', (_label, encode, text) => {
    expect(encode()).toBe(text);
  });

  // The casts to never get incomplete arguments past the type checker, so that the run-time check
  // in make is reached. orderKey is required for a game upload but optional for a playlist upload.
  test.each<[string, () => unknown]>([
    [
      'a trim without its end',
      () =>
        TrimVideoResponse.make({
          name: 'c',
          mediaStartTime: 0,
          footage_id: 'v',
          playlist_id: 'p',
        } as never),
    ],
    [
      'a game upload without "orderKey"',
      () => UploadMatchVideoRequest.make({ file, matchId: 'm1' } as never),
    ],
    [
      'a playlist upload without its file',
      () => UploadVideoRequest.make({ playlistId: 'p1', userId: 'u1' } as never),
    ],
    ['a download without its file', () => TeamDownload.make({} as never)],
  ])('%s cannot be made', (_label, make) => {
    expect(make).toThrow(RecordTypeError);
  });
});
