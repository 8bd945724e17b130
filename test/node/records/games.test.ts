/*
 * Pins the reading and writing of games, live streams and the bodies sent to create or request a
 * game. Malformed JSON is refused, a season of games goes from text to records and back to the
 * same text, and bodies built with make are compared character by character. Many reading cases
 * extend one minimal game with a single key, so a failure points at that key.
 */
import { DecodeError, Instant, RecordTypeError, listFromJson } from '@/data/codec';
import {
  AddMatch,
  City,
  GameDetails,
  LiveStream,
  Location,
  LocationDetails,
  Match,
  MatchRequest,
} from '@/data/models';

import { location, match } from './sports_fixtures';

/**
 * The least a Match accepts: an id and a venue object, which may be empty.
 */
const minimal = { id: 'm1', location: {} };

describe('Match reading', () => {
  // An empty venue object reads without error, so what fails in the first rows is a venue that is
  // absent, null or not an object. One bad element in footage or livestreams fails the whole game.
  test.each<[string, unknown]>([
    ['"location" missing', { id: 'm1' }],
    ['"location" null', { id: 'm1', location: null }],
    ['"location" not an object', { id: 'm1', location: 'loc1' }],
    ['"id" missing', { location: {} }],
    ['"score" a number', { ...minimal, score: 5 }],
    ['"home_score" text', { ...minimal, home_score: '3' }],
    ['a clip whose video lacks "id"', { ...minimal, footage: [{ id: 'f1', video: {} }] }],
    ['a null clip', { ...minimal, footage: [null] }],
    ['a live stream with a bad date', { ...minimal, livestreams: [{ auto_close_at: 'soon' }] }],
  ])('%s fails', (_label, json) => {
    expect(() => Match.fromJson(json)).toThrow(DecodeError);
  });

  test('"location": {} reads with every venue key empty', () => {
    const game = Match.fromJson(minimal);
    expect(game.location).toEqual(Location.make({}));
    expect(Object.values(game.location).every((v) => v === null)).toBe(true);
    // Nulls are dropped before comparing, so the two entries left prove that no other key was
    // filled in. A key held as undefined would survive the filter and fail the test.
    expect(Object.entries(game).filter(([, v]) => v !== null)).toEqual([
      ['id', 'm1'],
      ['location', game.location],
    ]);
  });

  // Scores are cut to whole numbers, not rounded: 2.9 reads as 2. A played value of false stays
  // false instead of turning into null.
  test.each<[string, unknown, unknown]>([
    ['score', '5-3', '5-3'],
    ['home_score', 3.0, 3],
    ['away_score', 2.9, 2],
    ['played', false, false],
  ])('%s = %j reads as %j', (key, value, expected) => {
    expect(Match.fromJson({ ...minimal, [key]: value })[key as keyof Match]).toEqual(expected);
  });

  test('a list of games fails as a whole when one game lacks its venue', () => {
    // Indexes count from 0, so the game without a venue is Match[1]. The pattern accepts either
    // the list position or the field name in the message.
    expect(() => listFromJson(Match, [match(1), { id: 'm2' }, match(3)])).toThrow(
      /Match\[1\]|Match\.location/,
    );
  });

  test('a season of games reads and writes back the same text', () => {
    // The third game pairs null footage with an empty livestreams list; the final comparison
    // requires the two to stay distinct when written.
    const text = JSON.stringify([
      match(1),
      match(2),
      { ...match(3), footage: null, livestreams: [] },
    ]);
    const games = listFromJson(Match, JSON.parse(text));
    expect(games.map((g) => g.location.name)).toEqual(Array(3).fill('Memorial Field'));
    expect(games[0].footage?.[1].video?.file_size).toBe('734003200');
    expect(games[0].date?.isUtc).toBe(true);
    expect('[' + games.map((g) => Match.encode(g)).join(',') + ']').toBe(text);
  });
});

describe('GameDetails', () => {
  test.each<[string, unknown, string | null]>([
    ['both lists empty', { sender: [], recipient: [] }, null],
    ['"recipient" missing', { sender: [] }, 'GameDetails.recipient'],
    ['"sender" null', { sender: null, recipient: [] }, 'GameDetails.sender'],
    ['a game without venue', { sender: [{ id: 'm' }], recipient: [] }, 'GameDetails.sender[0]'],
  ])('%s', (_label, json, failsAt) => {
    // A null failsAt marks the row that must read. toThrow matches a string as a substring, so
    // GameDetails.sender[0] also fits a message with a longer path.
    if (failsAt === null) expect(GameDetails.fromJson(json)).toEqual({ sender: [], recipient: [] });
    else expect(() => GameDetails.fromJson(json)).toThrow(failsAt);
  });

  test('writes "sender" then "recipient", each game by its own writer', () => {
    const text = JSON.stringify({ sender: [match(1)], recipient: [match(2)] });
    expect(GameDetails.encode(GameDetails.decode(text))).toBe(text);
  });
});

describe('LiveStream', () => {
  test('every key is nullable; dates read with their zone', () => {
    expect(Object.values(LiveStream.fromJson({})).every((v) => v === null)).toBe(true);
    const s = LiveStream.fromJson({ auto_close_at: '2024-03-01T23:00:00Z' });
    expect(s.auto_close_at?.isUtc).toBe(true);
  });
});

// Bodies the app sends: the exact text, key order included.
const when = Instant.utc(2024, 3, 1, 19, 30);
const venue = Location.fromJson(location(7));
/**
 * Keys left out are written as null, while empty text stays empty and an away score of 0 stays 0.
 * Instant.utc counts months from 1, unlike Date.UTC, so 3 gives 2024-03. The second body takes
 * just the id from venue, which is why loc7 stands beside a new name and null dates.
 */
const sent: [string, () => string, string][] = [
  [
    'AddMatch with only the form fields',
    () =>
      AddMatch.encode(
        AddMatch.make({
          date: when,
          description: '',
          location: LocationDetails.make({ name: 'Memorial Field', address1: '' }),
          season: 's2024',
          title: 'Scrimmage',
          home_team_name: 'Tigers',
          away_team_name: '',
        }),
      ),
    '{"date":"2024-03-01T19:30:00.000Z","description":"","location":{"name":"Memorial Field","address1":""},' +
      '"season":"s2024","title":"Scrimmage","score":null,"home_team_id":null,"away_team_id":null,' +
      '"home_score":null,"away_score":null,"home_team_name":"Tigers","away_team_name":""}',
  ],
  [
    'MatchRequest with the whole venue',
    () =>
      MatchRequest.encode(
        MatchRequest.make({
          date: when,
          location: Location.make({ id: venue.id, name: 'New Field', address1: '1 Main St' }),
          season: 's2024',
          home_team_id: 't1',
          away_team_id: 't2',
          home_score: 4,
          away_score: 0,
          home_team_name: 'Tigers',
          away_team_name: 'Hawks',
        }),
      ),
    '{"date":"2024-03-01T19:30:00.000Z","description":null,"location":{"id":"loc7","ctime":null,' +
      '"mtime":null,"name":"New Field","description":null,"address1":"1 Main St","address2":null,' +
      '"address3":null,"address4":null,"linkGoogleMap":null,"city":null},"season":"s2024",' +
      '"title":null,"score":null,"home_team_id":"t1","away_team_id":"t2","home_score":4,' +
      '"away_score":0,"home_team_name":"Tigers","away_team_name":"Hawks"}',
  ],
];

describe('game bodies', () => {
  test.each(sent)('%s', (_label, encode, text) => {
    expect(encode()).toBe(text);
  });

  test('MatchRequest writes a venue with its city by the city writer', () => {
    const body = MatchRequest.make({
      date: when,
      location: Location.make({ city: City.make({ name: 'Austin' }) }),
      season: 's',
      home_team_name: '',
      away_team_name: '',
    });
    // Parsing the body narrows this check to the city's keys and values; unlike in the text
    // comparisons, key order does not matter here.
    expect(JSON.parse(MatchRequest.encode(body)).location.city).toEqual({
      id: null,
      ctime: null,
      mtime: null,
      name: 'Austin',
      state: null,
      country: null,
      post_code: null,
    });
  });

  // The casts let incomplete arguments reach the run-time check in make.
  test.each<[string, () => unknown]>([
    ['AddMatch without a venue', () => AddMatch.make({ date: when } as never)],
    ['LocationDetails without address1', () => LocationDetails.make({ name: 'x' } as never)],
    [
      'MatchRequest without season',
      () => MatchRequest.make({ date: when, location: venue } as never),
    ],
  ])('%s cannot be made', (_label, make) => {
    expect(make).toThrow(RecordTypeError);
  });
});
