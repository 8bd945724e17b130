/*
 * Exercises the live-stream, field-camera and score records in both directions: plain JSON values
 * go in through fromJson or listFromJson, and text comes out through encode. The builders below
 * supply well-formed input, and single tests bend it or cut it down. Malformed input must end in a
 * DecodeError, while well-formed input must come back as exactly the same text, so the key order
 * in the builders matters. Score events run the other way, built with make and then compared with
 * handwritten body text.
 */
import { DecodeError, RecordTypeError, listFromJson } from '@/data/codec';
import {
  AggregationSeriesItem,
  Endpoint,
  FieldCameraStreamResponse,
  GetMatchScoreInformationResponse,
  LiveStreamResponse,
  PermissionsClose,
  ScoreData,
  StreamStatusReponse,
  UpdateLiveStreamMatchScoreRequest,
} from '@/data/models';

import { liveStream, location, match } from './sports_fixtures';

/**
 * Camera 2 has a null location and camera 1 a full one, so a list of both covers the nested reader
 * and its null branch. The keys stand in the order the encoder writes them, since the round trip
 * compares strings.
 */
const camera = (i: number) => ({
  id: `fc${i}`,
  ctime: '2024-01-10T09:00:00.000Z',
  mtime: null,
  endpoint: `rtmp://cams.example/live/${i}`,
  location: i === 2 ? null : location(i),
  name: `Camera ${i}`,
  document: null,
  notes: 'Behind home plate',
});

/**
 * Neither date text is in full ISO form, and "not a date" cannot be parsed at all. The round trip
 * therefore holds only while this record carries ctime and mtime as plain text.
 */
const relationship = (i: number) => ({
  id: `rel${i}`,
  ctime: '2024-03-01 18:55',
  mtime: 'not a date',
  team: null,
  match: match(i),
  livestream: liveStream(i),
  status: 'STREAMING',
});

const score = {
  matchId: 'm1',
  currentPlayingTeam: 'home',
  inning: 3,
  halfInning: 'bottom',
  homeTeamRuns: 2,
  awayTeamRuns: 1,
  balls: 2,
  strikes: 1,
  outs: 0,
  bases: { firstBase: true, secondBase: false, thirdBase: null },
};

describe('reading', () => {
  // Reads are wrapped in functions because a direct call would throw while the table is being
  // built, before a test could catch it. Values are not coerced: 'true' is no boolean and '3' no
  // integer. In a list, one bad element fails the whole call, even after a good first one.
  test.each<[string, () => unknown]>([
    ['status without "status"', () => StreamStatusReponse.fromJson({})],
    ['close permission null', () => PermissionsClose.fromJson({ hasClosePermission: null })],
    ['close permission as text', () => PermissionsClose.fromJson({ hasClosePermission: 'true' })],
    [
      'a relationship whose game lacks its venue, and the whole list',
      () => listFromJson(LiveStreamResponse, [relationship(1), { match: { id: 'm2' } }]),
    ],
    ['a relationship "ctime" as a number', () => LiveStreamResponse.fromJson({ ctime: 17 })],
    ['a camera venue as text', () => FieldCameraStreamResponse.fromJson({ location: 'loc1' })],
    [
      'a series point without "aggregation"',
      () => listFromJson(AggregationSeriesItem, [{ timestamp: 't' }]),
    ],
    [
      'a series point without "timestamp"',
      () => AggregationSeriesItem.fromJson({ aggregation: {} }),
    ],
    [
      'a score state with "inning" as text',
      () => GetMatchScoreInformationResponse.fromJson({ inning: '3' }),
    ],
  ])('%s fails', (_label, read) => {
    expect(read).toThrow(DecodeError);
  });

  test('a relationship keeps its date texts as sent, and reads without a game', () => {
    const r = LiveStreamResponse.fromJson({ ctime: 'yesterday', match: null, status: 'NO_INPUT' });
    expect([r.ctime, r.match, r.status]).toEqual(['yesterday', null, 'NO_INPUT']);
    // Three keys went in and seven come out: fields missing from the input are read as null and
    // written as null, not left out.
    expect(LiveStreamResponse.encode(r)).toBe(
      '{"id":null,"ctime":"yesterday","mtime":null,"team":null,"match":null,"livestream":null,"status":"NO_INPUT"}',
    );
  });

  test('a relationship reads its team with the team reader', () => {
    const r = LiveStreamResponse.fromJson({
      team: { id: 't1', name: 'Tigers', sport: { name: 'Baseball' } },
    });
    expect([r.team?.name, r.team?.sport?.name, r.team?.city]).toEqual(['Tigers', 'Baseball', null]);
  });

  test('a score state with its bases; the series keeps its moments as text', () => {
    const [point] = listFromJson(AggregationSeriesItem, [
      { timestamp: '2024-03-01T19:42:10.123456+02:00', aggregation: { ...score, inning: 3.0 } },
    ]);
    // Converting this to a JavaScript Date would lose the microseconds and the +02:00 offset, so
    // an exact match shows the moment stays text.
    expect(point.timestamp).toBe('2024-03-01T19:42:10.123456+02:00');
    expect(point.aggregation.bases).toEqual({
      firstBase: true,
      secondBase: false,
      thirdBase: null,
    });
    expect(point.aggregation.inning).toBe(3);
  });
});

describe('round trips', () => {
  test('live streams of games with their field cameras give back the same text', () => {
    const links = JSON.stringify([relationship(1), relationship(2)]);
    const cams = JSON.stringify([camera(1), camera(2)]);
    const readLinks = listFromJson(LiveStreamResponse, JSON.parse(links));
    const readCams = listFromJson(FieldCameraStreamResponse, JSON.parse(cams));
    expect(readCams[1].location).toBeNull();
    expect(readLinks[0].livestream?.hls_manifest_uri).toBe('https://live.example/1.m3u8');
    // encode returns the text of one record, so the brackets and commas are added by hand to match
    // the compact form of JSON.stringify.
    expect('[' + readLinks.map((r) => LiveStreamResponse.encode(r)).join(',') + ']').toBe(links);
    expect('[' + readCams.map((c) => FieldCameraStreamResponse.encode(c)).join(',') + ']').toBe(
      cams,
    );
  });

  test('a score series gives back the same text', () => {
    const text = JSON.stringify({ timestamp: '2024-03-01T19:42:10Z', aggregation: score });
    expect(AggregationSeriesItem.encode(AggregationSeriesItem.decode(text))).toBe(text);
  });

  test('a status answer writes with the shared status writer', () => {
    // The name is compared literally, so renaming that writer breaks this test even if its output
    // stays the same.
    expect(StreamStatusReponse.writer.name).toBe('_$UploadAvatarResponseToJson');
    expect(
      StreamStatusReponse.encode(StreamStatusReponse.fromJson({ status: 'STOPPED', x: 1 })),
    ).toBe('{"status":"STOPPED"}');
  });
});

// Events of the score keeper: the body text per event, "footage" always null and "data"
// always an object of six keys.
const event = (type: string, data: Partial<ScoreData> = {}) =>
  UpdateLiveStreamMatchScoreRequest.encode(
    UpdateLiveStreamMatchScoreRequest.make({
      livestream: 'ls1',
      match: 'm1',
      type,
      data: ScoreData.make(data),
    }),
  );
const body = (type: string, data: string) =>
  `{"footage":null,"livestream":"ls1","match":"m1","type":"${type}","data":${data}}`;
/**
 * Rows that set one field swap a single "key":null pair in this text. A misspelt pair would leave
 * the text unchanged, and the comparison would then fail.
 */
const allNull =
  '{"scoredBy":null,"team":null,"inningNumber":null,"halfInning":null,"base":null,"isSelected":null}';

describe('score events', () => {
  // Inning 0 and isSelected false must be written as they are; a writer that tested for truthiness
  // would turn them into null. Events without details still send the object with its six nulls.
  test.each<[string, Partial<ScoreData>, string]>([
    ['RunScored', { scoredBy: 'away' }, allNull.replace('"scoredBy":null', '"scoredBy":"away"')],
    ['OutRecorded', { team: 'home' }, allNull.replace('"team":null', '"team":"home"')],
    ['StrikeRecorded', { team: 'home' }, allNull.replace('"team":null', '"team":"home"')],
    ['BallsRecorded', { team: 'home' }, allNull.replace('"team":null', '"team":"home"')],
    [
      'InningAdvanced',
      { inningNumber: 0, halfInning: 'top' },
      '{"scoredBy":null,"team":null,"inningNumber":0,"halfInning":"top","base":null,"isSelected":null}',
    ],
    [
      'playerAdvancedToBase',
      { base: 2, isSelected: false },
      '{"scoredBy":null,"team":null,"inningNumber":null,"halfInning":null,"base":2,"isSelected":false}',
    ],
    ['SwitchBatter', {}, allNull],
    ['EndGame', {}, allNull],
  ])('%s', (type, data, expected) => {
    expect(event(type, data)).toBe(body(type, expected));
  });

  test('an event cannot be made without its data object', () => {
    // The cast gets past the compiler so that the runtime check in make is reached. The event
    // helper also omits footage without an error, so a missing field is tolerated there but not
    // for data.
    expect(() =>
      UpdateLiveStreamMatchScoreRequest.make({
        livestream: 'ls1',
        match: 'm1',
        type: 'EndGame',
      } as never),
    ).toThrow(RecordTypeError);
  });

  test('starting a stream sends the camera endpoint', () => {
    expect(Endpoint.encode(Endpoint.make({ endpoint: 'rtmp://cams.example/live/1' }))).toBe(
      '{"endpoint":"rtmp://cams.example/live/1"}',
    );
  });
});
