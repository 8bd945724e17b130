// What the video transfers need of the device: a file to PUT without holding it in
// memory, a download that streams into a file, and the temporary directory.
import type { AxiosAdapter } from 'axios';

/** A file opened for an upload. */
export interface UploadFile {
  /** Its length on disk, in bytes. */
  readonly length: number;
  /** A new request body for one attempt: a stream cannot be sent twice. */
  open(): unknown;
  /** Set where the platform sends the file itself instead of the HTTP client. */
  readonly adapter?: AxiosAdapter;
}

/** How a download ended when an answer came: written to the file, or refused. */
export type DownloadOutcome =
  | { readonly ok: true }
  | {
      readonly ok: false;
      readonly status: number;
      readonly headers: Readonly<Record<string, string>>;
      /** The error answer's text ('' when the platform gives none). */
      readonly body: string;
    };

/** A failure without an answer (no connection, a broken transfer). */
export interface TransferFailure extends Error {
  readonly code?: string;
}
