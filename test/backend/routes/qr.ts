// What a printed QR code leads to, for visitors who are not signed in as well: the
// code's landing data (league, school, field cameras) and a field camera's current
// live stream. The joins themselves need a token (team_media.ts).
//
// Codes seeded here, by their text:
//   "prairie-league"  a league with two divisions (teams with and without seasons) and two field cameras
//   "lincoln-high"    a school with two teams, no cameras
//   "league-and-school" a code that names a league and a school
//   "fields-only"     field cameras and nothing else
// The codes of team_media.ts are answered here too.
import type { Request, Response, Router } from 'express';

import type { BackendContext } from '../context';
import type { JsonObject, SeasonJson, Store, TeamJson } from '../store';

declare module '../store' {
  interface Store {
    /** The codes of this file (the `QRCodeLeagueInfo` shape), by the code's text. */
    qrLandings: Record<string, JsonObject>;
    /** Field cameras of these codes with the id of the stream each one shows now. */
    qrCameras: { camera: JsonObject; stream: JsonObject }[];
  }
}

const SEED_TIME = '2026-08-01T12:00:00.000Z';

export const QR = Object.freeze({
  leagueCode: 'prairie-league',
  schoolCode: 'lincoln-high',
  bothCode: 'league-and-school',
  camerasCode: 'fields-only',
  leagueId: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d01',
  schoolId: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d02',
  divisionA: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d11',
  divisionB: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d12',
  /** Division A's first team: two seasons. */
  teamWithSeasons: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d21',
  /** Division A's second team: no seasons. */
  teamWithoutSeasons: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d22',
  schoolTeamA: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d31',
  schoolTeamB: '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d32',
  seasons: [
    '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d41',
    '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d42',
    '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d43',
  ],
  cameras: ['7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d51', '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d52'],
  streams: ['7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d61', '7b8c9d0e-1f2a-4b3c-8d4e-5f6a7b8c9d62'],
});

const team = (id: string, name: string): TeamJson => ({
  id,
  ctime: SEED_TIME,
  mtime: SEED_TIME,
  name,
  teamLogo: null,
  banner: null,
  sport: null,
  school: null,
  city: null,
  division: null,
  league: null,
});

const season = (teamId: string, id: string, start: string, end: string): SeasonJson => ({
  ctime: SEED_TIME,
  mtime: SEED_TIME,
  team: teamId,
  season: id,
  start,
  end,
});

const camera = (id: string, name: string): JsonObject => ({
  id,
  ctime: SEED_TIME,
  mtime: SEED_TIME,
  endpoint: `cam-${id.slice(-2)}`,
  location: null,
  name,
  document: null,
  notes: null,
});

const stream = (id: string, cameraId: string): JsonObject => ({
  id,
  ctime: SEED_TIME,
  mtime: SEED_TIME,
  owner: null,
  endpoint: `cam-${cameraId.slice(-2)}`,
  mpd_manifest_uri: null,
  hls_manifest_uri: `https://video.example.com/cam-${cameraId.slice(-2)}/index.m3u8`,
  auto_close_at: null,
});

function league(): JsonObject {
  return {
    id: QR.leagueId,
    name: 'Prairie League',
    profile_url: null,
    verified: true,
    divisions: [
      {
        id: QR.divisionA,
        name: 'Division A',
        league: QR.leagueId,
        teams: [
          { id: QR.teamWithSeasons, name: 'Prairie Foxes' },
          { id: QR.teamWithoutSeasons, name: 'Prairie Owls' },
        ],
      },
      { id: QR.divisionB, name: 'Division B', league: QR.leagueId, teams: [] },
    ],
  };
}

function school(): JsonObject {
  return {
    id: QR.schoolId,
    name: 'Lincoln High',
    logo_url: null,
    teams: [
      { id: QR.schoolTeamA, name: 'Lincoln Lions', isGroup: false, verified: true },
      { id: QR.schoolTeamB, name: 'Lincoln Cubs', isGroup: false, verified: true },
    ],
  };
}

const landing = (code: string, parts: JsonObject): JsonObject => ({
  id: `qr-${code}`,
  ctime: SEED_TIME,
  mtime: SEED_TIME,
  slug: code,
  league: null,
  school: null,
  fieldCameras: null,
  ...parts,
});

export function seed(store: Store): void {
  const cameras = [camera(QR.cameras[0], 'North field'), camera(QR.cameras[1], 'South field')];
  store.qrCameras = cameras.map((c, i) => ({
    camera: c,
    stream: stream(QR.streams[i], String(c.id)),
  }));
  store.qrLandings = {
    [QR.leagueCode]: landing(QR.leagueCode, { league: league(), fieldCameras: cameras }),
    [QR.schoolCode]: landing(QR.schoolCode, { school: school() }),
    [QR.bothCode]: landing(QR.bothCode, { league: league(), school: school() }),
    [QR.camerasCode]: landing(QR.camerasCode, { fieldCameras: cameras }),
  };
  store.teams.push(
    team(QR.teamWithSeasons, 'Prairie Foxes'),
    team(QR.teamWithoutSeasons, 'Prairie Owls'),
    team(QR.schoolTeamA, 'Lincoln Lions'),
    team(QR.schoolTeamB, 'Lincoln Cubs'),
  );
  store.seasons.push(
    season(
      QR.teamWithSeasons,
      QR.seasons[0],
      '2026-08-01T00:00:00.000Z',
      '2027-06-30T00:00:00.000Z',
    ),
    season(
      QR.teamWithSeasons,
      QR.seasons[1],
      '2027-08-01T00:00:00.000Z',
      '2028-06-30T00:00:00.000Z',
    ),
    season(QR.schoolTeamA, QR.seasons[2], '2026-09-01T00:00:00.000Z', '2027-05-31T00:00:00.000Z'),
  );
}

const notFound = (res: Response, what: string): void => {
  res.status(404).json({ error: `${what} not found` });
};

const param = (req: Request, key: string): string => String(req.params[key]);

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  // The popup opens over the sign-in screen too, so the landing data is public.
  api.get('/qr/:code', (req, res) => {
    const code = param(req, 'code');
    const info = store.qrLandings[code] ?? store.qrCodes?.[code];
    if (info === undefined) return notFound(res, 'QR code');
    res.json(info);
  });

  // A field camera's current stream, looked up before the app knows whether anyone
  // is signed in. Cameras of other domains are left to their own route.
  api.get('/livestream', (req, res, next) => {
    const id = req.query.fieldCamera;
    const found = store.qrCameras.find((c) => c.camera.id === id);
    if (found === undefined) {
      next();
      return;
    }
    res.json(found.stream);
  });
}
