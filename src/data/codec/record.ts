// One codec for every record: a record is declared once as a key table (wire key ->
// field kind, in the writer's order) and gets its type, reader and writers from it.

import { RecordFormatError, RecordTypeError } from './errors';
import type { Field } from './fields';
import { typeError } from './fields';
import { isJsonObject, type JsonObject } from './json';

export type Fields = Record<string, Field<any, boolean>>;

type ValueOf<F> = F extends Field<infer T, infer R> ? (R extends true ? T : T | null) : never;

/** The record's value type: one property per wire key. */
export type Shape<S extends Fields> = { -readonly [K in keyof S]: ValueOf<S[K]> };

type RequiredKeys<S extends Fields> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];

/** What `make` takes: required keys must be given, nullable ones may be left out. */
export type Init<S extends Fields> = { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
};

export type RecordOf<C> = C extends { readonly fields: infer S extends Fields } ? Shape<S> : never;

/** A writer that several records with the same keys share. */
export interface Writer<S extends Fields> {
  readonly name: string;
  readonly fields: S;
  toJson(value: Shape<S>): JsonObject;
  encode(value: Shape<S>): string;
}

export interface WriteCodec<S extends Fields> {
  readonly name: string;
  readonly fields: S;
  readonly writer: Writer<S>;
  /** Builds a record; nullable keys left out are empty (null). */
  make(init: Init<S>): Shape<S>;
  /** JSON object of the writer: every key in table order, empty ones null. */
  toJson(value: Shape<S>): JsonObject;
  /** JSON text of the writer, nested records by their own writers. */
  encode(value: Shape<S>): string;
}

export interface RecordCodec<S extends Fields> extends WriteCodec<S> {
  /** Reads a decoded JSON object; fails with a DecodeError, never returns a partial record. */
  fromJson(json: unknown): Shape<S>;
  /** JSON.parse then fromJson; text that is not JSON fails with a RecordFormatError. */
  decode(text: string): Shape<S>;
}

/** Builds the shared writer of a group of records with identical keys. */
export function defineWriter<S extends Fields>(name: string, fields: S): Writer<S> {
  const keys = Object.keys(fields);
  const kinds = keys.map((k) => fields[k]);
  const prefixes = keys.map((k, i) => (i ? ',' : '{') + JSON.stringify(k) + ':');
  const n = keys.length;
  return {
    name,
    fields,
    toJson(value) {
      const out: JsonObject = {};
      const v = value as Record<string, unknown>;
      for (let i = 0; i < n; i++) {
        const x = v[keys[i]];
        out[keys[i]] = x === null || x === undefined ? null : kinds[i].toJson(x);
      }
      return out;
    },
    encode(value) {
      if (n === 0) return '{}';
      const v = value as Record<string, unknown>;
      let s = '';
      for (let i = 0; i < n; i++) {
        const x = v[keys[i]];
        s += prefixes[i] + (x === null || x === undefined ? 'null' : kinds[i].text(x));
      }
      return s + '}';
    },
  };
}

function makeFn<S extends Fields>(name: string, fields: S): (init: Init<S>) => Shape<S> {
  const keys = Object.keys(fields);
  return (init) => {
    const src = init as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const k of keys) {
      const x = src[k];
      if ((x === undefined || x === null) && fields[k].required) {
        throw new RecordTypeError('required field is empty', `${name}.${k}`);
      }
      out[k] = x === undefined ? null : x;
    }
    return out as Shape<S>;
  };
}

/** A record that is only sent: a writer and no reader. */
export function defineRequest<S extends Fields>(
  name: string,
  fields: S,
  options: { writer?: Writer<S> } = {},
): WriteCodec<S> {
  const writer = options.writer ?? defineWriter(`_$${name}ToJson`, fields);
  return {
    name,
    fields,
    writer,
    make: makeFn(name, fields),
    toJson: (v) => writer.toJson(v),
    encode: (v) => writer.encode(v),
  };
}

/** A record that is read and written. */
export function defineRecord<S extends Fields>(
  name: string,
  fields: S,
  options: { writer?: Writer<S> } = {},
): RecordCodec<S> {
  const base = defineRequest(name, fields, options);
  const keys = Object.keys(fields);
  const kinds = keys.map((k) => fields[k]);
  const paths = keys.map((k) => `${name}.${k}`);
  const n = keys.length;
  const fromJson = (json: unknown): Shape<S> => {
    if (!isJsonObject(json)) throw typeError(name, `record ${name}`, json);
    const out: Record<string, unknown> = {};
    for (let i = 0; i < n; i++) {
      const x: unknown = json[keys[i]];
      if (x === null || x === undefined) {
        if (kinds[i].required) {
          throw new RecordTypeError(
            x === undefined ? 'required key is missing' : 'required key is null',
            paths[i],
          );
        }
        out[keys[i]] = null;
      } else {
        out[keys[i]] = kinds[i].read(x, paths[i]);
      }
    }
    return out as Shape<S>;
  };
  return {
    ...base,
    fromJson,
    decode: (text) => {
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        // Stored text (the saved user) can be damaged; callers expect a DecodeError.
        throw new RecordFormatError('not JSON text', name);
      }
      return fromJson(json);
    },
  };
}

/** Writes a list body: each element by the record's writer. */
export function encodeList<S extends Fields>(
  codec: WriteCodec<S>,
  items: readonly Shape<S>[],
): string {
  return '[' + items.map((item) => codec.encode(item)).join(',') + ']';
}

/** Reads a list answer: each element must be an object of the record. */
export function listFromJson<S extends Fields>(codec: RecordCodec<S>, json: unknown): Shape<S>[] {
  if (!Array.isArray(json)) throw typeError(codec.name, `list of ${codec.name}`, json);
  return json.map((item, i) => {
    if (!isJsonObject(item)) throw typeError(`${codec.name}[${i}]`, `record ${codec.name}`, item);
    return codec.fromJson(item);
  });
}
