// Puts the bearer token on every request of its client and, on a 401, repeats the
// request once with a refreshed token (see token_refresh.ts for the one refresh the
// whole app shares).
import {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { sendRequest, type CallMeta } from '@/data/service/http_client';
import { LocalCache } from '@/utils/local_cache';

import { tokenAfterUnauthorized, type RefreshCall } from './token_refresh';

const AUTHORIZATION = 'Authorization';

export class AuthInterceptor {
  constructor(
    /** The client this interceptor belongs to; repeats go through it. */
    private readonly client: AxiosInstance,
    /** The refresh request, sent through the same client. */
    private readonly refresh: RefreshCall,
  ) {}

  /** Registers the three stages on the client. */
  attach(): this {
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
    return this;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await LocalCache.getInstance().getToken();
    if (token !== null && token !== '') {
      config.headers.set(AUTHORIZATION, `Bearer ${token}`);
    } else {
      config.headers.delete(AUTHORIZATION);
    }
    if (config.apiCall !== undefined) config.apiCall.sentToken = token || null;
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
    const meta = error.config?.apiCall;
    // Sign-in and the like, requests sent without a token, the refresh itself and
    // repeats: their 401 is the caller's, and none of them waits on a refresh.
    if (meta === undefined || meta.role !== 'call' || !meta.refreshOn401) throw error;
    const sent = meta.sentToken;
    if (sent === null || sent === undefined) throw error;

    const token = await tokenAfterUnauthorized(sent, this.refresh);
    if (token === null) throw error;
    return this.retry(error, meta);
  }

  /** Sends the request again, same address and body, marked as a repeat. */
  private retry(error: AxiosError, meta: CallMeta): Promise<AxiosResponse> {
    const repeat: CallMeta = { ...meta, role: 'retry', sentToken: undefined, startedAt: undefined };
    const signal = error.config?.signal as AbortSignal | undefined;
    return sendRequest(this.client, repeat, signal);
  }
}
