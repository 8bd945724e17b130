// Android: the file system module streams uploads from disk and downloads to disk
// natively, so a video never passes through JavaScript memory.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { File, Paths, UploadType } from 'expo-file-system';

import type { DownloadOutcome, UploadFile } from './video_files_types';

export * from './video_files_types';

// Sends the PUT through the file system module; the request's body is the File.
const uploadAdapter: AxiosAdapter = async (config) => {
  const file = config.data as File;
  const headers: Record<string, string> = {};
  // Headers set to false (the client's own defaults, turned off) are left out here.
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null) headers[key] = String(value);
  }
  const method = (config.method ?? 'put').toUpperCase() as 'PUT' | 'POST' | 'PATCH';
  let result;
  try {
    result = await file.upload(config.url ?? '', {
      httpMethod: method,
      uploadType: UploadType.BINARY_CONTENT,
      headers,
      signal: config.signal as AbortSignal | undefined,
    });
  } catch (error) {
    const aborted = (config.signal as AbortSignal | undefined)?.aborted === true;
    throw new AxiosError(
      error instanceof Error ? error.message : String(error),
      aborted ? AxiosError.ERR_CANCELED : AxiosError.ERR_NETWORK,
      config,
    );
  }
  const response: AxiosResponse<string> = {
    data: result.body,
    status: result.status,
    statusText: '',
    headers: AxiosHeaders.from(result.headers),
    config,
    request: null,
  };
  const valid = config.validateStatus?.(result.status) ?? true;
  if (!valid) {
    throw new AxiosError(
      `Request failed with status code ${result.status}`,
      result.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
      config,
      null,
      response,
    );
  }
  return response;
};

export async function openUploadFile(uri: string): Promise<UploadFile> {
  const file = new File(uri);
  if (!file.exists) throw new Error('The picked file is not there any more');
  return { length: file.size, open: () => file, adapter: uploadAdapter };
}

export async function temporaryDirectory(): Promise<string> {
  return Paths.cache.uri.replace(/\/+$/, '');
}

export async function downloadToFile(url: string, path: string): Promise<DownloadOutcome> {
  const target = new File(path);
  try {
    await File.downloadFileAsync(url, target, { idempotent: true });
    return { ok: true };
  } catch (error) {
    // A break-off can leave part of the file behind.
    if (target.exists) target.delete();
    const status = /status(?: code)?:?\s*([1-5]\d\d)\b/i.exec(
      error instanceof Error ? error.message : '',
    );
    if (status !== null) return { ok: false, status: Number(status[1]), headers: {}, body: '' };
    throw error;
  }
}
