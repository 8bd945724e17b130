// Type words of the record key tables. Each kind reads a JSON value that is present
// (not missing, not null) and writes a held value back, as a JSON object value and as
// JSON text. Missing and null are handled once, by the record codec.
//
// JSON text is written by appending to one growing text per body (`append` returns the
// longer text), not by joining texts written apart, which would each be built and then
// copied again into their parent.

import { DecodeError, RecordFormatError, RecordTypeError } from './errors';
import { Instant } from './instant';
import { isJsonObject, jsonText, realText, type JsonObject, type JsonValue } from './json';

export interface Kind<T> {
  /** The type word, for error messages. */
  readonly word: string;
  readonly read: (v: unknown, path: string) => T;
  /**
   * `read` for a value that the caller hands over (fresh from JSON.parse, held by
   * nothing else): lists and records are converted in place where they can be.
   * Absent: `read`, which copies nothing for this kind.
   */
  readonly take?: (v: unknown, path: string) => T;
  readonly toJson: (v: T) => JsonValue;
  /** `s` followed by the JSON text of `v`. */
  readonly append: (s: string, v: T) => string;
  /**
   * True when JSON.stringify writes `v` exactly as `append` does, so a body of such
   * values can be written natively. Absent: never (maps and `any` may hold
   * `JsonReal` or undefined).
   */
  readonly plain?: (v: T) => boolean;
  /** Set when `plain` is just this `typeof` test, which the record writer makes itself. */
  readonly plainType?: 'string' | 'number' | 'boolean';
  /**
   * Set when `read` gives back any value of this `typeof` unchanged (a number: any
   * whole one), so the record reader can skip the call for it.
   */
  readonly keeps?: 'string' | 'number' | 'boolean';
}

export interface Field<T, R extends boolean = boolean> extends Kind<T> {
  readonly required: R;
}

/** What a record codec must offer to be nested in another record (written-only ones have no reader). */
export interface Nestable<T> {
  readonly name: string;
  fromJson?(json: unknown): T;
  /** `fromJson` of a JSON tree that is handed over and may be converted in place. */
  fromOwnedJson?(json: unknown): T;
  toJson(value: T): JsonObject;
  encode(value: T): string;
  /** `s` followed by `encode(value)`. */
  appendTo(s: string, value: T): string;
  /** The record can be written by JSON.stringify (see `Kind.plain`). */
  isPlain(value: T): boolean;
}

const describe = (v: unknown): string =>
  v === null
    ? 'null'
    : Array.isArray(v)
      ? 'array'
      : typeof v === 'number' && !Number.isFinite(v)
        ? 'a number out of range'
        : typeof v;

export const typeError = (path: string, word: string, v: unknown): RecordTypeError =>
  new RecordTypeError(`expected ${word}, got ${describe(v)}`, path);

function rewrap(e: unknown, path: string): unknown {
  if (!(e instanceof DecodeError)) return e;
  const Ctor = e instanceof RecordFormatError ? RecordFormatError : RecordTypeError;
  const inner = e.message.slice(e.path.length + 2);
  return new Ctor(inner, `${path} > ${e.path}`);
}

const identity = <T>(v: T): T => v;

// What JSON.stringify escapes: quote, backslash, control characters; a surrogate may be
// lone (escaped), so any surrogate takes the slow path too. Most texts have none.
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

/** `s` followed by the JSON text of a string, as JSON.stringify writes it. */
export const appendString = (s: string, v: string): string =>
  NEEDS_ESCAPE.test(v) ? s + JSON.stringify(v) : s + '"' + v + '"';

const text: Kind<string> = {
  word: 'text',
  read: (v, path) => {
    if (typeof v !== 'string') throw typeError(path, 'text', v);
    return v;
  },
  toJson: identity,
  append: appendString,
  plain: (v) => typeof v === 'string',
  plainType: 'string',
  keeps: 'string',
};

const bool: Kind<boolean> = {
  word: 'truth value',
  read: (v, path) => {
    if (typeof v !== 'boolean') throw typeError(path, 'truth value', v);
    return v;
  },
  toJson: identity,
  append: (s, v) => s + (v ? 'true' : 'false'),
  plain: (v) => typeof v === 'boolean',
  plainType: 'boolean',
  keeps: 'boolean',
};

const numberText = (v: number): string => (Number.isFinite(v) ? String(v) : 'null');

const int: Kind<number> = {
  word: 'integer',
  read: (v, path) => {
    // JSON.parse reads 1e400 as Infinity: no integer, and no JSON to write back.
    if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(path, 'integer', v);
    return Math.trunc(v);
  },
  toJson: identity,
  append: (s, v) => s + numberText(v),
  plain: (v) => typeof v === 'number',
  plainType: 'number',
  keeps: 'number',
};

const real: Kind<number> = {
  word: 'real',
  read: (v, path) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(path, 'real', v);
    return v;
  },
  toJson: identity,
  append: (s, v) => s + realText(v),
  // A whole real needs its ".0".
  plain: (v) => typeof v === 'number' && !(Number.isInteger(v) && Math.abs(v) < 1e21),
};

const date: Kind<Instant> = {
  word: 'date',
  read: (v, path) => {
    if (typeof v !== 'string') throw typeError(path, 'date', v);
    const value = Instant.tryParse(v);
    if (value === null)
      throw new RecordFormatError(`not an ISO-8601 date: ${JSON.stringify(v)}`, path);
    return value;
  },
  toJson: (v) => v.toIso8601String(),
  append: (s, v) => s + '"' + v.toIso8601String() + '"',
  // Instant's toJSON is its ISO text.
  plain: (v) => v instanceof Instant,
};

/** A date that the record keeps as the text the back end sent. */
const dateText: Kind<string> = { ...text, word: 'date held as text' };

/** A number-like value that the record keeps as text; a JSON number fails. */
const numText: Kind<string> = { ...text, word: 'number held as text' };

const map: Kind<JsonObject> = {
  word: 'map',
  read: (v, path) => {
    if (!isJsonObject(v)) throw typeError(path, 'map', v);
    return v;
  },
  toJson: identity,
  append: (s, v) => s + jsonText(v),
};

const any: Kind<JsonValue> = {
  word: 'any',
  read: (v) => v as JsonValue,
  toJson: identity,
  append: (s, v) => s + jsonText(v),
};

function record<T>(codec: () => Nestable<T>): Kind<T> {
  let isPlain: ((v: T) => boolean) | undefined;
  const readWith = (v: unknown, path: string, owned: boolean): T => {
    const c = codec();
    if (!isJsonObject(v)) throw typeError(path, `record ${c.name}`, v);
    if (c.fromJson === undefined) throw typeError(path, `readable record ${c.name}`, v);
    try {
      return owned && c.fromOwnedJson !== undefined ? c.fromOwnedJson(v) : c.fromJson(v);
    } catch (e) {
      throw rewrap(e, path);
    }
  };
  return {
    word: 'record',
    read: (v, path) => readWith(v, path, false),
    take: (v, path) => readWith(v, path, true),
    toJson: (v) => codec().toJson(v),
    append: (s, v) => codec().appendTo(s, v),
    // Resolved on first use (the codec may be declared after this table).
    plain: (v) => (isPlain ??= codec().isPlain)(v),
  };
}

/** The failure `e` of a reading under `path`, as a reading under `at` would have failed. */
function moved(e: DecodeError, path: string, at: string): DecodeError {
  const Ctor = e instanceof RecordFormatError ? RecordFormatError : RecordTypeError;
  return new Ctor(e.message.slice(e.path.length + 2), at + e.path.slice(path.length));
}

/**
 * An element read with the list's path; a failure is read again under its own path. A
 * handed-over element may be half converted by then: its failure gets the path instead.
 */
function readElement<T>(
  el: Kind<T>,
  read: (v: unknown, path: string) => T,
  item: unknown,
  path: string,
  i: number,
): T {
  try {
    return read(item, path);
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    if (read !== el.read) throw moved(e, path, `${path}[${i}]`);
    el.read(item, `${path}[${i}]`);
    throw e;
  }
}

function listOf<T>(el: Kind<T>, nullableElements: boolean): Kind<T[]>;
function listOf<T>(el: Kind<T>, nullableElements: true): Kind<(T | null)[]>;
function listOf<T>(el: Kind<T>, nullableElements: boolean): Kind<(T | null)[]> {
  // A handed-over list becomes the read list: its elements are replaced where read
  // gives another value.
  const readList = (v: unknown, path: string, owned: boolean): (T | null)[] => {
    if (!Array.isArray(v)) throw typeError(path, `list of ${el.word}`, v);
    const read = owned ? (el.take ?? el.read) : el.read;
    const out: (T | null)[] = owned ? v : new Array<T | null>(v.length);
    for (let i = 0; i < v.length; i++) {
      const item: unknown = v[i];
      if (item === null || item === undefined) {
        if (!nullableElements) throw typeError(`${path}[${i}]`, el.word, item);
        out[i] = null;
      } else {
        out[i] = readElement(el, read, item, path, i);
      }
    }
    return out;
  };
  return {
    word: `list of ${el.word}`,
    read: (v, path) => readList(v, path, false),
    take: (v, path) => readList(v, path, true),
    toJson: (v) => v.map((item) => (item === null || item === undefined ? null : el.toJson(item))),
    append: (s, v) => {
      s += '[';
      for (let i = 0; i < v.length; i++) {
        if (i) s += ',';
        const item = v[i];
        s = item === null || item === undefined ? s + 'null' : el.append(s, item);
      }
      return s + ']';
    },
    plain:
      el.plain &&
      ((v) => {
        if (Object.getPrototypeOf(v) !== Array.prototype) return false;
        for (let i = 0; i < v.length; i++) {
          const item = v[i];
          if (item !== null && item !== undefined && !el.plain!(item)) return false;
        }
        return true;
      }),
  };
}

// A map key "__proto__" must stay a key, not replace the object's prototype.
function setOwn<T>(out: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    out[key] = value;
  }
}

function mapOf<T>(el: Kind<T>): Kind<Record<string, T>> {
  return {
    word: `map of ${el.word}`,
    read: (v, path) => {
      if (!isJsonObject(v)) throw typeError(path, `map of ${el.word}`, v);
      const out: Record<string, T> = {};
      for (const key of Object.keys(v)) {
        const item = v[key];
        if (item === null || item === undefined) throw typeError(`${path}.${key}`, el.word, item);
        setOwn(out, key, el.read(item, `${path}.${key}`));
      }
      return out;
    },
    toJson: (v) => {
      const out: JsonObject = {};
      for (const key of Object.keys(v)) setOwn(out, key, el.toJson(v[key]));
      return out;
    },
    append: (s, v) => {
      let sep = '{';
      for (const key of Object.keys(v)) {
        s = el.append(appendString(s + sep, key) + ':', v[key]);
        sep = ',';
      }
      return s + (sep === '{' ? '{}' : '}');
    },
  };
}

/** The element kinds that lists and maps can hold. */
export const kinds = {
  text,
  int,
  real,
  bool,
  date,
  dateText,
  numText,
  map,
  any,
  record,
  listOf,
  mapOf,
};

function builders<R extends boolean>(required: R) {
  const f = <T>(kind: Kind<T>): Field<T, R> => ({ ...kind, required });
  return {
    text: f(text),
    int: f(int),
    /** A real; whole values are written with ".0" (also "integer written as real"). */
    real: f(real),
    bool: f(bool),
    date: f(date),
    dateText: f(dateText),
    numText: f(numText),
    map: f(map),
    any: f(any),
    record: <T>(codec: () => Nestable<T>) => f(record(codec)),
    list: <T>(codec: () => Nestable<T>) => f(listOf(record(codec), false)),
    mapOf: <T>(codec: () => Nestable<T>) => f(mapOf(record(codec))),
    listText: f(listOf(text, false)),
    listNullableText: f(listOf(text, true)),
    listListText: f(listOf(listOf(text, false), false)),
    listInt: f(listOf(int, false)),
    listReal: f(listOf(real, false)),
    listAny: f(listOf(any, true)),
    /** Escape hatch for list shapes not named above. */
    of: <T>(kind: Kind<T>) => f(kind),
  };
}

/** Required keys: the reader fails when missing or null. */
export const req = builders(true);
/** Nullable keys: missing and null both read as null; null is written as null. */
export const opt = builders(false);
