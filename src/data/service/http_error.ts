// Failures of REST operations as the screens see them.
// The json module alone: the start-up bundle has the failure texts but no record codec.
import { isJsonObject } from '@/data/codec/json';

/** The answer of a failed request, its body decoded as the client decodes successes. */
export interface HttpAnswer {
  readonly status: number;
  /** JSON value when the answer was JSON, else its text; undefined for an empty JSON body. */
  readonly data: unknown;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * A request that got a status outside 200-299 (`response` set), or no answer at all:
 * no connection, a time-out, a cancelled call (`response` undefined).
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    /** Verb and address of the request, without its query. */
    readonly request: { readonly method: string; readonly url: string },
    readonly response: HttpAnswer | undefined,
    /** Transport code when there was no answer ("ECONNREFUSED", "ECONNABORTED", "ERR_CANCELED"...). */
    readonly code: string | undefined,
  ) {
    super(message);
  }

  /** Status of the answer; null when there was none. */
  get status(): number | null {
    return this.response?.status ?? null;
  }

  /** Decoded body of the answer; undefined when there was none. */
  get body(): unknown {
    return this.response?.data;
  }

  get isTimeout(): boolean {
    return this.code === 'ECONNABORTED' || this.code === 'ETIMEDOUT';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/**
 * The back end's own message: the text under "error" of a failed answer, else null.
 * A blank text counts as none, so the screens show their common message instead of
 * an empty snackbar.
 */
export function errorTextOf(error: unknown): string | null {
  if (!isHttpError(error)) return null;
  const body = error.body;
  if (!isJsonObject(body) || typeof body.error !== 'string') return null;
  return body.error.trim() === '' ? null : body.error;
}

/** An argument that cannot fill its path segment; raised before anything is sent. */
export class PathArgumentError extends Error {
  override readonly name = 'PathArgumentError';

  constructor(
    readonly operation: string,
    readonly argument: string,
    reason: string,
  ) {
    super(`${operation}: argument "${argument}" ${reason}`);
  }
}
