// The footage-download service and the footage files the players open, outside /api
// and without a token, like the real services. Both answer ranges; CORS is the
// server's.
//   GET /footage/?footage=&mediaStartTime=&mediaEndTime=&fileName=   a clip (the mp4 fixture)
//   GET /fixtures/footage/clip.mp4 | hls/index.m3u8 | dash/manifest.mpd   (and their parts)
// Controls:
//   GET  /__control/footage/downloads            the clip queries asked so far, decoded
//   POST /__control/footage/fail {"status", "body"?, "times"?}   the next clips answer this
import path from 'node:path';

import express, { type Router } from 'express';

import type { BackendContext } from '../context';
import type { JsonValue, Store } from '../store';

/** The committed fixtures (scripts/make-footage-fixtures.mjs makes them). */
export const FOOTAGE_FIXTURES_DIR = path.join(__dirname, '..', '..', 'fixtures', 'footage');

/** Where the fixtures are served, under the server's address. */
export const FIXTURE_PATHS = Object.freeze({
  mp4: '/fixtures/footage/clip.mp4',
  hls: '/fixtures/footage/hls/index.m3u8',
  dash: '/fixtures/footage/dash/manifest.mpd',
});

/** One clip the service was asked for, its query decoded. */
export interface FootageDownloadRequest {
  footage: string | null;
  mediaStartTime: string | null;
  mediaEndTime: string | null;
  fileName: string | null;
  /** Every key that came, in order (a name must never add one). */
  keys: string[];
}

interface FootageFailure {
  status: number;
  body: JsonValue | undefined;
  times: number;
}

declare module '../store' {
  interface Store {
    footageDownloads: FootageDownloadRequest[];
    footageFailures: FootageFailure[];
  }
}

export function seed(store: Store): void {
  store.footageDownloads = [];
  store.footageFailures = [];
}

/** The next `times` clip downloads answer `status` (and `body`). */
export function failFootageDownloads(
  store: Store,
  status: number,
  body?: JsonValue,
  times = 1,
): void {
  store.footageFailures.push({ status, body, times });
}

const one = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function register(_api: Router, ctx: BackendContext): void {
  const { store, root } = ctx;
  const clip = path.join(FOOTAGE_FIXTURES_DIR, 'clip.mp4');

  root.get('/footage/', (req, res, next) => {
    const query = req.query as Record<string, unknown>;
    store.footageDownloads.push({
      footage: one(query.footage),
      mediaStartTime: one(query.mediaStartTime),
      mediaEndTime: one(query.mediaEndTime),
      fileName: one(query.fileName),
      keys: Object.keys(query),
    });
    const failure = store.footageFailures[0];
    if (failure !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) store.footageFailures.shift();
      if (failure.body === undefined) res.status(failure.status).end();
      else res.status(failure.status).json(failure.body);
      return;
    }
    if (query.footage === undefined || query.mediaStartTime === undefined) {
      res.status(400).json({ error: 'footage, mediaStartTime and mediaEndTime are required' });
      return;
    }
    res.sendFile(clip, { headers: { 'Content-Type': 'video/mp4' } }, (error) => {
      if (error) next(error);
    });
  });

  root.use(
    '/fixtures/footage',
    express.static(FOOTAGE_FIXTURES_DIR, {
      fallthrough: false,
      setHeaders: (res, file) => {
        if (file.endsWith('.m3u8')) res.setHeader('Content-Type', 'application/vnd.apple.mpegurl');
        if (file.endsWith('.mpd')) res.setHeader('Content-Type', 'application/dash+xml');
        if (file.endsWith('.m4s')) res.setHeader('Content-Type', 'video/iso.segment');
        if (file.endsWith('.m2ts')) res.setHeader('Content-Type', 'video/mp2t');
      },
    }),
  );

  root.get('/__control/footage/downloads', (_req, res) => {
    res.json(store.footageDownloads);
  });

  root.post('/__control/footage/fail', (req, res) => {
    const { status, body, times } = (req.body ?? {}) as {
      status?: unknown;
      body?: JsonValue;
      times?: unknown;
    };
    if (typeof status !== 'number' || !Number.isInteger(status)) {
      res.status(400).json({ error: 'status must be a status code' });
      return;
    }
    failFootageDownloads(store, status, body, typeof times === 'number' ? times : 1);
    res.json({ ok: true });
  });
}
