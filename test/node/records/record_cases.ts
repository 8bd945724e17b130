// Table helpers of the record tests: a reading that gives a value or fails at a key, a
// writer's exact text, and a read-write-read round trip.
import {
  DecodeError,
  encodeList,
  listFromJson,
  type Fields,
  type RecordCodec,
  type Shape,
} from '@/data/codec';

/** The reading must fail with a decoding error at this path ("Record.key > Nested.key"). */
export class Fails {
  constructor(readonly path: string) {}
}
export const fails = (path: string): Fails => new Fails(path);

export type ReadCase = [label: string, read: () => unknown, expected: unknown];
export type WriteCase = [label: string, write: () => string, expected: string];

export function checkRead(read: () => unknown, expected: unknown): void {
  if (!(expected instanceof Fails)) {
    expect(read()).toEqual(expected);
    return;
  }
  let error: unknown = null;
  try {
    read();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(DecodeError);
  expect((error as DecodeError).path).toBe(expected.path);
}

/** One case per required key: the answer without that key fails at it. */
export function withoutEach(
  codec: { readonly name: string; fromJson(json: unknown): unknown },
  answer: object,
  keys: readonly string[],
): ReadCase[] {
  return keys.map((key) => [
    `${codec.name} without "${key}" fails`,
    () => codec.fromJson({ ...answer, [key]: undefined }),
    fails(`${codec.name}.${key}`),
  ]);
}

interface TextCodec<T> {
  fromJson(json: unknown): T;
  decode(text: string): T;
  encode(value: T): string;
}

/**
 * Reads an answer, writes it as text and reads that text again: both readings must agree
 * and write the same text, and the text must hold the answer's values in the answer's key
 * order (answers are written in the writer's order, so a key out of place shows).
 */
export function checkRoundTrip<T>(codec: TextCodec<T>, answer: unknown): void {
  const first = codec.fromJson(answer);
  const text = codec.encode(first);
  const second = codec.decode(text);
  expect(second).toEqual(first);
  expect(codec.encode(second)).toBe(text);
  expect(JSON.parse(text)).toEqual(answer);
  expect(JSON.stringify(JSON.parse(text))).toBe(JSON.stringify(answer));
}

/** A list answer read and written element by element, as the repositories do. */
export function listOf<S extends Fields>(codec: RecordCodec<S>): TextCodec<Shape<S>[]> {
  return {
    fromJson: (json) => listFromJson(codec, json),
    decode: (text) => listFromJson(codec, JSON.parse(text)),
    encode: (items) => encodeList(codec, items),
  };
}

/** The text a writer gives for a record whose every key is empty. */
export const allNull = (keys: readonly string[]): string =>
  '{' + keys.map((k) => `${JSON.stringify(k)}:null`).join(',') + '}';
