// Debug-console log of requests, development builds only. It prints the verb, the
// address without its query (signed upload addresses carry their signature there),
// the status and the time taken: never headers, tokens or bodies.
import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { withoutQuery } from './compose';

declare const __DEV__: boolean | undefined;

export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

export type LogSink = (line: string) => void;

const started = new WeakMap<object, number>();

function target(config: InternalAxiosRequestConfig | undefined): string {
  if (config === undefined) return '?';
  const method = (config.method ?? 'get').toUpperCase();
  const url = withoutQuery(`${config.baseURL ?? ''}${config.url ?? ''}`);
  return `${method} ${url}`;
}

function took(config: InternalAxiosRequestConfig | undefined): string {
  const t0 = config === undefined ? undefined : started.get(config);
  return t0 === undefined ? '' : ` (${Date.now() - t0} ms)`;
}

/** Adds the logger to a client when this is a development build (or when `enabled` says so). */
export function attachRequestLogger(
  client: AxiosInstance,
  options: { enabled?: boolean; sink?: LogSink } = {},
): void {
  if (!(options.enabled ?? isDevelopmentBuild())) return;
  const sink: LogSink = options.sink ?? ((line) => console.log(line));
  client.interceptors.request.use((config) => {
    started.set(config, Date.now());
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      sink(`[http] ${target(response.config)} -> ${response.status}${took(response.config)}`);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        const config = error.config;
        const outcome = error.response
          ? String(error.response.status)
          : (error.code ?? 'no answer');
        sink(`[http] ${target(config)} -> ${outcome}${took(config)}`);
      }
      return Promise.reject(error);
    },
  );
}
