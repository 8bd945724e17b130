/*
 * Checks how the playlist and highlight records read JSON, which input they refuse, and the exact
 * text they write. Full answers are kept as plain objects, and a case spreads one of them and
 * changes a key or two. The reading tables go through fromJson, the round trips go from text to
 * record and back through decode and encode, and the body tables go from make to encode. Written
 * text is compared as a string, so the key order of the fixtures matters as much as their values.
 */
import { DecodeError, RecordTypeError } from '@/data/codec';
import {
  AddToPlaylistRequest,
  EditPlaylistRequest,
  EditTeamPlaylistRequest,
  GetTeamPlaylistDetailsResponse,
  GetTeamPlaylistsResponse,
  HighlightDetails,
  HighlightDetailsResponse,
  HighlightMusicResponse,
  HighlightResponse,
  ItemHighlightResponse,
  MyPlaylistDetails,
  Playlist,
  PlaylistPersonal,
  PlaylistPersonalResponse,
  Team,
  UpdateHighlightRequest,
} from '@/data/models';

import { checkRead, withoutEach, type ReadCase } from './record_cases';
import { footage, video } from './sports_fixtures';

/**
 * Every field name of Team is set to null first, then three keys get real values. A key that is
 * set again keeps its first place, so the order stays that of Team.fields, which the round trips
 * depend on. A nullable field added to Team turns up here as null by itself; a required one needs
 * a value of its own below the spread.
 */
const team = {
  ...Object.fromEntries(Object.keys(Team.fields).map((k) => [k, null])),
  id: 't1',
  name: 'Tigers',
  teamLogo: 'https://cdn.example/tigers.png',
};

/**
 * Playlist details write their clips in this order, with the media times before the dates, while
 * the imported footage fixture has the dates first. The two can't stand in for each other in a
 * round trip. The index runs through the whole clip: clip(2) has id mf2, name Clip 2, position 2
 * and video v2.
 */
const clip = (i: number) => ({
  id: `mf${i}`,
  mediaEndTime: 95,
  mediaStartTime: 10,
  ctime: '2024-03-01T19:00:00.000Z',
  mtime: null,
  name: `Clip ${i}`,
  description: null,
  folder_id: null,
  match_id: 'm1',
  playlist_id: 'p1',
  position_number: i,
  video: video(i),
});

/**
 * Serves both the team and the personal details record, since the two share their key order. The
 * team is a nested record here, not an id, and the personal round trip replaces it with null.
 */
const details = {
  id: 'p1',
  ctime: '2024-03-05T12:00:00.000Z',
  mtime: null,
  title: 'Best of March',
  description: 'Top plays',
  user: { id: 'u1' },
  team,
  footage: [clip(1), clip(2)],
};

/**
 * Also the base for personal playlists: spreading it and setting title, team or footage again
 * leaves the key order alone, so the changed copy still matches the written text.
 */
const teamPlaylist = (i: number) => ({
  id: `p${i}`,
  ctime: '2024-03-05T12:00:00.000Z',
  mtime: '2024-03-06T12:00:00.000Z',
  title: `Film ${i}`,
  description: null,
  team,
  footage: [footage(1)],
});

/**
 * None of these five keys may be left out; the table of required keys drops each in turn and
 * expects a failure.
 */
const highlight = {
  id: 'h1',
  owner_id: 'u1',
  name: 'Reel',
  smooth_streaming_endpoint: 'https://s',
  azure_asset_name: 'a1',
};

describe('reading', () => {
  // Playlist and PlaylistPersonal want opposite kinds under "team": the first takes a record and
  // refuses an id, the second takes an id and refuses a record. For a required key, null fails
  // just as a missing key does. The highlight flags are text, so a JSON true or false is refused
  // instead of being converted. This table checks the kind of error; the table built with
  // withoutEach also checks the path.
  test.each<[string, () => unknown]>([
    [
      'a team playlist whose "team" is an id',
      () => Playlist.fromJson({ ...teamPlaylist(1), team: 't1' }),
    ],
    ['a team playlist without "footage"', () => Playlist.fromJson({ title: 'x' })],
    [
      'a team playlist with "footage": null',
      () => Playlist.fromJson({ title: 'x', footage: null }),
    ],
    ['a team playlist without "title"', () => Playlist.fromJson({ footage: [] })],
    ['a team season\'s playlists without "playlists"', () => GetTeamPlaylistsResponse.fromJson({})],
    [
      'a personal playlist whose "team" is a record',
      () => PlaylistPersonal.fromJson({ team: { id: 't1' } }),
    ],
    ['playlist details without "footage"', () => MyPlaylistDetails.fromJson({ id: 'p1' })],
    [
      'team playlist details without "id"',
      () => GetTeamPlaylistDetailsResponse.fromJson({ footage: [] }),
    ],
    ['details whose owner lacks "id"', () => MyPlaylistDetails.fromJson({ ...details, user: {} })],
    [
      'a highlight detail without "azure_asset_name"',
      () =>
        HighlightDetailsResponse.fromJson({
          highlight: { id: 'h', owner_id: 'u', name: 'n', smooth_streaming_endpoint: 's' },
        }),
    ],
    ['a highlight answer without "highlight"', () => HighlightDetailsResponse.fromJson({})],
    ['"ishighlight" as a truth value', () => ItemHighlightResponse.fromJson({ ishighlight: true })],
    [
      '"processing" as a truth value',
      () => HighlightResponse.fromJson({ highlights: [{ processing: false }] }),
    ],
  ])('%s fails', (_label, read) => {
    // The reading is passed uncalled, because toThrow has to run it to catch the error.
    expect(read).toThrow(DecodeError);
  });

  // A nullable key that is absent reads as null, not undefined, so callers need to test for one
  // empty value. The track case compares just two keys through objectContaining, since the reading
  // also holds the track's other keys.
  test.each<[string, () => unknown, unknown]>([
    [
      'a personal playlist with "team" as an id',
      () => PlaylistPersonal.fromJson({ team: 't1' }).team,
      't1',
    ],
    ['a personal playlist without "footage"', () => PlaylistPersonal.fromJson({}).footage, null],
    [
      'a user\'s playlists without "playlists"',
      () => PlaylistPersonalResponse.fromJson({}).playlists,
      null,
    ],
    [
      'a team playlist reads its team',
      () => Playlist.fromJson(teamPlaylist(1)).team?.name,
      'Tigers',
    ],
    [
      '"processing" as text',
      () => ItemHighlightResponse.fromJson({ processing: 'true' }).processing,
      'true',
    ],
    ['music without a list', () => HighlightMusicResponse.fromJson({}).music, null],
    [
      'a track length 183000.0 and its date texts',
      () =>
        HighlightMusicResponse.fromJson({
          music: [{ duration_in_ms: 183000.0, ctime: '2024-01-01' }],
        }).music?.[0],
      expect.objectContaining({ duration_in_ms: 183000, ctime: '2024-01-01' }),
    ],
  ])('%s', (_label, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // withoutEach gives one case per listed key, eleven here, each with that key set to undefined.
  // For Playlist and "title", checkRead expects a DecodeError whose path is Playlist.title. The
  // path starts with the record's own name, so MyPlaylistDetails and
  // GetTeamPlaylistDetailsResponse stay apart in errors although they write alike.
  test.each<ReadCase>([
    ...withoutEach(Playlist, teamPlaylist(1), ['title', 'footage']),
    ...withoutEach(MyPlaylistDetails, details, ['id', 'footage']),
    ...withoutEach(GetTeamPlaylistDetailsResponse, details, ['id', 'footage']),
    ...withoutEach(HighlightDetails, highlight, [
      'id',
      'owner_id',
      'name',
      'smooth_streaming_endpoint',
      'azure_asset_name',
    ]),
  ])('%s', (_label, read, expected) => checkRead(read, expected));
});

describe('round trips', () => {
  // The parameter type never lets codecs of unrelated value types share one table.
  test.each<[string, { encode(v: never): string; decode(t: string): unknown }, unknown]>([
    ['a team playlist with its clips', GetTeamPlaylistDetailsResponse, details],
    ['a personal playlist with its clips', MyPlaylistDetails, { ...details, team: null }],
    [
      "a team season's playlists",
      GetTeamPlaylistsResponse,
      { playlists: [teamPlaylist(1), teamPlaylist(2)] },
    ],
    [
      "a user's playlists",
      PlaylistPersonalResponse,
      {
        playlists: [
          { ...teamPlaylist(3), title: null, team: 't1' },
          { ...teamPlaylist(4), footage: null, team: null },
        ],
      },
    ],
    [
      'highlights',
      HighlightResponse,
      {
        highlights: [
          {
            id: 'h1',
            ishighlight: 'true',
            name: 'Season reel',
            processing: 'false',
            status: 'rendering',
            thumbnail_url: null,
            hd_blob_url: null,
            footage_id: 'v9',
          },
        ],
      },
    ],
    [
      'music tracks',
      HighlightMusicResponse,
      {
        music: [
          {
            id: 'mu1',
            ctime: '2024-01-01',
            mtime: null,
            name: 'Anthem',
            azure_storage_url: 'https://cdn.example/anthem.mp3',
            azure_storage_low_quality_url: 'https://cdn.example/anthem-low.mp3',
            duration_in_ms: 183000,
          },
        ],
      },
    ],
    ['one highlight', HighlightDetailsResponse, { highlight }],
  ])('%s', (_label, codec, json) => {
    // JSON.stringify keeps the order in which the keys were set, so this text is both the input
    // and the expected output.
    const text = JSON.stringify(json);
    // Comparing strings catches what comparing objects would let through: a moved key changes the
    // text, as does a null that is dropped.
    expect(codec.encode(codec.decode(text) as never)).toBe(text);
  });

  // Six records share three writers, two records to each. The writer's name belongs to the group
  // and can differ from the record's: GetTeamPlaylistsResponse writes under the
  // PlaylistPersonalResponse name. Changing the key order of one record therefore affects its
  // partner too.
  test.each<[string, { writer: { name: string } }, string]>([
    ['Playlist', Playlist, '_$PlaylistToJson'],
    ['PlaylistPersonal', PlaylistPersonal, '_$PlaylistToJson'],
    ['PlaylistPersonalResponse', PlaylistPersonalResponse, '_$PlaylistPersonalResponseToJson'],
    ['GetTeamPlaylistsResponse', GetTeamPlaylistsResponse, '_$PlaylistPersonalResponseToJson'],
    ['MyPlaylistDetails', MyPlaylistDetails, '_$GetTeamPlaylistDetailsResponseToJson'],
    [
      'GetTeamPlaylistDetailsResponse',
      GetTeamPlaylistDetailsResponse,
      '_$GetTeamPlaylistDetailsResponseToJson',
    ],
  ])('%s writes with its group writer', (_label, codec, name) => {
    expect(codec.writer.name).toBe(name);
  });
});

describe('bodies', () => {
  // Keys not given to make are still written, as null, and in the record's own order. Adding a
  // clip passes three values and writes five keys, with folder_id and match_id null in between.
  test.each<[string, () => string, string]>([
    [
      'a personal playlist edit: five keys, "team" and "season_id" null',
      () =>
        EditPlaylistRequest.encode(
          EditPlaylistRequest.make({ description: '', title: 'Film', user: 'u1' }),
        ),
      '{"description":"","team":null,"title":"Film","user":"u1","season_id":null}',
    ],
    [
      'a team playlist edit: "user" null',
      () =>
        EditTeamPlaylistRequest.encode(
          EditTeamPlaylistRequest.make({ title: 'Film', description: 'D' }),
        ),
      '{"title":"Film","description":"D","user":null}',
    ],
    [
      'adding a clip: the video id as "footage_id"',
      () =>
        AddToPlaylistRequest.encode(
          AddToPlaylistRequest.make({ name: 'Clip 1', footage_id: 'v1', playlist_id: 'p1' }),
        ),
      '{"name":"Clip 1","folder_id":null,"footage_id":"v1","match_id":null,"playlist_id":"p1"}',
    ],
    [
      'renaming a highlight',
      () => UpdateHighlightRequest.encode(UpdateHighlightRequest.make({ name: 'Reel', id: 'h1' })),
      '{"name":"Reel","id":"h1"}',
    ],
  ])('%s', (_label, encode, text) => {
    expect(encode()).toBe(text);
  });

  test('adding a clip cannot be made without the video id', () => {
    // The cast gets past the compiler, which leaves the run-time check in make to refuse the
    // value. The error is a RecordTypeError, not a DecodeError, because no JSON is being read.
    expect(() => AddToPlaylistRequest.make({ name: 'c', playlist_id: 'p' } as never)).toThrow(
      RecordTypeError,
    );
  });
});
