// The REST client: every back-end operation declared in ./operations runs through
// one routine here (query, path, body, address, send, decode, read).
import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { AuthInterceptor } from '@/arch/auth_interceptor';
import { config } from '@/config/config';
import type { MultipartForm } from '@/platform/multipart_types';

import { combineBaseUrls, composeUrl, fillTemplate, withoutQuery } from './compose';
import { decodeBody, decodeBodyLeniently } from './decode';
import { HttpError } from './http_error';
import {
  createHttpClient,
  FORM_REQUEST_TIMEOUT_MS,
  headerOf,
  headersOf,
  REQUEST_TIMEOUT_MS,
  sendRequest,
  type CallMeta,
} from './http_client';
import type {
  ArgsOf,
  CallOptions,
  NoArgs,
  Operation,
  OperationMethods,
  ResultOf,
} from './operation';
import { operations, type OperationName, type Operations } from './operations';
import { attachRequestLogger } from './request_logger';

type AnyArgs = Readonly<Record<string, unknown>>;

/** An axios failure as the screens see it: status and decoded body, or no answer. */
export function toHttpError(error: unknown, method: string, url: string): unknown {
  if (!isAxiosError(error)) return error;
  const request = { method, url: withoutQuery(url) };
  const response = error.response;
  if (response !== undefined) {
    const text = typeof response.data === 'string' ? response.data : '';
    return new HttpError(
      `${method} ${request.url} failed with status ${response.status}`,
      request,
      {
        status: response.status,
        data: decodeBodyLeniently(text, headerOf(response, 'content-type')),
        headers: headersOf(response),
      },
      undefined,
    );
  }
  // The axios error is not kept: its config holds the request's headers, token included.
  const code = error.code ?? undefined;
  return new HttpError(
    `${method} ${request.url} failed: ${code ?? error.message}`,
    request,
    undefined,
    code,
  );
}

// One shared method table: `api.ops.login(...)` calls `api.call('login', ...)`.
// Built on first use, so a module cycle through the tables cannot find it empty.
let opsPrototype: Record<string, unknown> | null = null;

function methodTable(): Record<string, unknown> {
  if (opsPrototype === null) {
    const table: Record<string, unknown> = {};
    for (const name of Object.keys(operations)) {
      table[name] = function (this: { api: ApiService }, args?: AnyArgs, options?: CallOptions) {
        return this.api.callByName(name, args, options);
      };
    }
    opsPrototype = table;
  }
  return opsPrototype;
}

export class ApiService {
  /** Every operation as a typed method, e.g. `api.ops.searchUser({ text })`. */
  readonly ops: OperationMethods<Operations>;

  constructor(
    /** This service's own HTTP client; never shared with another service. */
    readonly client: AxiosInstance,
    /** The back end's base address, ending in "/api". */
    readonly baseUrl: string,
  ) {
    this.ops = Object.create(methodTable(), {
      api: { value: this },
    }) as OperationMethods<Operations>;
  }

  /** A new service over a new client carrying its own request logger and AuthInterceptor. */
  static create(options: { baseUrl?: string } = {}): ApiService {
    const client = createHttpClient();
    attachRequestLogger(client);
    const service = new ApiService(client, options.baseUrl ?? config.baseUrl);
    new AuthInterceptor(client, () => service.ops.refreshToken()).attach();
    return service;
  }

  /** Runs one operation by name; `ops` gives the same as methods. */
  call<K extends OperationName>(
    name: K,
    ...rest: NoArgs extends ArgsOf<Operations[K]>
      ? [args?: ArgsOf<Operations[K]>, options?: CallOptions]
      : [args: ArgsOf<Operations[K]>, options?: CallOptions]
  ): Promise<ResultOf<Operations[K]>> {
    const [args, options] = rest as [AnyArgs | undefined, CallOptions | undefined];
    return this.callByName(name, args, options) as Promise<ResultOf<Operations[K]>>;
  }

  /** Untyped form of `call`, for generic code. */
  callByName(name: string, args?: AnyArgs, options?: CallOptions): Promise<unknown> {
    const op = (operations as Record<string, Operation>)[name];
    if (op === undefined) return Promise.reject(new Error(`unknown operation ${name}`));
    return this.execute(name, op, args ?? {}, options ?? {});
  }

  /** Runs a declaration that is not in the table (a one-off call, a test). */
  execute<O extends Operation>(
    name: string,
    op: O,
    args: ArgsOf<O>,
    options?: CallOptions,
  ): Promise<ResultOf<O>>;
  execute(name: string, op: Operation, args: AnyArgs, options?: CallOptions): Promise<unknown>;
  async execute(
    name: string,
    op: Operation,
    args: AnyArgs,
    options: CallOptions = {},
  ): Promise<unknown> {
    // Query map: absent values leave no key at all.
    const pairs: [string, string][] = [];
    for (const key of Object.keys(op.query)) {
      const value = args[key];
      if (value === null || value === undefined) continue;
      pairs.push([key, op.query[key].write(value)]);
    }
    // The path first: a bad segment fails before any file is read or byte is sent.
    const path = fillTemplate(name, op.pieces, args);
    const base = combineBaseUrls(this.client.defaults.baseURL ?? '', this.baseUrl);
    const url = composeUrl(base, path, pairs);

    let json: string | undefined;
    let form: MultipartForm | undefined;
    if (op.body !== undefined) {
      if (op.body.kind === 'form') form = args.body as MultipartForm;
      else json = op.body.write(args.body);
    }

    const meta: CallMeta = {
      operation: name,
      role: op.tokenRefresh ? 'refresh' : 'call',
      refreshOn401: op.refreshOn401,
      method: op.verb,
      url,
      json,
      form,
      timeout:
        options.timeoutMs ?? (form !== undefined ? FORM_REQUEST_TIMEOUT_MS : REQUEST_TIMEOUT_MS),
    };

    let response: AxiosResponse<string>;
    try {
      response = await sendRequest(this.client, meta, options.signal);
    } catch (error) {
      throw toHttpError(error, op.verb, url);
    }

    const kind = op.answer.kind;
    if (kind === 'none') return undefined;
    const text = typeof response.data === 'string' ? response.data : '';
    const decoded =
      kind === 'text' ? text : decodeBody(text, headerOf(response, 'content-type'), name);
    return op.answer.read(decoded, name);
  }
}
