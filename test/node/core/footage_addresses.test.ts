/*
 * Fixes how a stored footage turns into the address a player opens or a download asks for. Each
 * player variant has its own rules on which endpoint it prefers, what ending it adds, whether it
 * passes a play window and whether it forces https, so the same two sample endpoints run through
 * the variants with different results. The download half covers clips cut by a service, whole
 * stored videos and the team request whose answer arrives in quotes. Everything here is text in
 * and text out; no request is made.
 */
import { Footage, HighlightDetails, MediaFootage, Video } from '@/data/models';
import { config } from '@/config/config';
import {
  clipDownloadAddress,
  playerAddress,
  teamDownloadRequest,
  unquotedAddress,
  wholeVideoDownloadAddress,
  withHttps,
  type FootageVariant,
} from '@/utils/footage_addresses';

const HLS = 'http://media.example/vod/game1/playlist.m3u8';
const SMOOTH = 'http://media.example/vod/game1';

function video(fields: Record<string, unknown> = {}): Video {
  return Video.fromJson({ id: 'v-1', ...fields });
}

/**
 * Null endpoints make a footage with no video at all, while an empty object makes a video that has
 * an id but no addresses. Times left out stay undefined, which the window rows depend on.
 */
function footage(endpoints: Record<string, unknown> | null, start?: number, end?: number): Footage {
  return Footage.fromJson({
    id: 'f-1',
    name: 'Inning 3',
    video: endpoints === null ? null : { id: 'v-1', ...endpoints },
    mediaStartTime: start,
    mediaEndTime: end,
  });
}

/**
 * The smooth endpoint defaults to an empty text, so a case that passes only an hls address cannot
 * succeed through the other endpoint.
 */
const hls = (h: string, s = '') => ({ hls_streaming_endpoint: h, smooth_streaming_endpoint: s });
const smooth = (s: string) => ({ smooth_streaming_endpoint: s });

describe('player addresses', () => {
  describe('game variant: hls first, h264 manifest, the play window, scheme kept', () => {
    // The window is in milliseconds and its second number is a length, not an end: 30 to 45 s
    // gives a start of 30000 and a duration of 45 - 30 = 15 s, so 15000. A start of 0 is a real
    // time, so the code must test for a missing value and not for a falsy one.
    test.each([
      ['an hls endpoint ending in .m3u8 is used unchanged', footage(hls(HLS)), HLS],
      [
        'an empty hls endpoint gives way to the smooth one',
        footage(hls('', SMOOTH)),
        `${SMOOTH}/h264.mpd`,
      ],
      [
        'a smooth endpoint without extension gets /h264.mpd',
        footage(smooth(SMOOTH)),
        `${SMOOTH}/h264.mpd`,
      ],
      [
        '".mp4" anywhere in the path counts as an extension',
        footage(smooth('http://m.example/a.mp4/x')),
        'http://m.example/a.mp4/x',
      ],
      [
        '".mpd" anywhere in the path counts too',
        footage(smooth('http://m.example/x.mpd/seg')),
        'http://m.example/x.mpd/seg',
      ],
      [
        'the test is case-exact',
        footage(smooth('http://m.example/A.MP4')),
        'http://m.example/A.MP4/h264.mpd',
      ],
      [
        '30 to 45 s plays the window 30000 for 15000',
        footage(hls(HLS), 30, 45),
        `${HLS}?wowzaplaystart=30000&wowzaplayduration=15000`,
      ],
      [
        '0 to 10 s plays 0 for 10000',
        footage(hls(HLS), 0, 10),
        `${HLS}?wowzaplaystart=0&wowzaplayduration=10000`,
      ],
      ['no times: the bare address', footage(hls(HLS)), HLS],
      // Decided here: one time alone is no window.
      ['only a start: no window', footage(hls(HLS), 30), HLS],
      ['only an end: no window', footage(hls(HLS), undefined, 45), HLS],
      // The window joins a query that is already there with "&", not a second "?".
      [
        'a query present',
        footage(hls(`${HLS}?token=abc`), 5, 6),
        `${HLS}?token=abc&wowzaplaystart=5000&wowzaplayduration=1000`,
      ],
      [
        'the scheme is kept',
        footage(hls('rtmp://m.example/live/x.m3u8')),
        'rtmp://m.example/live/x.m3u8',
      ],
      ['empty endpoints: no address', footage(hls('', '')), null],
      ['no video: no address', footage(null, 1, 2), null],
    ])('%s', (_name, source, expected) => {
      expect(playerAddress('game', source)).toBe(expected);
    });
  });

  describe('trim variant: hls first, h264 manifest, no window, https forced', () => {
    // Only the scheme changes; the rest must come through character for character. A parsed and
    // rebuilt address would lower the case of the host, drop port 80 and resolve "a/../b.m3u8" to
    // "b.m3u8". A text without a scheme gives null instead of getting https put in front.
    test.each([
      [
        'hls with extension',
        footage(hls(HLS), 30, 45),
        'https://media.example/vod/game1/playlist.m3u8',
      ],
      [
        'smooth without extension',
        footage(smooth(SMOOTH)),
        'https://media.example/vod/game1/h264.mpd',
      ],
      [
        'a query present stays as written',
        footage(hls('http://m.example/a.m3u8?b=1%2F2&c')),
        'https://m.example/a.m3u8?b=1%2F2&c',
      ],
      [
        'an https address stays',
        footage(hls('https://m.example/a.m3u8')),
        'https://m.example/a.m3u8',
      ],
      [
        'an upper-case scheme is replaced too',
        footage(hls('HTTP://M.example/a.m3u8')),
        'https://M.example/a.m3u8',
      ],
      [
        'host, port, path and query are not normalised',
        footage(hls('http://m.example:80/a/../b.m3u8?x=%7e')),
        'https://m.example:80/a/../b.m3u8?x=%7e',
      ],
      ['a text without a scheme names no server', footage(hls('media/a.m3u8')), null],
      ['empty endpoints', footage(hls('', '')), null],
    ])('%s', (_name, source, expected) => {
      expect(playerAddress('trim', source)).toBe(expected);
    });
  });

  describe('playlist variant: hls first, h264 manifest, no window, scheme kept', () => {
    // Playlist clips are MediaFootage, not Footage, so this variant needs its own builder. The
    // times are filled in for one row to show that they have no effect on the address.
    const clip = (endpoints: Record<string, unknown> | null, start?: number, end?: number) =>
      MediaFootage.fromJson({
        id: 'c-1',
        video: endpoints === null ? null : { id: 'v-1', ...endpoints },
        mediaStartTime: start,
        mediaEndTime: end,
      });
    // The manifest ending goes at the end of the whole text, after a query if there is one. A
    // missing video is an expected state here and gives null, not an error.
    test.each([
      ['hls with extension, times ignored', clip(hls(HLS), 3, 9), HLS],
      ['smooth without extension', clip(smooth(SMOOTH)), `${SMOOTH}/h264.mpd`],
      ['a query present', clip(smooth(`${SMOOTH}?a=1`)), `${SMOOTH}?a=1/h264.mpd`],
      ['no video (an upload placeholder)', clip(null), null],
    ])('%s', (_name, source, expected) => {
      expect(playerAddress('playlist', source)).toBe(expected);
    });
  });

  describe('highlight variant: smooth only, extension when missing', () => {
    // The endpoint sits directly on the highlight and not in a nested video, unlike the footages
    // above. The added ending also differs: ".mpd" joined to the last segment, where the game
    // variant adds a new segment "/h264.mpd".
    const highlight = (endpoint: string) =>
      HighlightDetails.fromJson({
        id: 'h',
        owner_id: 'o',
        name: 'n',
        smooth_streaming_endpoint: endpoint,
        azure_asset_name: 'a',
      });
    test.each([
      ['without extension: ".mpd" alone', SMOOTH, `${SMOOTH}.mpd`],
      ['with ".mpd" already', `${SMOOTH}/manifest.mpd`, `${SMOOTH}/manifest.mpd`],
      ['with ".m3u8"', HLS, HLS],
      ['a query present', `${SMOOTH}?t=1`, `${SMOOTH}?t=1.mpd`],
      ['empty', '', null],
    ])('%s', (_name, endpoint, expected) => {
      expect(playerAddress('highlight', highlight(endpoint))).toBe(expected);
    });
  });

  describe('exchange variant: smooth only, ".mpd" always, https forced', () => {
    // There is no fallback between endpoints in this variant: a footage with a filled hls address
    // and an empty smooth one gives null, though the game variant would play it.
    test.each([
      ['without extension', footage(smooth(SMOOTH)), 'https://media.example/vod/game1.mpd'],
      [
        'even after ".mpd"',
        footage(smooth('http://m.example/a.mpd')),
        'https://m.example/a.mpd.mpd',
      ],
      ['the hls endpoint is not used', footage(hls(HLS, '')), null],
      ['a query present', footage(smooth('http://m.example/a?x=1')), 'https://m.example/a?x=1.mpd'],
      ['no scheme', footage(smooth('m.example/a')), null],
    ])('%s', (_name, source, expected) => {
      expect(playerAddress('exchange', source)).toBe(expected);
    });
  });

  test.each<FootageVariant>(['game', 'trim', 'playlist', 'highlight', 'exchange'])(
    '%s: a footage without any endpoint has no address',
    (variant) => {
      // The video exists here but has no endpoint fields, which is a different path from the
      // footage without a video tested above.
      expect(playerAddress(variant, footage({}))).toBeNull();
    },
  );

  test('withHttps cuts the scheme off the text as written', () => {
    // The "%2e%2E" segment shows that the text is cut and not parsed: a URL parser reads it as
    // ".." and would remove it.
    expect(withHttps('ftp://a.example/%2e%2E/x?y#z')).toBe('https://a.example/%2e%2E/x?y#z');
  });
});

describe('download addresses', () => {
  const BASE = 'https://download.example/footage/';

  test('a clip from 12 to 20 s asks for the video id, the window and the name with ".mkv"', () => {
    // Both times go out in seconds as given, start and end. This differs from the player window,
    // which sends milliseconds and a duration.
    expect(clipDownloadAddress(video(), 12, 20, 'Inning3', BASE)).toBe(
      `${BASE}?footage=v-1&mediaStartTime=12&mediaEndTime=20&fileName=Inning3.mkv`,
    );
  });

  test('the configured base is the default', () => {
    // The query is attached straight after the base, so the configured value has to end with a
    // slash and use https. Only this shape is checked, so the host can change without touching the
    // test.
    expect(config.footageDownloadBase).toMatch(/^https:\/\/.*\/$/);
    expect(clipDownloadAddress(video(), 1, 2, 'a')).toBe(
      `${config.footageDownloadBase}?footage=v-1&mediaStartTime=1&mediaEndTime=2&fileName=a.mkv`,
    );
  });

  // Each value is percent-encoded: a name can neither add a key nor change another
  // one, and the service reads it back unchanged. So a name with spaces no longer goes
  // in as written but as "%20" (decoded: the same name).
  test.each([
    ['Final inning', 'Final%20inning.mkv'],
    ['a&mediaStartTime=0', 'a%26mediaStartTime%3D0.mkv'],
    ['50% off #1 ?', '50%25%20off%20%231%20%3F.mkv'],
    ['a+b/c', 'a%2Bb%2Fc.mkv'],
    ['Ünï 🎬', '%C3%9Cn%C3%AF%20%F0%9F%8E%AC.mkv'],
  ])('a name %j is encoded as %j and decodes unchanged', (name, encoded) => {
    // The id contains "&" and "=" as well, to prove that encoding is not limited to the name:
    // "id&x=1" has to arrive as one value.
    const address = clipDownloadAddress(video({ id: 'id&x=1' }), 0, 5, name, BASE);
    expect(address).toBe(
      `${BASE}?footage=id%26x%3D1&mediaStartTime=0&mediaEndTime=5&fileName=${encoded}`,
    );
    const query = new URL(address).searchParams;
    // Comparing the full list of keys in order catches an extra one. Unencoded, the name
    // "a&mediaStartTime=0" would add a second mediaStartTime.
    expect([...query.keys()]).toEqual(['footage', 'mediaStartTime', 'mediaEndTime', 'fileName']);
    expect(query.get('fileName')).toBe(`${name}.mkv`);
    expect(query.get('footage')).toBe('id&x=1');
  });

  test('a footage without a name downloads as ".mkv"', () => {
    // A null name counts as empty; the word "null" must not end up in the file name.
    expect(clipDownloadAddress(video(), 0, 1, null, BASE)).toMatch(/&fileName=\.mkv$/);
  });

  // "No address" is an empty text here, while playerAddress answers null, so a caller has to test
  // for the right one. An "h264" ending is replaced wherever it occurs as a segment, so the smooth
  // example changes in two places.
  test.each([
    [
      'the HD blob first',
      { hd_blob_url: 'https://b.example/v/h264', smooth_streaming_endpoint: SMOOTH },
      'https://b.example/v/downloadable.mp4',
    ],
    [
      'else the smooth endpoint',
      { smooth_streaming_endpoint: 'https://m.example/h264/v/h264' },
      'https://m.example/downloadable.mp4/v/downloadable.mp4',
    ],
    [
      'an empty blob counts as none',
      { hd_blob_url: '', smooth_streaming_endpoint: 'https://m.example/x.mp4' },
      'https://m.example/x.mp4',
    ],
    ['a live path gives ""', { hd_blob_url: 'https://m.example/stream/live' }, ''],
    ['neither gives ""', {}, ''],
  ])('whole video: %s', (_name, fields, expected) => {
    expect(wholeVideoDownloadAddress(video(fields))).toBe(expected);
  });

  test('the team download asks with the file name and the stored path', () => {
    const request = teamDownloadRequest(
      video({ file_name: 'game.mp4', smooth_streaming_endpoint: SMOOTH }),
    );
    // The blob is the stored endpoint as it stands, with no ending added or swapped, because the
    // request names the stored file and is not itself a download address. Further fields of the
    // file are left open by this check.
    expect(request.file).toEqual(expect.objectContaining({ name: 'game.mp4', blob: SMOOTH }));
  });

  // Every double quote goes, not just the outer pair: the last row also has two inside the path.
  // An answer without quotes passes through unchanged.
  test.each([
    ['"https://d.example/a.mp4"', 'https://d.example/a.mp4'],
    ['https://d.example/a.mp4', 'https://d.example/a.mp4'],
    ['"https://d.example/"a".mp4"', 'https://d.example/a.mp4'],
  ])('the team address %j is unquoted', (answer, expected) => {
    expect(unquotedAddress(answer)).toBe(expected);
  });
});
