// Video bytes travel between the device and cloud storage without the back end:
// a PUT of the picked file to a signed address, and a GET of a download address
// into a temporary file that then goes to the gallery. Both use a client of their
// own, without "Authorization" and without time-outs.
import { isAxiosError } from 'axios';

import { toHttpError } from '@/data/service/api_service';
import { withoutQuery } from '@/data/service/compose';
import { decodeBodyLeniently } from '@/data/service/decode';
import { HttpError, isHttpError } from '@/data/service/http_error';
import { downloadToFile, openUploadFile, type UploadFile } from '@/platform/video_files';

import {
  putOnce,
  storagePutHeaders,
  uploadClient,
  withUploadRetries,
  type StoragePutOptions,
} from './storage_put';

// ---------------------------------------------------------------- upload

/** Storage takes every video under this type, whatever the file really is. */
export const VIDEO_PUT_CONTENT_TYPE = 'image/jpeg';

export type VideoPutOptions = StoragePutOptions;

/** The headers the storage expects, exactly; the transport adds none of its own where we can stop it. */
export function videoPutHeaders(length: number): Record<string, string | false> {
  const headers = storagePutHeaders(VIDEO_PUT_CONTENT_TYPE, length);
  headers['User-Agent'] = false;
  headers['Accept-Encoding'] = false;
  return headers;
}

function close(body: unknown): void {
  const stream = body as { destroy?: () => void } | null;
  if (stream !== null && typeof stream === 'object' && typeof stream.destroy === 'function') {
    stream.destroy();
  }
}

/**
 * PUTs the file at `fileUri` to the signed address, streamed from disk, retrying
 * transport failures and the listed statuses after 1, 3 and 5 s. A file that cannot
 * be opened fails before any request; after the last retry the last failure is
 * raised as an HttpError. There is no time-out: a video may take long to send.
 */
export async function putVideoFile(
  uploadUrl: string,
  fileUri: string,
  options: VideoPutOptions = {},
): Promise<void> {
  const file: UploadFile = await openUploadFile(fileUri);
  // A video can be far larger than the client's default body limits.
  const client = uploadClient(options.log, {
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
  });
  const headers = videoPutHeaders(file.length);
  await withUploadRetries(
    async () => {
      // Each attempt sends the whole file again, from a fresh stream.
      const data = file.open();
      try {
        await putOnce(client, { url: uploadUrl, data, headers, adapter: file.adapter });
      } finally {
        close(data);
      }
    },
    { url: uploadUrl, retryDelaysMs: options.retryDelaysMs, sleep: options.sleep },
  );
}

// ---------------------------------------------------------------- download

/** What a name is called when nothing usable is left of it. */
export const FALLBACK_VIDEO_NAME = 'video';

// Longest name we write, in UTF-8 bytes, leaving room for the time prefix under
// the usual 255-byte limit.
const MAX_NAME_BYTES = 200;

// Separators, what file systems or the gallery refuse in a name, and what would
// change the meaning of a file:// address built from it ("#", "%").
const REPLACED = /[/\\:*?"<>|#%]/g;
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
const HAS_CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** Cuts a name to the byte limit, keeping its extension and whole characters. */
function truncate(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  const budget = MAX_NAME_BYTES - utf8Length(extension);
  let base = '';
  for (const char of name.slice(0, name.length - extension.length)) {
    if (utf8Length(base + char) > budget) break;
    base += char;
  }
  return base + extension;
}

/**
 * A name from the back end (a highlight's, a clip's) as one safe file-name
 * component: no separators, no control characters, never "." or "..".
 */
export function safeVideoFileName(name: string | null | undefined): string {
  const cleaned = truncate((name ?? '').replace(CONTROL, '').replace(REPLACED, '_').trim());
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? FALLBACK_VIDEO_NAME : cleaned;
}

/** A target path that would leave its folder; never built from a cleaned name. */
export class UnsafeDownloadPathError extends Error {
  override readonly name = 'UnsafeDownloadPathError';
}

/** `directory`/`entry`, refused unless `entry` is one component that stays in that folder. */
export function pathInside(directory: string, entry: string): string {
  if (
    entry === '' ||
    entry === '.' ||
    entry === '..' ||
    /[/\\]/.test(entry) ||
    HAS_CONTROL.test(entry)
  ) {
    throw new UnsafeDownloadPathError(`"${entry}" is not a file name inside ${directory}`);
  }
  return `${directory.replace(/[/\\]+$/, '')}/${entry}`;
}

/** The temporary file of a download: the time in ms, "-", then the cleaned name. */
export function videoDownloadPath(directory: string, name: string, nowMs: number): string {
  return pathInside(directory, `${nowMs}-${safeVideoFileName(name)}`);
}

/** GETs url into path with a client of its own; a failing status fails with an HttpError and leaves no file. */
export async function downloadVideo(url: string, path: string): Promise<void> {
  const request = { method: 'GET', url: withoutQuery(url) };
  let outcome;
  try {
    outcome = await downloadToFile(url, path);
  } catch (error) {
    if (isAxiosError(error) || isHttpError(error)) throw toHttpError(error, 'GET', url);
    const code = (error as { code?: unknown } | null)?.code;
    throw new HttpError(
      `GET ${request.url} failed: ${error instanceof Error ? error.message : String(error)}`,
      request,
      undefined,
      typeof code === 'string' ? code : undefined,
    );
  }
  if (!outcome.ok) {
    throw new HttpError(
      `GET ${request.url} failed with status ${outcome.status}`,
      request,
      {
        status: outcome.status,
        data: decodeBodyLeniently(outcome.body, outcome.headers['content-type'] ?? null),
        headers: outcome.headers,
      },
      undefined,
    );
  }
}
