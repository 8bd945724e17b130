export { DecodeError, RecordFormatError, RecordTypeError } from './errors';
export { Instant, daysInMonth, isLeapYear } from './instant';
export { JsonReal, jsonText, isJsonObject, realText } from './json';
export type { JsonObject, JsonValue } from './json';
export { kinds, opt, req } from './fields';
export type { Field, Kind, Nestable } from './fields';
export {
  defineRecord,
  defineRequest,
  defineWriter,
  encodeList,
  listFromJson,
  listFromOwnedJson,
} from './record';
export type { Fields, Init, RecordCodec, RecordOf, Shape, WriteCodec, Writer } from './record';
