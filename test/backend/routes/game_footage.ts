// A game of the demo season with footage that plays: its videos point at the footage
// fixtures (footage.ts), by path, and the games' answers (team_games.ts) turn those
// paths into addresses of this server. The first footage has tags. A game upload whose
// job leaves the pending list (video.ts) becomes footage of its game the same way.
// Control (browser scenarios):
//   POST /__control/games/footage {team?, season?} -> {id, footage}   the game, added again
import { randomUUID } from 'node:crypto';

import type { Router } from 'express';

import type { BackendContext } from '../context';
import { DEMO, type JsonObject, type Store } from '../store';
import { FIXTURE_PATHS } from './footage';

export const FOOTAGE_GAME_ID = 'd4e5f6a7-0000-4000-8000-00000000f001';
/** The footage of that game, in the back end's order. */
export const GAME_FOOTAGE = {
  firstHalf: 'e5f6a7b8-0000-4000-8000-00000000f101',
  secondHalf: 'e5f6a7b8-0000-4000-8000-00000000f102',
} as const;
/** The first footage's tags: seconds and ids, in the order the tagging lists them. */
export const GAME_TAGS = [
  { id: 'ts-catch', time: 2.7 },
  { id: 'ts-steal', time: 1.2 },
] as const;

const SEED_TIME = '2026-09-12T10:00:00.000Z';

/** A footage of a game whose video plays fixture `fixture` (an "hls" or a "smooth" endpoint). */
export function gameFootageJson(
  id: string,
  name: string,
  fixture: 'hls' | 'mp4',
  window: { start: number; end: number } | null,
  fileName = `${name}.mp4`,
): JsonObject {
  const path = FIXTURE_PATHS[fixture];
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    mediaStartTime: window?.start ?? null,
    mediaEndTime: window?.end ?? null,
    name,
    position_number: 1,
    folder_id: null,
    match_id: null,
    playlist_id: null,
    video: {
      id: `video-${id}`,
      file_name: fileName,
      hls_streaming_endpoint: fixture === 'hls' ? path : null,
      smooth_streaming_endpoint: fixture === 'mp4' ? path : null,
      hd_blob_url: fixture === 'mp4' ? path : null,
      thumbnail_url: null,
    },
  };
}

/**
 * Adds the footage game to a team season (the demo one unless told): a game (no
 * title) with two footage items, the first a 4-second clip window with two tags.
 * A second call replaces the first game.
 */
export function addFootageGame(
  store: Store,
  team: string = DEMO.teamId,
  season: string = DEMO.seasonId,
): JsonObject {
  store.matches = store.matches.filter((m) => m.id !== FOOTAGE_GAME_ID);
  const game: JsonObject = {
    id: FOOTAGE_GAME_ID,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    date: '2026-09-12T23:00:00.000Z',
    title: null,
    description: null,
    season,
    location: {
      id: 'loc-footage-game',
      ctime: null,
      mtime: null,
      name: 'Lakeside Park',
      description: null,
      address1: '9 Shore Rd',
      address2: null,
      address3: null,
      address4: null,
      linkGoogleMap: null,
      city: null,
    },
    score: null,
    played: true,
    footage: [
      gameFootageJson(
        GAME_FOOTAGE.firstHalf,
        'First half',
        'hls',
        { start: 0, end: 4 },
        'Hawks/Herons first half.mp4',
      ),
      gameFootageJson(GAME_FOOTAGE.secondHalf, 'Second half', 'mp4', null),
    ],
    livestreams: [],
    home_team_id: team,
    away_team_id: null,
    home_score: 4,
    away_score: 2,
    home_team_name: 'Springfield Hawks',
    away_team_name: 'Lakeside Herons',
    away_team_logo: null,
    home_team_logo: null,
    team,
  };
  store.matches.push(game);
  store.videoTags[GAME_FOOTAGE.firstHalf] = [
    {
      id: 'tagging-first-half',
      name: 'First half',
      footageRelationshipsId: GAME_FOOTAGE.firstHalf,
      timestamps: [
        {
          id: GAME_TAGS[0].id,
          time: GAME_TAGS[0].time,
          notes: [{ id: 'note-catch', text: 'Diving catch' }],
          creator: { id: DEMO.userId, firstName: 'Demo', lastName: 'User' },
        },
        { id: GAME_TAGS[1].id, time: GAME_TAGS[1].time, notes: [], creator: null },
      ],
    },
  ];
  return game;
}

/** An encoded upload: new footage at the end of its game's list, playing the mp4 fixture. */
export function addEncodedFootage(store: Store, match: string, name: string): void {
  const game = store.matches.find((m) => m.id === match);
  if (game === undefined) return;
  const footage = (game.footage ?? []) as JsonObject[];
  game.footage = [...footage, gameFootageJson(randomUUID(), name, 'mp4', null, name)];
}

/** The fixtures' paths in a game's footage as addresses of this server. */
export function withServedFootage(game: JsonObject, url: string): JsonObject {
  const footage = game.footage as JsonObject[] | null | undefined;
  if (!Array.isArray(footage)) return game;
  const served = (value: unknown) =>
    typeof value === 'string' && value.startsWith('/fixtures/') ? `${url}${value}` : value;
  return {
    ...game,
    footage: footage.map((item) => {
      const video = item.video as JsonObject | null | undefined;
      if (video === null || video === undefined) return item;
      return {
        ...item,
        video: {
          ...video,
          hls_streaming_endpoint: served(video.hls_streaming_endpoint),
          smooth_streaming_endpoint: served(video.smooth_streaming_endpoint),
          hd_blob_url: served(video.hd_blob_url),
        } as JsonObject,
      };
    }),
  };
}

export function register(_api: Router, ctx: BackendContext): void {
  ctx.root.post('/__control/games/footage', (req, res) => {
    const body = (req.body ?? {}) as { team?: unknown; season?: unknown };
    const team = typeof body.team === 'string' ? body.team : DEMO.teamId;
    const season = typeof body.season === 'string' ? body.season : DEMO.seasonId;
    const game = addFootageGame(ctx.store, team, season);
    res.json({ id: game.id, footage: (game.footage as JsonObject[]).map((f) => f.id) });
  });
}
