// Web build: picked files are blob: addresses, which the browser sends from where
// it keeps them. There is no file system: downloads are kept in memory under
// their path, for the gallery stand-in to take.
import type { DownloadOutcome, UploadFile } from './video_files_types';

export * from './video_files_types';

const downloads = new Map<string, Blob>();

export async function openUploadFile(uri: string): Promise<UploadFile> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('Cannot read the picked file');
  const blob = await response.blob();
  return { length: blob.size, open: () => blob };
}

export async function temporaryDirectory(): Promise<string> {
  return '/tmp';
}

export async function downloadToFile(url: string, path: string): Promise<DownloadOutcome> {
  const response = await fetch(url);
  if (!response.ok) {
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => (headers[key.toLowerCase()] = value));
    return { ok: false, status: response.status, headers, body: await response.text() };
  }
  downloads.set(path, await response.blob());
  return { ok: true };
}

/** A finished download, by its path. */
export function downloadedFile(path: string): Blob | undefined {
  return downloads.get(path);
}

/** Lets a download go once it has been handed on. */
export function forgetDownloadedFile(path: string): void {
  downloads.delete(path);
}
