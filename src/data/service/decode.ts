// Reading an answer body: JSON only when the answer says it is JSON.
import { DecodeError } from '@/data/codec';

const JSON_TYPE = /^[^;]*[/+]json\s*(;|$)/i;

export function isJsonContentType(contentType: string | null | undefined): boolean {
  return typeof contentType === 'string' && JSON_TYPE.test(contentType);
}

/**
 * A JSON value for a JSON answer (undefined when its body is empty), else the text.
 * Malformed JSON fails with a DecodeError.
 */
export function decodeBody(
  text: string,
  contentType: string | null | undefined,
  where: string,
): unknown {
  if (!isJsonContentType(contentType)) return text;
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new DecodeError('the answer is not valid JSON', where);
  }
}

/** As decodeBody, but a malformed JSON answer stays text (error answers are shown, not read). */
export function decodeBodyLeniently(text: string, contentType: string | null | undefined): unknown {
  try {
    return decodeBody(text, contentType, '');
  } catch {
    return text;
  }
}
