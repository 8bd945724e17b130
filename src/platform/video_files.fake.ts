// Node (tests, benchmarks): files are paths or file:// addresses on disk. Uploads
// stream from disk; downloads stream to disk.
import { createReadStream, createWriteStream } from 'node:fs';
import { stat, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import type { Readable } from 'node:stream';

import axios from 'axios';

import type { DownloadOutcome, UploadFile } from './video_files_types';

export * from './video_files_types';

const state = { temporaryDirectory: null as string | null };

function pathOf(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

/** Fails when the file cannot be found or is not a file, before anything is sent. */
export async function openUploadFile(uri: string): Promise<UploadFile> {
  const path = pathOf(uri);
  const info = await stat(path);
  if (!info.isFile()) throw new Error(`Not a file: ${path}`);
  return { length: info.size, open: () => createReadStream(path) };
}

export async function temporaryDirectory(): Promise<string> {
  return state.temporaryDirectory ?? tmpdir();
}

async function readText(stream: Readable): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks).toString('utf8');
}

/** GETs url into the file at path with a client of its own; no file is left unless it all arrived. */
export async function downloadToFile(url: string, path: string): Promise<DownloadOutcome> {
  const client = axios.create({ validateStatus: () => true, responseType: 'stream' });
  const response = await client.get<Readable>(url);
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(response.headers)) {
    if (typeof value === 'string') headers[key.toLowerCase()] = value;
  }
  if (response.status < 200 || response.status >= 300) {
    return { ok: false, status: response.status, headers, body: await readText(response.data) };
  }
  const target = pathOf(path);
  try {
    await pipeline(response.data, createWriteStream(target));
  } catch (error) {
    await unlink(target).catch(() => undefined);
    throw error;
  }
  return { ok: true };
}

/** Test hooks of the Node stand-in. */
export const videoFilesDriver = {
  /** Where downloads go; null: the system's temporary directory. */
  setTemporaryDirectory(directory: string | null): void {
    state.temporaryDirectory = directory;
  },
  reset(): void {
    state.temporaryDirectory = null;
  },
};
