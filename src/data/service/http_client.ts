// The HTTP client of one ApiService, and what each of its requests carries for the
// interceptor.
import { AxiosHeaders, create, type AxiosInstance, type AxiosResponse } from 'axios';

import { buildFormData } from '@/platform/multipart';
import type { MultipartForm } from '@/platform/multipart_types';

/**
 * Connect, send and receive limits are 30 s each. axios has one `timeout`: in Node it
 * is applied to the connect phase and then to socket inactivity, which are those
 * three limits; on React Native and the web it bounds the whole request. JSON
 * requests get 30 s, forms (bytes of pictures and files) the sum of the three.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
export const FORM_REQUEST_TIMEOUT_MS = 90_000;

/** What the interceptor needs to know about a request, and to send it again. */
export interface CallMeta {
  /** Operation name, for messages. */
  readonly operation: string;
  /** A first request, the token refresh, or a repeat after a refresh. */
  readonly role: 'call' | 'refresh' | 'retry';
  /** False: a 401 is handed to the caller as it is. */
  readonly refreshOn401: boolean;
  /** The request as composed: the same address and body are sent again on a repeat. */
  readonly method: string;
  readonly url: string;
  readonly json?: string;
  readonly form?: MultipartForm;
  readonly timeout: number;
  /** Token the request went out with (set by the interceptor; null: none). */
  sentToken?: string | null;
  /** Request logger's clock. */
  startedAt?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    apiCall?: CallMeta;
  }
}

const identity = <T>(data: T): T => data;

/** A client with the REST settings: JSON content type, limits, success = 2xx, answers as text. */
export function createHttpClient(): AxiosInstance {
  return create({
    headers: { 'content-Type': 'application/json' },
    timeout: REQUEST_TIMEOUT_MS,
    validateStatus: (status) => status >= 200 && status < 300,
    // Bodies go out as the codec wrote them and come back as text; decoding is ours.
    responseType: 'text',
    transformRequest: [identity],
    transformResponse: [identity],
  });
}

/** Header value of an answer, whatever the header's case. */
export function headerOf(response: Pick<AxiosResponse, 'headers'>, name: string): string | null {
  const value = AxiosHeaders.from(response.headers as Record<string, string>).get(name);
  return typeof value === 'string' ? value : value == null ? null : String(value);
}

/** Plain header map of an answer. */
export function headersOf(response: Pick<AxiosResponse, 'headers'>): Record<string, string> {
  const out: Record<string, string> = {};
  const json = AxiosHeaders.from(response.headers as Record<string, string>).toJSON();
  for (const [k, v] of Object.entries(json) as [string, unknown][]) {
    if (typeof v === 'string') out[k.toLowerCase()] = v;
    else if (Array.isArray(v)) out[k.toLowerCase()] = v.join(', ');
  }
  return out;
}

/** Sends a composed request through a client, marked for the interceptor. */
export async function sendRequest(
  client: AxiosInstance,
  meta: CallMeta,
  signal?: AbortSignal,
): Promise<AxiosResponse<string>> {
  const data = meta.form !== undefined ? await buildFormData(meta.form) : meta.json;
  // A form's own content type (with its boundary) is set by the platform's networking;
  // saying "multipart" here keeps the JSON default off it everywhere.
  const headers = meta.form !== undefined ? { 'content-Type': 'multipart/form-data' } : {};
  return client.request<string>({
    method: meta.method,
    url: meta.url,
    data,
    headers,
    timeout: meta.timeout,
    signal,
    apiCall: meta,
  });
}
