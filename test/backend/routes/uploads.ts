// Picture uploads: the back end signs an upload address for an object name, the
// cloud storage (mounted at the root, outside /api) takes the bytes by PUT, and the
// image CDN serves them. The storage can be told to fail its next PUTs:
//   failNextUploads(store, 503, 503)            in-process tests
//   POST /__control/uploads/fail {"statuses": [503, 503]}   browser scenarios
import { randomBytes, randomUUID } from 'node:crypto';

import type { Request, Router } from 'express';

import type { BackendContext } from '../context';
import type { Store } from '../store';
import { nextUploadJobId, type PendingUploadJson } from './video';

export interface StoredObject {
  bytes: Buffer;
  contentType: string | null;
}

declare module '../store' {
  interface Store {
    /** Signature -> object name of each upload address handed out. */
    uploadSignatures: Record<string, string>;
    /** Uploaded objects by object name. */
    uploadedObjects: Record<string, StoredObject>;
    /** Statuses the next PUTs to the storage answer with, in order. */
    uploadFailures: number[];
  }
}

export function seed(store: Store): void {
  store.uploadSignatures = {};
  store.uploadedObjects = {};
  store.uploadFailures = [];
}

/** The next PUTs to the storage answer these statuses, one each, before uploads work again. */
export function failNextUploads(store: Store, ...statuses: number[]): void {
  store.uploadFailures.push(...statuses);
}

const encodeObjectName = (name: string): string =>
  name.split('/').map(encodeURIComponent).join('/');

/** A signed storage address for one object; only the signature makes it writable. */
export function signedUploadUrl(ctx: BackendContext, objectName: string): string {
  const signature = randomBytes(12).toString('hex');
  ctx.store.uploadSignatures[signature] = objectName;
  return `${ctx.url}/storage/images/${encodeObjectName(objectName)}?signature=${signature}&expires=3600`;
}

/**
 * A video's upload address in the video storage's pipeline (see video.ts), for the
 * uploads that the profile media and the games hand out.
 */
export function openVideoUpload(
  ctx: BackendContext,
  fileName: string,
  target: { playlist: string | null; match: string | null },
): { uploadUrl: string; jobId: number } {
  const objectId = randomUUID();
  const signature = randomBytes(12).toString('hex');
  const jobId = nextUploadJobId(ctx.store);
  ctx.store.videoUploadSignatures[objectId] = signature;
  const time = new Date().toISOString();
  const entry: PendingUploadJson & { match_id: string | null } = {
    id: objectId,
    ctime: time,
    mtime: time,
    encoding_job_id: jobId,
    name: fileName,
    status: 'AWAITING_UPLOAD',
    playlist_id: target.playlist,
    match_id: target.match,
  };
  ctx.store.videoUploads.push(entry);
  return {
    uploadUrl: `${ctx.url}/storage/videos/${objectId}?sig=${signature}&se=2099-01-01`,
    jobId,
  };
}

const objectNameOf = (req: Request): string => {
  const parts = (req.params as { objectPath?: string | string[] }).objectPath ?? [];
  return (Array.isArray(parts) ? parts : [parts]).join('/');
};

export function register(api: Router, ctx: BackendContext): void {
  api.post('/upload/image', ctx.requireAuth, (req, res) => {
    const { uploadPath, file } = (req.body ?? {}) as {
      uploadPath?: unknown;
      file?: { name?: unknown; contentType?: unknown; size?: unknown };
    };
    if (typeof uploadPath !== 'string' || uploadPath === '' || typeof file?.name !== 'string') {
      res.status(400).json({ error: 'uploadPath and file.name are required' });
      return;
    }
    if (typeof file.size !== 'number' || file.size < 0) {
      res.status(400).json({ error: 'file.size must be a number of bytes' });
      return;
    }
    res.json({ uploadUrl: signedUploadUrl(ctx, uploadPath) });
  });

  ctx.root.put('/storage/images/*objectPath', (req, res) => {
    const failure = ctx.store.uploadFailures.shift();
    if (failure !== undefined) {
      res.status(failure).json({ error: `storage answers ${failure} on command` });
      return;
    }
    const name = objectNameOf(req);
    const signature = typeof req.query.signature === 'string' ? req.query.signature : '';
    if (ctx.store.uploadSignatures[signature] !== name) {
      res.status(403).json({ error: 'signature does not match' });
      return;
    }
    const bytes = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const declared = req.headers['content-length'];
    if (declared !== undefined && Number(declared) !== bytes.length) {
      res.status(400).json({ error: 'content-length does not match the body' });
      return;
    }
    const type = req.headers['content-type'];
    ctx.store.uploadedObjects[name] = { bytes, contentType: type ?? null };
    res.status(200).end();
  });

  ctx.root.get('/cdn/*objectPath', (req, res) => {
    const object = ctx.store.uploadedObjects[objectNameOf(req)];
    if (object === undefined) {
      res.status(404).json({ error: 'Not found' });
      return;
    }
    if (object.contentType !== null) res.setHeader('Content-Type', object.contentType);
    res.send(object.bytes);
  });

  ctx.root.post('/__control/uploads/fail', (req, res) => {
    const statuses = (req.body as { statuses?: unknown } | undefined)?.statuses;
    if (!Array.isArray(statuses) || !statuses.every((s) => Number.isInteger(s))) {
      res.status(400).json({ error: 'statuses must be a list of status codes' });
      return;
    }
    failNextUploads(ctx.store, ...(statuses as number[]));
    res.json({ ok: true });
  });
}
