// Every picture that the app shows from the image CDN (avatars, covers, team logos,
// group logos) is uploaded the same way: ask the back end for an upload address for
// an object name of ours, PUT the bytes there with a client of their own, then store
// the CDN address on the record. This file builds the object name and the descriptor
// and sends the bytes; callers store the address with their own repository.
import { config } from '@/config/config';
import { File, type UploadImageResponse } from '@/data/models';
import { headersOf } from '@/data/service/http_client';
import type { HttpAnswer } from '@/data/service/http_error';
import { readFileBytes } from '@/platform/file_bytes';
import type { PickedFile } from '@/platform/types';
import { randomUuid } from '@/utils/uuid';

import { decodedSegment } from './form_files';
import {
  putOnce,
  storagePutHeaders,
  uploadClient,
  withUploadRetries,
  type StoragePutOptions,
} from './storage_put';

// ---------------------------------------------------------------- names

/** Which pattern the object name follows: the user and team pictures share one. */
export type PictureKind = 'profileCover' | 'chatGroup';

const NAME_PATTERN: Record<PictureKind, readonly [string, string]> = {
  profileCover: ['photos/user-', '-profileCover-'],
  chatGroup: ['photos/chat-', '-group-'],
};

/** The last path segment of an address, without query or fragment; '' when there is none. */
function lastSegment(uri: string): string {
  // data: and blob: addresses carry no file name.
  if (/^(data|blob):/i.test(uri)) return '';
  const path = uri.replace(/[?#].*$/, '');
  return decodedSegment(path.slice(path.lastIndexOf('/') + 1));
}

/**
 * The picked file's name: its own, else the last segment of its address, else a
 * fresh id with ".jpg" (pickers hand out JPEG when they name nothing).
 */
export function pictureFileName(
  file: Pick<PickedFile, 'path' | 'name'>,
  newId: () => string = randomUuid,
): string {
  const own = file.name?.trim();
  if (own) return own;
  return lastSegment(file.path) || `${newId()}.jpg`;
}

/** Name without its last "." and what follows, and that extension ('' when there is no dot). */
export function splitFileName(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  return dot < 0
    ? { base: name, extension: '' }
    : { base: name.slice(0, dot), extension: name.slice(dot + 1) };
}

// Object names become storage paths and CDN addresses: nothing that could add a
// segment, a query or an encoding problem gets in.
const cleanBase = (base: string): string =>
  base.replace(/[^A-Za-z0-9._-]/g, '').replaceAll('image_picker_', '');
const cleanExtension = (extension: string): string => extension.replace(/[^A-Za-z0-9]/g, '');

/** Microseconds since the Unix epoch, in decimal. */
export function currentTimeMicros(): string {
  return String(Date.now() * 1000);
}

/** "photos/user-" base "-profileCover-" time, or "photos/chat-" base "-group-" time. */
export function pictureObjectName(
  fileName: string,
  kind: PictureKind = 'profileCover',
  timeMicros: string = currentTimeMicros(),
): string {
  const [prefix, middle] = NAME_PATTERN[kind];
  return `${prefix}${cleanBase(splitFileName(fileName).base)}${middle}${timeMicros}`;
}

/** "image/" and the extension as the name has it ("image/jpg" for a .jpg file). */
export function pictureContentType(fileName: string): string {
  return `image/${cleanExtension(splitFileName(fileName).extension)}`;
}

/** The upload descriptor the back end signs an address for. */
export function pictureDescriptor(objectName: string, fileName: string, size: number): File {
  return File.make({ name: objectName, contentType: pictureContentType(fileName), size });
}

/** Where the CDN serves an uploaded object. */
export function pictureCdnAddress(objectName: string): string {
  return `${config.imageCdnBase.replace(/\/+$/, '')}/${objectName}`;
}

// ---------------------------------------------------------------- MIME types

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/x-wav',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  json: 'application/json',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
};

/** MIME type of a name or path by its extension; null when the table has none. */
export function mimeTypeOf(nameOrPath: string): string | null {
  const extension = splitFileName(lastSegment(nameOrPath) || nameOrPath).extension.toLowerCase();
  return MIME_TYPES[extension] ?? null;
}

/** A picked file that is not a picture; refused before anything is sent. */
export class NotAPictureError extends Error {
  override readonly name = 'NotAPictureError';

  constructor(
    readonly fileName: string,
    readonly mimeType: string,
  ) {
    super(`${fileName} is not a picture (${mimeType})`);
  }
}

/** The looked-up type of the file (its address first, then its name); refuses a non-picture. */
function pictureMimeType(file: Pick<PickedFile, 'path'>, fileName: string): string | null {
  const mimeType = mimeTypeOf(file.path) ?? mimeTypeOf(fileName);
  if (mimeType !== null && !mimeType.startsWith('image/')) {
    throw new NotAPictureError(fileName, mimeType);
  }
  return mimeType;
}

// ---------------------------------------------------------------- the upload

/** A picked picture with its bytes read and its object name and descriptor built. */
export interface PreparedPicture {
  readonly fileName: string;
  readonly objectName: string;
  readonly descriptor: File;
  readonly bytes: Uint8Array;
  /** The type sent as "content-type" with the bytes; null: the header is left out. */
  readonly mimeType: string | null;
}

export interface PrepareOptions {
  /** Microseconds since the epoch, in decimal. */
  readonly timeMicros?: string;
  readonly newId?: () => string;
}

/** Step 1: reads the file and builds its object name and descriptor. */
export async function preparePicture(
  file: PickedFile,
  kind: PictureKind = 'profileCover',
  options: PrepareOptions = {},
): Promise<PreparedPicture> {
  const fileName = pictureFileName(file, options.newId);
  const mimeType = pictureMimeType(file, fileName);
  const bytes = await readFileBytes(file.path);
  const objectName = pictureObjectName(fileName, kind, options.timeMicros ?? currentTimeMicros());
  return {
    fileName,
    objectName,
    descriptor: pictureDescriptor(objectName, fileName, bytes.byteLength),
    bytes,
    mimeType,
  };
}

function isPrepared(file: PickedFile | PreparedPicture): file is PreparedPicture {
  return 'bytes' in file && file.bytes instanceof Uint8Array;
}

export { RETRY_DELAYS_MS, RETRY_STATUSES } from './storage_put';

/** How long the answer may take once the last byte is out. */
export const RECEIVE_TIMEOUT_MS = 10_000;

export interface PutPictureOptions extends StoragePutOptions {
  /** Left out: RECEIVE_TIMEOUT_MS. */
  readonly receiveTimeoutMs?: number;
}

/**
 * The bytes as one exact buffer: a view may sit inside a larger one (Node's Buffers
 * share a pool, and their `slice` is a view too), so anything else is copied.
 */
function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return (whole ? bytes.buffer : new Uint8Array(bytes).buffer) as ArrayBuffer;
}

/**
 * Step 3: PUTs the picture's bytes to the signed address, without "Authorization",
 * retrying transport failures and the listed statuses after 1, 3 and 5 s.
 */
export async function putPictureBytes(
  uploadUrl: string,
  picture: Pick<PreparedPicture, 'bytes' | 'mimeType'>,
  options: PutPictureOptions = {},
): Promise<HttpAnswer> {
  const client = uploadClient(options.log);
  // One buffer serves every attempt.
  const data = exactBuffer(picture.bytes);
  const put = {
    url: uploadUrl,
    data,
    headers: storagePutHeaders(picture.mimeType ?? false, data.byteLength),
    receiveTimeoutMs: options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
  };
  const response = await withUploadRetries(() => putOnce(client, put), {
    url: uploadUrl,
    retryDelaysMs: options.retryDelaysMs,
    sleep: options.sleep,
  });
  return {
    status: response.status,
    data: typeof response.data === 'string' ? response.data : '',
    headers: headersOf(response),
  };
}

/**
 * Sends a picked (or already prepared) picture's bytes. A file whose type is known
 * and is not a picture is refused before anything is sent.
 */
export async function sendPictureBytes(
  uploadUrl: string,
  file: PickedFile | PreparedPicture,
  options: PutPictureOptions = {},
): Promise<HttpAnswer> {
  if (isPrepared(file)) return putPictureBytes(uploadUrl, file, options);
  const mimeType = pictureMimeType(file, pictureFileName(file));
  const bytes = await readFileBytes(file.path);
  return putPictureBytes(uploadUrl, { bytes, mimeType }, options);
}

/** What the whole upload needs of the profile repository. */
export interface PictureUploader {
  uploadImage(uploadPath: string, file: File): Promise<UploadImageResponse>;
  uploadImageToGoogle(uploadUrl: string, file: PickedFile | PreparedPicture): Promise<unknown>;
}

export interface UploadedPicture {
  readonly objectName: string;
  /** What the caller stores on the record (avatar, cover, team logo, group logo). */
  readonly cdnAddress: string;
}

/**
 * Steps 1 to 3 of a picture upload: read and name the file, get its upload address,
 * send the bytes. The caller then stores `cdnAddress`; any failure ends the upload
 * before that, so no address is stored for bytes that were not sent.
 */
export async function uploadPicture(
  uploader: PictureUploader,
  file: PickedFile,
  kind: PictureKind = 'profileCover',
  options: PrepareOptions = {},
): Promise<UploadedPicture> {
  const picture = await preparePicture(file, kind, options);
  const { uploadUrl } = await uploader.uploadImage(picture.objectName, picture.descriptor);
  await uploader.uploadImageToGoogle(uploadUrl, picture);
  return { objectName: picture.objectName, cdnAddress: pictureCdnAddress(picture.objectName) };
}
