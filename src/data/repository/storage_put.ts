// Pictures and videos reach cloud storage the same way: a PUT to a signed address
// with a client of its own (no base address, no default header, no "Authorization"),
// sent again after transport failures and the statuses below. Callers build the
// body of each attempt themselves, since a stream cannot be sent twice.
import {
  AxiosError,
  create as createAxios,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
} from 'axios';

import { toHttpError } from '@/data/service/api_service';
import { attachRequestLogger, type LogSink } from '@/data/service/request_logger';
import { transportHeadersAreManaged } from '@/platform/file_bytes';

/** Statuses after which the storage is worth asking again. */
export const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Waits before the first, second and third retry. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 5000];

export interface UploadRetryOptions {
  /** Waits before each retry; their count is the number of retries. */
  readonly retryDelaysMs?: readonly number[];
  readonly sleep?: (ms: number) => Promise<void>;
}

export interface StoragePutOptions extends UploadRetryOptions {
  /** The development log of the PUTs: verb, address without its query, outcome. */
  readonly log?: { readonly enabled?: boolean; readonly sink?: LogSink };
}

const defaultSleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, ms));

const identity = <T>(data: T): T => data;

/** A client for one upload: no base address, no default header, success = 2xx. */
export function uploadClient(
  log: StoragePutOptions['log'],
  limits: Pick<CreateAxiosDefaults, 'maxBodyLength' | 'maxContentLength'> = {},
): AxiosInstance {
  const client = createAxios({
    validateStatus: (status) => status >= 200 && status < 300,
    responseType: 'text',
    transformRequest: [identity],
    transformResponse: [identity],
    ...limits,
  });
  attachRequestLogger(client, log ?? {});
  return client;
}

/**
 * The headers the storage expects, in this order; "content-length" and "connection"
 * only where the transport takes them from us. `false` keeps axios from putting its
 * own type on the PUT.
 */
export function storagePutHeaders(
  contentType: string | false,
  length: number,
): Record<string, string | false> {
  const headers: Record<string, string | false> = { 'content-type': contentType };
  if (!transportHeadersAreManaged) headers['content-length'] = String(length);
  headers.accept = '*/*';
  if (!transportHeadersAreManaged) headers.connection = 'keep-alive';
  return headers;
}

/** Transport failures and the listed statuses are worth sending again; a cancelled PUT is not. */
export function isRetryableUploadFailure(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  // A cancelled call is the caller's decision. (Answers are read as text, so there
  // is no malformed answer to leave alone.)
  if (error.code === AxiosError.ERR_CANCELED) return false;
  const status = error.response?.status;
  if (error.response === undefined || !status) return true;
  return RETRY_STATUSES.has(status);
}

/** One attempt of a PUT. */
export interface StoragePut {
  readonly url: string;
  /** This attempt's body. */
  readonly data: unknown;
  readonly headers: Record<string, string | false>;
  /** Set where the platform sends the body itself instead of the HTTP client. */
  readonly adapter?: AxiosAdapter;
  /**
   * How long the answer may take once the last byte is out. It starts again with
   * each progress of the sending, so slow uplinks are not cut off. Left out: no limit.
   */
  readonly receiveTimeoutMs?: number;
}

/** One PUT, without retries; fails as axios does. */
export async function putOnce(
  client: AxiosInstance,
  put: StoragePut,
): Promise<AxiosResponse<string>> {
  const { url, data, headers, adapter, receiveTimeoutMs } = put;
  if (receiveTimeoutMs === undefined) {
    return client.request<string>({ method: 'PUT', url, data, headers, adapter });
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const arm = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, receiveTimeoutMs);
  };
  try {
    return await client.request<string>({
      method: 'PUT',
      url,
      data,
      headers,
      adapter,
      signal: controller.signal,
      onUploadProgress: arm,
    });
  } catch (error) {
    if (timedOut && isAxiosError(error)) {
      throw new AxiosError(
        `no answer within ${receiveTimeoutMs} ms`,
        AxiosError.ECONNABORTED,
        error.config,
        error.request,
      );
    }
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/**
 * Runs `attempt` until it succeeds, again after each retryable failure, waiting
 * 1, 3 and 5 s (or `retryDelaysMs`) between. The failure that ends it, last retry
 * or not retryable, is raised as an HttpError of the PUT to `url`.
 */
export async function withUploadRetries<T>(
  attempt: () => Promise<T>,
  options: UploadRetryOptions & { readonly url: string },
): Promise<T> {
  const delays = options.retryDelaysMs ?? RETRY_DELAYS_MS;
  const sleep = options.sleep ?? defaultSleep;
  for (let retry = 0; ; retry++) {
    try {
      return await attempt();
    } catch (error) {
      if (retry >= delays.length || !isRetryableUploadFailure(error)) {
        throw toHttpError(error, 'PUT', options.url);
      }
      await sleep(delays[retry]);
    }
  }
}
