// The home tab's answers that need more than the domain files give, and the knobs
// that tests turn. The name sorts ahead of the profile and game files on purpose:
// - GET /home answers with the last and the next game of the chosen team (or of
//   all the user's teams), and refuses a request without the fixed sorts;
// - a live score set by a test answers the score series of that stream and game;
//   any other series request goes on to the game routes.
// Knobs, in-process and over HTTP (browser scenarios):
//   setLiveScore(store, {...})          POST /__control/home/score {livestream, match, homeTeamRuns, awayTeamRuns}
//   clearLiveScores(store)              POST /__control/home/score/clear
//   linkStream(store, match, status)    POST /__control/home/link-stream {match, status?} -> {id}
//   addScheduleGames(store, team, n)    POST /__control/home/schedule {team, count}
import { randomUUID } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import { type JsonObject, type JsonValue, type Store } from '../store';
import { authOf } from '../tokens';

/** The fixed sorts of the dashboard request. */
export const HOME_SORTS = { teams: 'name:ASC,school:ASC', matches: 'home_team_id:ASC' } as const;

export interface LiveScoreOverride {
  livestream: string;
  match: string;
  /** Null: the back end leaves the count out. */
  homeTeamRuns: number | null;
  awayTeamRuns: number | null;
}

declare module '../store' {
  interface Store {
    liveScoreOverrides: LiveScoreOverride[];
  }
}

export function seed(store: Store): void {
  store.liveScoreOverrides = [];
}

export function setLiveScore(store: Store, score: LiveScoreOverride): void {
  store.liveScoreOverrides = store.liveScoreOverrides.filter(
    (s) => !(s.livestream === score.livestream && s.match === score.match),
  );
  store.liveScoreOverrides.push({ ...score });
}

export function clearLiveScores(store: Store): void {
  store.liveScoreOverrides = [];
}

/** Links a new live stream to a game (so its relationships are no longer empty). */
export function linkStream(store: Store, match: string, status = 'STREAMING'): string {
  const id = randomUUID();
  const time = new Date().toISOString();
  store.liveStreams.push({
    id,
    ctime: time,
    mtime: time,
    owner: null,
    endpoint: `cam-${id.slice(0, 8)}`,
    mpd_manifest_uri: null,
    hls_manifest_uri: null,
    auto_close_at: null,
    matchId: match,
    status,
  });
  return id;
}

/** `count` more games of a team, a week apart, for the schedule's pages. */
export function addScheduleGames(store: Store, team: string, count: number): JsonObject[] {
  const held = store.teams.find((t) => t.id === team);
  const made: JsonObject[] = [];
  const start = Date.UTC(2026, 8, 1, 23, 0, 0);
  for (let i = 0; i < count; i += 1) {
    const id = randomUUID();
    made.push({
      id,
      ctime: null,
      mtime: null,
      date: new Date(start + i * 7 * 86_400_000).toISOString(),
      title: null,
      description: null,
      season: null,
      location: {
        id: `loc-${id}`,
        ctime: null,
        mtime: null,
        name: 'Springfield Field',
        description: null,
        address1: '1 Main St',
        address2: null,
        address3: null,
        address4: null,
        linkGoogleMap: null,
        city: null,
      },
      score: null,
      played: false,
      footage: [],
      livestreams: [],
      home_team_id: team,
      away_team_id: null,
      home_score: i,
      away_score: i + 1,
      home_team_name: (held?.name as string | null | undefined) ?? null,
      away_team_name: `Opponent ${i + 1}`,
      away_team_logo: null,
      home_team_logo: null,
      team,
    });
  }
  store.matches.push(...made);
  return made;
}

/** A game as the app reads it: its live streams attached, the holder key left out. */
function matchJson(store: Store, match: JsonObject): JsonObject {
  const { team: _team, ...rest } = match;
  return {
    ...rest,
    livestreams: store.liveStreams
      .filter((s) => s.matchId === match.id)
      .map(({ matchId: _m, status: _s, ...stream }) => stream),
  };
}

const timeOf = (match: JsonObject): number =>
  typeof match.date === 'string' ? Date.parse(match.date) : NaN;

/** The latest game before now and the earliest one from now on. */
function lastAndNext(games: JsonObject[]): { last: JsonObject | null; next: JsonObject | null } {
  const now = Date.now();
  let last: JsonObject | null = null;
  let next: JsonObject | null = null;
  for (const game of games) {
    const t = timeOf(game);
    if (Number.isNaN(t)) continue;
    if (t < now && (last === null || t > timeOf(last))) last = game;
    if (t >= now && (next === null || t < timeOf(next))) next = game;
  }
  return { last, next };
}

const numberOrNull = (value: JsonValue | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

function badRequest(res: Response, error: string): void {
  res.status(400).json({ error });
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  api.get('/home', ctx.requireAuth, (req: Request, res: Response) => {
    if (
      req.query['teams.sort'] !== HOME_SORTS.teams ||
      req.query['matches.sort'] !== HOME_SORTS.matches
    ) {
      badRequest(res, 'teams.sort and matches.sort are required');
      return;
    }
    const teamId = textOf(req.query.teamId);
    const mine = ((authOf(req).user.userTeams ?? []) as JsonObject[]).map((t) => t.id);
    const teams = store.teams.filter(
      (t) => mine.includes(t.id) && (teamId === null || t.id === teamId),
    );
    const ids = new Set(teams.map((t) => t.id));
    const games = store.matches.filter(
      (m) => ids.has(String(m.team)) || ids.has(String(m.home_team_id)),
    );
    const { last, next } = lastAndNext(games);
    res.json({
      teams: {
        data: teams,
        sort: [
          ['name', 'ASC'],
          ['school', 'ASC'],
        ],
        limit: 10,
      },
      matches: { data: [], sort: [['home_team_id', 'ASC']], limit: 10 },
      lastMatch: last === null ? null : matchJson(store, last),
      nextMatch: next === null ? null : matchJson(store, next),
    });
  });

  api.get('/livestream/getAggregationSeries', ctx.requireAuth, (req, res, next) => {
    const score = store.liveScoreOverrides.find(
      (s) => s.livestream === req.query.livestream && s.match === req.query.match,
    );
    if (score === undefined) {
      next();
      return;
    }
    const aggregation: JsonObject = {
      matchId: score.match,
      currentPlayingTeam: 'home',
      inning: 1,
      halfInning: 'top',
      balls: 0,
      strikes: 0,
      outs: 0,
      bases: { firstBase: false, secondBase: false, thirdBase: false },
    };
    if (score.homeTeamRuns !== null) aggregation.homeTeamRuns = score.homeTeamRuns;
    if (score.awayTeamRuns !== null) aggregation.awayTeamRuns = score.awayTeamRuns;
    res.json([{ timestamp: new Date().toISOString(), aggregation }]);
  });

  const control = ctx.root;
  control.post('/__control/home/score', (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const livestream = textOf(body.livestream);
    const match = textOf(body.match);
    if (livestream === null || match === null) {
      badRequest(res, 'livestream and match are required');
      return;
    }
    setLiveScore(store, {
      livestream,
      match,
      homeTeamRuns: numberOrNull(body.homeTeamRuns),
      awayTeamRuns: numberOrNull(body.awayTeamRuns),
    });
    res.json({ ok: true });
  });
  control.post('/__control/home/score/clear', (_req, res) => {
    clearLiveScores(store);
    res.json({ ok: true });
  });
  control.post('/__control/home/link-stream', (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const match = textOf(body.match);
    if (match === null) {
      badRequest(res, 'match is required');
      return;
    }
    res.json({ id: linkStream(store, match, textOf(body.status) ?? 'STREAMING') });
  });
  control.post('/__control/home/schedule', (req, res) => {
    const body = (req.body ?? {}) as Record<string, JsonValue>;
    const team = textOf(body.team);
    const count = numberOrNull(body.count);
    if (team === null || count === null || count < 0 || count > 500) {
      badRequest(res, 'team and a count from 0 to 500 are required');
      return;
    }
    res.json({ ids: addScheduleGames(store, team, count).map((m) => m.id) });
  });
}
