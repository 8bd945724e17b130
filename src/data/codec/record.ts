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
  /** `s` followed by the JSON text of the record, written field by field. */
  appendTo(s: string, value: Shape<S>): string;
  /** True when JSON.stringify writes the record exactly as `appendTo` does. */
  isPlain(value: Shape<S>): boolean;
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
  /** `s` followed by `encode(value)`. */
  appendTo(s: string, value: Shape<S>): string;
  isPlain(value: Shape<S>): boolean;
}

export interface RecordCodec<S extends Fields> extends WriteCodec<S> {
  /** Reads a decoded JSON object; fails with a DecodeError, never returns a partial record. */
  fromJson(json: unknown): Shape<S>;
  /**
   * `fromJson` of a tree the caller hands over (fresh from JSON.parse, held by nothing
   * else): objects whose keys stand in table order become the records themselves, with
   * their values converted in place. The tree is not to be used again, even on failure.
   */
  fromOwnedJson(json: unknown): Shape<S>;
  /** JSON.parse then fromJson; text that is not JSON fails with a RecordFormatError. */
  decode(text: string): Shape<S>;
}

/**
 * A maker of empty records: every key of the table, in its order, null. The copies
 * share one hidden class with fast properties; an object given this many keys one by
 * one under computed names is turned into a slow dictionary by V8. The template is
 * built on first use, not when the table is declared.
 */
function blankOf(keys: readonly string[]): () => Record<string, unknown> {
  let template: Record<string, unknown> | undefined;
  return () => {
    // JSON.parse keeps a "__proto__" key an own key.
    template ??= JSON.parse(`{${keys.map((k) => JSON.stringify(k) + ':null').join(',')}}`);
    return { ...template };
  };
}

const flatSink = { n: 0 };

/**
 * The text, flattened: appending builds a chain of partial strings, copied into one
 * piece here while they are fresh; left for a list's join to copy, the chains would
 * live through collections first. Converting a string to a number flattens it.
 */
function flat(s: string): string {
  flatSink.n = (s as unknown as number) | 0;
  return s;
}

interface WritePlan {
  keys: string[];
  kinds: Field<any, boolean>[];
  /** '{"key":' for the first key, ',"key":' for the others. */
  prefixes: string[];
  /** The same with null written. */
  nulls: string[];
  /** Each kind's test for JSON.stringify; null when a kind has none. */
  plains: ((v: unknown) => boolean)[] | null;
  /** The kinds whose test is a `typeof`, tested here without a call. */
  types: (string | undefined)[];
  blank: () => Record<string, unknown>;
}

function writePlan(fields: Fields): WritePlan {
  const keys = Object.keys(fields);
  const kinds = keys.map((k) => fields[k]);
  const prefixes = keys.map((k, i) => (i ? ',' : '{') + JSON.stringify(k) + ':');
  const plains = kinds.every((k) => k.plain !== undefined) ? kinds.map((k) => k.plain!) : null;
  const nulls = prefixes.map((p) => p + 'null');
  const types = kinds.map((k) => k.plainType);
  return { keys, kinds, prefixes, nulls, plains, types, blank: blankOf(keys) };
}

/** Builds the shared writer of a group of records with identical keys. */
export function defineWriter<S extends Fields>(name: string, fields: S): Writer<S> {
  let plan: WritePlan | undefined;
  const appendTo = (s: string, value: Shape<S>): string => {
    const { keys, kinds, prefixes, nulls } = (plan ??= writePlan(fields));
    const n = keys.length;
    if (n === 0) return s + '{}';
    const v = value as Record<string, unknown>;
    for (let i = 0; i < n; i++) {
      const x = v[keys[i]];
      s = x === null || x === undefined ? s + nulls[i] : kinds[i].append(s + prefixes[i], x);
    }
    return s + '}';
  };
  // Exactly the table's keys, own and in order, none undefined, each value one that
  // JSON.stringify writes as its kind does (no whole real, no map).
  const isPlain = (value: Shape<S>): boolean => {
    const { keys, plains, types } = (plan ??= writePlan(fields));
    if (plains === null || typeof value !== 'object' || value === null) return false;
    if (Object.getPrototypeOf(value) !== Object.prototype) return false;
    const v = value as Record<string, unknown>;
    let i = 0;
    for (const k in v) {
      if (k !== keys[i]) return false;
      const x = v[k];
      if (x === undefined) return false;
      if (x !== null && (types[i] !== undefined ? typeof x !== types[i] : !plains[i](x))) {
        return false;
      }
      i++;
    }
    return i === keys.length;
  };
  return {
    name,
    fields,
    toJson(value) {
      const { keys, kinds, blank } = (plan ??= writePlan(fields));
      const out = blank() as JsonObject;
      const v = value as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const x = v[keys[i]];
        if (x !== null && x !== undefined) out[keys[i]] = kinds[i].toJson(x);
      }
      return out;
    },
    // The native writer where it writes the same text, ours field by field elsewhere.
    encode: (value) => (isPlain(value) ? JSON.stringify(value) : flat(appendTo('', value))),
    appendTo,
    isPlain,
  };
}

function makeFn<S extends Fields>(name: string, fields: S): (init: Init<S>) => Shape<S> {
  const keys = Object.keys(fields);
  const blank = blankOf(keys);
  return (init) => {
    const src = init as Record<string, unknown>;
    const out = blank();
    for (const k of keys) {
      const x = src[k];
      if (x === undefined || x === null) {
        if (fields[k].required)
          throw new RecordTypeError('required field is empty', `${name}.${k}`);
      } else {
        out[k] = x;
      }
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
    // The writer's own functions (they use no `this`): a nested record's test and text
    // then cost one call, not two.
    toJson: writer.toJson,
    encode: writer.encode,
    appendTo: writer.appendTo,
    isPlain: writer.isPlain,
  };
}

type Read = Field<any, boolean>['read'];

interface ReadPlan {
  keys: string[];
  reads: Read[];
  /** The kinds' readers of handed-over values. */
  takes: Read[];
  /** Each kind's `keeps`: values of that type need no call. */
  keeps: (string | undefined)[];
  required: boolean[];
  /** "Record.key", for errors. */
  paths: string[];
  blank: () => Record<string, unknown>;
}

function readPlan(name: string, fields: Fields): ReadPlan {
  const keys = Object.keys(fields);
  const kinds = keys.map((k) => fields[k]);
  return {
    keys,
    reads: kinds.map((k) => k.read),
    takes: kinds.map((k) => k.take ?? k.read),
    keeps: kinds.map((k) => k.keeps),
    required: kinds.map((k) => k.required),
    paths: keys.map((k) => `${name}.${k}`),
    blank: blankOf(keys),
  };
}

const emptyError = (x: undefined | null, path: string): RecordTypeError =>
  new RecordTypeError(x === undefined ? 'required key is missing' : 'required key is null', path);

/** True when `x` is read as itself: a type the kind keeps (see `Kind.keeps`). */
const kept = (t: string | undefined, x: unknown): boolean =>
  t !== undefined && typeof x === t && (t !== 'number' || Number.isInteger(x));

/**
 * A new record read key by key from the JSON object (table order, whatever the JSON's);
 * the values of the first `done` keys are already read.
 */
function copyFields(
  plan: ReadPlan,
  json: Record<string, unknown>,
  reads: Read[],
  done = 0,
): Record<string, unknown> {
  const { keys, keeps, required, paths, blank } = plan;
  const out = blank();
  for (let i = 0; i < done; i++) out[keys[i]] = json[keys[i]];
  for (let i = done; i < keys.length; i++) {
    const x: unknown = json[keys[i]];
    if (x !== null && x !== undefined) {
      out[keys[i]] = kept(keeps[i], x) ? x : reads[i](x, paths[i]);
    } else if (required[i]) {
      throw emptyError(x, paths[i]);
    }
  }
  return out;
}

/**
 * A handed-over object read as a record. While its keys stand in table order, each
 * value is replaced in place where its kind reads another one, and the object becomes
 * the record; from the first key out of place on, the rest is copied into a new record
 * (so failures come in table order, as in `copyFields`).
 */
function takeFields(plan: ReadPlan, json: Record<string, unknown>): Record<string, unknown> {
  const { keys, keeps, takes, required, paths } = plan;
  if (Object.getPrototypeOf(json) !== Object.prototype) return copyFields(plan, json, takes);
  const n = keys.length;
  let i = 0;
  // for-in over a plain object loads each value without a lookup by name.
  for (const k in json) {
    if (i === n || k !== keys[i]) return copyFields(plan, json, takes, i);
    const x = json[k];
    if (x === null || x === undefined) {
      if (required[i]) throw emptyError(x, paths[i]);
      if (x === undefined) json[k] = null;
    } else if (!kept(keeps[i], x)) {
      const r: unknown = takes[i](x, paths[i]);
      if (r !== x) json[k] = r;
    }
    i++;
  }
  return i === n ? json : copyFields(plan, json, takes, i);
}

/** A record that is read and written. */
export function defineRecord<S extends Fields>(
  name: string,
  fields: S,
  options: { writer?: Writer<S> } = {},
): RecordCodec<S> {
  const base = defineRequest(name, fields, options);
  let plan: ReadPlan | undefined;
  const fromJson = (json: unknown): Shape<S> => {
    const p = (plan ??= readPlan(name, fields));
    if (!isJsonObject(json)) throw typeError(name, `record ${name}`, json);
    return copyFields(p, json, p.reads) as Shape<S>;
  };
  // Copying the tree that JSON.parse just made cost about as much as parsing it,
  // mostly in collections of the young generation, which hold both trees.
  const fromOwnedJson = (json: unknown): Shape<S> => {
    const p = (plan ??= readPlan(name, fields));
    if (!isJsonObject(json)) throw typeError(name, `record ${name}`, json);
    return takeFields(p, json) as Shape<S>;
  };
  return {
    ...base,
    fromJson,
    fromOwnedJson,
    decode: (text) => {
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        // Stored text (the saved user) can be damaged; callers expect a DecodeError.
        throw new RecordFormatError('not JSON text', name);
      }
      return fromOwnedJson(json);
    },
  };
}

/** Writes a list body: each element by the record's writer (natively when all are plain). */
export function encodeList<S extends Fields>(
  codec: WriteCodec<S>,
  items: readonly Shape<S>[],
): string {
  const writer = codec.writer;
  let plain = Object.getPrototypeOf(items) === Array.prototype;
  for (let i = 0; plain && i < items.length; i++) plain = writer.isPlain(items[i]);
  if (plain) return JSON.stringify(items);
  const texts = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) texts[i] = codec.encode(items[i]);
  return '[' + texts.join(',') + ']';
}

function readList<S extends Fields>(
  codec: RecordCodec<S>,
  json: unknown,
  owned: boolean,
): Shape<S>[] {
  if (!Array.isArray(json)) throw typeError(codec.name, `list of ${codec.name}`, json);
  const out: Shape<S>[] = owned ? json : new Array<Shape<S>>(json.length);
  for (let i = 0; i < json.length; i++) {
    const item: unknown = json[i];
    if (!isJsonObject(item)) throw typeError(`${codec.name}[${i}]`, `record ${codec.name}`, item);
    out[i] = owned ? codec.fromOwnedJson(item) : codec.fromJson(item);
  }
  return out;
}

/** Reads a list answer: each element must be an object of the record. */
export const listFromJson = <S extends Fields>(codec: RecordCodec<S>, json: unknown): Shape<S>[] =>
  readList(codec, json, false);

/** `listFromJson` of a handed-over tree (see `fromOwnedJson`); the list itself is reused. */
export const listFromOwnedJson = <S extends Fields>(
  codec: RecordCodec<S>,
  json: unknown,
): Shape<S>[] => readList(codec, json, true);
