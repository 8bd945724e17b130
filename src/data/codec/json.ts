// JSON text of our own: JSON.stringify drops `undefined` keys, calls `toJSON` and
// cannot write a whole real as "3.0", all of which the back end's bodies depend on.

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A number that must be written as a real ("12.0", not "12"). */
export class JsonReal {
  constructor(readonly value: number) {}
}

export function realText(v: number): string {
  if (!Number.isFinite(v)) return 'null';
  if (Number.isInteger(v) && Math.abs(v) < 1e21) return Object.is(v, -0) ? '-0.0' : `${v}.0`;
  return JSON.stringify(v);
}

/** Writes a JSON value; `undefined` is written as null and never drops a key. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value instanceof JsonReal) return realText(value.value);
      if (Array.isArray(value)) return '[' + value.map(jsonText).join(',') + ']';
      const toJSON = (value as { toJSON?: unknown }).toJSON;
      if (typeof toJSON === 'function') return jsonText(toJSON.call(value));
      let s = '{';
      let first = true;
      for (const key of Object.keys(value)) {
        s += (first ? '' : ',') + JSON.stringify(key) + ':' + jsonText((value as JsonObject)[key]);
        first = false;
      }
      return s + '}';
    }
    default:
      return 'null';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
