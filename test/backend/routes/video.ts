// Video transfers: signed upload addresses with their encoding jobs, the storage
// those addresses point at (outside /api), the pending uploads, and the download
// addresses of footage with the files behind them. The address of a personal
// playlist's upload is answered with the profile media.
// Control: POST /__control/video-uploads/job {"jobId": 1003, "status": "ENCODE_QUEUED"}
// moves a job to a status; "status": null takes it out of the pending list (encoded; a
// game's upload then joins its game's footage, a playlist's its playlist's clips).
import { randomBytes, randomUUID } from 'node:crypto';

import type { Router } from 'express';

import type { BackendContext } from '../context';
import type { JsonObject, Store } from '../store';
import { addEncodedFootage } from './game_footage';
import { addEncodedClip, PLAYLISTS } from './playlist';

export interface PendingUploadJson extends JsonObject {
  id: string;
  encoding_job_id: number;
  name: string;
  status: string;
  playlist_id: string | null;
}

/** What reached the storage for one object. */
export interface StoredVideo {
  bytes: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

declare module '../store' {
  interface Store {
    /** Uploads still in the pipeline; "match_id" set for game footage. */
    videoUploads: (PendingUploadJson & { match_id: string | null })[];
    /** Upload signature by object id. */
    videoUploadSignatures: Record<string, string>;
    /** Objects that reached the storage, by id. */
    storedVideos: Record<string, StoredVideo>;
    /** Statuses the storage answers the next PUTs with, one each, before it accepts. */
    videoStorageFailures: number[];
    /** The encoding job the next upload gets; never handed out twice. */
    nextVideoJobId: number;
    /** Downloadable footage bytes by blob name. */
    footageFiles: Record<string, Buffer>;
    /** Blob names whose download breaks off half-way. */
    footageBreaks: string[];
  }
}

export const SEEDED_MATCH_ID = 'b1c2d3e4-0000-4000-8000-00000000b001';
export const FOOTAGE_BLOB = 'footage/game-1/clip-a.mp4';
/** Bytes of the seeded footage file; large enough to arrive in several chunks. */
export const FOOTAGE_BYTES = Buffer.alloc(256 * 1024, 'footage-');

const SEED_TIME = '2026-08-02T11:00:00.000Z';

function pending(
  n: number,
  status: string,
  playlist: string | null,
  match: string | null,
): PendingUploadJson & { match_id: string | null } {
  return {
    id: `upload-${n}`,
    ctime: SEED_TIME,
    mtime: SEED_TIME,
    encoding_job_id: n,
    name: `upload-${n}.mp4`,
    status,
    playlist_id: playlist,
    match_id: match,
  };
}

export function seed(store: Store): void {
  store.videoUploads = [
    pending(101, 'ENCODE_QUEUED', PLAYLISTS.personal, null),
    pending(102, 'ENCODE_FAILED', PLAYLISTS.team, null),
    pending(103, 'AWAITING_UPLOAD', null, SEEDED_MATCH_ID),
  ];
  // 1003 with the three seeded ones.
  store.nextVideoJobId = 1000 + store.videoUploads.length;
  store.videoUploadSignatures = {};
  store.storedVideos = {};
  store.videoStorageFailures = [];
  store.footageFiles = { [FOOTAGE_BLOB]: FOOTAGE_BYTES };
  store.footageBreaks = [];
}

const text = (v: unknown): v is string => typeof v === 'string';

/** A fresh encoding job number: a job that has left the list does not come back under another upload. */
export function nextUploadJobId(store: Store): number {
  const jobId = store.nextVideoJobId;
  store.nextVideoJobId += 1;
  return jobId;
}

/** Moves job `jobId` to `status`, or out of the pending list with null; false when there is no such job. */
export function setUploadJobStatus(store: Store, jobId: number, status: string | null): boolean {
  const index = store.videoUploads.findIndex((u) => u.encoding_job_id === jobId);
  if (index < 0) return false;
  if (status === null) {
    const [done] = store.videoUploads.splice(index, 1);
    // An encoded game upload is footage of its game from now on.
    if (done.match_id !== null) addEncodedFootage(store, done.match_id, done.name);
    // And a playlist's, a clip of its playlist.
    else if (done.playlist_id !== null) addEncodedClip(store, done.playlist_id, done.name);
  } else {
    store.videoUploads[index].status = status;
  }
  return true;
}

export function register(api: Router, ctx: BackendContext): void {
  const { store } = ctx;

  /** Checks the descriptor request and opens an upload; null after answering 400. */
  function openUpload(body: JsonObject, playlist: string): JsonObject | null {
    const file = body.file as JsonObject | null | undefined;
    if (
      file === null ||
      typeof file !== 'object' ||
      !text(file.name) ||
      typeof file.size !== 'number' ||
      body.playlistId !== playlist ||
      !text(body.userId)
    ) {
      return null;
    }
    const objectId = randomUUID();
    const signature = randomBytes(12).toString('hex');
    store.videoUploadSignatures[objectId] = signature;
    const jobId = nextUploadJobId(store);
    store.videoUploads.push({
      ...pending(jobId, 'AWAITING_UPLOAD', playlist, null),
      id: objectId,
      name: file.name,
    });
    return {
      uploadUrl: `${ctx.url}/storage/videos/${objectId}?sig=${signature}&se=2099-01-01`,
      jobId,
    };
  }

  api.post(
    '/teams/:team/seasons/:season/playlists/:playlist/upload',
    ctx.requireAuth,
    (req, res) => {
      const answer = openUpload((req.body ?? {}) as JsonObject, req.params.playlist as string);
      if (answer === null) {
        res.status(400).json({ error: 'file, playlistId and userId are required' });
      } else {
        res.json(answer);
      }
    },
  );

  api.get('/videos/uploads', ctx.requireAuth, (req, res) => {
    const { playlist_id: playlist, match_id: match } = req.query;
    const found = store.videoUploads.filter(
      (u) =>
        (text(playlist) && u.playlist_id === playlist) || (text(match) && u.match_id === match),
    );
    res.json(found.map(({ match_id: _match, ...entry }) => entry));
  });

  // The download address of a footage item, as a JSON text (quotes included).
  api.post('/teams/download', ctx.requireAuth, (req, res) => {
    const file = (req.body as JsonObject | undefined)?.file as JsonObject | undefined;
    if (file === undefined || file === null || !text(file.blob)) {
      res.status(400).json({ error: 'file.blob is required' });
      return;
    }
    // A fixture's own address (the seeded playlists' whole videos) downloads as it is.
    const blob = file.blob;
    const fixture = blob.startsWith(`${ctx.url}/fixtures/`);
    res.json(fixture ? blob : `${ctx.url}/footage/files/${encodeURIComponent(blob)}`);
  });

  // Cloud storage: takes the bytes of a signed address, with no token.
  ctx.root.put('/storage/videos/:object', (req, res) => {
    const object = req.params.object;
    if (store.videoUploadSignatures[object] !== req.query.sig) {
      res.status(403).json({ error: 'Signature does not match' });
      return;
    }
    const failure = store.videoStorageFailures.shift();
    if (failure !== undefined) {
      res.status(failure).json({ error: `storage answered ${failure}` });
      return;
    }
    const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    store.storedVideos[object] = { bytes, headers: { ...req.headers } };
    const entry = store.videoUploads.find((u) => u.id === object);
    if (entry !== undefined) entry.status = 'ENCODE_QUEUED';
    res.status(201).end();
  });

  ctx.root.post('/__control/video-uploads/job', (req, res) => {
    const { jobId, status } = (req.body ?? {}) as { jobId?: unknown; status?: unknown };
    if (typeof jobId !== 'number' || (status !== null && !text(status))) {
      res.status(400).json({ error: 'jobId (a number) and status (a text or null) are required' });
      return;
    }
    if (!setUploadJobStatus(store, jobId, status)) {
      res.status(404).json({ error: `No pending upload with job ${jobId}` });
      return;
    }
    res.json({ ok: true });
  });

  ctx.root.get('/footage/files/:blob', (req, res) => {
    const blob = req.params.blob as string;
    const bytes = store.footageFiles[blob];
    if (bytes === undefined) {
      res.status(404).json({ error: 'No such footage' });
      return;
    }
    res.setHeader('Content-Type', 'video/mp4');
    res.setHeader('Content-Length', String(bytes.length));
    if (store.footageBreaks.includes(blob)) {
      res.write(bytes.subarray(0, bytes.length >> 1), () => res.destroy());
      return;
    }
    res.end(bytes);
  });
}
