// How a back-end operation is declared: verb, path template, query keys, body kind
// and answer kind, as data. One generic routine (api_service.ts) runs every one of
// them, so operations differ only in what is declared here.

import {
  DecodeError,
  encodeList,
  jsonText,
  listFromOwnedJson,
  RecordTypeError,
  type Fields,
  type RecordCodec,
  type Shape,
  type WriteCodec,
} from '@/data/codec';
import type { MultipartForm } from '@/platform/multipart_types';

/** An argument object with nothing in it. */
export type NoArgs = Record<never, never>;

export type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

// ---------------------------------------------------------------- bodies

export type BodyKind = 'record' | 'map' | 'list' | 'form';

/** What an operation sends; `T` is the type of its `body` argument. */
export interface BodyDecl<T> {
  readonly kind: BodyKind;
  /** JSON text of the body (form bodies are built by the platform instead). */
  readonly write: (value: T) => string;
  /** Carries `T` for the argument types; never set. */
  readonly _value?: (value: T) => void;
}

const formWriter = (): string => {
  throw new Error('a form body is not written as JSON');
};

export const body = {
  /** A request record, written by its writer. */
  record<S extends Fields>(codec: WriteCodec<S>): BodyDecl<Shape<S>> {
    return { kind: 'record', write: (v) => codec.encode(v) };
  },
  /** A map the repository builds, e.g. {"token": ...}; written with every key, undefined as null. */
  map<T extends object = Record<string, unknown>>(): BodyDecl<T> {
    return { kind: 'map', write: (v) => jsonText(v) };
  },
  /** A JSON list, each element by the record's writer, in order. */
  list<S extends Fields>(codec: WriteCodec<S>): BodyDecl<readonly Shape<S>[]> {
    return { kind: 'list', write: (v) => encodeList(codec, v) };
  },
  /** A multipart form; its own content type (with boundary) replaces the JSON one. */
  form(): BodyDecl<MultipartForm> {
    return { kind: 'form', write: formWriter };
  },
};

// ---------------------------------------------------------------- answers

export type AnswerKind = 'record' | 'optional' | 'list' | 'none' | 'text' | 'raw' | 'json';

/** How the answer is read; `T` is what the operation completes with. */
export interface AnswerDecl<T> {
  readonly kind: AnswerKind;
  /**
   * Reads the decoded body: a JSON value when the answer's content type is JSON
   * (undefined for an empty body), else the body's text. `text` kinds get the text.
   * The body is handed over: record answers make their records of its objects.
   */
  readonly read: (decoded: unknown, operation: string) => T;
}

function isEmpty(decoded: unknown): boolean {
  return decoded === undefined || decoded === '';
}

function emptyAnswer(operation: string, what: string): DecodeError {
  return new RecordTypeError(`the answer is empty where ${what} is expected`, operation);
}

export const answer = {
  /** The record read from the whole body (no envelope). */
  record<S extends Fields>(codec: RecordCodec<S>): AnswerDecl<Shape<S>> {
    return {
      kind: 'record',
      read: (decoded, operation) => {
        if (isEmpty(decoded)) throw emptyAnswer(operation, `a ${codec.name}`);
        return codec.fromOwnedJson(decoded);
      },
    };
  },
  /** Nothing (null) for an empty body, else the record. */
  optional<S extends Fields>(codec: RecordCodec<S>): AnswerDecl<Shape<S> | null> {
    return {
      kind: 'optional',
      read: (decoded) => (isEmpty(decoded) ? null : codec.fromOwnedJson(decoded)),
    };
  },
  /** A JSON list, each element read by the record's reader, in the server's order. */
  list<S extends Fields>(codec: RecordCodec<S>): AnswerDecl<Shape<S>[]> {
    return {
      kind: 'list',
      read: (decoded, operation) => {
        if (isEmpty(decoded)) throw emptyAnswer(operation, `a list of ${codec.name}`);
        return listFromOwnedJson(codec, decoded);
      },
    };
  },
  /** Any success status completes the operation; the body is not read. */
  none(): AnswerDecl<void> {
    return { kind: 'none', read: () => undefined };
  },
  /** The body as text, whatever its content type. */
  text(): AnswerDecl<string> {
    return { kind: 'text', read: (decoded) => (typeof decoded === 'string' ? decoded : '') };
  },
  /** The decoded body unchanged (a JSON value, or text when the answer is not JSON). */
  raw(): AnswerDecl<unknown> {
    return { kind: 'raw', read: (decoded) => decoded };
  },
  /** A JSON body read by a reader of its own (a list of texts, a map); throw a DecodeError when it does not fit. */
  json<T>(reader: (json: unknown) => T): AnswerDecl<T> {
    return {
      kind: 'json',
      read: (decoded, operation) => {
        if (isEmpty(decoded)) throw emptyAnswer(operation, 'a JSON value');
        return reader(decoded);
      },
    };
  },
};

// ---------------------------------------------------------------- query values

/** A query key's value kind; optional ones may be absent (null), which drops the key. */
export interface QueryKind<T, Optional extends boolean> {
  readonly optional: Optional;
  readonly write: (value: T) => string;
}

const text = (v: string): string => v;
const int = (v: number): string => String(Math.trunc(v));
const real = (v: number): string => String(v);
const bool = (v: boolean): string => (v ? 'true' : 'false');

function qk<T, O extends boolean>(optional: O, write: (value: T) => string): QueryKind<T, O> {
  return { optional, write };
}

export const query = {
  text: qk(false, text),
  int: qk(false, int),
  real: qk(false, real),
  bool: qk(false, bool),
  optText: qk(true, text),
  optInt: qk(true, int),
  optReal: qk(true, real),
  optBool: qk(true, bool),
};

export type QueryDecl = Record<string, QueryKind<any, boolean>>;

// ---------------------------------------------------------------- templates

/** A compiled piece of a path template. */
export type TemplatePiece =
  { readonly literal: string } | { readonly param: string; readonly inQuery: boolean };

/** Splits "/a/{x}/b?k={y}" into literals and parameters, checking where parameters may stand. */
export function compileTemplate(where: string, template: string): TemplatePiece[] {
  const pieces: TemplatePiece[] = [];
  const queryStart = template.indexOf('?');
  const re = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;
  let last = 0;
  for (let m = re.exec(template); m !== null; m = re.exec(template)) {
    const inQuery = queryStart >= 0 && m.index > queryStart;
    const before = template[m.index - 1];
    const after = template[m.index + m[0].length] as string | undefined;
    const whole = inQuery
      ? before === '=' && (after === undefined || after === '&')
      : before === '/' && (after === undefined || after === '/' || after === '?');
    if (!whole) {
      // Arguments fill a whole segment or a whole query value, so each can be encoded as one.
      throw new Error(`${where}: {${m[1]}} must fill a whole path segment or query value`);
    }
    if (m.index > last) pieces.push({ literal: template.slice(last, m.index) });
    pieces.push({ param: m[1], inQuery });
    last = m.index + m[0].length;
  }
  if (
    /[{}]/.test(template.slice(last)) ||
    pieces.some((p) => 'literal' in p && /[{}]/.test(p.literal))
  ) {
    throw new Error(`${where}: malformed path template`);
  }
  if (last < template.length) pieces.push({ literal: template.slice(last) });
  return pieces;
}

// ---------------------------------------------------------------- operations

export interface OperationOptions<Q extends QueryDecl, B, A extends AnswerDecl<any>> {
  readonly query?: Q;
  readonly body?: B;
  readonly answer: A;
  /**
   * False for calls that carry credentials of their own (sign-in, sign-up, password
   * mails): their 401 means "wrong credentials" and goes to the caller as it is.
   */
  readonly refreshOn401?: boolean;
  /** The token refresh itself: never refreshed again, never waits on a refresh. */
  readonly tokenRefresh?: boolean;
}

export interface Operation<
  P extends string = string,
  Q extends QueryDecl = QueryDecl,
  B extends BodyDecl<any> | undefined = BodyDecl<any> | undefined,
  A extends AnswerDecl<any> = AnswerDecl<any>,
> {
  readonly verb: Verb;
  readonly path: P;
  readonly query: Q;
  readonly body: B;
  readonly answer: A;
  readonly refreshOn401: boolean;
  readonly tokenRefresh: boolean;
  /** The path template, compiled. */
  readonly pieces: readonly TemplatePiece[];
}

function declare(verb: Verb) {
  return <
    P extends string,
    A extends AnswerDecl<any>,
    Q extends QueryDecl = NoArgs,
    B extends BodyDecl<any> | undefined = undefined,
  >(
    path: P,
    options: OperationOptions<Q, B, A>,
  ): Operation<P, Q, B, A> => ({
    verb,
    path,
    query: (options.query ?? {}) as Q,
    body: options.body as B,
    answer: options.answer,
    refreshOn401: options.tokenRefresh ? false : (options.refreshOn401 ?? true),
    tokenRefresh: options.tokenRefresh ?? false,
    pieces: compileTemplate(`${verb} ${path}`, path),
  });
}

export const GET = declare('GET');
export const POST = declare('POST');
export const PUT = declare('PUT');
export const PATCH = declare('PATCH');
export const DELETE = declare('DELETE');

export type OperationTable = Record<
  string,
  Operation<string, QueryDecl, BodyDecl<any> | undefined, AnswerDecl<any>>
>;

/** A domain's table of operations, by operation name. */
export function defineOperations<T extends OperationTable>(table: T): T {
  return table;
}

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;

function sameDeclaration(a: Operation, b: Operation): boolean {
  return (
    a.verb === b.verb &&
    a.path === b.path &&
    a.answer.kind === b.answer.kind &&
    a.body?.kind === b.body?.kind &&
    Object.keys(a.query).join() === Object.keys(b.query).join()
  );
}

/** Merges the domains' tables; one name declared two different ways is an error. */
export function mergeOperations<T extends OperationTable[]>(
  ...tables: T
): UnionToIntersection<T[number]> {
  const out: OperationTable = {};
  for (const table of tables) {
    for (const [name, op] of Object.entries(table)) {
      const seen = out[name];
      if (seen !== undefined && !sameDeclaration(seen, op)) {
        throw new Error(`operation ${name} is declared twice, differently`);
      }
      out[name] = op;
    }
  }
  return out as UnionToIntersection<T[number]>;
}

// ---------------------------------------------------------------- call types

type ParamsOf<P extends string> = P extends `${string}{${infer K}}${infer R}`
  ? K | ParamsOf<R>
  : never;

type QueryValue<K> = K extends QueryKind<infer T, boolean> ? T : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type RequiredQuery<Q> = {
  [K in keyof Q as Q[K] extends QueryKind<any, false> ? K : never]: QueryValue<Q[K]>;
};
type OptionalQuery<Q> = {
  [K in keyof Q as Q[K] extends QueryKind<any, true> ? K : never]?: QueryValue<Q[K]> | null;
};
type BodyArg<B> = B extends BodyDecl<infer T> ? { body: T } : NoArgs;

/** The argument object of an operation: path values, query values and `body`. */
export type ArgsOf<O> =
  O extends Operation<infer P, infer Q, infer B, AnswerDecl<any>>
    ? Simplify<{ [K in ParamsOf<P>]: string } & RequiredQuery<Q> & OptionalQuery<Q> & BodyArg<B>>
    : never;

/** What an operation completes with. */
export type ResultOf<O> =
  O extends Operation<string, QueryDecl, any, AnswerDecl<infer R>> ? R : never;

export interface CallOptions {
  /** Aborts the request; the call then fails with an HttpError whose code is "ERR_CANCELED". */
  readonly signal?: AbortSignal;
  /** A tighter limit than the client's own for this call, in milliseconds. */
  readonly timeoutMs?: number;
}

/** An operation as a method: the argument object may be left out when nothing is required. */
export type OperationMethod<O> =
  NoArgs extends ArgsOf<O>
    ? (args?: ArgsOf<O>, options?: CallOptions) => Promise<ResultOf<O>>
    : (args: ArgsOf<O>, options?: CallOptions) => Promise<ResultOf<O>>;

export type OperationMethods<T> = { readonly [K in keyof T]: OperationMethod<T[K]> };
