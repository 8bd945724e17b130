// Games of a team (schedule pages, season games, the next game, creation, edits,
// footage), live games and their live streams, field cameras and the live score.
// Knobs (browser scenarios):
//   POST /__control/games/venue-link {match, link}   the map address of a game's venue (null removes it)
//   POST /__control/games/season {team, season, count, clear?} -> {ids}
//        `count` more games of a team season, a day apart (after removing its games when `clear`)
//   POST /__control/livestreams/status {stream, status}      a stream's status ("STOPPED"...)
//   POST /__control/livestreams/update {stream, endpoint?, mpd_manifest_uri?, hls_manifest_uri?, auto_close_at?}
//   POST /__control/livestreams/close-permission {user, stream?, allowed}
//        whether a user (id or e-mail) may close one stream, or every stream when none is named
//   POST /__control/livestreams/score-delay {ms}             the score GET answers this much later
//   GET  /__control/livestreams/score/:stream?match=         the score state, as the app reads it
//   POST /__control/field-cameras {id, name?, endpoint, parentCamera?, mpd_manifest_uri?, hls_manifest_uri?}
//        adds or replaces a field camera (the second-camera chain goes endpoint, child camera, its stream)
// The score state is the stream's events applied in order (undo drops the last one).
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { DEMO, findUserByEmail, type JsonObject, type JsonValue, type Store } from '../store';
import { authOf } from '../tokens';
import { withServedFootage } from './game_footage';
import { openVideoUpload } from './uploads';

/**
 * Merges these fields into the shared Store interface, so other route modules see them with their
 * types. This only declares them: seed has to run before a handler reads one.
 */
declare module '../store' {
  interface Store {
    /** Games (the `Match` shape), each with the team that holds it under "team". */
    matches: JsonObject[];
    /** Live streams (the `LiveStream` shape) with their game and status. */
    liveStreams: (JsonObject & { matchId: string; status: string })[];
    /** Field cameras: the keys of both the camera and the live-stream readers. */
    fieldCameras: JsonObject[];
    /** Scoring events per live stream, oldest first. */
    scoreEvents: Record<string, JsonObject[]>;
    /** Close permissions set by tests, latest first; anyone else may close any stream. */
    closePermissions: ClosePermission[];
    /** How long the score GET waits before it answers. */
    scoreDelayMs: number;
  }
}

/**
 * One entry of store.closePermissions. The list may hold several entries for the same user and
 * stream; mayClose takes the first that fits and ignores the rest.
 */
export interface ClosePermission {
  /** A user id. */
  user: string;
  /** Null: every stream. */
  stream: string | null;
  allowed: boolean;
}

export const MATCH_ID = '0a1b2c3d-4e5f-4a6b-8c7d-8e9f0a1b2c01';
export const STREAM_ID = '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d01';
/**
 * The first camera is seeded as the parent of the second, so the order of the two ids matters to
 * seed.
 */
export const CAMERA_IDS = [
  '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e01',
  '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e02',
] as const;
const SEED_TIME = '2026-08-01T12:00:00.000Z';
/**
 * UTC text of fixed width, so for present-day dates comparing two such strings as text also puts
 * them in time order. The next-match route depends on that.
 */
const now = (): string => new Date().toISOString();

/**
 * Builds a venue with every key present, unknown ones null. An id that is not a string, including
 * a missing or null one, is replaced by a fresh UUID. linkGoogleMap starts as null, so code that
 * rebuilds a venue must copy the link over if it is to survive.
 */
const location = (name: string | null, address1: string | null, id?: JsonValue): JsonObject => ({
  id: typeof id === 'string' ? id : randomUUID(),
  ctime: null,
  mtime: null,
  name,
  description: null,
  address1,
  address2: null,
  address3: null,
  address4: null,
  linkGoogleMap: null,
  city: null,
});

/**
 * The manifest path follows from the endpoint: "cam-home" gives "/cam-home/index.m3u8".
 * parentCamera is not set here, so each caller adds it to the result.
 */
function camera(id: string, name: string, endpoint: string): JsonObject {
  return {
    id,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    owner: null,
    endpoint,
    mpd_manifest_uri: null,
    hls_manifest_uri: `https://video.example.com/${endpoint}/index.m3u8`,
    auto_close_at: null,
    location: location('Springfield Field', '1 Main St', `loc-${id}`),
    name,
    document: null,
    notes: null,
  };
}

/**
 * Replaces every field this module declares on the store, so calling it again discards games,
 * streams, events and settings made in the meantime. The stream refers to the game through
 * MATCH_ID, and its endpoint is that of the first camera.
 */
export function seed(store: Store): void {
  store.fieldCameras = [
    { ...camera(CAMERA_IDS[0], 'Home plate', 'cam-home'), parentCamera: null },
    { ...camera(CAMERA_IDS[1], 'Outfield', 'cam-outfield'), parentCamera: CAMERA_IDS[0] },
  ];
  // The status "RUNNING" is one of the two that put a game in the live list, so the seeded game is
  // live from the start.
  store.liveStreams = [
    {
      id: STREAM_ID,
      ctime: SEED_TIME,
      mtime: SEED_TIME,
      owner: DEMO.userId,
      endpoint: 'cam-home',
      mpd_manifest_uri: null,
      hls_manifest_uri: 'https://video.example.com/cam-home/index.m3u8',
      auto_close_at: null,
      matchId: MATCH_ID,
      status: 'RUNNING',
    },
  ];
  // The empty livestreams list is only a placeholder: storedMatchJson fills it from
  // store.liveStreams on the way out. The date is fixed while next-match uses the real clock, so
  // this game counts as upcoming only until that moment passes.
  store.matches = [
    {
      id: MATCH_ID,
      ctime: SEED_TIME,
      mtime: SEED_TIME,
      date: '2026-08-15T23:00:00.000Z',
      title: 'Season opener',
      description: '',
      season: DEMO.seasonId,
      location: location('Springfield Field', '1 Main St', 'loc-field'),
      score: null,
      played: false,
      footage: [],
      livestreams: [],
      home_team_id: DEMO.teamId,
      away_team_id: null,
      home_score: 0,
      away_score: 0,
      home_team_name: 'Springfield Hawks',
      away_team_name: 'Riverside Owls',
      away_team_logo: null,
      home_team_logo: null,
      team: DEMO.teamId,
    },
  ];
  // Lists per stream are created when the first event is posted; readers treat a missing list as
  // no events.
  store.scoreEvents = {};
  store.closePermissions = [];
  store.scoreDelayMs = 0;
}

/** A path parameter as text. */
const param = (req: Request, key: string): string => String(req.params[key]);

/**
 * Returns nothing, which lets a handler end with "return notFound(...)" in a single statement.
 */
const notFound = (res: Response, what: string): void => {
  res.status(404).json({ error: `${what} not found` });
};

/** A game as it goes out: its live streams attached, the holder key left out. */
function storedMatchJson(store: Store, match: JsonObject): JsonObject {
  // The rest pattern makes a shallow copy, so the top-level keys of the answer can differ from the
  // stored game without changing it. Nested objects such as the venue are still shared with the
  // store.
  const { team: _team, ...rest } = match;
  return {
    ...rest,
    livestreams: store.liveStreams.filter((s) => s.matchId === match.id).map(streamJson),
  };
}

function streamJson(stream: JsonObject): JsonObject {
  // matchId and status are this store's own bookkeeping and are left out of the answer. Field
  // cameras go through here too; they have neither key, so they come out as plain copies.
  const { matchId: _m, status: _s, ...rest } = stream;
  return rest;
}

/**
 * Both the team and the season of the path must fit. The result is a new array holding the stored
 * objects themselves, so sorting it leaves the store alone while changing an element edits the
 * stored game.
 */
const seasonMatches = (store: Store, req: Request): JsonObject[] =>
  store.matches.filter((m) => m.team === param(req, 'team') && m.season === param(req, 'season'));

/**
 * Sends the 404 itself when nothing fits, so a caller must stop on undefined and not answer again.
 * A game that exists under another team or season also counts as not found.
 */
function findMatch(store: Store, req: Request, res: Response): JsonObject | undefined {
  const match = seasonMatches(store, req).find((m) => m.id === param(req, 'match'));
  if (match === undefined) notFound(res, 'Game');
  return match;
}

/**
 * Keys copied from the body when a game is created. A key the body leaves out is stored as null,
 * so a new game without scores has null scores, not 0.
 */
const GAME_KEYS = [
  'date',
  'season',
  'home_team_id',
  'away_team_id',
  'home_score',
  'away_score',
  'home_team_name',
  'away_team_name',
];

/** The score of one game on one stream: its events applied in order. */
export function scoreOf(store: Store, stream: string, match: string): JsonObject {
  // An event that names no game counts for every game on the stream. A stream with no events
  // yields the starting state: top of the first inning, nothing scored.
  const events = (store.scoreEvents[stream] ?? []).filter(
    (e) => e.match === undefined || e.match === null || e.match === match,
  );
  // Built afresh on each call and never stored. That is why undo only has to remove an event: the
  // next read replays what is left.
  const state = {
    inning: 1,
    halfInning: 'top',
    homeTeamRuns: 0,
    awayTeamRuns: 0,
    balls: 0,
    strikes: 0,
    outs: 0,
    bases: { firstBase: false, secondBase: false, thirdBase: false },
  };
  const newCount = (): void => {
    state.balls = 0;
    state.strikes = 0;
  };
  // Top of inning 3 goes to the bottom of inning 3, and from there to the top of inning 4. Count,
  // outs and bases are cleared, while the runs carry on.
  const nextHalf = (): void => {
    if (state.halfInning === 'top') state.halfInning = 'bottom';
    else {
      state.halfInning = 'top';
      state.inning += 1;
    }
    newCount();
    state.outs = 0;
    state.bases = { firstBase: false, secondBase: false, thirdBase: false };
  };
  // With two outs, the next one makes three and nextHalf sets them back to 0, so the returned
  // state never shows three outs.
  const out = (): void => {
    newCount();
    state.outs += 1;
    if (state.outs >= 3) nextHalf();
  };
  for (const event of events) {
    // An event without data is read as an empty object, so the cases below fall to their defaults
    // and do not throw.
    const data = (event.data ?? {}) as JsonObject;
    switch (event.type) {
      case 'RunScored':
        // Any value other than "home", a missing one included, gives the run to the away team.
        if (data.scoredBy === 'home') state.homeTeamRuns += 1;
        else state.awayTeamRuns += 1;
        break;
      case 'InningAdvanced':
        nextHalf();
        break;
      case 'BallsRecorded':
        state.balls += 1;
        // Ball four: the batter walks to first.
        if (state.balls >= 4) {
          // Only first base is set. Runners already on base stay where they are and no run is
          // added, since those changes arrive as events of their own types.
          newCount();
          state.bases.firstBase = true;
        }
        break;
      case 'StrikeRecorded':
        state.strikes += 1;
        // The third strike goes through the same path as a recorded out. With two outs and two
        // strikes, one more strike therefore ends the half inning.
        if (state.strikes >= 3) out();
        break;
      case 'OutRecorded':
        out();
        break;
      case 'SwitchBatter':
        newCount();
        break;
      case 'playerAdvancedToBase': {
        // 1 is first base and 2 is second; everything else, a missing base included, lands on
        // third.
        const key = data.base === 1 ? 'firstBase' : data.base === 2 ? 'secondBase' : 'thirdBase';
        // Only a literal true occupies the base; any other value empties it, so the same event
        // type serves both ways.
        state.bases[key] = data.isSelected === true;
        break;
      }
      default:
        // "EndGame" marks the game played; the score stands.
        break;
    }
  }
  // The visitors bat in the top half, so the batting team is derived from halfInning and needs no
  // state of its own.
  return {
    matchId: match,
    currentPlayingTeam: state.halfInning === 'top' ? 'away' : 'home',
    ...state,
  };
}

/** Sets whether `user` may close `stream` (every stream when null); the latest setting wins. */
export function setClosePermission(store: Store, permission: ClosePermission): void {
  // Putting the entry in front is what makes the latest one win, as mayClose stops at the first
  // fit. A later setting for every stream thus overrides an earlier one for a single stream. The
  // copy keeps the entry independent of the caller's object.
  store.closePermissions.unshift({ ...permission });
}

function mayClose(store: Store, user: string, stream: string): boolean {
  const set = store.closePermissions.find(
    (p) => p.user === user && (p.stream === null || p.stream === stream),
  );
  // Without a fitting entry closing is allowed, so tests only need to set the exceptions.
  return set === undefined || set.allowed;
}

/** Changes fields of a stored live stream; false when there is no such stream. */
export function updateLiveStream(
  store: Store,
  stream: string,
  fields: Partial<Record<'status' | StreamField, JsonValue>>,
): boolean {
  const found = store.liveStreams.find((s) => s.id === stream);
  if (found === undefined) return false;
  for (const [key, value] of Object.entries(fields)) {
    // Undefined means the field was not given and leaves the stored value alone; null is a value
    // and is stored.
    if (value === undefined) continue;
    // Keys other than status and those in STREAM_FIELDS are dropped. The update route passes on
    // whatever the request held, so this check is what keeps id and matchId from being
    // overwritten.
    if (key === 'status') found.status = String(value);
    else if ((STREAM_FIELDS as readonly string[]).includes(key)) found[key] = value;
  }
  found.mtime = now();
  return true;
}

/**
 * The one list behind both the run-time check in updateLiveStream and the StreamField type, so a
 * field added here is accepted in both places.
 */
const STREAM_FIELDS = [
  'endpoint',
  'mpd_manifest_uri',
  'hls_manifest_uri',
  'auto_close_at',
] as const;
type StreamField = (typeof STREAM_FIELDS)[number];

/** Adds a field camera, or replaces the one with its id. */
export function setFieldCamera(
  store: Store,
  fields: {
    id: string;
    endpoint: string;
    name?: string;
    parentCamera?: string | null;
    mpd_manifest_uri?: string | null;
    hls_manifest_uri?: string | null;
  },
): void {
  // The overrides come after the camera defaults on purpose: without an hls_manifest_uri the
  // result has null, not the address derived from the endpoint. A missing name falls back to the
  // id.
  const made: JsonObject = {
    ...camera(fields.id, fields.name ?? fields.id, fields.endpoint),
    mpd_manifest_uri: fields.mpd_manifest_uri ?? null,
    hls_manifest_uri: fields.hls_manifest_uri ?? null,
    parentCamera: fields.parentCamera ?? null,
  };
  // A replaced camera moves to the end of the list. Lookups by endpoint take the first fit, so the
  // order matters when two cameras share an endpoint.
  store.fieldCameras = [...store.fieldCameras.filter((c) => c.id !== fields.id), made];
}

/** Sets the map address of the venue of game `matchId`; false when there is no such game. */
export function setVenueLink(store: Store, matchId: string, link: string | null): boolean {
  const match = store.matches.find((m) => m.id === matchId);
  if (match === undefined) return false;
  (match.location as JsonObject).linkGoogleMap = link;
  return true;
}

/** `count` more games of a team season, a day apart from 1 September 2026. */
export function addSeasonGames(
  store: Store,
  team: string,
  season: string,
  count: number,
): JsonObject[] {
  // Months count from 0 in Date.UTC, so 8 is September.
  const start = Date.UTC(2026, 8, 1, 23, 0, 0);
  // UTC days all have 86,400,000 ms, so index 30 falls on 1 October at the same hour. Every third
  // game, from index 0 on, has null scores; index 4 gets 4 % 5 = 4 at home and 4 % 4 = 0 away.
  const made = Array.from({ length: count }, (_, i): JsonObject => ({
    id: randomUUID(),
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    date: new Date(start + i * 86_400_000).toISOString(),
    title: null,
    description: null,
    season,
    location: location('Springfield Field', '1 Main St'),
    score: null,
    played: false,
    footage: [],
    livestreams: [],
    home_team_id: team,
    away_team_id: null,
    home_score: i % 3 === 0 ? null : i % 5,
    away_score: i % 3 === 0 ? null : i % 4,
    home_team_name: 'Springfield Hawks',
    away_team_name: `Opponent ${i + 1}`,
    away_team_logo: null,
    home_team_logo: null,
    team,
  }));
  store.matches.push(...made);
  return made;
}

/**
 * The control routes go on ctx.root without the auth handler, while the app's routes go on api
 * with it. Handlers read store.matches and the other lists anew on each request, because some
 * calls replace the whole array; a list kept in a variable here would go stale.
 */
export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;
  const auth = ctx.requireAuth;
  const SEASON = '/teams/:team/seasons/:season';
  // Footage kept by fixture path plays from this server.
  const matchJson = (s: Store, match: JsonObject): JsonObject =>
    withServedFootage(storedMatchJson(s, match), ctx.url);

  ctx.root.post('/__control/games/venue-link', (req, res) => {
    const body = (req.body ?? {}) as { match?: unknown; link?: unknown };
    const link = typeof body.link === 'string' ? body.link : null;
    // The edit happens inside this condition: setVenueLink runs only once match is known to be a
    // string, and its false result leads to the same 400.
    if (typeof body.match !== 'string' || !setVenueLink(store, body.match, link)) {
      res.status(400).json({ error: 'match (a stored game) is required' });
      return;
    }
    res.json({ ok: true });
  });
  ctx.root.post('/__control/games/season', (req, res) => {
    const body = (req.body ?? {}) as {
      team?: unknown;
      season?: unknown;
      count?: unknown;
      clear?: unknown;
    };
    const { team, season, count } = body;
    if (
      typeof team !== 'string' ||
      typeof season !== 'string' ||
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 0 ||
      count > 1000
    ) {
      res.status(400).json({ error: 'team, season and a count from 0 to 1000 are required' });
      return;
    }
    if (body.clear === true) {
      // A game stays if either its team or its season differs. Live streams of the removed games
      // are kept, so a stream can outlive its game. With count 0 this just empties the season.
      store.matches = store.matches.filter((m) => m.team !== team || m.season !== season);
    }
    res.json({ ids: addSeasonGames(store, team, season, count).map((m) => m.id) });
  });

  ctx.root.post('/__control/livestreams/status', (req, res) => {
    const { stream, status } = (req.body ?? {}) as { stream?: unknown; status?: unknown };
    if (typeof stream !== 'string' || typeof status !== 'string') {
      res.status(400).json({ error: 'stream and status are required' });
      return;
    }
    if (!updateLiveStream(store, stream, { status })) return notFound(res, 'Live stream');
    res.json({ ok: true });
  });
  ctx.root.post('/__control/livestreams/update', (req, res) => {
    // The fields are passed on as received, with updateLiveStream choosing among them; a status in
    // the body is therefore applied here as well.
    const { stream, ...fields } = (req.body ?? {}) as Record<string, JsonValue>;
    if (typeof stream !== 'string') {
      res.status(400).json({ error: 'stream is required' });
      return;
    }
    if (!updateLiveStream(store, stream, fields)) return notFound(res, 'Live stream');
    res.json({ ok: true });
  });
  ctx.root.post('/__control/livestreams/close-permission', (req, res) => {
    const body = (req.body ?? {}) as { user?: unknown; stream?: unknown; allowed?: unknown };
    // Text that matches no e-mail address is taken as a user id and is not checked further.
    const user =
      typeof body.user === 'string'
        ? (findUserByEmail(store, body.user)?.id ?? body.user)
        : undefined;
    if (user === undefined || typeof body.allowed !== 'boolean') {
      res.status(400).json({ error: 'user and allowed are required' });
      return;
    }
    const stream = typeof body.stream === 'string' ? body.stream : null;
    setClosePermission(store, { user, stream, allowed: body.allowed });
    res.json({ ok: true });
  });
  ctx.root.post('/__control/livestreams/score-delay', (req, res) => {
    const ms = (req.body as { ms?: unknown } | undefined)?.ms;
    // The negated comparison also turns away NaN, which a plain "ms < 0" would let through.
    if (typeof ms !== 'number' || !(ms >= 0) || ms > 60_000) {
      res.status(400).json({ error: 'ms from 0 to 60000 is required' });
      return;
    }
    store.scoreDelayMs = ms;
    res.json({ ok: true });
  });
  ctx.root.get('/__control/livestreams/score/:stream', (req, res) => {
    // Answers at once whatever scoreDelayMs is, and does not look the stream up: an unknown id
    // yields the starting state.
    res.json(scoreOf(store, param(req, 'stream'), String(req.query.match ?? '')));
  });
  ctx.root.post('/__control/field-cameras', (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    if (typeof body.id !== 'string' || typeof body.endpoint !== 'string') {
      res.status(400).json({ error: 'id and endpoint are required' });
      return;
    }
    const text = (value: JsonValue | undefined): string | null =>
      typeof value === 'string' ? value : null;
    setFieldCamera(store, {
      id: body.id,
      endpoint: body.endpoint,
      name: text(body.name) ?? undefined,
      parentCamera: text(body.parentCamera),
      mpd_manifest_uri: text(body.mpd_manifest_uri),
      hls_manifest_uri: text(body.hls_manifest_uri),
    });
    res.json({ ok: true });
  });

  // ---- games of a team
  api.get('/teams/:team/matches', auth, (req, res) => {
    const limit = Number(req.query.limit);
    const page = Number(req.query.page);
    // A missing parameter becomes NaN and is refused here, so both are required. Pages count from
    // 1.
    if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) {
      res.status(400).json({ error: 'limit and page must be positive integers' });
      return;
    }
    // With 45 games and a limit of 20 there are three pages, and page 2 holds indexes 20 to 39. A
    // page past the end is an empty list, and a team without games still reports one page.
    const all = store.matches.filter((m) => m.team === param(req, 'team'));
    res.json({
      matches: all.slice((page - 1) * limit, page * limit).map((m) => matchJson(store, m)),
      pageInfo: {
        currentPage: page,
        totalPages: Math.max(1, Math.ceil(all.length / limit)),
        pageSize: limit,
        totalCount: all.length,
      },
    });
  });

  api.get(`${SEASON}/matches`, auth, (req, res) => {
    res.json(seasonMatches(store, req).map((m) => matchJson(store, m)));
  });

  api.get(`${SEASON}/next-match`, auth, (req, res) => {
    const time = now();
    // Dates are compared as text, which is right only while they are stored in the same UTC form
    // as now() gives. The filter returns a new array, so the sort does not reorder the store.
    const next = seasonMatches(store, req)
      .filter((m) => typeof m.date === 'string' && m.date > time)
      .sort((a, b) => String(a.date).localeCompare(String(b.date)))[0];
    res.json(next === undefined ? null : matchJson(store, next));
  });

  api.get(`${SEASON}/matches/:match`, auth, (req, res) => {
    const match = findMatch(store, req, res);
    if (match !== undefined) res.json(matchJson(store, match));
  });

  api.post(`${SEASON}/matches`, auth, (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    // The body's season has to equal the one in the path, as the game is stored with it and later
    // looked up by it.
    if (typeof body.date !== 'string' || body.season !== param(req, 'season')) {
      res.status(400).json({ error: 'date and the path season are required' });
      return;
    }
    const place = (body.location ?? {}) as JsonObject;
    const match: JsonObject = {
      id: randomUUID(),
      ctime: now(),
      mtime: now(),
      title: body.title ?? null,
      description: body.description ?? null,
      location: location(
        (place.name as string | null) ?? null,
        (place.address1 as string | null) ?? null,
      ),
      score: body.score ?? null,
      played: false,
      footage: [],
      livestreams: [],
      away_team_logo: null,
      home_team_logo: null,
      team: param(req, 'team'),
    };
    // Only these keys are taken over, so an id, team or played flag in the body has no effect on
    // the new game.
    for (const key of GAME_KEYS) match[key] = body[key] ?? null;
    store.matches.push(match);
    res.status(201).json(matchJson(store, match));
  });

  api.patch(`${SEASON}/matches/:match`, auth, (req, res) => {
    const match = findMatch(store, req, res);
    if (match === undefined) return;
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    // Every key given is stored, a null clearing it; the venue is rebuilt from its keys.
    for (const [key, value] of Object.entries(body)) {
      // id and team identify the game and its holder and cannot be changed. The season can: after
      // such an edit the game is found only under the new season's path.
      if (key === 'location' || key === 'id' || key === 'team') continue;
      match[key] = value;
    }
    const place = body.location as JsonObject | null | undefined;
    // A missing or null location leaves the stored venue as it is.
    if (place) {
      const before = match.location as JsonObject;
      match.location = location(place.name as string, place.address1 as string, place.id);
      // The map link stays with the venue it was made for.
      if (place.id === before.id) match.location.linkGoogleMap = before.linkGoogleMap;
    }
    // Set after the loop, so an mtime sent in the body does not last.
    match.mtime = now();
    res.json(matchJson(store, match));
  });

  api.delete(`${SEASON}/matches/:match/footage/:footage`, auth, (req, res) => {
    const match = findMatch(store, req, res);
    if (match === undefined) return;
    const footage = (match.footage ?? []) as JsonObject[];
    if (!footage.some((f) => f.id === param(req, 'footage'))) return notFound(res, 'Footage');
    match.footage = footage.filter((f) => f.id !== param(req, 'footage'));
    res.json(matchJson(store, match));
  });

  api.post(`${SEASON}/matches/:match/footage`, auth, (req, res) => {
    const match = findMatch(store, req, res);
    if (match === undefined) return;
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const file = body.file as JsonObject | null | undefined;
    if (typeof file?.name !== 'string' || body.matchId !== match.id) {
      res.status(400).json({ error: 'file.name and the path game as matchId are required' });
      return;
    }
    // Only opens the upload, handing over the game's id; this handler itself adds nothing to the
    // game's footage.
    res.json(openVideoUpload(ctx, file.name, { playlist: null, match: String(match.id) }));
  });

  api.post(`${SEASON}/matches/:match/livestreams`, auth, (req, res) => {
    const match = findMatch(store, req, res);
    if (match === undefined) return;
    const endpoint = (req.body as { endpoint?: unknown } | undefined)?.endpoint;
    const cam = store.fieldCameras.find((c) => c.endpoint === endpoint);
    if (cam === undefined) return notFound(res, 'Field camera');
    // Linked to the game at once, and streaming.
    store.liveStreams.push({
      ...streamJson(cam),
      id: randomUUID(),
      ctime: now(),
      mtime: now(),
      owner: null,
      matchId: String(match.id),
      status: 'STREAMING',
    });
    // The new stream's id is not returned; clients find it in the game's livestreams or through
    // the relationships route.
    res.status(201).json({ success: true });
  });

  // ---- live games and live streams (fixed paths before /livestream/:stream)
  api.get('/home/live-matches', auth, (_req, res) => {
    // A set, so a game with two live streams is listed once.
    const live = new Set(
      store.liveStreams
        .filter((s) => s.status === 'RUNNING' || s.status === 'STREAMING')
        .map((s) => s.matchId),
    );
    res.json(store.matches.filter((m) => live.has(String(m.id))).map((m) => matchJson(store, m)));
  });

  api.get('/livestream/relationships', auth, (req, res) => {
    // Ids are separated by commas, and empty pieces are dropped. Without any id the answer is an
    // empty list.
    const ids = String(req.query.match ?? '')
      .split(',')
      .filter((id) => id !== '');
    res.json(
      store.liveStreams
        .filter((s) => ids.includes(s.matchId))
        .map((s) => {
          // The game may have been removed while its stream remained; the entry then goes out with
          // a null match.
          const match = store.matches.find((m) => m.id === s.matchId);
          return {
            id: `rel-${s.id}`,
            ctime: s.ctime,
            mtime: s.mtime,
            team: null,
            match: match === undefined ? null : matchJson(store, match),
            livestream: streamJson(s),
            status: s.status,
          };
        }),
    );
  });

  api.get('/livestream/getAggregationSeries', auth, (req, res) => {
    const stream = String(req.query.livestream ?? '');
    const match = String(req.query.match ?? '');
    if (stream === '' || match === '') {
      res.status(400).json({ error: 'livestream and match are required' });
      return;
    }
    // A series of a single point: the score as it stands now, stamped with the current time.
    res.json([{ timestamp: now(), aggregation: scoreOf(store, stream, match) }]);
  });

  api.get('/livestream', auth, (req, res) => {
    const cam = store.fieldCameras.find((c) => c.id === req.query.fieldCamera);
    if (cam === undefined) return notFound(res, 'Field camera');
    res.json(streamJson(cam));
  });

  const findStream = (req: Request, res: Response): JsonObject | undefined => {
    const stream = store.liveStreams.find((s) => s.id === param(req, 'stream'));
    if (stream === undefined) notFound(res, 'Live stream');
    return stream;
  };

  // Express tries routes in the order they are registered. Above the fixed paths, this one would
  // take "relationships" for a stream id and answer 404.
  api.get('/livestream/:stream', auth, (req, res) => {
    const stream = findStream(req, res);
    if (stream !== undefined) res.json(streamJson(stream));
  });
  api.get('/livestream/:stream/status', auth, (req, res) => {
    const stream = findStream(req, res);
    if (stream !== undefined) res.json({ status: stream.status });
  });
  api.get('/livestream/:stream/permissions/close', auth, (req, res) => {
    const stream = findStream(req, res);
    if (stream === undefined) return;
    res.json({ hasClosePermission: mayClose(store, authOf(req).user.id, String(stream.id)) });
  });
  api.delete('/livestream/:stream', auth, (req, res) => {
    const stream = findStream(req, res);
    if (stream === undefined) return;
    // The record stays: the stream and its score can still be read, but its game leaves the live
    // list unless another stream keeps it there.
    stream.status = 'STOPPED';
    res.status(204).end();
  });

  // ---- field cameras: search, by endpoint, by parent camera
  api.get('/fieldCameras', auth, (req, res) => {
    const { search, endpoint, parentCamera } = req.query;
    // The filters add up, so a camera must pass each one given. A parameter that is not a single
    // string, such as a repeated one, is ignored.
    let cameras = store.fieldCameras;
    if (typeof endpoint === 'string') cameras = cameras.filter((c) => c.endpoint === endpoint);
    if (typeof parentCamera === 'string') {
      cameras = cameras.filter((c) => c.parentCamera === parentCamera);
    }
    if (typeof search === 'string' && search !== '') {
      cameras = cameras.filter((c) => String(c.name).toLowerCase().includes(search.toLowerCase()));
    }
    const limit = Number(req.query.limit ?? 50);
    const offset = Number(req.query.offset ?? 0);
    res.json(
      cameras.slice(offset, offset + limit).map(({ parentCamera: _p, ...camera }) => camera),
    );
  });

  // ---- live score
  api.get('/livestream/:stream/getScoreInformation', auth, (req, res) => {
    const stream = findStream(req, res);
    if (stream === undefined) return;
    const answer = scoreOf(store, String(stream.id), String(req.query.match ?? stream.matchId));
    // Computed now and sent later, as a slow back end would answer with what it had.
    if (store.scoreDelayMs > 0) {
      setTimeout(() => {
        // The client may have gone during the wait, and a closed response must not be written to.
        if (!res.writableEnded && !res.destroyed) res.json(answer);
      }, store.scoreDelayMs);
    } else res.json(answer);
  });

  api.post('/livestream/:stream/score', auth, (req, res) => {
    const stream = findStream(req, res);
    if (stream === undefined) return;
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    // The type is only checked to be text. One that scoreOf does not know is stored all the same
    // and leaves the score unchanged, though an undo will remove it like any other.
    if (body.livestream !== stream.id || typeof body.type !== 'string') {
      res.status(400).json({ error: 'livestream (the path stream) and type are required' });
      return;
    }
    // The list is created with the stream's first event. time comes last, so the server's clock
    // replaces one sent by the client.
    (store.scoreEvents[String(stream.id)] ??= []).push({ ...body, time: now() });
    if (body.type === 'EndGame') {
      const match = store.matches.find((m) => m.id === body.match);
      if (match !== undefined) match.played = true;
    }
    res.status(201).json({ success: true });
  });

  api.delete('/livestream/:stream/score', auth, (req, res) => {
    const stream = findStream(req, res);
    if (stream === undefined) return;
    if (typeof req.query.match !== 'string' || req.query.match === '') {
      res.status(400).json({ error: 'match is required' });
      return;
    }
    const events = store.scoreEvents[String(stream.id)] ?? [];
    if (events.length === 0) return notFound(res, 'Scoring event');
    // Past the length check this is the stored list, not the empty fallback, so the pop changes
    // the store. Dropping a third strike brings back the two-strike count and takes back the out
    // it caused.
    events.pop();
    res.status(204).end();
  });
}
